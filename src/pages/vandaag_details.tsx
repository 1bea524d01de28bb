/*
 * Draws the details page of one member, with a row of icon tabs above panels for the recency, the
 * day's summary and the flights. An outer component handles a missing record and keys the inner
 * one by member id; the inner one requests flights and recency once on mounting and keeps both
 * replies in state. In that state null means "still waiting", while an empty list or record means
 * "answered, nothing there", and the panels rely on that difference. The flights feed both the day
 * status and the flights tab. The exported functions are pure and hold the rules for status, zone,
 * texts and tab order.
 */
import { WachtInhoud } from './gui/wait_pages';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { airplane, calendarNumber, time } from 'ionicons/icons';
import {
  recordText,
  type AanwezigRecord,
  type JsonMap,
  type RecencyRecord,
  type VluchtRecord,
} from '../data/records';
import { serverSession } from '../data/session';
import { Startlijst } from '../data/startlijst';
import { ZwevixDebug } from '../utils/debug';
import { useMounted } from '../utils/useMounted';
import { AppBar, GUIHelper } from './gui_helpers';
import { StartlijstContainer } from './startlijst_container';
import './vandaag_details.css';

/** A record value as text; a missing key, null and an empty text all count as absent. */
function waarde(rec: JsonMap, key: string): string | null {
  const text = recordText(rec[key]);
  // Folding an empty text into null lets callers use ?? for their fallback; on its own, ?? would
  // let the empty text through.
  return text === null || text === '' ? null : text;
}

export type DagStatus = 'Aanwezig' | 'Vliegt' | 'Ingedeeld' | 'Geland';

/** The member's day from today's flights: flying wins over assigned, assigned over landed. */
export function vliegStatus(starts: readonly VluchtRecord[] | null): DagStatus {
  // Before the reply (null) and on a day without flights the answer is the same, so the status has
  // a value from the first render.
  if (starts === null || starts.length === 0) return 'Aanwezig';
  // In the air means a start time without a landing time: 11:00 with no landing counts, 10:00 to
  // 10:20 does not.
  const vliegt = starts.some((v) => waarde(v, 'STARTTIJD') !== null && waarde(v, 'LANDINGSTIJD') === null);
  if (vliegt) return 'Vliegt';
  // Nothing is in the air at this point, so a flight without a start time is still to come. If
  // none is left either, each flight has both times and the member has landed.
  if (starts.some((v) => waarde(v, 'STARTTIJD') === null)) return 'Ingedeeld';
  return 'Geland';
}

export type Zone = 'groen' | 'geel' | 'rood' | 'onbekend';

const ZONES: Record<string, { zone: Zone; tekst: string }> = {
  groen: { zone: 'groen', tekst: 'GROENE ZONE' },
  geel: { zone: 'geel', tekst: 'GELE ZONE' },
  rood: { zone: 'rood', tekst: 'RODE ZONE' },
};

/** The zone box for "statusBarometer", compared as an exact text. */
export function barometerZone(status: unknown): { zone: Zone; tekst: string } {
  // The own-property check keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of a zone. The typeof test comes first so that numbers, null and undefined
  // fall through to unknown.
  if (typeof status === 'string' && Object.hasOwn(ZONES, status)) return ZONES[status];
  return { zone: 'onbekend', tekst: 'ONBEKEND' };
}

/** "12 starts, 6:25 uren"; a count missing from the record shows "?". */
export function recencyTekst(recency: RecencyRecord, starts: string, uren: string): string {
  // Only a null from recordText becomes the question mark, so { startsBarometer: 12 } reads "12
  // starts, ? uren".
  const tel = (key: string) => recordText(recency[key]) ?? '?';
  return `${tel(starts)} starts, ${tel(uren)} uren`;
}

export type Tabblad = 'recency' | 'samenvatting' | 'vluchten';

/** The tabs in their order; the first is the one the page opens on. */
export function tabbladen(toonRecency: boolean): Tabblad[] {
  return toonRecency ? ['recency', 'samenvatting', 'vluchten'] : ['samenvatting', 'vluchten'];
}

/**
 * Typed by Tabblad, so a new tab won't compile without an icon and label here. The buttons show
 * just the icon; the label is their accessible name.
 */
