// The table's own rules first: the heading's and the arrow's, imported with their pieces, build on them.
import './my_data_table.css';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { heeftLayout, meetKolommen } from './my_data_table/kolom_maat';
import { KopCel, sortRequest } from './my_data_table/kop_cel';
import { useRijVenster } from './my_data_table/rij_venster';

export { SORT_ANIMATIE_MS } from './my_data_table/sort_pijl';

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

/** Every line's height, the heading's included. */
export const REGEL_HOOGTE = 40;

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
  // The lines the column widths were measured for; until then every line is drawn and measured.
  const [maat, setMaat] = useState<Maat | null>(null);
  // Whether the table has boxes to measure: a page not shown has none, and gets them back later.
  const [heeftBoxen, setHeeftBoxen] = useState(false);
  const gemeten = zelfdeRegels(maat, columns, rows);
  const { lijf, van: vensterVan, tot: vensterTot } = useRijVenster(aantal, REGEL_HOOGTE);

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

  const { van, tot } = gemeten
    ? { van: Math.min(vensterVan, aantal), tot: Math.min(vensterTot, aantal) }
    : { van: 0, tot: aantal };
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
