import { useEffect, useEffectEvent, useRef } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { herstelLoginZodraOnline } from '../data/herstel_login';
import { serverSession } from '../data/session';
import { ZwevixDebug } from '../utils/debug';
import { Storage } from '../utils/storage';
import { MyNavigator, replaceTop } from '../utils/page_stack';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { useReplyGuard } from '../utils/useReplyGuard';
import { ZwevixSchermLogo } from '../widget/zwevix_logo';
import { ConfirmAction } from './gui/answers';
import { useScreenSize } from './gui/screen_size';
import './splash_scherm.css';
import { Wachtrondje } from './gui/wachtrondje';

const CHECK_MS = 3000;
/** An automatic login that has not answered by then counts as failed. */
export const LAST_LOGIN_LIMIT_MS = 30_000;
const LONG_PRESS_MS = 500;

export interface SplashScreenProps {
  /** The route shown after a successful automatic login. */
  navigateTo?: string;
}

/**
 * The first screen: signs in with the stored credentials and then opens the login screen or
 * "Mijn logboek" (with the registration on top when the user is not registered for today).
 * A long press on the logo offers to wipe everything stored on the device.
 */
export function SplashScreen({ navigateTo = '/mijnlogboek' }: SplashScreenProps) {
  const router = useIonRouter();
  const guard = useReplyGuard();
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  // Null until the network state has answered.
  const _verbinding = useRef<boolean | null>(null);
  const _lastLogin = useRef<'init' | 'true' | 'false'>('init');
  const _dialogOpen = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs once, when both answers are in: the screen that follows, through the router of that moment.
  const decide = useEffectEvent(() => {
    if (_verbinding.current === false) {
      herstelLoginZodraOnline();
      // Offline with a known user: the logbook shows its stored copy; no registration on top.
      if (serverSession().login.getLastUsername() !== null) replaceTop(router, navigateTo);
      else MyNavigator.goToLogin(router);
      return;
    }
    const wanted = guard();
    serverSession()
      .getLastUrl()
      .then(
        (url) => {
          if (!wanted()) return;
          if (url === 'demo' || _lastLogin.current === 'false') {
            MyNavigator.goToLogin(router);
            return;
          }
          replaceTop(router, navigateTo);
          if (!serverSession().login.isAangemeld) MyNavigator.goToAanmelden(router, { pop: false });
        },
        () => {
          // The stored base URL cannot be read: sign in by hand.
          if (wanted()) MyNavigator.goToLogin(router);
        },
      );
  });

  useEffect(() => {
    ZwevixDebug.info('_SplashScreenState.initState()');
    const answerLogin = (answer: 'true' | 'false') => {
      if (_lastLogin.current === 'init') _lastLogin.current = answer;
    };

    const check = () => {
      if (_dialogOpen.current || _verbinding.current === null || _lastLogin.current === 'init') return;
      clearInterval(timer);
      decide();
    };

    const timer = setInterval(check, CHECK_MS);
    const limit = setTimeout(() => answerLogin('false'), LAST_LOGIN_LIMIT_MS);
    serverSession()
      .login.lastLogin()
      .then(
        (ok) => answerLogin(ok ? 'true' : 'false'),
        () => answerLogin('false'),
      )
      .finally(() => clearTimeout(limit));

    return () => {
      clearInterval(timer);
      clearTimeout(limit);
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    };
  }, []);

  const _resetCredentialsDialog = () => {
    ZwevixDebug.info('_SplashScreenState._resetCredentialsDialog()');
    if (_dialogOpen.current) return;
    _dialogOpen.current = true;
    // The dialogs' code is not part of what the first screen loads.
    void import('./gui_helpers')
      .then(({ GUIHelper }) =>
        GUIHelper.confirmDialog('Reset instellingen', 'Alle informatie op het apparaat wissen?').then(
          (answer) => {
            if (answer !== ConfirmAction.JA) {
              _dialogOpen.current = false;
              return;
            }
            // The dialog flag stays set: nothing follows in this run, the user restarts the app.
            serverSession().login.logout();
            void Storage.clear().catch(() => undefined);
            void GUIHelper.ackAlert('Informatie verwijderd', 'Start applicatie opnieuw op.');
          },
        ),
      )
      .catch(() => {
        // Its code could not be fetched: the splash screen goes on deciding.
        _dialogOpen.current = false;
      });
  };

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const startPress = () => {
    cancelPress();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      _resetCredentialsDialog();
    }, LONG_PRESS_MS);
  };

  // Asked once; a query that fails counts as a network.
  useNetworkPoll(null, {
    onAnswer: (online) => {
      _verbinding.current = online;
    },
  });

  ZwevixDebug.info('_SplashScreenState.build(context)');
  return (
    <IonPage>
      <IonContent className="splash-inhoud" scrollY={false}>
        <div className="splash">
          <div className="splash-logo-vak">
            <div
              data-testid="splash-logo"
              className="splash-logo"
              onPointerDown={startPress}
              onPointerUp={cancelPress}
              onPointerLeave={cancelPress}
              onPointerCancel={cancelPress}
              onContextMenu={(e) => e.preventDefault()}
            >
              <ZwevixSchermLogo landscape={landscape} />
            </div>
          </div>
          <div className="splash-onder">
            <Wachtrondje className="splash-spinner" />
            <div className="splash-tekst">{'Online logboek \n en meer....'}</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
