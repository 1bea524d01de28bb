/*
 * Checks the flight list at two levels: the static width and text helpers are called with plain
 * values, then whole listings are rendered and their cells read back through data attributes.
 * Rendered cases install a fixed screen before rendering, because the listing measures the screen
 * while it builds its rows. The lists here hold at most two flights, under the first batch of
 * eight, so every row is present without waiting for a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import type { VluchtRecord } from '../data/records';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { StartLijstGrid, VluchtListing } from './startlijst_grid';

/**
 * Both names are filled in, so in the column tests only the width can hide a name.
 */
const vlucht: VluchtRecord = {
  ID: '7',
  DATUM: '2024-07-05',
  STARTTIJD: '10:15',
  LANDINGSTIJD: '11:45',
  DUUR: '01:30',
  REG_CALL: 'PH-1234 E7',
  VLIEGERNAAM: 'Jan Piloot',
  INZITTENDENAAM: 'Piet Passagier',
};

// The screen implementation outlives a single test, so it is reset to keep one test's size out of
// the next.
afterEach(() => setScreenImpl(null));

describe('optional columns', () => {
  // The fixed columns take 10 + 25 + 50 + 40 + 40 + 100 = 265. Duration adds 35, pilot 150 and
  // passenger 150, giving limits of 300, 450 and 600. The comparison is strict, so each limit
  // itself still hides its column and one more shows it.
  it.each([
    // available width, duration, pilot, passenger
    [300, false, false, false],
    [301, true, false, false],
    [450, true, false, false],
    [451, true, true, false],
    [600, true, true, false],
    [601, true, true, true],
  ])('at width %d: duration %s, pilot %s, passenger %s', (breedte, duur, vlieger, inzittende) => {
    expect(StartLijstGrid.toonDuur(breedte)).toBe(duur);
    expect(StartLijstGrid.toonVlieger(breedte, 'Jan')).toBe(vlieger);
    expect(StartLijstGrid.toonInzittende(breedte, 'Piet')).toBe(inzittende);
  });

  it('never shows a name column without a name', () => {
    expect(StartLijstGrid.toonVlieger(2000, null)).toBe(false);
    expect(StartLijstGrid.toonInzittende(2000, null)).toBe(false);
  });

  // A tablet gives up 325 to the details pane: 800 - 325 = 475.
  it.each([
    // screen width, tablet, available width
    [360, false, 360],
    [800, true, 475],
    [1280, true, 955],
  ])('screen %d (tablet %s) leaves %d for a row', (breedte, tablet, beschikbaar) => {
    expect(StartLijstGrid.beschikbareBreedte({ breedte, tablet })).toBe(beschikbaar);
  });
});

describe('texts', () => {
  // Only one leading zero goes, so 00:45 keeps its hour digit.
  it.each([
    ['01:30', '1:30'],
    ['00:45', '0:45'],
    ['02:05', '2:05'],
    ['10:30', '10:30'],
    ['12:05', '12:05'],
    [null, ''],
  ])('duration %s shows as "%s"', (duur, tekst) => {
    expect(StartLijstGrid.duurTekst(duur)).toBe(tekst);
  });

  // The row takes the first five characters of the formatted date, whatever the separator.
  it.each([
    ['2024-07-05', '05-07'],
    ['2026-12-21', '21-12'],
    ['21/12/2026', '21/12'],
    [null, ''],
  ])('date %s shows as %s in the row', (datum, kort) => {
    expect(StartLijstGrid.datumKort(datum)).toBe(kort);
  });
});

/**
 * Gives the columns in document order; the spacer cell carries no data-kolom and so is left out.
 */
function kolommen(regel: HTMLElement): string[] {
  return [...regel.querySelectorAll('[data-kolom]')].map((el) => el.getAttribute('data-kolom') ?? '');
}

describe('VluchtListing', () => {
  // Width 740 counts as a phone and keeps all 740, above 600, while the wider 800 is a tablet left
  // with 475 and loses the passenger.
  it.each([
    // screen, columns of the row
    [
      [360, 640],
      ['nummer', 'datum', 'starttijd', 'landingstijd', 'duur', 'regcall'],
    ],
    [
      [740, 360],
      ['nummer', 'datum', 'starttijd', 'landingstijd', 'duur', 'regcall', 'vlieger', 'inzittende'],
    ],
    [
      [800, 1280],
      ['nummer', 'datum', 'starttijd', 'landingstijd', 'duur', 'regcall', 'vlieger'],
    ],
    [
      [1280, 800],
      ['nummer', 'datum', 'starttijd', 'landingstijd', 'duur', 'regcall', 'vlieger', 'inzittende'],
    ],
  ])('on a screen of %j shows %j', ([w, h], verwacht) => {
    setScreenImpl(new FixedScreen(w, h));
    const { container } = render(<VluchtListing vluchten={[vlucht]} onVluchtGekozen={() => {}} />);
    expect(kolommen(container.querySelector('.vlucht-regel') as HTMLElement)).toEqual(verwacht);
  });

  it('numbers the rows in list order and puts the passenger after the registration without a pilot', () => {
    setScreenImpl(new FixedScreen(1280, 800));
    // The passenger comes from the _LID key, the fallback when INZITTENDENAAM is absent.
    const zonderVlieger: VluchtRecord = {
      ID: '99',
      DATUM: '2024-07-06',
      REG_CALL: 'PH-9',
      INZITTENDENAAM_LID: 'Kees',
    };
    const { container } = render(
      <VluchtListing vluchten={[zonderVlieger, vlucht]} onVluchtGekozen={() => {}} />,
    );
    const regels = [...container.querySelectorAll('.vlucht-regel')] as HTMLElement[];
    expect(regels.map((r) => r.querySelector('[data-kolom="nummer"]')?.textContent)).toEqual(['1', '2']);
    expect(kolommen(regels[0])).toEqual([
      'nummer',
      'datum',
      'starttijd',
      'landingstijd',
      'duur',
      'regcall',
      'inzittende',
    ]);
    expect(regels[0].querySelector('[data-kolom="inzittende"]')?.textContent).toBe('Kees');
    expect(regels[1].querySelector('[data-kolom="datum"]')?.textContent).toBe('05-07');
    expect(regels[1].querySelector('[data-kolom="duur"]')?.textContent).toBe('1:30');
  });

  it('reports the tapped flight and marks the chosen one by identity', () => {
    setScreenImpl(new FixedScreen(360, 640));
    const gekozen = vi.fn();
    // Equal content and the same ID, but another object: only the row holding this very object may
    // be marked.
    const kopie = { ...vlucht };
    render(<VluchtListing vluchten={[vlucht, kopie]} gekozenVlucht={kopie} onVluchtGekozen={gekozen} />);
    fireEvent.click(screen.getAllByText('PH-1234 E7')[0]);
    expect(gekozen).toHaveBeenCalledWith(vlucht);
    const items = document.querySelectorAll('[data-vlucht-id]');
    expect(items[0].getAttribute('aria-current')).toBeNull();
    expect(items[1].getAttribute('aria-current')).toBe('true');
  });
});
