import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import { Aanwezig } from '../data/aanwezig';
import { recordText, type AanwezigRecord, type JsonValue } from '../data/records';
import { ZwevixDebug, fmt } from '../utils/debug';
import { pushPage, type NavContext } from '../utils/page_stack';
import { Storage } from '../utils/storage';
import { useMounted } from '../utils/useMounted';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { MyDataTable, type MyDataColumn, type MyDataRow } from '../widget/my_data_table';
import { GUIHelper } from './gui_helpers';
import { LIJST_NIET_GELADEN } from './gui/lijst_niet_geladen';
import { AanwezigDetailsScreen } from './vandaag_details';
import './vandaag_scherm.css';

/** The tick of the screen: network state and the timed reload. */
export const TICK_MS = 10_000;
/** Seconds after the last reply before the list is loaded again by itself. */
export const HERLAAD_NA_SECONDEN = 300;

/** The alert of a reload that failed while a list is shown: the list stays as it was. */
export const VERVERSEN_TITEL = 'Verversen';
export const VERVERSEN_MISLUKT = 'De lijst kon niet worden ververst, de getoonde lijst is niet bijgewerkt';

/** The columns that sort: "#", "Naam", "Starts" and "Vandaag". */
export const SORT_KOLOMMEN = 4;

/** A record value as text; a missing key, null and an empty text all count as absent. */
export function waarde(rec: AanwezigRecord, key: string): string | null {
  const text = recordText(rec[key]);
  return text === null || text === '' ? null : text;
}

const WHOLE = /^[+-]?\d+$/;

/** A whole-number value ("VOLGORDE", "STARTLIJST_VANDAAG"); 0 when missing or not a whole number. */
export function heelGetal(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return WHOLE.test(text) ? Number.parseInt(text, 10) : 0;
}

