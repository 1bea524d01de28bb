import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudOfflineOutline, person, personOutline, refresh } from 'ionicons/icons';
import type { VluchtRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Startlijst } from '../data/startlijst';
import { sunTimesOfDay } from '../data/zonoponder';
import { getConnectionType, type ConnectionType } from '../platform/network';
import { ZwevixDebug } from '../utils/debug';
import { Storage } from '../utils/storage';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { GUIHelper } from './gui_helpers';
import { StartlijstContainer } from './startlijst_container';
import { zwevixKleuren } from '../theme/colors';

/** Seconds after the last reply before the logbook is loaded again by itself. */
export const HERLAAD_NA_SECONDEN = 300;

/**
 * Whether the timed reload may run now: between sunrise and sunset, both included. Unknown sun
 * times, or sun times of an earlier day (not yet fetched for today), let it run at any hour.
 */
export function isDaglicht(nu: Date, zonOpkomst: Date | null, zonOndergang: Date | null): boolean {
  const zon = sunTimesOfDay(zonOpkomst, zonOndergang, nu);
  if (zon === null) return true;
  return nu.getTime() >= zon.rise.getTime() && nu.getTime() <= zon.set.getTime();
}

function zelfdeMoment(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getTime() === b.getTime();
}

/** The signed-in pilot's own logbook, kept current by a one-second tick. */
export function MijnLogboekScreen() {
  const [logboek, setLogboek] = useState<VluchtRecord[] | null>(null);
  const [verbinding, setVerbinding] = useState<ConnectionType | null>(null);
  const [, setAangemeld] = useState<boolean | null>(null);

  const laatstGeladen = useRef<Date | null>(null);
  if (laatstGeladen.current === null) {
    laatstGeladen.current = new Date();
    ZwevixDebug.info('_MijnLogboekScreenState()');
  }
  const logboekGeladen = useRef<Date | null>(null);
  const verbindingRef = useRef<ConnectionType | null>(null);
  const aangemeldRef = useRef<boolean | null>(null);
  const getoond = useRef(false);
  // One load at a time; a change seen while it runs is answered by one more load after it.
  const laadtNu = useRef(false);
  // The service's stamp when the running load began: a change from it during the load is one
  // the reply may not hold yet.
  const stempelBijStart = useRef<Date | null>(null);
  const opnieuwLaden = useRef(false);
  const ophalenRef = useRef<(handmatig: boolean) => void>(() => {});

  ophalenRef.current = (handmatig: boolean) => {
    ZwevixDebug.info(`_MijnLogboekScreenState._ophalenLogboek(${handmatig})`);
    if (laadtNu.current) return;
    laadtNu.current = true;
    stempelBijStart.current = Startlijst._lastLogboekGeladen;
    void Startlijst.getLogboek()
      .then((lijst) => {
        if (!getoond.current) return;
        laatstGeladen.current = new Date();
        logboekGeladen.current = Startlijst._lastLogboekGeladen;
        setLogboek(lijst);
      })
      .finally(() => {
        laadtNu.current = false;
        if (opnieuwLaden.current && getoond.current) {
          opnieuwLaden.current = false;
          ophalenRef.current(false);
        }
      });
  };

  useEffect(() => {
    getoond.current = true;
    const ophalen = (handmatig: boolean) => ophalenRef.current(handmatig);

    const autoOphalenLogboek = () => {
      ZwevixDebug.info('_MijnLogboekScreenState._autoOphalenLogboek()');
      const nu = new Date();
      const verstreken = Math.trunc((nu.getTime() - (laatstGeladen.current ?? nu).getTime()) / 1000);
      const geladen = Startlijst._lastLogboekGeladen;
      const session = serverSession();

      const isAangemeld = session.login.isAangemeld;
      if (aangemeldRef.current !== isAangemeld && getoond.current) {
        aangemeldRef.current = isAangemeld;
        setAangemeld(isAangemeld);
      }

      getConnectionType().then(
        (antwoord) => {
          if (getoond.current && antwoord !== verbindingRef.current) {
            verbindingRef.current = antwoord;
            setVerbinding(antwoord);
          }
        },
        () => {},
      );

      if (!zelfdeMoment(geladen, logboekGeladen.current)) {
        if (!laadtNu.current) ophalen(false);
        else if (!zelfdeMoment(geladen, stempelBijStart.current)) opnieuwLaden.current = true;
      }

      if (verstreken < HERLAAD_NA_SECONDEN) return;
      if (!isDaglicht(nu, session.zonOpkomst, session.zonOndergang)) return;
      Storage.getBool('autoLoadLogboek', { defaultValue: false }).then(
        (autoLaden) => {
          if (autoLaden && getoond.current && !laadtNu.current) ophalen(false);
        },
        () => {},
      );
    };

    const timer = setInterval(autoOphalenLogboek, 1000);
    ZwevixDebug.info('_MijnLogboekScreenState.initState()');
    ophalen(false);
    return () => {
      ZwevixDebug.info('_MijnLogboekScreenState.dispose()');
      getoond.current = false;
      clearInterval(timer);
    };
  }, []);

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
  if (logboek === null) return GUIHelper.showLoading();

  // Drawn from the flag itself; the tick redraws when it changes.
  const isAangemeld = serverSession().login.isAangemeld;
  const offline = verbinding === 'none';

  return (
    <IonPage>
      <HoofdMenuAppBar
        title="Mijn logboek"
        end={
          <>
            <IonButton
              onClick={_showAangemeld}
              aria-label="Aanmelding"
              data-testid="knop-aanmelding"
              data-aangemeld={String(isAangemeld)}
            >
              <IonIcon
                slot="icon-only"
                icon={isAangemeld ? person : personOutline}
                style={{ color: isAangemeld ? zwevixKleuren.goud : zwevixKleuren.grijs }}
              />
            </IonButton>
            <IonButton
              disabled={offline}
              onClick={offline ? undefined : () => ophalenRef.current(true)}
              aria-label={offline ? 'Geen verbinding' : 'Verversen'}
              data-testid="knop-verversen"
              data-offline={String(offline)}
            >
              <IonIcon
                slot="icon-only"
                icon={offline ? cloudOfflineOutline : refresh}
                style={{ color: zwevixKleuren.goud }}
              />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false}>
        <StartlijstContainer starts={logboek} />
      </IonContent>
    </IonPage>
  );
}

export default MijnLogboekScreen;
