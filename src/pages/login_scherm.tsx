/*
 * Shows the sign-in form and steers it with one status number, which colours the button, picks its
 * icon and decides which taps count. The typed text lives in React state; the values handed to the
 * sign-in call live in refs that are filled only when a valid form is submitted, the address also
 * from the saved one. The network poll, the demo flow and the sign-in flow all write the status
 * through `setStatus`. Each asynchronous flow takes a guard token before it waits and drops its
 * answer when that token says it is no longer wanted.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { arrowForward, ban, checkmark, cloudOffline } from 'ionicons/icons';
import { config } from '../config';
import { serverSession } from '../data/session';
import { ZwevixDebug } from '../utils/debug';
import { MyNavigator, preloadScreen } from '../utils/page_stack';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { useReplyGuard } from '../utils/useReplyGuard';
import { ZwevixSchermLogo } from '../widget/zwevix_logo';
import { zwevixKleuren } from '../theme/colors';
import { DemoGebruiker, GUIHelper, useScreenSize } from './gui_helpers';
import { LoginField, LoginFieldSpace } from './login/login_veld';
import { validatePassword, validateUrl, validateUserName } from './login/validatie';
import './login_scherm.css';

const URL_FIELD_ID = 'login-url-veld';

/** -1 no network, 0 ready, 1 busy, 2 signed in, 3 sign-in failed. */
export type LoginStatus = -1 | 0 | 1 | 2 | 3;

/**
 * The cases cover the whole union, so there is no default: under strict null checks, a status
 * added to the type without a colour here is a compile error.
 */
export function _buttonColor(status: LoginStatus): string {
  ZwevixDebug.info('LoginScreenState._buttonColor()');
  switch (status) {
    case -1:
      return zwevixKleuren.zwart;
    case 0:
      return zwevixKleuren.teal;
    case 1:
      return 'transparent';
    case 2:
      return zwevixKleuren.groen;
    case 3:
      return zwevixKleuren.rood;
  }
}

/**
 * ReactNode admits undefined, so a missing case need not be a type error as it is in
 * `_buttonColor`; the button would simply be empty. Add new statuses in both.
 */
function _statusIcon(status: LoginStatus): ReactNode {
  ZwevixDebug.info('LoginScreenState._statusIcon()');
  // The button carries the name; its state is told by its being disabled, not by the picture.
  const icon = (i: string) => <IonIcon icon={i} aria-hidden="true" className="login-status-icoon" />;
  switch (status) {
    case -1:
      return icon(cloudOffline);
    case 0:
      return icon(arrowForward);
    case 1:
      return <IonSpinner name="circular" className="login-spinner" aria-hidden="true" />;
    case 2:
      return icon(checkmark);
    case 3:
      return icon(ban);
  }
}

