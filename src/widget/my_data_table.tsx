import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonIcon } from '../ionic/icon';
import { arrowDown } from 'ionicons/icons';
import './my_data_table.css';

/** How long the arrow's fade and half turn and the heading's colour change take. */
export const SORT_ANIMATIE_MS = 150;
/** How long a press must last before the heading shows its tool tip. */
const TOOLTIP_DRUK_MS = 500;
/** How long the tool tip stays after the press ends. */
const TOOLTIP_TOON_MS = 1500;

export interface MyDataColumn {
  label: ReactNode;
  tooltip?: string | null;
  /** Called with the column's index and the direction asked for (true: ascending). */
  onSort: (columnIndex: number, ascending: boolean) => void;
}

export interface MyDataCell {
  child: ReactNode;
  onTap?: (() => void) | null;
}

export interface MyDataRow {
  cells: MyDataCell[];
}

export interface MyDataTableProps {
  columns: MyDataColumn[];
  rows: MyDataRow[];
  sortAscending: boolean;
  /** The column shown as sorted; none shows no arrow. */
  sortColumnIndex?: number | null;
}

/** Every column is a text column: the only one exists only when the table has exactly one column. */
export function onlyTextColumn(columns: readonly MyDataColumn[]): number | null {
  return columns.length === 1 ? 0 : null;
}

/** The direction a tap on heading `index` asks for: the reverse on the sorted column, else ascending. */
export function sortRequest(index: number, sortColumnIndex: number | null, sortAscending: boolean): boolean {
  return index === sortColumnIndex ? !sortAscending : true;
}

/** The sort arrow's animation state; the angle is offset plus turn, in half turns. */
export interface PijlStand {
  visible: boolean;
  /** The last known direction: true points down (ascending); none before the first one. */
  richting: boolean | null;
  /** Half turns the arrow stands at (or is turning towards). */
  halveSlagen: number;
  /** The half turn under way: forward, backward, or none. */
  draai: 1 | -1 | 0;
  /** The fade rests fully at 0. */
  fadeNul: boolean;
  /** The last change set the angle at once: no turn is drawn. */
  direct: boolean;
  /** Counts the changes, so every change gets its own timers. */
  versie: number;
}

export function nieuwePijl(visible: boolean, down: boolean | undefined): PijlStand {
  return {
    visible,
    richting: null,
    halveSlagen: visible && down === false ? 1 : 0,
    draai: 0,
    fadeNul: !visible,
    direct: true,
    versie: 0,
  };
}

/** The arrow after the table was built again with new inputs (`down` is none when not visible). */
export function volgendePijl(stand: PijlStand, visible: boolean, down: boolean | undefined): PijlStand {
  const richting = down ?? stand.richting;
  const next: PijlStand = { ...stand, versie: stand.versie + 1, direct: false };
  let hoekGezet = false;
  if (visible !== stand.visible) {
    if (visible && stand.fadeNul) {
      // Fades in already pointing its way, without turning.
      next.draai = 0;
      next.halveSlagen = richting === false ? 1 : 0;
      next.direct = true;
      hoekGezet = true;
    }
    next.visible = visible;
    next.fadeNul = false;
  }
  if (richting !== stand.richting && !hoekGezet && stand.richting !== null) {
    if (stand.draai === 0) {
      next.draai = 1;
      next.halveSlagen = stand.halveSlagen + 1;
    } else if (stand.draai === 1) {
      // Reversed again during the turn: it goes back the way it came.
      next.draai = -1;
      next.halveSlagen = stand.halveSlagen - 1;
    }
  }
  next.richting = richting;
  return next;
}

interface SortPijlProps {
  visible: boolean;
  down: boolean | undefined;
}

