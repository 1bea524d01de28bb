import { type CSSProperties, type ReactElement } from 'react';
import { IonItem, IonList } from '@ionic/react';
import { recordText, type VluchtRecord } from '../data/records';
import { ZwevixDebug, fmt } from '../utils/debug';
import { GUIHelper, useScreenSize } from './gui_helpers';
import { zwevixKleuren } from '../theme/colors';

/** A flight's value as text; a missing key, null and an empty text all count as absent. */
export function vluchtWaarde(vlucht: VluchtRecord, key: string): string | null {
  const text = recordText(vlucht[key]);
  return text === null || text === '' ? null : text;
}

/** "yyyy-MM-dd" as "dd-MM-yyyy", by position; any other form is shown as it came. */
export function datumTekst(datum: string | null): string {
  if (datum === null) return '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(datum)) return datum;
  return datum.substring(8, 10) + '-' + datum.substring(5, 7) + '-' + datum.substring(0, 4);
}

/** The screen size a row is laid out for. */
export interface SchermMaat {
  breedte: number;
  tablet: boolean;
}

/** The current screen size; the calling view redraws when it changes (rotation, resize). */
export function useSchermMaat(): SchermMaat {
  const { width } = useScreenSize();
  return { breedte: width, tablet: GUIHelper.isTablet() };
}

const cel = (breedte: number, extra: CSSProperties = {}): CSSProperties => ({
  width: breedte,
  minWidth: breedte,
  maxWidth: breedte,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  ...extra,
});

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

  /** The width available to a row, set by every row before its cells are decided. */
  static _breedteScherm = 0;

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

  static _toonVluchtDuur(duur: string): ReactElement {
    if (!StartLijstGrid.toonDuur(StartLijstGrid._breedteScherm)) return <LegeCel />;
    return (
      <div data-kolom="duur" style={cel(StartLijstGrid._breedteDuur, { fontSize: 12, fontWeight: 700 })}>
        {duur}
      </div>
    );
  }

  static _toonVlieger(naam: string | null): ReactElement {
    if (!StartLijstGrid.toonVlieger(StartLijstGrid._breedteScherm, naam)) return <LegeCel />;
    return (
      <div
        data-kolom="vlieger"
        style={{ ...cel(StartLijstGrid._breedteVlieger), ...GUIHelper.gridTextStyle() }}
      >
        {naam}
      </div>
    );
  }

  static _toonInzittende(naam: string | null): ReactElement {
    if (!StartLijstGrid.toonInzittende(StartLijstGrid._breedteScherm, naam)) return <LegeCel />;
    return (
      <div
        data-kolom="inzittende"
        style={{ ...cel(StartLijstGrid._breedteInzittende), ...GUIHelper.gridTextStyle() }}
      >
        {naam}
      </div>
    );
  }

  static vluchtRegel(maat: SchermMaat, vlucht: VluchtRecord, index: number): ReactElement {
    ZwevixDebug.info(`StartLijstGrid.vluchtRegel(context, ${fmt(vlucht)}, ${index})`);
    StartLijstGrid._breedteScherm = StartLijstGrid.beschikbareBreedte(maat);
    const start = vluchtWaarde(vlucht, 'STARTTIJD') ?? '';
    const landing = vluchtWaarde(vlucht, 'LANDINGSTIJD') ?? '';
    return (
      <div
        className="vlucht-regel"
        style={{
          margin: 1,
          maxHeight: 50,
          borderRadius: 4,
          background: '#fff',
          boxShadow: '0 1px 2px rgba(0,0,0,0.3), 0 1px 3px 1px rgba(0,0,0,0.15)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 50, paddingLeft: 5 }}>
          <div style={cel(StartLijstGrid._breedteCirkel, { display: 'flex', alignItems: 'center' })}>
            <div
              data-kolom="nummer"
              style={{
                width: 24,
                height: 24,
                borderRadius: 12,
                background: zwevixKleuren.blauw,
                color: '#fff',
                fontSize: 13,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {index + 1}
            </div>
          </div>
          <div style={cel(StartLijstGrid._breedteTussenruimte)} />
          <div
            data-kolom="datum"
            style={{ ...cel(StartLijstGrid._breedteDatum), ...GUIHelper.gridTextStyle() }}
          >
            {StartLijstGrid.datumKort(vluchtWaarde(vlucht, 'DATUM'))}
          </div>
          <div
            data-kolom="starttijd"
            style={{
              ...cel(StartLijstGrid._breedteStartTijd),
              ...GUIHelper.gridTextStyle({ color: '#4CAF50', weight: 700 }),
            }}
          >
            {start}
          </div>
          <div
            data-kolom="landingstijd"
            style={{
              ...cel(StartLijstGrid._breedteLandingsTijd),
              ...GUIHelper.gridTextStyle({ color: '#F44336', weight: 700, underline: true }),
            }}
          >
            {landing}
          </div>
          {StartLijstGrid._toonVluchtDuur(StartLijstGrid.duurTekst(vluchtWaarde(vlucht, 'DUUR')))}
          <div
            data-kolom="regcall"
            style={{ ...cel(StartLijstGrid._breedteRegCall), ...GUIHelper.gridTextStyle() }}
          >
            {vluchtWaarde(vlucht, 'REG_CALL') ?? ''}
          </div>
          {StartLijstGrid._toonVlieger(StartLijstGrid.vliegerNaam(vlucht))}
          {StartLijstGrid._toonInzittende(StartLijstGrid.inzittendeNaam(vlucht))}
        </div>
      </div>
    );
  }
}

function LegeCel() {
  return <div style={{ width: 0, height: 0 }} />;
}

export interface VluchtListingProps {
  vluchten: VluchtRecord[];
  onVluchtGekozen: (vlucht: VluchtRecord) => void;
  gekozenVlucht?: VluchtRecord | null;
}

/** The scrolling list of numbered flight rows. */
export function VluchtListing({ vluchten, onVluchtGekozen, gekozenVlucht = null }: VluchtListingProps) {
  ZwevixDebug.info('VluchtListing.build(context)');
  const maat = useSchermMaat();
  return (
    <IonList
      lines="none"
      style={{ padding: 0, height: '100%', overflowY: 'auto' }}
      data-testid="vlucht-listing"
    >
      {vluchten.map((vlucht, i) => {
        const gekozen = gekozenVlucht !== null && vlucht === gekozenVlucht;
        return (
          <IonItem
            key={i}
            button
            detail={false}
            className={gekozen ? 'vlucht-gekozen' : undefined}
            aria-selected={gekozen ? 'true' : 'false'}
            data-vlucht-id={recordText(vlucht['ID']) ?? undefined}
            onClick={() => onVluchtGekozen(vlucht)}
            style={
              {
                '--padding-start': '2px',
                '--inner-padding-end': '0px',
                '--padding-top': '0px',
                '--padding-bottom': '0px',
                '--min-height': '52px',
                '--background': gekozen ? 'rgba(213, 172, 73, 0.25)' : 'transparent',
              } as CSSProperties
            }
          >
            <div
              style={{
                width: '100%',
                borderRadius: 4,
                outline: gekozen ? `2px solid ${zwevixKleuren.goud}` : 'none',
                outlineOffset: -1,
              }}
            >
              {StartLijstGrid.vluchtRegel(maat, vlucht, i)}
            </div>
          </IonItem>
        );
      })}
    </IonList>
  );
}
