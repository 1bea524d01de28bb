/*
 * Checks which direction a heading tap asks for, and that a long press shows the tool tip instead
 * of sorting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { kolommen, kop } from '../../test/tabel';
import { MyDataTable } from '../my_data_table';
import { sortRequest } from './kop_cel';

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

describe('KopCel', () => {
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
    // The timer sets state, so it must run inside act for the tool tip to be rendered.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Uitleg van de kolom');
    fireEvent.pointerUp(kop(1));
    // The click that follows a release in a browser. It is swallowed once and clears the
    // long-press flag.
    fireEvent.click(kop(1));
    expect(onSort).not.toHaveBeenCalled();
    await act(async () => {
      // The 1500 ms count from the release, not from the tool tip's opening.
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(kop(1));
    // Column 0 is the sorted one, so heading 1 asks for ascending.
    expect(onSort).toHaveBeenCalledExactlyOnceWith(1, true);
  });
});
