/*
 * Tests the table's pure helpers with rows of inputs and its component through the DOM. The caller
 * owns the sort: a tap only requests a column and direction through `onSort`, and `Beller` feeds
 * that back as props, which is what moves the arrows. Fake timers step through the arrow's turn,
 * the long press and the rest after scrolling. The last group replaces the layout measurements
 * with fixed numbers, so that the lines drawn for a scroll position can be calculated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  MyDataTable,
  kolomSjabloon,
  onlyTextColumn,
  sortRequest,
  zichtbaarVenster,
  type MyDataColumn,
  type MyDataRow,
} from './my_data_table';

/**
 * All columns share one `onSort`, so the index it receives tells which heading was tapped. Only
 * column 1 gets the tool tip.
 */
function kolommen(n: number, onSort: MyDataColumn['onSort'], tooltip?: string): MyDataColumn[] {
  return Array.from({ length: n }, (_, i) => ({
    label: `Kolom ${i}`,
    tooltip: i === 1 ? tooltip : undefined,
    onSort,
  }));
}

/**
 * Matches the start of the name only. With more than ten columns `Kolom 1` would also match `Kolom
 * 10`; the tests here use five at most.
 */
function kop(i: number): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^Kolom ${i}`) });
}

/**
 * The arrow of an unsorted heading is in the DOM too, with opacity 0, so its style can be read in
 * either state.
 */
function pijl(i: number): HTMLElement {
  return kop(i).querySelector('[data-testid="sort-pijl"]') as HTMLElement;
}

/** A caller that keeps the sort as the table asks, as every screen does. */
function Beller({ start }: { start: { kolom: number | null; oplopend: boolean } }) {
  const [sort, setSort] = useState(start);
  const columns = kolommen(5, (kolom, oplopend) => setSort({ kolom, oplopend }));
  return (
    <MyDataTable columns={columns} rows={[]} sortColumnIndex={sort.kolom} sortAscending={sort.oplopend} />
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sortRequest', () => {
  // Values per row: tapped column, sorted column, current direction, expected direction. Only the
  // sorted column while ascending yields descending; tapping 4 while 1 is descending starts
  // ascending rather than taking over the direction.
  it.each([
    ['no sorted column', 3, null, true, true],
    ['the sorted column ascending', 1, 1, true, false],
    ['the sorted column descending', 1, 1, false, true],
    ['another column while descending', 4, 1, false, true],
    ['another column while ascending', 0, 1, true, true],
  ])('%s', (_, index, sorted, asc, expected) => {
    expect(sortRequest(index, sorted, asc)).toBe(expected);
  });
});

describe('MyDataTable', () => {
  // Values per row: sorted column, its direction, the heading tapped, then the index and direction
  // that `onSort` must receive.
  it.each([
    [null, true, 3, 3, true],
    [1, true, 1, 1, false],
    [1, false, 1, 1, true],
    [1, false, 4, 4, true],
  ])(
    'sorted %s ascending %s: a tap on heading %i calls onSort(%i, %s)',
    (sorted, asc, tik, index, richting) => {
      const onSort = vi.fn();
      render(
        <MyDataTable columns={kolommen(5, onSort)} rows={[]} sortColumnIndex={sorted} sortAscending={asc} />,
      );
      fireEvent.click(kop(tik));
      expect(onSort).toHaveBeenCalledExactlyOnceWith(index, richting);
    },
  );

  it('shows the heading line alone without rows, every heading light without a sorted column', () => {
    const { container } = render(
      <MyDataTable columns={kolommen(3, () => {})} rows={[]} sortAscending={true} sortColumnIndex={null} />,
    );
    // The heading line has the `row` role itself, so one row means no data lines.
    expect(container.querySelectorAll('[role="row"]')).toHaveLength(1);
    expect(container.querySelectorAll('.my-data-gesorteerd')).toHaveLength(0);
    for (const i of [0, 1, 2]) expect(pijl(i).style.opacity).toBe('0');
  });

  it('lets a single column fill the table, and no column of two or more', () => {
    // The result is a column index, so 0 means the first column; test it against null, not for
    // truthiness.
    expect(onlyTextColumn(kolommen(1, () => {}))).toBe(0);
    expect(onlyTextColumn(kolommen(2, () => {}))).toBeNull();
    const { container, rerender } = render(
      <MyDataTable columns={kolommen(1, () => {})} rows={[]} sortAscending={true} />,
    );
    expect(container.querySelector('[role="table"]')).toHaveClass('my-data-enige-kolom');
    // `rerender` keeps the mounted table, so this also checks that the class follows a change in
    // the number of columns.
    rerender(<MyDataTable columns={kolommen(2, () => {})} rows={[]} sortAscending={true} />);
    expect(container.querySelector('[role="table"]')).not.toHaveClass('my-data-enige-kolom');
  });

  it('calls a cell onTap, and a cell without one does not react', () => {
    const onTap = vi.fn();
    const rows: MyDataRow[] = [
      {
        cells: [{ child: 'tik mij', onTap }, { child: 'niet mij' }],
      },
    ];
    render(<MyDataTable columns={kolommen(2, () => {})} rows={rows} sortAscending={true} />);
    fireEvent.click(screen.getByText('tik mij'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const stil = screen.getByText('niet mij');
    // Without `onTap` the cell may not sit in a button either, which would offer a control that
    // does nothing.
    expect(stil.closest('button')).toBeNull();
    fireEvent.click(stil);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fades the arrow in on a new column already pointing its way, and out on the old one', async () => {
    render(<Beller start={{ kolom: 1, oplopend: false }} />);
    // Descending is drawn as half a turn, ascending as none.
    expect(pijl(1).style.transform).toContain('rotate(180deg)');
    expect(pijl(3).style.opacity).toBe('0');
    fireEvent.click(kop(3));
    // Column 3 ascending: pointing down at once, no turn drawn.
    expect(pijl(3).style.opacity).toBe('1');
    expect(pijl(3).style.transform).toContain('rotate(0deg)');
    // This class with `draai` 0 marks an orientation taken at once; while an arrow turns, the
    // class is absent.
    expect(pijl(3)).toHaveClass('my-data-pijl-direct');
    expect(pijl(3).dataset.draai).toBe('0');
    expect(pijl(1).style.opacity).toBe('0');
    expect(kop(3)).toHaveClass('my-data-gesorteerd');
    expect(kop(1)).not.toHaveClass('my-data-gesorteerd');
    // Back to column 1 after its fade-out: it fades in pointing down (ascending), without turning.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    fireEvent.click(kop(1));
    expect(pijl(1).style.transform).toContain('rotate(0deg)');
    expect(pijl(1)).toHaveClass('my-data-pijl-direct');
  });

  it('turns half a turn on a reversal, and another half turn the same way on the next', async () => {
    render(<Beller start={{ kolom: 2, oplopend: true }} />);
    expect(pijl(2).style.transform).toContain('rotate(0deg)');
    fireEvent.click(kop(2));
    expect(pijl(2).style.transform).toContain('rotate(180deg)');
    expect(pijl(2)).not.toHaveClass('my-data-pijl-direct');
    // `draai` holds the turn in progress: 1 onward, -1 back, 0 at rest.
    expect(pijl(2).dataset.draai).toBe('1');
    await act(async () => {
      // The turn lasts 150 ms, so it is still in progress after 149.
      await vi.advanceTimersByTimeAsync(149);
    });
    expect(pijl(2).dataset.draai).toBe('1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The turn is done: it rests at its new orientation.
    expect(pijl(2).dataset.draai).toBe('0');
    expect(pijl(2).style.transform).toContain('rotate(180deg)');
    fireEvent.click(kop(2));
    // Ascending again, yet the angle goes on to 360 instead of back to 0, which keeps the turn in
    // the same direction. An ascending arrow can therefore rest at 0 or at 360.
    expect(pijl(2).style.transform).toContain('rotate(360deg)');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(pijl(2).dataset.draai).toBe('0');
    expect(pijl(2).style.transform).toContain('rotate(360deg)');
  });

  it('turns back the way it came when reversed again during a turn', async () => {
    render(<Beller start={{ kolom: 0, oplopend: true }} />);
    fireEvent.click(kop(0));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    fireEvent.click(kop(0));
    // Reversed 50 ms into the turn, the arrow heads back to 0 rather than on to 360. The way back
    // is over within the 50 ms already spent, not a full 150.
    expect(pijl(0).style.transform).toContain('rotate(0deg)');
    expect(pijl(0).dataset.draai).toBe('-1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(pijl(0).dataset.draai).toBe('0');
  });

  it('shows the tool tip on a long press without sorting', async () => {
    const onSort = vi.fn();
    render(
      <MyDataTable
        columns={kolommen(3, onSort, 'Uitleg van de kolom')}
        rows={[]}
        sortAscending={true}
        sortColumnIndex={0}
      />,
    );
    // Holding the pointer down for 500 ms counts as a long press.
    fireEvent.pointerDown(kop(1));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Uitleg van de kolom');
    fireEvent.pointerUp(kop(1));
    // A browser sends this click after the release; following a long press it must not sort.
    fireEvent.click(kop(1));
    expect(onSort).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
    // With the tip gone, a tap sorts again: column 0 was sorted, so column 1 starts ascending.
    fireEvent.click(kop(1));
    expect(onSort).toHaveBeenCalledExactlyOnceWith(1, true);
  });
});

describe('zichtbaarVenster', () => {
  it.each([
    // case, band top, band bottom, lines, margin, drawn from, drawn up to
    ['the top of a long table', 0, 400, 300, 3, 0, 13],
    ['scrolled down', 800, 1200, 300, 3, 17, 33],
    ['the end of the table', 11_700, 12_100, 300, 3, 289, 300],
    ['a band between two lines', 810, 1190, 300, 0, 20, 30],
    ['a table shorter than the band', 0, 800, 5, 3, 0, 5],
    ['a band below the table', 5000, 5400, 10, 3, 10, 10],
    ['no lines', 0, 400, 0, 3, 0, 0],
  ])('%s', (_, boven, onder, aantal, marge, van, tot) => {
    expect(zichtbaarVenster(boven, onder, aantal, marge)).toEqual({ van, tot });
  });
});

describe('kolomSjabloon', () => {
  // Widths are rounded up to whole pixels, 80.2 to 81, so a column never gets less than its widest
  // cell. The filling column has its measured width as a minimum and grows from there.
  it.each([
    ['every column as wide as its widest cell', [24, 80.2, 31], null, '24px 81px 31px'],
    ['the only text column takes what is left', [120], 0, 'minmax(120px, 1fr)'],
  ])('%s', (_, breedtes, enige, expected) => {
    expect(kolomSjabloon(breedtes, enige)).toBe(expected);
  });
});

describe('MyDataTable with many lines', () => {
  const regels = (n: number): MyDataRow[] =>
    Array.from({ length: n }, (_, i) => ({ cells: [{ child: `regel ${i}` }, { child: String(i) }] }));
  // Where the first data line stands on the screen, as a layout would report it.
  let lijfTop = 0;

  beforeEach(() => {
    lijfTop = 0;
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
    // A laid-out element has at least one rectangle; a hidden one returns an empty list.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as never);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Only the table body moves with `lijfTop`; everything else stays at 0. Every element
      // measures 40 px high, which gives the line height used in the sums below.
      const top = this.matches('[role="rowgroup"]:last-child') ? lijfTop : 0;
      return new DOMRect(0, top, 50, 40);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the lines near the visible band, reports them all, and follows the scrolling', async () => {
    const { container } = render(
      <MyDataTable
        columns={kolommen(2, () => {})}
        rows={regels(300)}
        sortAscending={true}
        sortColumnIndex={0}
      />,
    );
    const tabel = container.querySelector('[role="table"]') as HTMLElement;
    const lijf = () => container.querySelectorAll<HTMLElement>('[role="rowgroup"]')[1];
    // `aria-rowindex` counts from 1 and the heading takes 1, so data line i reports i + 2.
    const indexen = () =>
      [...lijf().querySelectorAll('[role="row"]')].map((r) => Number(r.getAttribute('aria-rowindex')));
    // The 300 data lines plus the heading: assistive technology learns the full size although few
    // lines are drawn.
    expect(tabel).toHaveAttribute('aria-rowcount', '301');
    expect(container.querySelector('.my-data-kopregel')).toHaveAttribute('aria-rowindex', '1');
    // At rest: ten lines in the band of 400 and a margin of one below.
    expect(indexen()).toEqual(Array.from({ length: 11 }, (_, i) => i + 2));
    // Padding takes the place of the lines not drawn, so the body keeps its full height: 11 lines
    // drawn, 289 of 40 px below.
    expect(lijf().style.paddingTop).toBe('0px');
    expect(lijf().style.paddingBottom).toBe(`${(300 - 11) * 40}px`);

    // While it scrolls: lines 20 to 29 in the band, a margin of five on both sides.
    lijfTop = -800;
    // The new position is noticed only through the scroll event; changing `lijfTop` alone redraws
    // nothing.
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    expect(indexen()).toEqual(Array.from({ length: 20 }, (_, i) => i + 17));
    expect(screen.getByText('regel 15')).toBeInTheDocument();
    expect(screen.queryByText('regel 14')).toBeNull();
    expect(lijf().style.paddingTop).toBe(`${15 * 40}px`);
    expect(lijf().style.paddingBottom).toBe(`${(300 - 35) * 40}px`);

    // At rest again the margin shrinks back to one line.
    await act(async () => {
      // The wide margin is kept until 200 ms after the last scroll event.
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(indexen()).toHaveLength(20);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(indexen()).toEqual(Array.from({ length: 12 }, (_, i) => i + 21));
    expect(lijf().style.paddingTop).toBe(`${19 * 40}px`);
  });
});