/** Sign in to the club server, change its base URL, or enter demo mode in a chosen role. */
export function LoginScreen() {
  const router = useIonRouter();
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const [status, setStatusState] = useState<LoginStatus>(0);
  // The taps read the status at once: a second tap before the redraw must already see busy.
  const statusRef = useRef<LoginStatus>(0);
  // An updater function runs against the ref and not against React's state, so two calls in one
  // tick build on each other. Write the status only through here: a bare `setStatusState` would
  // leave the ref behind, and the taps decide on the ref.
  const setStatus = useCallback((next: LoginStatus | ((s: LoginStatus) => LoginStatus)) => {
    statusRef.current = typeof next === 'function' ? next(statusRef.current) : next;
    setStatusState(statusRef.current);
  }, []);
  const [showUrl, setShowUrl] = useState(false);
  // The initialiser runs on mount only, so a later change in the session does not overwrite what
  // the user is typing.
  const [userText, setUserText] = useState(() => serverSession().login.getLastUsername() ?? '');
  const [passwordText, setPasswordText] = useState(() => serverSession().login.getLastPassword() ?? '');
  const [urlText, setUrlText] = useState('');
  const _username = useRef<string | null>(null);
  const _password = useRef<string | null>(null);
  // Stays null until the saved address has been read, and also when that read fails; a sign-in in
  // that time passes null on.
  const _url = useRef<string | null>(null);
  const guard = useReplyGuard();
  // The pending timers, kept so that leaving the screen can cancel them.
  const oneShots = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // While the user types, fetch the code of the screen a sign-in opens.
    void preloadScreen('/mijnlogboek').catch(() => undefined);
  }, []);

  useEffect(() => {
    ZwevixDebug.info('LoginScreenState.initState()');
    // This is the same Set that `readyIn2s` adds to, so the cleanup also sees timers started long
    // after this effect ran.
    const shots = oneShots.current;
    serverSession()
      .getLastUrl()
      .then(
        (url) => {
          // A stored "demo" marks the demo mode and is no server address, so it gives the default
          // URL just as a missing one does.
          _url.current = url === null || url === 'demo' ? config.defaultBaseUrl : url;
        },
        () => undefined,
      );
    return () => {
      ZwevixDebug.info('LoginScreenState.dispose()');
      for (const t of shots) clearTimeout(t);
      shots.clear();
    };
  }, []);
  useNetworkPoll(1000, {
    onCheck: () => ZwevixDebug.info('LoginScreenState._checkConnectionState()'),
    // Offline puts -1 over whatever status there was. Online only lifts -1 to 0, so a poll each
    // second does not wipe a busy 1 or a failed 3 before its own flow ends it.
    onAnswer: (online) => setStatus((s) => (!online ? -1 : s === -1 ? 0 : s)),
  });

  /** Back to ready after 2 s, whatever the status is then. */
  const readyIn2s = () => {
    const wanted = guard();
    const t = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds pending ones only.
      oneShots.current.delete(t);
      if (wanted()) setStatus(0);
    }, 2000);
    oneShots.current.add(t);
  };

  const _demo = () => {
    ZwevixDebug.info('LoginScreenState._demo()');
    // Demo mode needs no network, but one attempt at a time.
    if (statusRef.current !== 0 && statusRef.current !== -1) return;
    const wanted = guard();
    void GUIHelper.demoDialog().then((role) => {
      if (!wanted()) return;
      // Busy starts once the dialog has answered; an open dialog leaves the status as it was.
      setStatus(1);
      const login = serverSession().login;
      let entering: Promise<void>;
      switch (role) {
        case DemoGebruiker.ZEZE:
          entering = login.demo({ zeze: true });
          break;
        case DemoGebruiker.LID:
          entering = login.demo({ lid: true });
          break;
        case DemoGebruiker.STARTLEIDER:
          entering = login.demo({ lid: true, startleider: true });
          break;
        case DemoGebruiker.INSTRUCTEUR:
          entering = login.demo({ lid: true, instructeur: true });
          break;
        default:
          // Any result other than the four roles enters nothing; the button shows busy for 2 s and
          // then returns to ready.
          readyIn2s();
          return;
      }
      entering.then(
        () => {
          if (wanted()) MyNavigator.goToMijnLogboek(router);
        },
        (e: unknown) => {
          // Demo mode could not be stored: stay here and let the user try again.
          ZwevixDebug.error(`LoginScreenState._demo:${String(e)}`);
          if (wanted()) readyIn2s();
        },
      );
    });
  };

  const _logMeIn = () => {
    ZwevixDebug.info('LoginScreenState._logMeIn()');
    // Signing in needs status 0, so unlike `_demo` it is refused while offline. The ref is tested
    // because the disabled button only follows at the next redraw.
    if (statusRef.current !== 0) return;
    // A validator gives null when the text is acceptable. The URL counts only while its field is
    // shown, so a hidden field cannot block a sign-in.
    const valid =
      validateUserName(userText) === null &&
      validatePassword(passwordText) === null &&
      (!showUrl || validateUrl(urlText) === null);
    if (!valid) {
      void GUIHelper.resultAlert('Aanmelden', 'Ingevoerde data onjuist');
      return;
    }
    _username.current = userText.trim();
    _password.current = passwordText.trim();
    // With the field hidden, the ref keeps the address it already had, from storage or from an
    // earlier submit.
    if (showUrl) _url.current = urlText.trim();
    // This must come before the status is set to busy: `_demo` returns at once unless the status
    // is 0 or -1, so the name "demo" would otherwise do nothing.
    if (_username.current === 'demo') {
      _demo();
      return;
    }
    setStatus(1);
    const wanted = guard();
    // Shared by a refused sign-in and a rejected call. The alert is not awaited, so the 2 s back
    // to ready run on while it is open.
    const failed = () => {
      if (!wanted()) return;
      setStatus(3);
      readyIn2s();
      void GUIHelper.resultAlert('Aanmelden', 'Inloggen mislukt');
    };
    serverSession()
      .login.login(_username.current, _password.current, _url.current)
      .then(
        (ok) => {
          if (!wanted()) return;
          if (!ok) {
            failed();
            return;
          }
          setStatus(2);
          MyNavigator.goToMijnLogboek(router);
        },
        () => failed(),
      );
  };

  const toggleUrl = () => {
    // Shown again, the field starts from the URL last saved; an unsaved edit is dropped.
    if (!showUrl) setUrlText(_url.current ?? '');
    setShowUrl(!showUrl);
  };

  const _showUrlWidget = (): ReactNode => {
    ZwevixDebug.info('LoginScreenState._showUrlWidget()');
    // Hiding the field leaves `urlText` in place, but `toggleUrl` replaces it before the field is
    // shown again.
    if (!showUrl) return <LoginFieldSpace />;
    return (
      <LoginField
        id={URL_FIELD_ID}
        testId="login-url"
        label="Url"
        hint="website van de KaVB start administratie"
        type="url"
        value={urlText}
        error={validateUrl(urlText)}
        onChange={setUrlText}
      />
    );
  };

  ZwevixDebug.info('LoginScreenState.build(context)');
  return (
    <IonPage>
      <IonContent className="login-inhoud">
        {/* A real button, so the URL field can be shown by keyboard too. */}
        <button
          type="button"
          aria-label="Server adres tonen"
          aria-expanded={showUrl}
          aria-controls={showUrl ? URL_FIELD_ID : undefined}
          data-testid="login-logo"
          onClick={toggleUrl}
          className="login-logo"
        >
          <ZwevixSchermLogo landscape={landscape} />
        </button>
        <form
          onSubmit={(e) => {
            // Stops the browser from submitting the form and reloading the page. The sign-in
            // button sits outside the form and works through its own click.
            e.preventDefault();
          }}
        >
          <LoginField
            testId="login-gebruiker"
            label="Gebruiker"
            hint="KaVB inlognaam van leden website"
            value={userText}
            error={validateUserName(userText)}
            onChange={setUserText}
          />
          <LoginField
            testId="login-wachtwoord"
            label="Wachtwoord"
            hint="KaVB wachtwoord van leden website"
            type="password"
            value={passwordText}
            error={validatePassword(passwordText)}
            onChange={setPasswordText}
          />
          {_showUrlWidget()}
        </form>
        <div className="login-knoppen">
          <IonButton
            data-testid="login-demo"
            className="login-plaat login-demo"
            disabled={status !== 0 && status !== -1}
            onClick={_demo}
          >
            Demo
          </IonButton>
          <IonButton
            data-testid="login-button"
            data-status={String(status)}
            aria-label="Inloggen"
            disabled={status !== 0}
            className="login-plaat"
            onClick={_logMeIn}
            // The colour follows the status: the one computed value here.
            style={{ '--background': _buttonColor(status) } as CSSProperties}
          >
            {_statusIcon(status)}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