function deelGetal(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Hours (characters 1-2) times 60 plus minutes (characters 4-5); an unreadable part counts 0. */
export function vliegMinuten(tijd: string): number {
  return deelGetal(tijd.substring(0, 2)) * 60 + deelGetal(tijd.substring(3, 5));
}

function vergelijk<T>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** What the sort columns compare, read once per record rather than at every comparison. */
interface SortSleutels {
  volgorde: number;
  naam: string;
  starts: number;
  tijd: string;
  minuten: number;
}

function sortSleutels(rec: AanwezigRecord): SortSleutels {
  const tijd = recordText(rec['VLIEGTIJD_VANDAAG']) ?? '00:00';
  return {
    volgorde: heelGetal(rec['VOLGORDE']),
    naam: recordText(rec['NAAM']) ?? ' ',
    starts: heelGetal(rec['STARTLIJST_VANDAAG']),
    tijd,
    minuten: vliegMinuten(tijd),
  };
}

type Vergelijking = (a: SortSleutels, b: SortSleutels) => number;

const opVolgorde: Vergelijking = (a, b) => vergelijk(a.volgorde, b.volgorde);

/** The ascending comparison of column `index`, the queue-number tie-break included; none past "Vandaag". */
function vergelijkKolom(index: number): Vergelijking | null {
  switch (index) {
    case 0:
      return opVolgorde;
    case 1:
      return (a, b) => vergelijk(a.naam, b.naam) || opVolgorde(a, b);
    case 2:
      return (a, b) => vergelijk(a.starts, b.starts) || opVolgorde(a, b);
    case 3:
      // Equal totals of different texts stand as they are; only equal texts go by queue number.
      return (a, b) => (a.tijd === b.tijd ? opVolgorde(a, b) : vergelijk(a.minuten, b.minuten));
    default:
      return null;
  }
}

/** The list sorted by column `index` in the given direction (a new list); any other index keeps the order. */
export function sortVandaag(lijst: readonly AanwezigRecord[], index: number, asc: boolean): AanwezigRecord[] {
  const kolom = vergelijkKolom(index);
  if (kolom === null) return [...lijst];
  const metSleutels = lijst.map((rec) => ({ rec, sleutels: sortSleutels(rec) }));
  metSleutels.sort(asc ? (a, b) => kolom(a.sleutels, b.sleutels) : (a, b) => kolom(b.sleutels, a.sleutels));
  return metSleutels.map(({ rec }) => rec);
}

export type LidStatus = 'wachtend' | 'ingedeeld' | 'vliegend';

/** What the member is doing now, as the queue-number badge shows it. */
export function lidStatus(rec: AanwezigRecord): LidStatus {
  if (waarde(rec, 'VOLGEND_CALLSIGN') !== null) return 'ingedeeld';
  if (waarde(rec, 'ACTUELE_VLIEGTIJD') !== null) return 'vliegend';
  return 'wachtend';
}

/** A time without one leading zero: 01:25 shows as 1:25. */
export function zonderVoorloopNul(tijd: string): string {
  return tijd.startsWith('0') ? tijd.substring(1) : tijd;
}

export type VwiSoort = 'vliegtijd' | 'ingedeeld' | 'wachttijd';

/** The "V/W/I" cell: time in the air, else the assigned aircraft, else the waiting time. */
export function vwi(rec: AanwezigRecord): { soort: VwiSoort; tekst: string } {
  const actueel = waarde(rec, 'ACTUELE_VLIEGTIJD');
  if (actueel !== null) return { soort: 'vliegtijd', tekst: actueel };
  const callsign = waarde(rec, 'VOLGEND_CALLSIGN');
  if (callsign !== null) return { soort: 'ingedeeld', tekst: callsign };
  return { soort: 'wachttijd', tekst: waarde(rec, 'WACHTTIJD') ?? ' ' };
}

const log = (cel: string, rec: AanwezigRecord) => ZwevixDebug.info(`_VandaagScreenState.${cel}(${fmt(rec)})`);

function _nummer(rec: AanwezigRecord): ReactElement {
  log('_nummer', rec);
  return (
    <span className={`vandaag-badge vandaag-badge-${lidStatus(rec)}`} data-kolom="nummer">
      {waarde(rec, 'VOLGORDE') ?? '0'}
    </span>
  );
}

function _naam(rec: AanwezigRecord): ReactElement {
  log('_naam', rec);
  return (
    <span className="vandaag-tekst" data-kolom="naam">
      {waarde(rec, 'NAAM') ?? ''}
    </span>
  );
}

function _startsVandaag(rec: AanwezigRecord): ReactElement {
  log('_startsVandaag', rec);
  return (
    <span className="vandaag-tekst vandaag-vet" data-kolom="starts">
      {waarde(rec, 'STARTLIJST_VANDAAG') ?? '0'}
    </span>
  );
}

function _vliegtijdVandaag(rec: AanwezigRecord): ReactElement {
  log('_vliegtijdVandaag', rec);
  const tijd = waarde(rec, 'VLIEGTIJD_VANDAAG');
  return (
    <span className="vandaag-tekst vandaag-vet" data-kolom="vandaag">
      {tijd === null ? ' ' : zonderVoorloopNul(tijd)}
    </span>
  );
}

function _showVliegtWachtVolgende(rec: AanwezigRecord): ReactElement {
  log('_showVliegtWachtVolgende', rec);
  const { soort, tekst } = vwi(rec);
  return (
    <span
      className={`vandaag-tekst vandaag-vrije-tekst vandaag-vwi-${soort}`}
      data-kolom="vwi"
      data-soort={soort}
    >
      {tekst}
    </span>
  );
}

function _voorkeurType(rec: AanwezigRecord): ReactElement {
  log('_voorkeurType', rec);
  return (
    <span className="vandaag-tekst vandaag-vrije-tekst" data-kolom="voorkeur">
      {waarde(rec, 'VOORKEUR_TYPE') ?? ' '}
    </span>
  );
}

function _opmerking(rec: AanwezigRecord): ReactElement {
  log('_opmerking', rec);
  return (
    <span className="vandaag-tekst vandaag-vrije-tekst" data-kolom="opmerking">
      {waarde(rec, 'OPMERKING') ?? ' '}
    </span>
  );
}

const CELLEN = [
  _nummer,
  _naam,
  _startsVandaag,
  _vliegtijdVandaag,
  _showVliegtWachtVolgende,
  _voorkeurType,
  _opmerking,
];

const VWI_TOOLTIP = 'Rood = wachttijd, Groen = vliegtijd huidige vlucht, Zwart = ingedeeld op';

interface Sortering {
  kolom: number;
  oplopend: boolean;
}

/** "Vandaag aanwezig": the queue of the flying day, reloaded by the refresh button and every five minutes. */
export function VandaagScreen() {
  const [aanwezigen, setAanwezigen] = useState<AanwezigRecord[] | null>(null);
  // No load has succeeded yet: the empty table says that the list could not be loaded.
  const [nietGeladen, setNietGeladen] = useState(false);
  const [sortering, setSortering] = useState<Sortering>({ kolom: 0, oplopend: true });
  const isMounted = useMounted();
  const online = useNetworkPoll(TICK_MS);
  const router = useIonRouter();
  const routerRef = useRef<NavContext>(router);
  useEffect(() => {
    routerRef.current = router;
  });

  // When the last reply arrived (ms); the screen's creation until the first one.
  const laatstGeladen = useRef(0);
  // One load at a time: a reload asked for while one waits starts none.
  const laadtNu = useRef(false);
  // A list is on the screen; a failed reload leaves it there.
  const lijstGetoond = useRef(false);
  // One failure alert at a time: a reload that fails again while it is open adds none.
  const meldingOpen = useRef(false);

  const meldMislukt = useCallback(() => {
    if (meldingOpen.current) return;
    meldingOpen.current = true;
    void GUIHelper.resultAlert(VERVERSEN_TITEL, VERVERSEN_MISLUKT).finally(() => {
      meldingOpen.current = false;
    });
  }, []);

  const ophalenData = useCallback(
    (handmatig: boolean) => {
      ZwevixDebug.info(`_VandaagScreenState._ophalenData(${handmatig})`);
      if (laadtNu.current) return;
      laadtNu.current = true;
      void Aanwezig.ledenAanwezigUitkomst(false)
        .then(({ result, failed }) => {
          if (!isMounted()) return;
          // A failure counts as an answer too: the five minutes start again, no reload every tick.
          laatstGeladen.current = Date.now();
          if (!failed) {
            // A reply without "results" shows the empty table, not the waiting page for good.
            setAanwezigen(result ?? []);
            setNietGeladen(false);
          } else if (lijstGetoond.current) {
            meldMislukt();
          } else {
            setAanwezigen([]);
            setNietGeladen(true);
          }
          lijstGetoond.current = true;
        })
        .finally(() => {
          laadtNu.current = false;
        });
    },
    [isMounted, meldMislukt],
  );

  useEffect(() => {
    let shown = true;
    ZwevixDebug.info('_VandaagScreenState()');
    laatstGeladen.current = Date.now();
    const autoOphalenData = () => {
      ZwevixDebug.info('_VandaagScreenState._autoOphalenData()');
      const verstreken = Math.trunc((Date.now() - laatstGeladen.current) / 1000);
      if (verstreken < HERLAAD_NA_SECONDEN) return;
      Storage.getBool('autoLoadLogboek', { defaultValue: false }).then(
        (autoLaden) => {
          if (autoLaden && shown) ophalenData(false);
        },
        () => {},
      );
    };
    const timer = setInterval(autoOphalenData, TICK_MS);
    ZwevixDebug.info('_VandaagScreenState.initState()');
    ophalenData(false);
    return () => {
      shown = false;
      ZwevixDebug.info('_VandaagScreenState.dispose()');
      clearInterval(timer);
    };
  }, [ophalenData]);

  // Sorted in the same step that stores a new list, so an unsorted list is never shown.
  const gesorteerd = useMemo(
    () => (aanwezigen === null ? null : sortVandaag(aanwezigen, sortering.kolom, sortering.oplopend)),
    [aanwezigen, sortering],
  );
  const gesorteerdRef = useRef<AanwezigRecord[] | null>(null);
  useEffect(() => {
    gesorteerdRef.current = gesorteerd;
  });

  const showDetails = useCallback((rec: AanwezigRecord) => {
    ZwevixDebug.info(`_VandaagScreenState._showDetails(${gesorteerdRef.current?.indexOf(rec) ?? -1})`);
    pushPage(routerRef.current, () => <AanwezigDetailsScreen aanwezig={rec} />);
  }, []);

  // The lines are built once per reply; a sort only puts them in another order.
  const regels = useMemo(() => {
    const perRecord = new Map<AanwezigRecord, MyDataRow>();
    if (aanwezigen === null) return perRecord;
    aanwezigen.forEach((rec) => {
      const onTap = () => showDetails(rec);
      perRecord.set(rec, { cells: CELLEN.map((cel) => ({ child: cel(rec), onTap })) });
    });
    return perRecord;
  }, [aanwezigen, showDetails]);

  const kolommen = useMemo<MyDataColumn[]>(() => {
    const sorteer = (kolom: number, oplopend: boolean) => setSortering({ kolom, oplopend });
    // These headings report their taps like every other, and change nothing.
    const niets = () => {};
    return [
      { label: '#', onSort: sorteer },
      { label: 'Naam', onSort: sorteer },
      { label: 'Starts', onSort: sorteer },
      { label: 'Vandaag', onSort: sorteer },
      { label: 'V/W/I', tooltip: VWI_TOOLTIP, onSort: niets },
      { label: 'Voorkeur', onSort: niets },
      { label: 'Opmerking', onSort: niets },
    ];
  }, []);

  // A sort leaves the app bar as it is: it is built again only when the network state changes.
  const appBar = useMemo(
    () => (
      <HoofdMenuAppBar
        title="Vandaag aanwezig"
        end={
          <IonButton
            disabled={!online}
            onClick={online ? () => ophalenData(true) : undefined}
            aria-label={online ? 'Verversen' : 'Geen verbinding'}
            data-testid="knop-verversen"
            data-offline={String(!online)}
          >
            <IonIcon
              slot="icon-only"
              className="vandaag-icoon"
              icon={online ? refresh : cloudOfflineOutline}
            />
          </IonButton>
        }
      />
    ),
    [online, ophalenData],
  );

  ZwevixDebug.info('_VandaagScreenState.build(context)');
  if (gesorteerd === null) return GUIHelper.showLoading();

  const rows = gesorteerd.map((rec) => regels.get(rec) as MyDataRow);
  return (
    <IonPage>
      {appBar}
      <IonContent>
        <div className="vandaag-lijst">
          <div className="vandaag-tabel" data-testid="vandaag-tabel">
            <MyDataTable
              columns={kolommen}
              rows={rows}
              sortColumnIndex={sortering.kolom}
              sortAscending={sortering.oplopend}
            />
          </div>
          {nietGeladen && (
            <div className="vandaag-niet-geladen" data-testid="vandaag-niet-geladen">
              {GUIHelper.geenData(LIJST_NIET_GELADEN)}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default VandaagScreen;
