/*
 * Renders the settings screen and drives it the way a user would, then checks both the shown
 * values and what ended up in Storage. Tests seed the store before show(), because the screen
 * reads it when it mounts. After show() and after each event they await settle(), so the pending
 * reads, writes and renders are done before anything is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { logTexts, memoryPrefs } from '../test/harness';
import { Storage } from '../utils/storage';
import { SettingsScreen } from './settings_scherm';
import { renderScreen } from '../test/render';
import { settle, stubIntersections } from '../test/picker';

// Vitest hoists this call above the imports, so the screen already gets the picker module in place
// of the real modal when it is loaded.
vi.mock('../ionic/modal', () => import('../test/picker'));
stubIntersections();

const box = (key: string) => screen.getByTestId(`setting-${key}`) as HTMLIonCheckboxElement;
const number = () => screen.getByTestId('setting-nrLogboekItems');

function show() {
  return renderScreen(<SettingsScreen />);
}

describe('SettingsScreen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('first start: unticked boxes and 50, and nothing written', async () => {
    // These spies still call through. They must be in place before show(), or a write during
    // mounting would go unnoticed.
    const writes = [vi.spyOn(Storage, 'setBool'), vi.spyOn(Storage, 'setInt')];
    show();
    await settle();
    for (const key of ['toonZEZE', 'autoLoadLogboek', 'priveVlieger']) expect(box(key).checked).toBe(false);
    expect(number()).toHaveTextContent('50');
    for (const w of writes) expect(w).not.toHaveBeenCalled();
    expect(await memoryPrefs.keys()).toEqual([]);
  });

  it('reads the four values from the store, in their order', async () => {
    await Storage.setBool('toonZEZE', true);
    await Storage.setBool('priveVlieger', true);
    await Storage.setInt('nrLogboekItems', 85);
    const bools = vi.spyOn(Storage, 'getBool');
    const ints = vi.spyOn(Storage, 'getInt');
    show();
    await settle();
    // The reading order differs from the order on the screen, where toonZEZE comes first. The
    // integer read has its own spy, so its place between the booleans is not checked here.
    expect(bools.mock.calls.map((c) => c[0])).toEqual(['autoLoadLogboek', 'toonZEZE', 'priveVlieger']);
    expect(ints).toHaveBeenCalledWith('nrLogboekItems', 50);
    expect(box('toonZEZE').checked).toBe(true);
    expect(box('autoLoadLogboek').checked).toBe(false);
    expect(box('priveVlieger').checked).toBe(true);
    expect(number()).toHaveTextContent('85');
    expect(logTexts()).toContain('#Info# SettingsScreenState.initState()');
  });

  it.each(['toonZEZE', 'autoLoadLogboek', 'priveVlieger'])('ticking %s writes it at once', async (key) => {
    show();
    await settle();
    fireEvent(box(key), new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    expect(box(key).checked).toBe(true);
    expect(await Storage.getBool(key)).toBe(true);
    fireEvent(box(key), new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    // With a default of true, a missing key would give true; only a stored false passes.
    expect(await Storage.getBool(key, { defaultValue: true })).toBe(false);
  });
});

describe('the number line', () => {
  it('"OK" stores the chosen number; "CANCEL" leaves state and store alone', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId('setting-nrLogboekItems-knop'));
    await settle();
    fireEvent.click(screen.getByText('CANCEL'));
    await settle();
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(number()).toHaveTextContent('50');
    // getInt would answer its default of 50 for a missing key too, so only keyExists shows that
    // cancelling wrote nothing.
    expect(await Storage.keyExists('nrLogboekItems')).toBe(false);

    fireEvent.click(screen.getByTestId('setting-nrLogboekItems-knop'));
    await settle();
    fireEvent(
      document.querySelector('ion-picker-column')!,
      new CustomEvent('ionChange', { detail: { value: 100 } }),
    );
    await settle();
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(number()).toHaveTextContent('100');
    expect(await Storage.getInt('nrLogboekItems', 50)).toBe(100);
  });
});
