/*
 * Checks the logbook's text helpers as plain functions and the details screen against replies that
 * stay open until a test hands them out. `handmatigLogboek` replaces the read on `Startlijst` and
 * has to run before `render`, because the screen asks for its logbook as soon as it mounts. A test
 * then renders the screen, looks at the waiting state, settles a request with `lever` and reads
 * the cards. That control over the moment and order of replies is what makes late and overtaken
 * ones testable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import type { LogboekDagRecord } from '../data/records';
import type { ReadOutcome } from '../data/request';
import { Startlijst } from '../data/startlijst';
import { LIJST_NIET_GELADEN } from './gui/lijst_niet_geladen';
import { GEEN_LOGBOEK, VliegtuigDetailsScreen, logboekRegels, logboekTitel } from './vliegtuigen_details';

/**
 * Latest day first, so sorting by ascending date would break the order test.
 */
const DAGEN: LogboekDagRecord[] = [
  { DATUM: '2021-07-04', VLUCHTEN: '5', VLIEGTIJD: '03:50', LIERSTARTS: '4', SLEEPSTARTS: '1' },
  { DATUM: '2021-06-27', VLUCHTEN: '2', VLIEGTIJD: '00:40', LIERSTARTS: '2', SLEEPSTARTS: '0' },
];

// Gives `Startlijst` and the console their own methods back, so no spy leaks into the next test.
afterEach(() => vi.restoreAllMocks());

/** Replies handed out by hand, per aircraft id, in any order. */
function handmatigLogboek() {
  // A list per id, because the same aircraft can be asked for again while an earlier request is
  // still open.
  const wachtend = new Map<string, Array<(uitkomst: ReadOutcome<LogboekDagRecord[]>) => void>>();
  const spy = vi.spyOn(Startlijst, 'getVliegtuigLogboekUitkomst').mockImplementation(
    (id) =>
      new Promise((resolve) => {
        // Appended at the end, so the list runs from oldest to newest; `lever` relies on that
        // order.
        wachtend.set(id, [...(wachtend.get(id) ?? []), resolve]);
      }),
  );
  /** Answers the oldest open request for the aircraft, or with `laatste` the newest. */
  const lever = async (id: string, dagen: LogboekDagRecord[], laatste = false, failed = false) => {
    // This is the array held in the map, so taking a resolver out also closes that request for
    // later calls.
    const open = wachtend.get(id) ?? [];
    // The async `act` lets the screen's `then` and its state update finish before the test goes
    // on. With no open request the optional call does nothing.
    await act(async () => (laatste ? open.pop() : open.shift())?.({ result: dagen, failed }));
  };
  return { spy, lever };
}

/**
 * The same tree each time, so `rerender` changes the props of the mounted screen instead of
 * mounting a new one.
 */
function pane(vliegtuigID: string | null, regcall: string | null) {
  return (
    <IonApp>
      <VliegtuigDetailsScreen vliegtuigID={vliegtuigID} regcall={regcall} isInTabletLayout={true} />
    </IonApp>
  );
}

/**
 * The first value in each card is its date, because `logboekRegels` puts "Datum" first.
 */
const datums = () =>
  screen.queryAllByTestId('logboek-dag').map((d) => d.querySelector('.zwevix-details-value')?.textContent);

describe('logboekRegels', () => {
  it('gives the five labelled values of a day, the date as dd-MM-yyyy', () => {
    expect(logboekRegels(DAGEN[0])).toEqual([
      ['Datum', '04-07-2021'],
      ['Vluchten', '5'],
      ['Vliegtijd', '03:50'],
      ['Lierstarts', '4'],
      ['Sleepstarts', '1'],
    ]);
  });

  // Only the first form is turned round; a date in another form passes unchanged, and a missing
  // one becomes an empty text.
  it.each([
    ['2021-07-04', '04-07-2021'],
    ['4-7-2021', '4-7-2021'],
    [undefined, ''],
  ])('the date %s shows as "%s"', (datum, getoond) => {
    expect(logboekRegels(datum === undefined ? {} : { DATUM: datum })[0]).toEqual(['Datum', getoond]);
  });

  it('keeps both blanks of the title', () => {
    expect(logboekTitel('PH-9901 (E1)')).toBe('Logboek  PH-9901 (E1)');
    expect(logboekTitel(null)).toBe('Logboek  ');
  });
});

