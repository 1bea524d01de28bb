import { memo, useEffect, useState, type ReactElement } from 'react';
import { recordText, type VluchtRecord } from '../data/records';
import { ZwevixDebug, fmt } from '../utils/debug';
import { EmptyBox } from './gui_helpers';
import { datumTekst } from './gui/datum_tekst';
import { useSchermMaat, type SchermMaat } from './gui/useSchermMaat';
import './startlijst_grid.css';

/** A flight's value as text; a missing key, null and an empty text all count as absent. */
export function vluchtWaarde(vlucht: VluchtRecord, key: string): string | null {
  const text = recordText(vlucht[key]);
  return text === null || text === '' ? null : text;
}

/** The columns' fixed widths live in the CSS file, one class per column ("vlucht-breedte-datum"). */
type Breedte = 'cirkel' | 'tussenruimte' | 'datum' | 'start' | 'landing' | 'duur' | 'regcall' | 'naam';

/** A cell of a fixed width. */
function Cel({
  breedte,
  kolom,
  klasse,
  tekst,
}: {
  breedte: Breedte;
  kolom?: string;
  klasse?: string;
  tekst?: ReactElement | string | number;
}) {
  const vast = `vlucht-cel vlucht-breedte-${breedte}`;
  return (
    <div data-kolom={kolom} className={klasse === undefined ? vast : `${vast} ${klasse}`}>
      {tekst}
    </div>
  );
}

/** Builds one flight row and decides from the available width which optional columns it shows. */
export class StartLijstGrid {
  static readonly _breedteCirkel = 25;
  static readonly _breedteDatum = 50;
  static readonly _breedteStartTijd = 40;
  static readonly _breedteLandingsTijd = 40;
  static readonly _breedteDuur = 35;
  static readonly _breedteRegCall = 100;
  static readonly _breedteVlieger = 150;
  static readonly _breedteInzittende = 150;
  static readonly _breedteTussenruimte = 10;
  /** The width of the details pane beside the list on a tablet. */
  static readonly _breedteDetails = 325;

  static readonly _vasteBreedte =
    StartLijstGrid._breedteTussenruimte +
    StartLijstGrid._breedteCirkel +
    StartLijstGrid._breedteDatum +
    StartLijstGrid._breedteStartTijd +
    StartLijstGrid._breedteLandingsTijd +
    StartLijstGrid._breedteRegCall;

  static beschikbareBreedte(maat: SchermMaat): number {
    return maat.tablet ? maat.breedte - StartLijstGrid._breedteDetails : maat.breedte;
  }

  /** Each optional column needs more room than the fixed columns and the optional ones up to itself. */
  static toonDuur(breedte: number): boolean {
    return breedte > StartLijstGrid._vasteBreedte + StartLijstGrid._breedteDuur;
  }

  static toonVlieger(breedte: number, naam: string | null): boolean {
    return (
      naam !== null &&
      breedte > StartLijstGrid._vasteBreedte + StartLijstGrid._breedteDuur + StartLijstGrid._breedteVlieger
    );
  }

  static toonInzittende(breedte: number, naam: string | null): boolean {
    return (
      naam !== null &&
      breedte >
        StartLijstGrid._vasteBreedte +
          StartLijstGrid._breedteDuur +
          StartLijstGrid._breedteVlieger +
          StartLijstGrid._breedteInzittende
    );
  }

  /** Day and month of a "yyyy-MM-dd" text. */
  static datumKort(datum: string | null): string {
    return datumTekst(datum).substring(0, 5);
  }

  /** The duration without one leading zero: 01:30 shows as 1:30. */
  static duurTekst(duur: string | null): string {
    if (duur === null) return '';
    return duur.startsWith('0') ? duur.substring(1) : duur;
  }

  static vliegerNaam(vlucht: VluchtRecord): string | null {
    return vluchtWaarde(vlucht, 'VLIEGERNAAM') ?? vluchtWaarde(vlucht, 'VLIEGERNAAM_LID');
  }

  static inzittendeNaam(vlucht: VluchtRecord): string | null {
    return vluchtWaarde(vlucht, 'INZITTENDENAAM') ?? vluchtWaarde(vlucht, 'INZITTENDENAAM_LID');
  }

  static _toonVluchtDuur(breedte: number, duur: string): ReactElement {
    if (!StartLijstGrid.toonDuur(breedte)) return <EmptyBox />;
    return <Cel breedte="duur" kolom="duur" klasse="vlucht-duur" tekst={duur} />;
  }

  static _toonVlieger(breedte: number, naam: string | null): ReactElement {
    if (!StartLijstGrid.toonVlieger(breedte, naam)) return <EmptyBox />;
    return <Cel breedte="naam" kolom="vlieger" klasse="vlucht-tekst" tekst={naam ?? ''} />;
  }

  static _toonInzittende(breedte: number, naam: string | null): ReactElement {
    if (!StartLijstGrid.toonInzittende(breedte, naam)) return <EmptyBox />;
    return <Cel breedte="naam" kolom="inzittende" klasse="vlucht-tekst" tekst={naam ?? ''} />;
  }

