import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { cloudOfflineOutline, person, personOutline, refresh } from 'ionicons/icons';
import { serverSession } from '../data/session';
import { sunTimesOfDay } from '../data/zonoponder';
import { ZwevixDebug } from '../utils/debug';
import { Storage } from '../utils/storage';
import { useReplyGuard } from '../utils/useReplyGuard';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { GUIHelper } from './gui_helpers';
import { StartlijstContainer } from './startlijst_container';
import { useLogboekLaden } from './mijn_logboek/useLogboekLaden';
import { useOpbouw } from './mijn_logboek/useOpbouw';
import './mijn_logboek_scherm.css';

/** Seconds after the last reply before the logbook is loaded again by itself. */
export const HERLAAD_NA_SECONDEN = 300;

/**
 * Whether the timed reload may run now: between sunrise and sunset, both included. Unknown sun
 * times, or sun times of an earlier day (not yet fetched for today), let it run at any hour.
 */
export function isDaglicht(nu: Date, zonOpkomst: Date | null, zonOndergang: Date | null): boolean {
  // With sunrise at 05:00 and sunset at 23:00 today, 04:59 gives false and 05:00 gives true. The
  // same times dated yesterday give null here, and so true at any hour.
  const zon = sunTimesOfDay(zonOpkomst, zonOndergang, nu);
  if (zon === null) return true;
  return nu.getTime() >= zon.rise.getTime() && nu.getTime() <= zon.set.getTime();
}

const STAP_WACHTPAGINA = 1;
const STAP_LIJST = 2;
const STAP_KNOPPEN = 3;

/** The signed-in pilot's own logbook, kept current by a one-second tick. */
export function MijnLogboekScreen() {
  useState(() => ZwevixDebug.info('_MijnLogboekScreenState()'));
  // The registration indicator as last drawn; the tick takes every change of the flag.
  const [isAangemeld, setAangemeld] = useState(() => serverSession().login.isAangemeld);
  const guard = useReplyGuard();
  const online = useNetworkPoll(1000);
  const { logboek, laad, volgStempel, bezig, secondenSindsAntwoord } = useLogboekLaden((handmatig) =>
    ZwevixDebug.info(`_MijnLogboekScreenState._ophalenLogboek(${handmatig})`),
  );

  // The pages' Ionic parts are costly to set up on a slow phone, so each comes in a task of its
  // own: the waiting page after the one that puts the screen in; once the logbook is in, the
  // page's frame, then the list, then the app bar's buttons.
  const stap = useOpbouw(logboek === null ? STAP_WACHTPAGINA : STAP_KNOPPEN);

  useEffect(() => {
    const autoOphalenLogboek = () => {
      ZwevixDebug.info('_MijnLogboekScreenState._autoOphalenLogboek()');
      const nu = new Date();
      const verstreken = secondenSindsAntwoord(nu);
      const session = serverSession();
      setAangemeld(session.login.isAangemeld);
      volgStempel();

      if (verstreken < HERLAAD_NA_SECONDEN) return;
      if (!isDaglicht(nu, session.zonOpkomst, session.zonOndergang)) return;
      const wanted = guard();
      Storage.getBool('autoLoadLogboek', { defaultValue: false }).then(
        (autoLaden) => {
          if (autoLaden && wanted() && !bezig()) laad(false);
        },
        () => {},
      );
    };

    const timer = setInterval(autoOphalenLogboek, 1000);
    ZwevixDebug.info('_MijnLogboekScreenState.initState()');
    // Started just after the task that puts the screen in, which is long enough on a slow phone.
    const eersteLading = setTimeout(() => laad(false), 0);
    return () => {
      ZwevixDebug.info('_MijnLogboekScreenState.dispose()');
      clearTimeout(eersteLading);
      clearInterval(timer);
    };
  }, [guard, laad, volgStempel, bezig, secondenSindsAntwoord]);

  const _showAangemeld = () => {
    ZwevixDebug.info('_MijnLogboekScreenState._showAangemeld()');
    void GUIHelper.resultAlert(
      'Aanmelding',
      serverSession().login.isAangemeld
        ? 'U bent aangemeld voor de vliegdag van vandaag'
        : 'U bent nog NIET aangemeld voor vandaag',
    );
  };

  ZwevixDebug.info('_MijnLogboekScreenState.build(context)');
  if (logboek === null) return stap < STAP_WACHTPAGINA ? <IonPage /> : GUIHelper.showLoading();

  const offline = !online;

  return (
    <IonPage>
      <HoofdMenuAppBar
        title="Mijn logboek"
        end={
          stap < STAP_KNOPPEN ? undefined : (
            <>
              <IonButton
                onClick={_showAangemeld}
                // The picture tells whether the user is registered: so does the name.
                aria-label={
                  isAangemeld ? 'Aanmelding: aangemeld voor vandaag' : 'Aanmelding: nog niet aangemeld'
                }
                data-testid="knop-aanmelding"
                data-aangemeld={String(isAangemeld)}
              >
                <IonIcon
                  slot="icon-only"
                  icon={isAangemeld ? person : personOutline}
                  className={isAangemeld ? 'logboek-aangemeld' : 'logboek-niet-aangemeld'}
                  aria-hidden="true"
                />
              </IonButton>
              <IonButton
                disabled={offline}
                onClick={offline ? undefined : () => laad(true)}
                aria-label={offline ? 'Geen verbinding' : 'Verversen'}
                data-testid="knop-verversen"
                data-offline={String(offline)}
              >
                <IonIcon
                  slot="icon-only"
                  icon={offline ? cloudOfflineOutline : refresh}
                  className="logboek-icoon"
                  aria-hidden="true"
                />
              </IonButton>
            </>
          )
        }
      />
      <IonContent scrollY={false}>
        {stap >= STAP_LIJST && <StartlijstContainer starts={logboek} />}
      </IonContent>
    </IonPage>
  );
}

export default MijnLogboekScreen;