function SortPijl({ visible, down }: SortPijlProps): ReactElement {
  // The direction it was created with counts as known: a rebuild that changes nothing never turns it.
  const [stand, setStand] = useState<PijlStand>(() => ({
    ...nieuwePijl(visible, down),
    richting: down ?? null,
  }));
  const [invoer, setInvoer] = useState({ visible, down });
  if (invoer.visible !== visible || invoer.down !== down) {
    // New inputs from a rebuilt table: the arrow moves on from where it stands.
    setInvoer({ visible, down });
    setStand(volgendePijl(stand, visible, down));
  }

  const { versie, draai, visible: zichtbaar, fadeNul } = stand;
  const draaiBegon = useRef(0);
  useEffect(() => {
    if (draai === 0) return;
    // A forward turn ends with the offset a half turn further and the turn back at 0: the angle
    // drawn stays the same, so only the bookkeeping changes. A turn back takes as long as the
    // forward turn had run.
    const nu = Date.now();
    const rest = draai === 1 ? SORT_ANIMATIE_MS : Math.min(SORT_ANIMATIE_MS, nu - draaiBegon.current);
    if (draai === 1) draaiBegon.current = nu;
    const timer = setTimeout(
      () => setStand((s) => (s.versie === versie ? { ...s, draai: 0 } : s)),
      Math.max(0, rest),
    );
    return () => clearTimeout(timer);
  }, [versie, draai]);

  useEffect(() => {
    if (zichtbaar || fadeNul) return;
    const timer = setTimeout(
      () => setStand((s) => (s.versie === versie ? { ...s, fadeNul: true } : s)),
      SORT_ANIMATIE_MS,
    );
    return () => clearTimeout(timer);
  }, [versie, zichtbaar, fadeNul]);

  return (
    <span
      className={stand.direct ? 'my-data-pijl my-data-pijl-direct' : 'my-data-pijl'}
      data-testid="sort-pijl"
      data-halve-slagen={stand.halveSlagen}
      data-draai={stand.draai}
      aria-hidden="true"
      style={{
        opacity: stand.visible ? 1 : 0,
        transform: `translateY(-1.5px) rotate(${stand.halveSlagen * 180}deg)`,
      }}
    >
      <IonIcon icon={arrowDown} />
    </span>
  );
}

interface KopCelProps {
  column: MyDataColumn;
  index: number;
  sorted: boolean;
  /** The direction shown when this column is sorted; none otherwise. */
  down: boolean | undefined;
  /** The direction a tap asks for. */
  vraag: boolean;
  first: boolean;
  last: boolean;
}

/** A heading cell; the headings a sort leaves alone are not drawn again. */
const KopCel = memo(function KopCel({ column, index, sorted, down, vraag, first, last }: KopCelProps) {
  const [tipOpen, setTipOpen] = useState(false);
  const drukTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A press that showed the tool tip is no tap.
  const langGedrukt = useRef(false);
  const tooltip = column.tooltip ?? null;

  useEffect(
    () => () => {
      if (drukTimer.current !== null) clearTimeout(drukTimer.current);
      if (tipTimer.current !== null) clearTimeout(tipTimer.current);
    },
    [],
  );

  const stopDruk = () => {
    if (drukTimer.current !== null) clearTimeout(drukTimer.current);
    drukTimer.current = null;
    if (langGedrukt.current) {
      if (tipTimer.current !== null) clearTimeout(tipTimer.current);
      tipTimer.current = setTimeout(() => setTipOpen(false), TOOLTIP_TOON_MS);
    }
  };

  const startDruk = () => {
    langGedrukt.current = false;
    if (tooltip === null) return;
    if (drukTimer.current !== null) clearTimeout(drukTimer.current);
    drukTimer.current = setTimeout(() => {
      drukTimer.current = null;
      langGedrukt.current = true;
      setTipOpen(true);
    }, TOOLTIP_DRUK_MS);
  };

  const klasse = ['my-data-kop', first ? 'my-data-eerste' : '', last ? 'my-data-laatste' : '']
    .filter((k) => k !== '')
    .join(' ');
  return (
    <div
      role="columnheader"
      className={klasse}
      aria-sort={down === undefined ? 'none' : down ? 'ascending' : 'descending'}
    >
      <button
        type="button"
        className={
          sorted ? 'my-data-knop my-data-kop-knop my-data-gesorteerd' : 'my-data-knop my-data-kop-knop'
        }
        title={tooltip ?? undefined}
        onPointerDown={startDruk}
        onPointerUp={stopDruk}
        onPointerLeave={stopDruk}
        onPointerCancel={stopDruk}
        onContextMenu={(e) => {
          if (tooltip !== null) e.preventDefault();
        }}
        onClick={() => {
          if (langGedrukt.current) {
            langGedrukt.current = false;
            return;
          }
          column.onSort(index, vraag);
        }}
      >
        <span className="my-data-label">{column.label}</span>
        <span className="my-data-pijl-ruimte" />
        <SortPijl visible={sorted} down={down} />
      </button>
      {tipOpen && tooltip !== null && (
        <span className="my-data-tooltip" role="tooltip">
          {tooltip}
        </span>
      )}
    </div>
  );
});

/** Every line's height, the heading's included. */
export const REGEL_HOOGTE = 40;
/** Lines drawn beyond each edge of the visible band while it scrolls, so a quick scroll finds them ready. */
const MARGE_SCROLLEN = 5;
/** Lines drawn beyond each edge at rest: enough for the first frame of the next scroll. */
const MARGE_RUST = 1;
/** How long after the last scroll event the band counts as at rest. */
const RUST_NA_MS = 200;

