import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MyDataTable, onlyTextColumn, sortRequest, type MyDataColumn, type MyDataRow } from './my_data_table';

function kolommen(n: number, onSort: MyDataColumn['onSort'], tooltip?: string): MyDataColumn[] {
  return Array.from({ length: n }, (_, i) => ({
    label: `Kolom ${i}`,
    tooltip: i === 1 ? tooltip : undefined,
    onSort,
  }));
}

function kop(i: number): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^Kolom ${i}`) });
}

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
    for (const i of [0, 1, 2]) expect(pijl(i).style.opacity).toBe('0');
  });

  it('lets a single column fill the table, and no column of two or more', () => {
    expect(onlyTextColumn(kolommen(1, () => {}))).toBe(0);
    expect(onlyTextColumn(kolommen(2, () => {}))).toBeNull();
    const { container, rerender } = render(
      <MyDataTable columns={kolommen(1, () => {})} rows={[]} sortAscending={true} />,
    );
    expect(container.querySelector('[role="table"]')).toHaveClass('my-data-enige-kolom');
    rerender(<MyDataTable columns={kolommen(2, () => {})} rows={[]} sortAscending={true} />);
    expect(container.querySelector('[role="table"]')).not.toHaveClass('my-data-enige-kolom');
  });

  it('calls a cell onTap, and a cell without one does not react', () => {
    const onTap = vi.fn();
    const rows: MyDataRow[] = [
      {
        key: 'r1',
        cells: [{ child: 'tik mij', onTap }, { child: 'niet mij' }],
      },
    ];
    render(<MyDataTable columns={kolommen(2, () => {})} rows={rows} sortAscending={true} />);
    fireEvent.click(screen.getByText('tik mij'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const stil = screen.getByText('niet mij');
    expect(stil.closest('button')).toBeNull();
    fireEvent.click(stil);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fades the arrow in on a new column already pointing its way, and out on the old one', async () => {
    render(<Beller start={{ kolom: 1, oplopend: false }} />);
    expect(pijl(1).style.transform).toContain('rotate(180deg)');
    expect(pijl(3).style.opacity).toBe('0');
    fireEvent.click(kop(3));
    // Column 3 ascending: pointing down at once, no turn drawn.
    expect(pijl(3).style.opacity).toBe('1');
    expect(pijl(3).style.transform).toContain('rotate(0deg)');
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
    expect(pijl(2).dataset.draai).toBe('1');
    await act(async () => {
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
    fireEvent.pointerDown(kop(1));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Uitleg van de kolom');
    fireEvent.pointerUp(kop(1));
    fireEvent.click(kop(1));
    expect(onSort).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(kop(1));
    expect(onSort).toHaveBeenCalledExactlyOnceWith(1, true);
  });
});
