/*
 * Drives the table through its rendered DOM, and the keyboard rule as a plain function. The first
 * group taps headings, cells and lines and checks which callback runs. The second calls regelDoel
 * with hand-made key events and detached buttons. The last gives the table a 400 px scrolling list
 * of 40 px lines, so that only part of the lines is drawn, and follows scrolling, a new set of
 * lines and a re-sort. Timers are faked throughout, so delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { kolommen, kop, pijl } from '../test/tabel';
import { MyDataTable, onlyTextColumn, type MyDataRow } from './my_data_table';
import { REGEL_KNOP, regelDoel } from './my_data_table/regel_toetsen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MyDataTable', () => {
  // Each case gives the sorted column, its direction, the heading tapped, and the index and
  // direction expected. With column 1 sorted ascending, a tap on 1 asks for false, the reverse; a
  // tap on 4 while 1 is descending asks for true, because another column starts ascending.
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
    expect(container.querySelectorAll('[role="row"]')).toHaveLength(1);
    expect(container.querySelectorAll('.my-data-gesorteerd')).toHaveLength(0);
    // Unsorted headings have an arrow element too; it is hidden by its opacity, not left out.
    for (const i of [0, 1, 2]) expect(pijl(i).style.opacity).toBe('0');
  });

  it('lets a single column fill the table, and no column of two or more', () => {
    expect(onlyTextColumn(kolommen(1, () => {}))).toBe(0);
    expect(onlyTextColumn(kolommen(2, () => {}))).toBeNull();
    const { container, rerender } = render(
      <MyDataTable columns={kolommen(1, () => {})} rows={[]} sortAscending={true} />,
    );
    expect(container.querySelector('[role="table"]')).toHaveClass('my-data-enige-kolom');
    // The class follows the columns of the current render, so going from one column to two must
    // take it away again.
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
    expect(stil.closest('button')).toBeNull();
    // This click still bubbles up to the line, but a row without onTap puts no handler there, so
    // the count stays at one.
    fireEvent.click(stil);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('makes a line that opens one thing one named button over plain cells, tapped in any cell', () => {
    const open = [vi.fn(), vi.fn()];
    // Two ways to name a line: the first by the text of its cell in column 1, the second by naam,
    // because that cell is empty. The button's aria-label must be absent in the first case, or it
    // would override the visible text.
    const rows: MyDataRow[] = [
      { cells: [{ child: '1' }, { child: 'Anna' }, { child: ' ' }], onTap: open[0], naamKolom: 1 },
      {
        cells: [{ child: '2' }, { child: '' }, { child: ' ' }],
        onTap: open[1],
        naamKolom: 1,
        naam: 'Nummer 2',
      },
    ];
    const { container } = render(
      <MyDataTable
        columns={kolommen(3, () => {}).map((c, i) => ({ ...c, id: `k${i}` }))}
        rows={rows}
        sortAscending={true}
      />,
    );
    // The first rowgroup holds the heading, the second the data lines.
    const lijf = container.querySelectorAll('[role="rowgroup"]')[1];
    const knoppen = [...lijf.querySelectorAll('button')];
    expect(knoppen.map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['Anna', null],
      ['', 'Nummer 2'],
    ]);
    expect(knoppen.map((b) => b.closest('[role="cell"]')?.getAttribute('data-kolom'))).toEqual(['k1', 'k1']);
    expect(lijf.querySelectorAll('[role="cell"]')).toHaveLength(6);
    fireEvent.click(screen.getByText('1'));
    fireEvent.click(screen.getByText('Anna'));
    // One call from the plain cell and one from the button. The button has no handler of its own
    // and its click bubbles to the line; a handler on both would make this three.
    expect(open[0]).toHaveBeenCalledTimes(2);
    fireEvent.click(knoppen[1]);
    expect(open[1]).toHaveBeenCalledTimes(1);
  });
});

describe('regelDoel', () => {
  // Lines 0 to 4; line 2 opens nothing and is no Tab stop.
  const stop = (i: number) => i !== 2;
  function knopOp(regel: number): Element {
    const rij = document.createElement('div');
    rij.setAttribute('aria-rowindex', String(regel + 2));
    const knop = document.createElement('button');
    knop.className = REGEL_KNOP;
    rij.append(knop);
    return knop;
  }

  it.each([
    ['ArrowDown', false, 1, 3],
    ['ArrowDown', false, 4, null],
    ['ArrowUp', false, 3, 1],
    ['ArrowUp', false, 0, null],
    ['Tab', false, 0, 1],
    ['Tab', false, 4, null],
    ['Tab', true, 3, 1],
    ['Tab', true, 0, null],
    ['Home', false, 3, 0],
    ['End', false, 0, 4],
    ['Enter', false, 0, null],
  ] as const)('%s (shift %s) on line %i goes to line %s', (key, shiftKey, regel, doel) => {
    const e = { key, shiftKey, altKey: false, ctrlKey: false, metaKey: false, target: knopOp(regel) };
    expect(regelDoel(e as never, 5, stop)).toBe(doel);
  });

  it('leaves keys on other elements, and with a modifier, to the browser', () => {
    const ander = document.createElement('button');
    const basis = { key: 'ArrowDown', shiftKey: false, altKey: false, ctrlKey: false, metaKey: false };
    expect(regelDoel({ ...basis, target: ander } as never, 5, stop)).toBeNull();
    expect(regelDoel({ ...basis, ctrlKey: true, target: knopOp(0) } as never, 5, stop)).toBeNull();
  });
});

describe('MyDataTable with many lines', () => {
  const regels = (n: number): MyDataRow[] =>
    Array.from({ length: n }, (_, i) => ({ cells: [{ child: `regel ${i}` }, { child: String(i) }] }));
  // How far the list that holds the table is scrolled, as a layout would report it.
  let scrollTop = 0;

  // heeftLayout needs at least one box. Without this the table would never count as measured and
  // would keep every line drawn.
  beforeEach(() => {
    scrollTop = 0;
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as never);
  });
  afterEach(() => vi.restoreAllMocks());

  // One set of columns for the table's whole life, as a screen keeps them.
  const kolommenVast = kolommen(2, () => {});

  function Lijst({ rows, sortAscending = true }: { rows: MyDataRow[]; sortAscending?: boolean }) {
    // This callback is new on every render, so React runs it again and the getters see the current
    // rows. The properties must be configurable, or defining them a second time would throw.
    // Writes to scrollTop are ignored; only the variable above moves the list.
    const scroller = (el: HTMLDivElement | null) => {
      if (el === null) return;
      Object.defineProperties(el, {
        clientHeight: { configurable: true, get: () => 400 },
        scrollHeight: { configurable: true, get: () => (rows.length + 1) * 40 },
        scrollTop: { configurable: true, get: () => scrollTop, set: () => {} },
      });
    };
    return (
      <div ref={scroller} data-testid="lijst" style={{ overflowY: 'auto' }}>
        <MyDataTable columns={kolommenVast} rows={rows} sortAscending={sortAscending} sortColumnIndex={0} />
      </div>
    );
  }

  it('draws the lines near the visible band, reports them all, and follows the scrolling', async () => {
    const { container } = render(<Lijst rows={regels(300)} />);
    await act(async () => {});
    const tabel = container.querySelector('[role="table"]') as HTMLElement;
    const lijf = () => container.querySelectorAll<HTMLElement>('[role="rowgroup"]')[1];
    const indexen = () =>
      [...lijf().querySelectorAll('[role="row"]')].map((r) => Number(r.getAttribute('aria-rowindex')));
    expect(tabel).toHaveAttribute('aria-rowcount', '301');
    expect(container.querySelector('.my-data-kopregel')).toHaveAttribute('aria-rowindex', '1');
    // At rest: ten lines in the band of 400 and a margin of one below.
    expect(indexen()).toEqual(Array.from({ length: 11 }, (_, i) => i + 2));
    expect(lijf().style.paddingTop).toBe('0px');
    // 289 lines are not drawn, so 11560 px of padding stands in for them.
    expect(lijf().style.paddingBottom).toBe(`${(300 - 11) * 40}px`);

    // While it scrolls: lines 20 to 29 in the band, a margin of five on both sides.
    scrollTop = 800;
    fireEvent.scroll(screen.getByTestId('lijst'));
    expect(indexen()).toEqual(Array.from({ length: 20 }, (_, i) => i + 17));
    expect(screen.getByText('regel 15')).toBeInTheDocument();
    expect(screen.queryByText('regel 14')).toBeNull();
    expect(lijf().style.paddingTop).toBe(`${15 * 40}px`);
    expect(lijf().style.paddingBottom).toBe(`${(300 - 35) * 40}px`);

    // At rest again the margin shrinks back to one line.
    await act(async () => {
      // One millisecond short of the 200 that count as rest, the wide margin must still be there.
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(indexen()).toHaveLength(20);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(indexen()).toEqual(Array.from({ length: 12 }, (_, i) => i + 21));
    expect(lijf().style.paddingTop).toBe(`${19 * 40}px`);
  });

  it('draws every line of a new set once, to measure the columns, and then the band again', async () => {
    const { container, rerender } = render(<Lijst rows={regels(300)} />);
    await act(async () => {});
    const regelsGetekend = () => container.querySelectorAll('.my-data-regel').length;
    expect(regelsGetekend()).toBe(11);
    // Set after the first render, so it records only the measuring caused by the new rows. It
    // still calls the real method.
    const breedte = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    rerender(<Lijst rows={regels(200)} />);
    // Measured with all 200 drawn, then back to the band.
    expect(breedte.mock.instances.filter((el) => (el as Element).matches('[role="cell"]'))).toHaveLength(400);
    expect(regelsGetekend()).toBe(11);
  });

  it('writes a re-sort of the same lines into the lines drawn: none replaced, no column measured again', async () => {
    // The row objects must be kept: the table recognises a re-sort by finding the same objects in
    // the set it measured, whatever their order.
    const rows = regels(300);
    const { container, rerender } = render(<Lijst rows={rows} />);
    await act(async () => {});
    const tabel = container.querySelector('[role="table"]') as HTMLElement;
    const lijf = container.querySelectorAll<HTMLElement>('[role="rowgroup"]')[1];
    const lijnen = [...lijf.querySelectorAll('.my-data-regel')];
    const breedtes = tabel.style.getPropertyValue('--my-data-kolommen');
    const breedte = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const wijzigingen: MutationRecord[] = [];
    const waarnemer = new MutationObserver((lijst) => wijzigingen.push(...lijst));
    waarnemer.observe(tabel, { subtree: true, childList: true, attributes: true, characterData: true });

    rerender(<Lijst rows={[...rows].reverse()} sortAscending={false} />);
    await act(async () => {});
    // Records arrive in a later microtask, and disconnect drops those still waiting, so they are
    // taken out first.
    wijzigingen.push(...waarnemer.takeRecords());
    waarnemer.disconnect();

    // The same line elements, now with the other end of the list, at the same places.
    expect([...lijf.querySelectorAll('.my-data-regel')]).toEqual(lijnen);
    // Read from an element saved before the re-sort; a replaced one would still show regel 0.
    expect(lijnen[0]).toHaveTextContent('regel 299');
    expect(lijnen.map((r) => r.getAttribute('aria-rowindex'))).toEqual(lijnen.map((_, i) => String(i + 2)));
    // Nothing measured, the shared widths kept, and in the lines only their texts written.
    expect(breedte).not.toHaveBeenCalled();
    expect(tabel.style.getPropertyValue('--my-data-kolommen')).toBe(breedtes);
    // The heading is left out because its aria-sort changes with the direction.
    const inLijnen = wijzigingen.filter((m) => lijf.contains(m.target));
    // Without this, the check below would pass on an empty list.
    expect(inLijnen.length).toBeGreaterThan(0);
    expect(inLijnen.every((m) => m.type === 'characterData')).toBe(true);
  });
});