/** The data lines drawn: from `van` up to but not including `tot`. */
export interface Venster {
  van: number;
  tot: number;
}

/**
 * The lines that show in the band from `boven` to `onder` (pixels from the top of the first data
 * line), with a margin of lines on both sides.
 */
export function zichtbaarVenster(boven: number, onder: number, aantal: number, marge = MARGE_RUST): Venster {
  const van = Math.min(aantal, Math.max(0, Math.floor(boven / REGEL_HOOGTE) - marge));
  const tot = Math.max(van, Math.min(aantal, Math.ceil(onder / REGEL_HOOGTE) + marge));
  return { van, tot };
}

/** The columns of every line, as wide as given; the only text column takes what is left over. */
export function kolomSjabloon(breedtes: readonly number[], enige: number | null): string {
  return breedtes
    .map((b, i) => (i === enige ? `minmax(${Math.ceil(b)}px, 1fr)` : `${Math.ceil(b)}px`))
    .join(' ');
}

/** Each column as wide as its widest cell, heading included; every line then shares the widths. */
function meetKolommen(tabel: HTMLElement, n: number, enige: number | null): void {
  // Without the shared widths every cell takes its own.
  tabel.style.removeProperty('--my-data-kolommen');
  const breedte = new Array<number>(n).fill(0);
  for (const regel of tabel.querySelectorAll<HTMLElement>('.my-data-kopregel, .my-data-regel')) {
    const cellen = regel.children;
    for (let i = 0; i < n && i < cellen.length; i++) {
      breedte[i] = Math.max(breedte[i], cellen[i].getBoundingClientRect().width);
    }
  }
  tabel.style.setProperty('--my-data-kolommen', kolomSjabloon(breedte, enige));
}

/** A page that is not shown (or a document without layout) has no boxes to measure. */
function heeftLayout(el: Element): boolean {
  return el.getClientRects().length > 0;
}