const TABS: Record<Tabblad, { icon: string; label: string }> = {
  recency: { icon: time, label: 'Recency' },
  samenvatting: { icon: calendarNumber, label: 'Samenvatting' },
  vluchten: { icon: airplane, label: 'Vluchten' },
};

function Scheiding() {
  return <div className="details-scheiding" role="separator" />;
}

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
  // Returning here, before the inner component, means its hooks never have to deal with a missing
  // record.
  if (aanwezig === null) return <div className="details-leeg" />;
  const lidId = waarde(aanwezig, 'LID_ID');
  // Another member's record starts afresh and asks for that member's data.
  return <AanwezigDetails key={lidId ?? ''} aanwezig={aanwezig} lidId={lidId} />;
}

/**
 * Relies on the key set by its parent: the initial state below is worked out once per mount, so a
 * change of lidId has to mount a new instance. A newer record for the same member keeps the
 * replies and the chosen tab and only redraws the summary.
 */
function AanwezigDetails({ aanwezig, lidId }: { aanwezig: AanwezigRecord; lidId: string | null }) {
  // Without a member id there is nothing to ask: the tabs show no flights and an unknown zone.
  const [starts, setStarts] = useState<VluchtRecord[] | null>(lidId === null ? [] : null);
  // An empty record draws the rows with question marks; null leaves the panel blank until the
  // reply comes.
  const [recency, setRecency] = useState<RecencyRecord | null>(lidId === null ? {} : null);
  const isMounted = useMounted();
  // The id already asked for. It outlives a repeated run of the effect, as in React's strict mode
  // during development, so the requests are not sent twice.
  const gevraagd = useRef<string | null>(null);

  useEffect(() => {
    ZwevixDebug.info('_AanwezigDetailsScreenState.initState()');
    if (lidId === null || gevraagd.current === lidId) return;
    // Set before the requests go out, so a second run of the effect finds it even while both are
    // still open.
    gevraagd.current = lidId;
    // Both go out whatever the user's rights; replies after the page closed are dropped.
    void Startlijst.getStartsVandaag(lidId).then((lijst) => {
      // A null reply becomes an empty list, because null in this state would keep the waiting body
      // on screen.
      if (isMounted()) setStarts(lijst ?? []);
    });
    void Startlijst.getRecency(lidId).then((record) => {
      if (isMounted()) setRecency(record);
    });
  }, [lidId, isMounted]);

  const login = serverSession().login;
  const tabs = tabbladen(login.isInstructeur || login.isBeheerder);
  // The first tab is used only as the starting value; later changes of the rights don't move the
  // user's choice.
  const [gekozen, setGekozen] = useState<Tabblad>(tabs[0]);
  // Covers a choice that is no longer offered: with recency chosen and the rights gone at a later
  // render, tabs[0] is samenvatting and that panel shows.
  const actief = tabs.includes(gekozen) ? gekozen : tabs[0];

  ZwevixDebug.info('_AanwezigDetailsScreenState.build(context)');

  const _vliegStatus = (): string => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._vliegStatus()');
    return vliegStatus(starts);
  };

  const _toonTabbladen = () => {
    ZwevixDebug.info('_AanwezigDetailsScreenState._toonTabbladen()');
    // The id and aria-controls here pair with aria-labelledby and id on the panels in
    // _tabbladInhoud; both sides build them from the tab name and must change together.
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
    // Each row brings its own text for an absent value: a missing WACHTTIJD reads --:--, a missing
    // OPMERKING a single space.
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
    // The zone name ends up in a CSS class, which works because barometerZone returns one of four
    // known names and never the raw status.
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
    // The year only labels the rows; the counts come from the keys for this and last year in the
    // record. In 2024 the labels read 2024 and 2023.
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
    // Holds functions rather than elements, so a panel is built only if its tab is in the list.
    // Without the rights _toonRecency is never called, even though its reply is in state.
    const inhoud: Record<Tabblad, () => ReactElement> = {
      recency: _toonRecency,
      samenvatting: _samenvatting,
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

  // The helpers above are called as functions, not used as components. They are new on each
  // render, so as components React would mount their content again each time and the flights tab
  // would lose its state.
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
