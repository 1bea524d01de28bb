/*
 * Shows one present member as a page of tabs: a day summary, today's flights and, for logins with
 * either of two role flags, the recency. The outer component returns an empty box or a view keyed
 * by member id; the inner one asks for flights and recency once per id and keeps both replies in
 * state, where null means still waiting. The summary comes straight from the record handed in,
 * except its day status, which follows from the fetched flights. A tab button only changes one
 * state value, and that value decides which of the already built panels is visible.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { airplane, calendarNumber, time } from 'ionicons/icons';
import type { AanwezigRecord, RecencyRecord, VluchtRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Startlijst } from '../data/startlijst';
import { ZwevixDebug } from '../utils/debug';
import { useReplyGuard } from '../utils/useReplyGuard';
import { AppBar, GUIHelper } from './gui_helpers';
import { Scheiding } from './gui/scheiding';
import { WachtInhoud } from './gui/wait_pages';
import { StartlijstContainer } from './startlijst_container';
import { barometerZone, recencyTekst, tabbladen, vliegStatus, type Tabblad } from './vandaag/details_regels';
import { waarde } from './vandaag/waarde';
import './vandaag_details.css';

const TABS: Record<Tabblad, { icon: string; label: string }> = {
  recency: { icon: time, label: 'Recency' },
  samenvatting: { icon: calendarNumber, label: 'Samenvatting' },
  vluchten: { icon: airplane, label: 'Vluchten' },
};

/** The waiting page's body, shown in the flights tab until today's flights are in. */
function Wachten() {
  return (
    <div className="zwevix-pagina details-wachten">
      <WachtInhoud />
    </div>
  );
}

export interface AanwezigDetailsScreenProps {
  aanwezig: AanwezigRecord | null;
}

/** One member present today: the day's summary, today's flights and, for instructors, the recency. */
export function AanwezigDetailsScreen({ aanwezig }: AanwezigDetailsScreenProps): ReactElement {
  // Without a record there is no page, no app bar and no request, only an empty box.
  if (aanwezig === null) return <div className="details-leeg" />;
  // A null id becomes the empty key, so two records without an id in a row share one view; that
  // view has fetched nothing that could belong to the wrong member.
  const lidId = waarde(aanwezig, 'LID_ID');
  // The key is there on purpose: another member's record gets a fresh view (its first tab, no
  // flights or recency of the member before) and asks for that member's data.
  return <AanwezigDetails key={lidId ?? ''} aanwezig={aanwezig} lidId={lidId} />;
}