describe('VliegtuigDetailsScreen', () => {
  it('with nothing selected shows an empty pane: no title, no waiting page, no request', () => {
    const { spy } = handmatigLogboek();
    render(pane(null, null));
    expect(screen.getByTestId('vliegtuig-details-leeg')).toBeEmptyDOMElement();
    expect(screen.queryByText('Even wachten ...')).toBeNull();
    // The effect returns before asking when the id is null.
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows one card per day in the order received, under the title', async () => {
    const { lever } = handmatigLogboek();
    render(pane('11', 'PH-9901 (E1)'));
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    await lever('11', DAGEN);
    expect(screen.getByTestId('vliegtuig-details-titel').textContent).toBe('Logboek  PH-9901 (E1)');
    expect(datums()).toEqual(['04-07-2021', '27-06-2021']);
    const eerste = within(screen.getAllByTestId('logboek-dag')[0]);
    for (const tekst of ['Vluchten', '5', 'Vliegtijd', '03:50', 'Lierstarts', '4', 'Sleepstarts', '1']) {
      expect(eerste.getByText(tekst)).toBeInTheDocument();
    }
  });

  // Both replies hold no days; `failed` alone decides which of the two texts appears.
  it.each([
    ['an empty reply', false, GEEN_LOGBOEK, LIJST_NIET_GELADEN],
    ['a failed read', true, LIJST_NIET_GELADEN, GEEN_LOGBOEK],
  ])('%s shows its text under the title', async (_, failed, tekst, nietDie) => {
    const { lever } = handmatigLogboek();
    render(pane('11', 'PH-9901 (E1)'));
    await lever('11', [], false, failed);
    expect(screen.getByTestId('vliegtuig-details-titel')).toBeInTheDocument();
    expect(screen.getByText(tekst)).toBeInTheDocument();
    expect(screen.queryByText(nietDie)).toBeNull();
  });

  it('on a phone a failed read names the failure under the app bar', async () => {
    const { lever } = handmatigLogboek();
    render(
      <IonApp>
        <VliegtuigDetailsScreen vliegtuigID="11" regcall="PH-9901 (E1)" isInTabletLayout={false} />
      </IonApp>,
    );
    await lever('11', [], false, true);
    expect(document.querySelector('ion-title')?.textContent).toBe('Logboek  PH-9901 (E1)');
    expect(screen.getByText(LIJST_NIET_GELADEN)).toBeInTheDocument();
  });

  it('follows the selection: waits for the new aircraft, drops a reply for an earlier one, asks once per selection', async () => {
    const { spy, lever } = handmatigLogboek();
    const { rerender } = render(pane('11', 'PH-9901 (E1)'));
    await lever('11', DAGEN);
    rerender(pane('15', 'PH-9915 (GB)'));
    // The days of the aircraft before never stand under the new title.
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    // Going back to '11' asks again, although the answer held is still the one for '11'.
    rerender(pane('11', 'PH-9901 (E1)'));
    rerender(pane('15', 'PH-9915 (GB)'));
    expect(spy.mock.calls.map(([id]) => id)).toEqual(['11', '15', '11', '15']);
    // Open now are one request for '11' and two for '15'; this answers the newer of the two.
    await lever('15', [DAGEN[1]], true);
    expect(screen.getByTestId('vliegtuig-details-titel').textContent).toBe('Logboek  PH-9915 (GB)');
    expect(datums()).toEqual(['27-06-2021']);
    // The replies for the earlier selections arrive late and are dropped.
    await lever('15', []);
    // Both leftovers have now been answered, one with no days and one with two, and neither
    // replaces the single card.
    await lever('11', DAGEN);
    expect(datums()).toEqual(['27-06-2021']);
    // The same id again leaves the effect's dependencies unchanged, so the count stays at four.
    rerender(pane('15', 'PH-9915 (GB)'));
    expect(spy).toHaveBeenCalledTimes(4);
  });

  it('drops a reply that arrives after the pane has gone', async () => {
    const { lever } = handmatigLogboek();
    // Watches without silencing: messages still reach the console.
    const fout = vi.spyOn(console, 'error');
    const { unmount } = render(pane('11', 'PH-9901 (E1)'));
    unmount();
    await lever('11', DAGEN);
    expect(fout).not.toHaveBeenCalled();
  });
});
