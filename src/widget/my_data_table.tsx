// The table's own rules first: the heading's and the arrow's, imported with their pieces, build on them.
import './my_data_table.css';
import {
  memo,
  useCallback,
  useMemo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { heeftLayout, meetKolommen } from './my_data_table/kolom_maat';
import { KopCel, sortRequest } from './my_data_table/kop_cel';
import { regelHoogteInPixels } from './my_data_table/regel_hoogte';
import { regelDoel, toonRegel } from './my_data_table/regel_toetsen';
import { useRijVenster } from './my_data_table/rij_venster';

export { REGEL_HOOGTE } from './my_data_table/regel_hoogte';
export { SORT_ANIMATIE_MS } from './my_data_table/sort_pijl';

export interface MyDataColumn {
  label: ReactNode;
  /** A name for the column's cells (their data-kolom), by which walks and styles find them. */
  id?: string;
  tooltip?: string | null;
  /** Called with the column's index and the direction asked for (true: ascending). */
  onSort: (columnIndex: number, ascending: boolean) => void;
}

export interface MyDataCell {
  child: ReactNode;
  onTap?: (() => void) | null;
  /** The cell's own text style, so that a plain text needs no element of its own. */
  className?: string;
}

export interface MyDataRow {
  cells: MyDataCell[];
  /**
   * A line whose every cell does the same: the whole line takes the tap, and it is one Tab stop,
   * the button in the cell of `naamKolom`, which names the line. Its cells take no taps of their own.
   */
  onTap?: (() => void) | null;
  /** The column whose cell names the line; the first unless given. */
  naamKolom?: number;
  /** The line's name for assistive technology where its naming cell shows no text. */
  naam?: string;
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

function celKlasse(basis: string, cell: MyDataCell, first: boolean, last: boolean): string {
  return (
    basis +
    (first ? ' my-data-eerste' : '') +
    (last ? ' my-data-laatste' : '') +
    (cell.className === undefined ? '' : ` ${cell.className}`)
  );
}

interface DataRegelProps {
  row: MyDataRow;
  /** The column names of the cells, in the order of the columns. */
  ids: readonly (string | undefined)[];
  /** The line's place in the whole table (the heading is 1), for assistive technology. */
  rijIndex: number;
}

/**
 * One data line; a line whose row and place stay is not drawn again when the table is rebuilt.
 * A line that opens one thing wherever it is tapped has plain cells and one button, in its naming
 * cell, whose click goes up to the line as every cell's does; otherwise each cell with a tap of
 * its own is a button.
 */
const DataRegel = memo(function DataRegel({ row, ids, rijIndex }: DataRegelProps) {
  const n = row.cells.length;
  const regelTap = row.onTap ?? null;
  const naamKolom = regelTap === null ? -1 : (row.naamKolom ?? 0);
  return (
    <div
      role="row"
      aria-rowindex={rijIndex}
      className={regelTap === null ? 'my-data-regel' : 'my-data-regel my-data-tik-regel'}
      onClick={regelTap ?? undefined}
    >
      {row.cells.map((cell, i) => {
        const celTap = regelTap === null ? (cell.onTap ?? null) : null;
        const knop = i === naamKolom || celTap !== null;
        return (
          // Cells stand in the fixed order of the columns.
          <div
            role="cell"
            key={i}
            className={celKlasse(
              knop ? 'my-data-cel my-data-cel-knop' : 'my-data-cel',
              cell,
              i === 0,
              i === n - 1,
            )}
            data-kolom={ids[i]}
          >
            {i === naamKolom ? (
              <button type="button" className="my-data-knop my-data-regel-knop" aria-label={row.naam}>
                {cell.child}
              </button>
            ) : celTap !== null ? (
              <button type="button" className="my-data-knop" onClick={celTap}>
                {cell.child}
              </button>
            ) : (
              cell.child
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
 * Moving from line to line by keyboard (Tab, the arrows, Home and End) brings the next line into
 * view and draws it.
 */
export function MyDataTable({ columns, rows, sortAscending, sortColumnIndex = null }: MyDataTableProps) {
  const enige = onlyTextColumn(columns);
  const n = columns.length;
  const aantal = rows.length;
  const ids = useMemo(() => columns.map((c) => c.id), [columns]);
  const tabel = useRef<HTMLDivElement>(null);
  const lijfEl = useRef<HTMLDivElement | null>(null);
  // The lines grow with the browser's text size; read once, as the browser sets it.
  const [regelHoogte] = useState(regelHoogteInPixels);
  // The lines the column widths were measured for; until then every line is drawn and measured.
  const [maat, setMaat] = useState<Maat | null>(null);
  // Whether the table has boxes to measure: a page not shown has none, and gets them back later.
  const [heeftBoxen, setHeeftBoxen] = useState(false);
  // The line that keyboard focus moves to once it is drawn.
  const focusDoel = useRef<number | null>(null);
  const gemeten = zelfdeRegels(maat, columns, rows);
  const { lijf, van: vensterVan, tot: vensterTot } = useRijVenster(aantal, regelHoogte);
  const lijfRef = useCallback(
    (el: HTMLDivElement | null) => {
      lijfEl.current = el;
      lijf(el);
    },
    [lijf],
  );

  // Column widths are measured once for every new set of lines, with all of them drawn: a re-sort
  // only changes which lines stand near the visible band.
  useLayoutEffect(() => {
    const el = tabel.current;
    if (gemeten || el === null || !heeftLayout(el)) return;
    meetKolommen(el, n, enige);
    setMaat({ columns, rows: new Set(rows) });
  }, [gemeten, columns, rows, n, enige, heeftBoxen]);

  useEffect(() => {
    const el = tabel.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const waarnemer = new ResizeObserver(() => setHeeftBoxen(heeftLayout(el)));
    waarnemer.observe(el);
    return () => waarnemer.disconnect();
  }, []);

  // A line asked for by keyboard takes the focus as soon as it is drawn.
  useLayoutEffect(() => {
    const doel = focusDoel.current;
    const el = lijfEl.current;
    if (doel === null || el === null) return;
    if (doel >= aantal || toonRegel(el, doel, regelHoogte)) focusDoel.current = null;
  });

  const { van, tot } = gemeten
    ? { van: Math.min(vensterVan, aantal), tot: Math.min(vensterTot, aantal) }
    : { van: 0, tot: aantal };
  // The lines that are not drawn keep their place, so the table keeps its height.
  const ruimte: CSSProperties | undefined =
    van === 0 && tot === aantal
      ? undefined
      : { paddingTop: van * regelHoogte, paddingBottom: (aantal - tot) * regelHoogte };

  const opToets = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = lijfEl.current;
    if (el === null) return;
    const doel = regelDoel(e, aantal, (i) => (rows[i].onTap ?? null) !== null);
    if (doel === null) return;
    e.preventDefault();
    focusDoel.current = toonRegel(el, doel, regelHoogte) ? null : doel;
  };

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
      <div role="rowgroup" ref={lijfRef} style={ruimte} onKeyDown={opToets}>
        {rows.slice(van, tot).map((row, i) => (
          // Lines are matched by their place in the table: a re-sort writes the new texts into
          // the lines drawn, which costs far less than replacing them. A line holds no state of
          // its own, so nothing of one record stays behind in another's line.
          <DataRegel key={van + i} row={row} ids={ids} rijIndex={van + i + 2} />
        ))}
      </div>
    </div>
  );
}
