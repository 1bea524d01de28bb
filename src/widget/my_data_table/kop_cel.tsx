import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { SortPijl } from './sort_pijl';
import './kop_cel.css';

/** How long a press must last before the heading shows its tool tip. */
const TOOLTIP_DRUK_MS = 500;
/** How long the tool tip stays after the press ends. */
const TOOLTIP_TOON_MS = 1500;

/** The direction a tap on heading `index` asks for: the reverse on the sorted column, else ascending. */
export function sortRequest(index: number, sortColumnIndex: number | null, sortAscending: boolean): boolean {
  return index === sortColumnIndex ? !sortAscending : true;
}

/** Whether `el` has the focus from the keyboard rather than from a tap. */
function toetsenbordFocus(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
}

/** What a heading cell needs of its column. */
export interface KopKolom {
  label: ReactNode;
  tooltip?: string | null;
  onSort: (columnIndex: number, ascending: boolean) => void;
}

export interface KopCelProps {
  column: KopKolom;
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
export const KopCel = memo(function KopCel({ column, index, sorted, down, vraag, first, last }: KopCelProps) {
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
        // A keyboard user cannot press long: the tool tip shows while the heading has the keyboard's focus.
        onFocus={(e) => {
          if (tooltip !== null && toetsenbordFocus(e.currentTarget)) setTipOpen(true);
        }}
        onBlur={() => {
          if (!langGedrukt.current) setTipOpen(false);
        }}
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
