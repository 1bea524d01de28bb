/*
 * Covers the filter rules as plain functions first, then the dialog that applies them on top of
 * `Storage`. The dialog tests render through `toon`, read the boxes with `vakken` and wait for the
 * stored choices before clicking, because the boxes and "Toepassen" stay disabled until those are
 * read. Where nothing is stored, the expected ticks come from `STANDAARD_FILTER`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Storage } from '../utils/storage';
import {
  VliegtuigenFilterScreen,
  filterTekst,
  wijzigFilter,
  type FilterVak,
  type VliegtuigFilter,
} from './vliegtuigen_filter';

/**
 * The order is club, favourites, all, the same as in `filterTekst` and `vakken`, so the three
 * booleans can be compared by position.
 */
const f = (alleenClubKisten: boolean, alleenFavorieten: boolean, alleKisten: boolean): VliegtuigFilter => ({
  alleenClubKisten,
  alleenFavorieten,
  alleKisten,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('wijzigFilter', () => {
  // Each row holds a name, the filter before, the box changed, its new value and the filter after.
  // Unticking the last box ticks another: club falls back to all, while favourites and all fall
  // back to club.
  it.each<[string, VliegtuigFilter, FilterVak, boolean, VliegtuigFilter]>([
    ['club ticked unticks all', f(false, false, true), 'alleenClubKisten', true, f(true, false, false)],
    [
      'club unticked alone ticks all',
      f(true, false, false),
      'alleenClubKisten',
      false,
      f(false, false, true),
    ],
    [
      'club unticked beside favourites',
      f(true, true, false),
      'alleenClubKisten',
      false,
      f(false, true, false),
    ],
    ['favourites ticked unticks all', f(false, false, true), 'alleenFavorieten', true, f(false, true, false)],
    [
      'favourites unticked alone ticks club',
      f(false, true, false),
      'alleenFavorieten',
      false,
      f(true, false, false),
    ],
    [
      'favourites unticked beside club',
      f(true, true, false),
      'alleenFavorieten',
      false,
      f(true, false, false),
    ],
    [
      'all ticked unticks club and favourites',
      f(true, true, false),
      'alleKisten',
      true,
      f(false, false, true),
    ],
    ['all unticked alone ticks club', f(false, false, true), 'alleKisten', false, f(true, false, false)],
  ])('%s', (_, voor, vak, waarde, na) => {
    expect(wijzigFilter(voor, vak, waarde)).toEqual(na);
  });
});

describe('filterTekst', () => {
  it.each([
    [f(true, true, false), 'true, true, false'],
    [f(true, false, false), 'true, false, false'],
    [f(false, false, true), 'false, false, true'],
  ])('%o gives %s', (filter, tekst) => {
    expect(filterTekst(filter)).toBe(tekst);
  });
});

describe('VliegtuigenFilterScreen', () => {
  // The default mock is made anew on each call, and is returned so the test can inspect how the
  // dialog closed.
  function toon(onClose = vi.fn()) {
    render(
      <IonApp>
        <VliegtuigenFilterScreen onClose={onClose} />
      </IonApp>,
    );
    return onClose;
  }
  const vak = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const vakken = () =>
    ['Club vliegtuigen', 'Favoriete vliegtuig', 'Alle vliegtuigen'].map((l) => vak(l).checked);
  const knop = (tekst: string) => screen.getByText(tekst).closest('ion-button') as HTMLIonButtonElement;

  it('starts unticked with "Toepassen" disabled, and takes the stored choices as they are read', async () => {
    // The promise executor runs at once, so `lees` already is the resolver by the time the dialog
    // renders.
    let lees: () => void = () => {};
    const gelezen = new Promise<void>((resolve) => (lees = resolve));
    // Bound before the spy replaces the method; calling `Storage.getBool` from inside the mock
    // would call the mock again without end.
    const echt = Storage.getBool.bind(Storage);
    vi.spyOn(Storage, 'getBool').mockImplementation(async (key, opts) => {
      // `leesFilter` reads one key after the other, so the first read is held here and the later
      // ones pass once the gate is open.
      await gelezen;
      return echt(key, opts);
    });
    toon();
    expect(within(screen.getByRole('dialog')).getByText('Kies filter')).toBeInTheDocument();
    expect(vakken()).toEqual([false, false, false]);
    expect(knop('Toepassen').disabled).toBe(true);
    lees();
    await waitFor(() => expect(vakken()).toEqual([true, true, false]));
    expect(knop('Toepassen').disabled).toBe(false);
  });

  it('"Toepassen" with club on, favourites off and all off stores them and closes with their text', async () => {
    // Only this choice differs from the defaults, which gives true, false, false. The key is
    // spelled differently from the field `alleenFavorieten`.
    await Storage.setBool('toonAlleenFavoriten', false);
    const onClose = toon();
    await waitFor(() => expect(vakken()).toEqual([true, false, false]));
    fireEvent.click(knop('Toepassen'));
    expect(onClose).toHaveBeenCalledWith('true, false, false');
    // The dialog closes without waiting for its writes. This key is written last, so once it
    // exists the other two are stored as well.
    await waitFor(async () => expect(await Storage.keyExists('toonAlleKisten')).toBe(true));
    expect(await Storage.getBool('toonAlleenClubKisten')).toBe(true);
    // The default is the opposite of the expected value, so a key that was never written fails the
    // check.
    expect(await Storage.getBool('toonAlleenFavoriten', { defaultValue: true })).toBe(false);
    expect(await Storage.getBool('toonAlleKisten', { defaultValue: true })).toBe(false);
  });

  it('a tap beside it does not close it; back does, with nothing', async () => {
    const onClose = toon();
    fireEvent.click(screen.getByTestId('vliegtuigen-filter'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('ticking and unticking "Alle vliegtuigen" follows the rules on screen', async () => {
    toon();
    await waitFor(() => expect(vakken()).toEqual([true, true, false]));
    fireEvent.click(vak('Alle vliegtuigen'));
    expect(vakken()).toEqual([false, false, true]);
    // Unticking does not restore the earlier choices: no box is left ticked, so club alone comes
    // on and favourites stay off.
    fireEvent.click(vak('Alle vliegtuigen'));
    expect(vakken()).toEqual([true, false, false]);
  });
});