  static vluchtRegel(maat: SchermMaat, vlucht: VluchtRecord, index: number): ReactElement {
    ZwevixDebug.info(`StartLijstGrid.vluchtRegel(context, ${fmt(vlucht)}, ${index})`);
    // The width available to this row decides its optional cells.
    const breedte = StartLijstGrid.beschikbareBreedte(maat);
    const start = vluchtWaarde(vlucht, 'STARTTIJD') ?? '';
    const landing = vluchtWaarde(vlucht, 'LANDINGSTIJD') ?? '';
    return (
      <div className="vlucht-regel">
        <div className="vlucht-regel-inhoud">
          <Cel
            breedte="cirkel"
            klasse="vlucht-cirkel-vak"
            tekst={
              <div data-kolom="nummer" className="vlucht-nummer">
                {index + 1}
              </div>
            }
          />
          <Cel breedte="tussenruimte" />
          <Cel
            breedte="datum"
            kolom="datum"
            klasse="vlucht-tekst"
            tekst={StartLijstGrid.datumKort(vluchtWaarde(vlucht, 'DATUM'))}
          />
          <Cel breedte="start" kolom="starttijd" klasse="vlucht-tekst vlucht-start" tekst={start} />
          <Cel breedte="landing" kolom="landingstijd" klasse="vlucht-tekst vlucht-landing" tekst={landing} />
          {StartLijstGrid._toonVluchtDuur(breedte, StartLijstGrid.duurTekst(vluchtWaarde(vlucht, 'DUUR')))}
          <Cel
            breedte="regcall"
            kolom="regcall"
            klasse="vlucht-tekst"
            tekst={vluchtWaarde(vlucht, 'REG_CALL') ?? ''}
          />
          {StartLijstGrid._toonVlieger(breedte, StartLijstGrid.vliegerNaam(vlucht))}
          {StartLijstGrid._toonInzittende(breedte, StartLijstGrid.inzittendeNaam(vlucht))}
        </div>
      </div>
    );
  }
}

export interface VluchtListingProps {
  vluchten: VluchtRecord[];
  onVluchtGekozen: (vlucht: VluchtRecord) => void;
  gekozenVlucht?: VluchtRecord | null;
}

/** One row of the list; drawn again only when its flight, place, width or choice changes. */
const VluchtItem = memo(function VluchtItem({
  vlucht,
  index,
  maat,
  gekozen,
  onVluchtGekozen,
}: {
  vlucht: VluchtRecord;
  index: number;
  maat: SchermMaat;
  gekozen: boolean;
  onVluchtGekozen: (vlucht: VluchtRecord) => void;
}) {
  return (
    <div role="listitem" className="vlucht-plek">
      <button
        type="button"
        className={gekozen ? 'vlucht-item vlucht-gekozen' : 'vlucht-item'}
        aria-current={gekozen ? 'true' : undefined}
        data-vlucht-id={recordText(vlucht['ID']) ?? undefined}
        onClick={() => onVluchtGekozen(vlucht)}
      >
        <div className="vlucht-kader">{StartLijstGrid.vluchtRegel(maat, vlucht, index)}</div>
      </button>
    </div>
  );
});

/**
 * The rows drawn with the page around them; the rest follow a batch per painted frame, so no
 * single task lays out the whole list (a slow phone would stall on it).
 */
export const EERSTE_REGELS = 8;
export const VOLGENDE_REGELS = 16;

/** Runs `doe` after the next frame has been painted; gives the cancel. */
function naVolgendBeeld(doe: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const beeld = requestAnimationFrame(() => {
    timer = setTimeout(doe, 0);
  });
  return () => {
    cancelAnimationFrame(beeld);
    clearTimeout(timer);
  };
}

/** The scrolling list of numbered flight rows. */
export function VluchtListing({ vluchten, onVluchtGekozen, gekozenVlucht = null }: VluchtListingProps) {
  ZwevixDebug.info('VluchtListing.build(context)');
  const maat = useSchermMaat();
  const [aantal, setAantal] = useState(EERSTE_REGELS);
  const alles = aantal >= vluchten.length;
  useEffect(() => {
    if (alles) return;
    return naVolgendBeeld(() => setAantal((n) => n + VOLGENDE_REGELS));
  }, [alles, aantal]);
  const getoond = alles ? vluchten : vluchten.slice(0, aantal);
  return (
    <div role="list" className="vlucht-listing" data-testid="vlucht-listing">
      {getoond.map((vlucht, i) => {
        const id = recordText(vlucht['ID']);
        return (
          <VluchtItem
            // A flight without an id (never from the server) falls back to its place.
            key={id ?? `plaats-${i}`}
            vlucht={vlucht}
            index={i}
            maat={maat}
            gekozen={gekozenVlucht !== null && vlucht === gekozenVlucht}
            onVluchtGekozen={onVluchtGekozen}
          />
        );
      })}
    </div>
  );
}
