/*
 * Drives the sort arrow through a rendered table: clicks on headings change the sort, and the
 * drawn style, class and data-draai show the result. The fake clock is moved by hand, so a test
 * can stop in the middle of a fade or turn. Times are measured against the 150 ms that
 * SORT_ANIMATIE_MS gives both movements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { Beller, kop, pijl } from '../../test/tabel';

// The clock is replaced before rendering, because SortPijl sets timeouts and reads Date.now in its
// effects.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SortPijl in a rebuilt table', () => {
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
      // Lets the fade-out finish, which sets fadeNul. Without this wait the click would count as a
      // reversal and turn the arrow on from 180 to 360 degrees.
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
      // One millisecond short of the full turn, so draai must still be 1; the next step of 1 ms
      // completes it.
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
    // The finished turn left draai at 0, so halveSlagen goes from 1 to 2 and the angle grows to
    // 360 instead of dropping to 0.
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
      // The forward turn ran for 50 ms, so the turn back gets min(150, 50) = 50 ms and ends here,
      // well before a full 150.
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(pijl(0).dataset.draai).toBe('0');
  });
});
