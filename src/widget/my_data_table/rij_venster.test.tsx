import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FixedScreen, setScreenImpl } from '../../platform/screen';
import { MARGE_SCROLLEN, RUST_NA_MS, useRijVenster } from './rij_venster';

/** What a layout would report of the scrolling element: its height, its position and the rows' place. */
interface Band {
  hoogte: number;
  top: number;
  /** Pixels from the top of the scrolled content to the first row. */
  lijfTop: number;
}

function Lijst({ aantal, rijHoogte, band }: { aantal: number; rijHoogte: number; band: Band }) {
  const { lijf, van, tot } = useRijVenster(aantal, rijHoogte);
  const scroller = (el: HTMLDivElement | null) => {
    if (el === null) return;
    Object.defineProperties(el, {
      clientHeight: { configurable: true, get: () => band.hoogte },
      scrollHeight: { configurable: true, get: () => band.lijfTop + aantal * rijHoogte },
      scrollTop: { configurable: true, get: () => band.top, set: () => {} },
    });
  };
  const rijen = (el: HTMLDivElement | null) => {
    lijf(el);
    if (el === null) return;
    el.getBoundingClientRect = () => new DOMRect(0, band.lijfTop - band.top, 100, aantal * rijHoogte);
  };
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={rijen} data-testid="venster" data-van={van} data-tot={tot} />
    </div>
  );
}

async function toon(aantal: number, rijHoogte: number, band: Band) {
  const result = render(<Lijst aantal={aantal} rijHoogte={rijHoogte} band={band} />);
  // The scrolling element is found after the first drawing.
  await act(async () => {});
  return result;
}

function venster(): [number, number] {
  const el = screen.getByTestId('venster');
  return [Number(el.dataset.van), Number(el.dataset.tot)];
}

async function scroll(band: Band, top: number) {
  band.top = top;
  fireEvent.scroll(screen.getByTestId('scroller'));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setScreenImpl(null);
});

describe('useRijVenster at rest', () => {
  it.each([
    // case, rows, row height, band height, scrolled to, first row's place, drawn from, drawn up to
    ['the top of a long table', 300, 40, 400, 0, 0, 0, 11],
    ['a table scrolled down', 300, 40, 400, 800, 0, 19, 31],
    ['the end of the table', 300, 40, 400, 11_600, 0, 289, 300],
    ['a band between two lines', 300, 40, 380, 810, 0, 19, 31],
    ['a table below a heading and a margin', 300, 40, 400, 800, 60, 17, 30],
    ['a table shorter than the band', 5, 40, 800, 0, 0, 0, 5],
    ['no lines', 0, 40, 400, 0, 0, 0, 0],
    ['a few members', 10, 76, 844, 0, 0, 0, 10],
    ['the top of a long member list', 2000, 76, 844, 0, 0, 0, 13],
    ['a lower list', 2000, 76, 730, 0, 0, 0, 11],
    ['member 100 at the top', 2000, 76, 844, 100 * 76, 0, 99, 113],
    ['a band one row high', 2000, 76, 76, 100 * 76 + 10, 0, 99, 103],
    // The position is left over from a longer list: the end of the short one shows.
    ['a short list at a position past its end', 30, 76, 844, 1000 * 76, 0, 17, 30],
  ])('%s', async (_, aantal, rijHoogte, hoogte, top, lijfTop, van, tot) => {
    const band = { hoogte, top, lijfTop };
    await toon(aantal, rijHoogte, band);
    if (top > 0) {
      await scroll(band, top);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(RUST_NA_MS);
      });
    }
    expect(venster()).toEqual([van, tot]);
  });

  it('takes the screen for a band it cannot measure yet', async () => {
    setScreenImpl(new FixedScreen(390, 844));
    await toon(2000, 76, { hoogte: 0, top: 0, lijfTop: 0 });
    expect(venster()).toEqual([0, 13]);
  });
});

describe('useRijVenster while scrolling', () => {
  it('draws a wider margin while it scrolls, and shrinks back once at rest', async () => {
    const band = { hoogte: 400, top: 0, lijfTop: 0 };
    await toon(300, 40, band);
    // Lines 20 to 29 in the band, a margin of five on both sides.
    await scroll(band, 800);
    expect(venster()).toEqual([20 - MARGE_SCROLLEN, 30 + MARGE_SCROLLEN]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RUST_NA_MS - 1);
    });
    expect(venster()).toEqual([15, 35]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(venster()).toEqual([19, 31]);
  });

  it('follows a list that grows and shrinks under the same position', async () => {
    const band = { hoogte: 844, top: 0, lijfTop: 0 };
    const { rerender } = await toon(2000, 76, band);
    await scroll(band, 100 * 76);
    rerender(<Lijst aantal={30} rijHoogte={76} band={band} />);
    // Rows 18 to 29 fill the band at the end of the short list; still scrolling, five more above.
    expect(venster()).toEqual([18 - MARGE_SCROLLEN, 30]);
  });
});