function AanwezigDetails({ aanwezig, lidId }: { aanwezig: AanwezigRecord; lidId: string | null }) {
  // Without a member id there is nothing to ask: the tabs show no flights and an unknown zone.
  const [starts, setStarts] = useState<VluchtRecord[] | null>(lidId === null ? [] : null);
  // Null draws a blank panel until the reply is in, while an empty record counts as an answer and
  // draws the rows. Starting with null when there is no id would leave the panel blank for good,
  // since no reply would ever come.
  const [recency, setRecency] = useState<RecencyRecord | null>(lidId === null ? {} : null);
  const guard = useReplyGuard();
  // The id last asked for. It is a ref because changing it must not cause a render, and because it
  // has to outlive a second run of the effect with the same id.
  const gevraagd = useRef<string | null>(null);

  useEffect(() => {
    ZwevixDebug.info('_AanwezigDetailsScreenState.initState()');
    if (lidId === null || gevraagd.current === lidId) return;
    // Set before the requests start, so a rerun while they are still out is stopped as well.
    gevraagd.current = lidId;
    // Both go out whatever the user's rights; replies after the page closed are dropped.
    const wanted = guard();
    // A null list is stored as an empty one, because null in this state means waiting and would
    // keep the waiting body up after the reply.
    void Startlijst.getStartsVandaag(lidId).then((lijst) => {
      if (wanted()) setStarts(lijst ?? []);
    });
    // Stored apart from the flights: the replies may come in either order, and neither tab waits
    // for the other's data.
    void Startlijst.getRecency(lidId).then((record) => {
      if (wanted()) setRecency(record);
    });
  }, [lidId, guard]);

  const login = serverSession().login;
  const tabs = tabbladen(login.isInstructeur || login.isBeheerder);
  // The first tab is only the starting value; later renders keep what the user chose.
  const [gekozen, setGekozen] = useState<Tabblad>(tabs[0]);
  // If the roles change and the chosen tab is no longer offered, the first one takes over. Without
  // this, every panel would be hidden.
  const actief = tabs.includes(gekozen) ? gekozen : tabs[0];

  ZwevixDebug.info('_AanwezigDetailsScreenState.build(context)');

  // Passes on null while the flights are still out, so the status rule has to cover waiting as
  // well as an empty list.
  const _vliegStatus = (): string => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._vliegStatus()');
    return vliegStatus(starts);
  };

  // Each button and its panel name each other by id, details-tab-x and details-paneel-x, so both
  // patterns must change together. The icon is hidden from screen readers, which makes the label
  // the button's only name.
  const _toonTabbladen = () => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._toonTabbladen()');
    return (
      <div className="details-tabs" role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`details-tab-${tab}`}
            aria-controls={`details-paneel-${tab}`}
            aria-selected={tab === actief}
            aria-label={TABS[tab].label}
            className={tab === actief ? 'details-tab details-tab-gekozen' : 'details-tab'}
            data-testid={`tab-${tab}`}
            onClick={() => setGekozen(tab)}
          >
            <IonIcon icon={TABS[tab].icon} aria-hidden="true" />
          </button>
        ))}
      </div>
    );
  };

  const _samenvatting = () => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._samenvatting()');
    // Reads the record itself, so these rows are filled before any reply. Only a null or undefined
    // value gives way to the filler: a flight time that reads as null shows as --:--.
    const veld = (label: string, key: string, leeg: string, titleTop = false) =>
      GUIHelper.showDetailsField(label, waarde(aanwezig, key) ?? leeg, { titleTop });
    return (
      <div className="details-samenvatting" data-testid="details-samenvatting">
        <div className="details-rijen">
          {GUIHelper.showDetailsField('Dag status', _vliegStatus())}
          <Scheiding />
          {veld('Overland', 'VOORKEUR_REGCALL', ' ')}
          {veld('Voorkeur types', 'VOORKEUR_TYPE', ' ', true)}
          <Scheiding />
          {veld('Aantal starts', 'STARTLIJST_VANDAAG', '')}
          {veld('Vliegtijd', 'VLIEGTIJD_VANDAAG', '--:--')}
          <Scheiding />
          {veld('Duur', 'ACTUELE_VLIEGTIJD', '--:--')}
          {veld('Wacht', 'WACHTTIJD', '--:--')}
          {veld('Ingedeeld op', 'VOLGEND_CALLSIGN', ' ')}
          <Scheiding />
          {veld('Opmerking', 'OPMERKING', ' ', true)}
        </div>
        <div className="details-onderkant" />
      </div>
    );
  };

  const _barometerStatus = (record: RecencyRecord) => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._barometerStatus()');
    const { zone, tekst } = barometerZone(record['statusBarometer']);
    return (
      <div className="details-zone-regel">
        <div className="details-zone-label">Status</div>
        <div className={`details-zone details-zone-${zone}`} data-testid="zone" data-zone={zone}>
          {tekst}
        </div>
      </div>
    );
  };

  const _toonRecency = () => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._toonRecency()');
    if (recency === null) return <div className="details-leeg" />;
    // Read from the device clock at each render. In 2026 the last two rows are headed 2026 and
    // 2025, while their values come from fixed keys for this year and last year.
    const jaar = new Date().getFullYear();
    return (
      <div className="details-recency" data-testid="details-recency">
        {GUIHelper.showDetailsField('Recency', recencyTekst(recency, 'startsBarometer', 'urenBarometer'))}
        {_barometerStatus(recency)}
        {GUIHelper.showDetailsField('Laatste 3 mnd', recencyTekst(recency, 'startsDrieMnd', 'urenDrieMnd'))}
        {GUIHelper.showDetailsField(String(jaar), recencyTekst(recency, 'startsDitJaar', 'urenDitJaar'))}
        {GUIHelper.showDetailsField(
          String(jaar - 1),
          recencyTekst(recency, 'startsVorigJaar', 'urenVorigJaar'),
        )}
      </div>
    );
  };

  const _tabbladInhoud = () => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._tabbladInhoud()');
    // Functions rather than built elements, so only the tabs on offer are built; the Record type
    // makes a tab without a body a compile error.
    const inhoud: Record<Tabblad, () => ReactElement> = {
      recency: _toonRecency,
      samenvatting: _samenvatting,
      // Only null shows the waiting body; an empty list goes on to the container.
      vluchten: () => (starts === null ? <Wachten /> : <StartlijstContainer starts={starts} />),
    };
    // Every tab stays built, so the flights keep their chosen entry when the user comes back.
    return tabs.map((tab) => (
      <div
        key={tab}
        role="tabpanel"
        id={`details-paneel-${tab}`}
        aria-labelledby={`details-tab-${tab}`}
        className="details-paneel"
        hidden={tab !== actief}
        data-testid={`paneel-${tab}`}
      >
        {inhoud[tab]()}
      </div>
    ));
  };

  return (
    <IonPage className="details-pagina">
      <AppBar
        title={waarde(aanwezig, 'NAAM') ?? ''}
        start={<IonBackButton defaultHref="/vandaag" color="goud" text="" />}
      />
      {_toonTabbladen()}
      <IonContent scrollY={false}>{_tabbladInhoud()}</IonContent>
    </IonPage>
  );
}