/** The parent in the drawn tree: through slots and out of shadow roots, as the page scrolls it. */
function ouder(el: Element): Element | null {
  if (el.assignedSlot !== null) return el.assignedSlot;
  if (el.parentElement !== null) return el.parentElement;
  const root = el.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/** The visible band of the data lines, clipped by the window and by every scrolling ancestor. */
function meetVenster(lijf: HTMLElement, aantal: number, marge: number): Venster {
  const top = lijf.getBoundingClientRect().top;
  let boven = 0;
  let onder = window.innerHeight;
  for (let el = ouder(lijf); el !== null; el = ouder(el)) {
    if (getComputedStyle(el).overflowY === 'visible') continue;
    const r = el.getBoundingClientRect();
    boven = Math.max(boven, r.top);
    onder = Math.min(onder, r.bottom);
  }
  return zichtbaarVenster(boven - top, onder - top, aantal, marge);
}

function celKlasse(basis: string, first: boolean, last: boolean): string {
  return basis + (first ? ' my-data-eerste' : '') + (last ? ' my-data-laatste' : '');
}

interface DataRegelProps {
  row: MyDataRow;
  /** The line's place in the whole table (the heading is 1), for assistive technology. */
  rijIndex: number;
}

/** One data line; unchanged lines are not drawn again when the table is rebuilt. */
const DataRegel = memo(function DataRegel({ row, rijIndex }: DataRegelProps) {
  const n = row.cells.length;
  return (
    <div role="row" aria-rowindex={rijIndex} className="my-data-regel">
      {row.cells.map((cell, i) => {
        const klasse = celKlasse('my-data-cel', i === 0, i === n - 1);
        const tap = cell.onTap ?? null;
        return (
          // Cells stand in the fixed order of the columns.
          <div role="cell" key={i} className={klasse}>
            {tap === null ? (
              <div className="my-data-inhoud">{cell.child}</div>
            ) : (
              <button type="button" className="my-data-knop my-data-inhoud" onClick={tap}>
                {cell.child}
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
});

interface Maat {
  columns: MyDataColumn[];
  rows: Set<MyDataRow>;
}

function zelfdeRegels(maat: Maat | null, columns: MyDataColumn[], rows: MyDataRow[]): boolean {
  return (
    maat !== null &&
    maat.columns === columns &&
    maat.rows.size === rows.length &&
    rows.every((row) => maat.rows.has(row))
  );
}

/**
 * A table whose headings sort it and whose cells react to taps. It keeps no sort state: the
 * caller sorts its rows and builds a new table after every `onSort`.
 *
 * Only the lines near the visible band are in the document, so a re-sort of a long table costs
 * as little as one of a screenful; the table still reports all its lines to assistive technology
 * (aria-rowcount, aria-rowindex) and keeps its full height, so it scrolls as if all were there.
 */
export function MyDataTable({ columns, rows, sortAscending, sortColumnIndex = null }: MyDataTableProps) {
  const enige = onlyTextColumn(columns);
  const n = columns.length;
  const aantal = rows.length;
  const tabel = useRef<HTMLDivElement>(null);
  const lijf = useRef<HTMLDivElement>(null);
  // The lines the column widths were measured for; until then every line is drawn and measured.
  const [maat, setMaat] = useState<Maat | null>(null);
  const [venster, setVenster] = useState<Venster | null>(null);
  // Counts the times the table got its boxes back (a page shown again, a new size).
  const [layoutVersie, setLayoutVersie] = useState(0);
  const gemeten = zelfdeRegels(maat, columns, rows);

  const zetVenster = useCallback(
    (marge = MARGE_RUST) => {
      const el = lijf.current;
      if (el === null || !heeftLayout(el)) return;
      const nieuw = meetVenster(el, aantal, marge);
      setVenster((oud) => (oud !== null && oud.van === nieuw.van && oud.tot === nieuw.tot ? oud : nieuw));
    },
    [aantal],
  );

  // Column widths are measured once for every new set of lines, with all of them drawn: a re-sort
  // only changes which lines stand near the visible band.
  useLayoutEffect(() => {
    const el = tabel.current;
    if (gemeten || el === null || !heeftLayout(el)) return;
    meetKolommen(el, n, enige);
    zetVenster();
    setMaat({ columns, rows: new Set(rows) });
  }, [gemeten, columns, rows, n, enige, zetVenster, layoutVersie]);

  useEffect(() => {
    const el = tabel.current;
    if (el === null) return;
    // Ionic scrolls its content inside a shadow root, whose scroll events stay there: it reports
    // them as ionScroll.
    // While it scrolls a wider margin is drawn; at rest the band shrinks back, so that a re-sort
    // rewrites little more than the lines on the screen.
    let rust: ReturnType<typeof setTimeout> | null = null;
    const scrollt = () => {
      zetVenster(MARGE_SCROLLEN);
      if (rust !== null) clearTimeout(rust);
      rust = setTimeout(() => {
        rust = null;
        zetVenster(MARGE_RUST);
      }, RUST_NA_MS);
    };
    const nieuweMaat = () => zetVenster(MARGE_RUST);
    window.addEventListener('scroll', scrollt, { capture: true, passive: true });
    window.addEventListener('ionScroll', scrollt);
    window.addEventListener('resize', nieuweMaat);
    const waarnemer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => setLayoutVersie((v) => v + 1));
    waarnemer?.observe(el);
    return () => {
      if (rust !== null) clearTimeout(rust);
      window.removeEventListener('scroll', scrollt, { capture: true });
      window.removeEventListener('ionScroll', scrollt);
      window.removeEventListener('resize', nieuweMaat);
      waarnemer?.disconnect();
    };
  }, [zetVenster]);

  useLayoutEffect(() => {
    if (layoutVersie > 0) zetVenster();
  }, [layoutVersie, zetVenster]);

  const { van, tot } =
    !gemeten || venster === null
      ? { van: 0, tot: aantal }
      : { van: Math.min(venster.van, aantal), tot: Math.min(venster.tot, aantal) };
  // The lines that are not drawn keep their place, so the table keeps its height.
  const ruimte: CSSProperties | undefined =
    van === 0 && tot === aantal
      ? undefined
      : { paddingTop: van * REGEL_HOOGTE, paddingBottom: (aantal - tot) * REGEL_HOOGTE };

  return (
    <div
      ref={tabel}
      role="table"
      aria-rowcount={aantal + 1}
      className={enige === null ? 'my-data-table' : 'my-data-table my-data-enige-kolom'}
    >
      <div role="rowgroup">
        {/* One heading line for the table's whole life, so its arrows keep their state. */}
        <div role="row" aria-rowindex={1} className="my-data-kopregel" key="_headingRowKey">
          {columns.map((column, i) => (
            <KopCel
              // Heading cells stand in the fixed order of the columns.
              key={i}
              column={column}
              index={i}
              sorted={i === sortColumnIndex}
              down={i === sortColumnIndex ? sortAscending : undefined}
              vraag={sortRequest(i, sortColumnIndex, sortAscending)}
              first={i === 0}
              last={i === n - 1}
            />
          ))}
        </div>
      </div>
      <div role="rowgroup" ref={lijf} style={ruimte}>
        {rows.slice(van, tot).map((row, i) => (
          // Data lines are matched by their place: a re-sort writes new texts into the lines
          // drawn, rather than moving or replacing them.
          <DataRegel key={van + i} row={row} rijIndex={van + i + 2} />
        ))}
      </div>
    </div>
  );
}
