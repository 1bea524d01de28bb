import { WachtInhoud } from './gui/wait_pages';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { recordText, type LogboekDagRecord } from '../data/records';
import { Startlijst } from '../data/startlijst';
import { ZwevixDebug } from '../utils/debug';
import { useReplyGuard } from '../utils/useReplyGuard';
import { AppBar, GUIHelper } from './gui_helpers';
import { datumTekst } from './gui/datum_tekst';
import { leegTekst, nietGeladen } from './gui/lijst_niet_geladen';
import './vliegtuigen_details.css';

export const GEEN_LOGBOEK = 'U heeft geen rechten om het logboek in te zien of er zijn geen vluchten.';

/** The title of an aircraft's logbook; both blanks belong to it. */
export function logboekTitel(regcall: string | null): string {
  return 'Logboek  ' + (regcall ?? '');
}

/** The labelled values of one flying day, as the card shows them. */
export function logboekRegels(dag: LogboekDagRecord): Array<[label: string, waarde: string]> {
  const tekst = (key: string) => recordText(dag[key]) ?? '';
  return [
    ['Datum', datumTekst(recordText(dag['DATUM']))],
    ['Vluchten', tekst('VLUCHTEN')],
    ['Vliegtijd', tekst('VLIEGTIJD')],
    ['Lierstarts', tekst('LIERSTARTS')],
    ['Sleepstarts', tekst('SLEEPSTARTS')],
  ];
}

/** Keys for the day cards: the date, numbered when a date comes twice. */
function dagSleutels(logboek: LogboekDagRecord[]): string[] {
  const gezien = new Map<string, number>();
  return logboek.map((dag) => {
    const datum = recordText(dag['DATUM']) ?? '';
    const n = gezien.get(datum) ?? 0;
    gezien.set(datum, n + 1);
    return `${datum}#${n}`;
  });
}

/** The waiting page in the form of the pane: a page of its own would take the list's place. */
function PaneWachten(): ReactElement {
  return (
    <div className="zwevix-pagina" data-testid="vliegtuig-details-wachten">
      <WachtInhoud />
    </div>
  );
}

/** The scrolling days: a Tab stop of its own, so the keyboard can scroll them. */
function LogboekInhoud({ titel, children }: { titel: string; children: ReactNode }): ReactElement {
  return (
    <div className="vliegtuig-details-inhoud" role="region" aria-label={titel} tabIndex={0}>
      {children}
    </div>
  );
}

export interface VliegtuigDetailsScreenProps {
  /** The aircraft's "ID"; none while nothing is selected beside the list. */
  vliegtuigID: string | null;
  regcall: string | null;
  /** The pane beside the list, without an app bar of its own; else a page. */
  isInTabletLayout: boolean;
}

interface Antwoord {
  id: string;
  logboek: LogboekDagRecord[];
  /** The read failed: the page says the list could not be loaded, not that there are no flights. */
  mislukt: boolean;
}

/** The flying days of one aircraft: flights, flight time, winch launches and aerotows per day. */
export function VliegtuigDetailsScreen({
  vliegtuigID,
  regcall,
  isInTabletLayout,
}: VliegtuigDetailsScreenProps) {
  const [antwoord, setAntwoord] = useState<Antwoord | null>(null);
  const guard = useReplyGuard();

  useEffect(() => {
    ZwevixDebug.info('_VliegtuigDetailsScreenState.initState()');
  }, []);

  useEffect(() => {
    if (vliegtuigID === null) return;
    // Only the reply for the aircraft now shown counts; one for an earlier selection, or one that
    // arrives after the page or pane has gone, is dropped.
    const wanted = guard('logboek');
    void Startlijst.getVliegtuigLogboekUitkomst(vliegtuigID).then((uitkomst) => {
      if (wanted())
        setAntwoord({ id: vliegtuigID, logboek: uitkomst.result, mislukt: nietGeladen(uitkomst) });
    });
  }, [vliegtuigID, guard]);

  ZwevixDebug.info('_VliegtuigDetailsScreenState.build(context)');
  if (vliegtuigID === null)
    return <div className="vliegtuig-details-leeg" data-testid="vliegtuig-details-leeg" />;

  // Another aircraft's days are never shown under this one's title.
  const getoond = antwoord !== null && antwoord.id === vliegtuigID ? antwoord : null;
  if (getoond === null) return isInTabletLayout ? <PaneWachten /> : GUIHelper.showLoading();
  const { logboek, mislukt } = getoond;

  const sleutels = dagSleutels(logboek);
  const inhoud =
    logboek.length === 0 ? (
      GUIHelper.geenData(leegTekst(mislukt, GEEN_LOGBOEK))
    ) : (
      <div className="vliegtuig-logboek-lijst" role="list">
        {logboek.map((dag, i) => (
          <div key={sleutels[i]} className="vliegtuig-logboek-dag" role="listitem" data-testid="logboek-dag">
            <div className="vliegtuig-logboek-regel">
              {logboekRegels(dag).map(([label, waarde]) => (
                <div key={label}>{GUIHelper.showDetailsField(label, waarde)}</div>
              ))}
            </div>
          </div>
        ))}
      </div>
    );
  const titel = logboekTitel(regcall);

  if (isInTabletLayout) {
    return (
      <div className="vliegtuig-details-pane" data-testid="vliegtuig-details">
        <div className="vliegtuig-details-titel" data-testid="vliegtuig-details-titel">
          {titel}
        </div>
        <div className="vliegtuig-details-scheiding" />
        <LogboekInhoud titel={titel}>{inhoud}</LogboekInhoud>
      </div>
    );
  }
  return (
    <IonPage data-testid="vliegtuig-details">
      <AppBar title={titel} start={<IonBackButton color="goud" text="" defaultHref="/vliegtuigen" />} />
      <IonContent>
        <LogboekInhoud titel={titel}>{inhoud}</LogboekInhoud>
      </IonContent>
    </IonPage>
  );
}
