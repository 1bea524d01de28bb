/*
 * Tests the member list from its pure helpers up to the rendered container. The screen size set
 * before rendering decides the layout: a pushed details page on a phone, a pane beside the list on
 * a tablet. The last group renders the listing alone with a large club, to check that few rows are
 * drawn while the keyboard still reaches every member.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithPages } from '../test/router';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { logTexts } from '../test/harness';
import { IonApp, IonPage } from '@ionic/react';
import type { LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { setupIonicForTests } from '../test/render';
import {
  GEEN_LEDEN,
  LedenlijstContainer,
  LidListing,
  ledenAandeel,
  rijNaToets,
} from './leden_lijst_container';
import { isGrijzeKaart } from './leden_lijst_grid';

/**
 * This member has no payment flag, so the card is never grey; the next one has the text "0" and
 * can be.
 */
const a: LidRecord = { ID: '1', NAAM: 'Anne de Boer', TELEFOON: '010-1', MOBIEL: '06-1', EMAIL: 'a@x.nl' };
const b: LidRecord = { ID: '2', NAAM: 'Bart Jansen', MOBIEL: '06-2', HEEFT_BETAALD: '0' };

// Clears the fixed screen, so that one test's size does not decide the next test's layout.
afterEach(() => setScreenImpl(null));

/**
 * Set the screen before calling this, as the first render already picks the layout.
 */
function toon(leden: LidRecord[]) {
  setupIonicForTests();
  return render(
    <IonApp>
      <LedenlijstContainer ledenlijst={leden} />
    </IonApp>,
  );
}

/**
 * Finds the tile of a member, which exists only while the row is drawn; the cast hides a null for
 * the others.
 */
const rij = (id: string) => document.querySelector(`[data-lid-id="${id}"]`) as HTMLElement;
/** A row's card: its button. */
const kaart = (id: string) => rij(id).querySelector('.lid-kaart') as HTMLElement;

describe('ledenAandeel', () => {
  // The share keeps the details about 400 pixels wide: 40000 / 1000 gives 40, and 40% of 1000 is
  // 400. It is rounded, so 1280 gives 31.25 and thus 31.
  it.each([
    [800, 50],
    [1000, 40],
    [1280, 31],
    [601, 67],
  ])('a screen %d wide gives the details %d of 100', (breedte, p) => {
    expect(ledenAandeel(breedte)).toBe(p);
  });
});

describe('isGrijzeKaart', () => {
  // Only the text "0" counts as unpaid; the number 0 and a missing value leave the card as it is,
  // whoever looks.
  it.each<[string, string | number | undefined, boolean, boolean, boolean]>([
    ['"0" for a manager', '0', true, false, true],
    ['"0" in demo mode', '0', false, true, true],
    ['"0" for a member', '0', false, false, false],
    ['the number 0 for a manager', 0, true, false, false],
    ['"1" for a manager', '1', true, false, false],
    ['no value for a manager', undefined, true, true, false],
  ])('%s', (_naam, betaald, beheerder, isDemo, grijs) => {
    const lid: LidRecord = betaald === undefined ? { ID: '1' } : { ID: '1', HEEFT_BETAALD: betaald };
    expect(isGrijzeKaart(lid, { beheerder, isDemo })).toBe(grijs);
  });
});

describe('LedenlijstContainer', () => {
  it('shows name, numbers and address; the no-data row for no members', () => {
    setScreenImpl(new FixedScreen(390, 844));
    const { unmount } = toon([a, b]);
    expect(within(rij('1')).getByText('Anne de Boer')).toBeInTheDocument();
    expect(within(rij('1')).getByText('010-1')).toBeInTheDocument();
    expect(within(rij('1')).getByText('a@x.nl')).toBeInTheDocument();
    expect(within(rij('2')).getByText('06-2')).toBeInTheDocument();
    // Without this the first list would still be in the document beside the empty one.
    unmount();
    toon([]);
    expect(screen.getByText('Geen data, pas uw zoekcriteria en/of filters aan')).toBeInTheDocument();
  });

  it.each([
    ['a ZEZE manager', true],
    ['a member', false],
  ])('marks the unpaid member grey for %s', (_wie, beheerder) => {
    setScreenImpl(new FixedScreen(390, 844));
    // The rights are read while the list renders, so the flag has to be set first.
    serverSession().login.isBeheerderZEZE = beheerder;
    toon([a, b]);
    expect(rij('2').querySelector('.lid-kaart')).toHaveAttribute('data-grijs', String(beheerder));
    expect(rij('1').querySelector('.lid-kaart')).toHaveAttribute('data-grijs', 'false');
  });

  it('keeps the selected member in the pane on a tablet while a search hides it', () => {
    // A width of 1000 gives the details a share of 40, which leaves 60 for the list.
    setScreenImpl(new FixedScreen(1000, 1280));
    const { rerender } = toon([a, b]);
    const pane = screen.getByTestId('details-pane');
    expect(pane.style.flexGrow).toBe('40');
    expect(screen.getByTestId('leden-lijst-deel').style.flexGrow).toBe('60');
    expect(within(pane).queryByTestId('lid-details')).toBeNull();

    // The click lands on the tile, not on its card: a tap anywhere on a row selects the member.
    fireEvent.click(rij('1'));
    expect(within(pane).getByText('Anne de Boer')).toBeInTheDocument();
    expect(kaart('1')).toHaveAttribute('aria-current', 'true');

    // Rerendering keeps the container's state; a fresh render would lose the selected member.
    const toonLijst = (leden: LidRecord[]) =>
      rerender(
        <IonApp>
          <LedenlijstContainer ledenlijst={leden} />
        </IonApp>,
      );
    toonLijst([b]);
    expect(within(pane).getByText('Anne de Boer')).toBeInTheDocument();
    expect(kaart('2')).not.toHaveAttribute('aria-current');
    toonLijst([]);
    expect(within(pane).getByText('Anne de Boer')).toBeInTheDocument();
    // The selection is compared by object identity, so the mark returns because the same record is
    // back in the list.
    toonLijst([a, b]);
    expect(kaart('1')).toHaveAttribute('aria-current', 'true');
  });

  it('pushes the details page on a phone, never marking a row', async () => {
    setupIonicForTests();
    setScreenImpl(new FixedScreen(390, 844));
    renderWithPages(
      '/lijst',
      <IonPage>
        <LedenlijstContainer ledenlijst={[a, b]} />
      </IonPage>,
    );
    fireEvent.click(await screen.findByText('Bart Jansen'));
    expect(await screen.findByText('Details')).toBeInTheDocument();
    expect(within(screen.getByTestId('lid-details')).getByText('Bart Jansen')).toBeInTheDocument();
    // The phone layout passes no selected member to the list, so opening a page leaves the row
    // unmarked.
    expect(kaart('2')).not.toHaveAttribute('aria-current');
  });
});

describe('rijNaToets', () => {
  // Moves are clamped to the list: Page Down from row 8 aims at 12 and ends at 9, Page Up from row
  // 3 aims at -1 and ends at 0. Null leaves the key to the browser.
  it.each<[string, number, number | null]>([
    ['ArrowDown', 3, 4],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['PageDown', 3, 7],
    ['PageDown', 8, 9],
    ['PageUp', 3, 0],
    ['Home', 5, 0],
    ['End', 2, 9],
    ['a', 3, null],
    ['Tab', 3, null],
  ])('%s from row %d of 10 (4 a page) goes to %s', (toets, i, doel) => {
    expect(rijNaToets(toets, i, 10, 4)).toBe(doel);
  });
});

describe('LidListing to the keyboard and a screen reader', () => {
  // Far more members than fit the screen, so the last one is not drawn at the start.
  const club: LidRecord[] = Array.from({ length: 500 }, (_, i) => ({
    ID: String(i + 1),
    NAAM: `Lid ${i + 1}`,
  }));
  // Returns all cards that Tab can reach, so that the tests can prove there is exactly one.
  const tabStops = () => [...document.querySelectorAll('.lid-kaart[tabindex="0"]')];

  // Collects the opened members in `gekozen` and returns a function that shows another list in the
  // same component, keeping its state.
  function toonLijst(leden: LidRecord[], gekozen: LidRecord[] = []) {
    setScreenImpl(new FixedScreen(390, 844));
    const lijst = (l: LidRecord[]) => (
      <LidListing leden={l} gekozenLid={null} onLidGekozen={(lid) => gekozen.push(lid)} />
    );
    const { rerender } = render(lijst(leden));
    return (l: LidRecord[]) => rerender(lijst(l));
  }

  it('tells its size; one Tab stop; the keys reach the last member, drawn and focused, and open it', () => {
    const gekozen: LidRecord[] = [];
    toonLijst(club, gekozen);
    // The description comes from the status text with the count, which the list refers to by id.
    expect(screen.getByRole('list', { name: 'Ledenlijst' })).toHaveAccessibleDescription('500 leden');
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThan(30);
    expect(items[0]).toHaveAttribute('aria-setsize', '500');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(tabStops()).toEqual([kaart('1')]);
    expect(kaart('1')).toHaveAccessibleName('Lid 1');

    // Focusing a card sets state through the focus handler, hence the `act`.
    act(() => kaart('1').focus());
    fireEvent.keyDown(kaart('1'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(kaart('2'));
    // Row 500 is not drawn yet. The key makes it the Tab stop, which is drawn even outside the
    // window, and a layout effect then scrolls to it and focuses it; so the check needs no
    // waiting.
    fireEvent.keyDown(kaart('2'), { key: 'End' });
    expect(document.activeElement).toBe(kaart('500'));
    expect(kaart('500')).toHaveAccessibleName('Lid 500');
    expect(rij('500')).toHaveAttribute('aria-posinset', '500');
    expect(tabStops()).toEqual([kaart('500')]);
    // Enter opens on key down and Space on key up, so these two events open the member twice.
    fireEvent.keyDown(kaart('500'), { key: 'Enter' });
    fireEvent.keyUp(kaart('500'), { key: ' ' });
    expect(gekozen).toEqual([club[499], club[499]]);
    fireEvent.keyDown(kaart('500'), { key: 'Home' });
    expect(document.activeElement).toBe(kaart('1'));
  });

  it('fills the rows beside the view once the page is idle', async () => {
    // A row is 4.75rem, or 76 pixels at 16 a rem; 844 / 76 is 11.1, so a twelfth row is partly in
    // view.
    toonLijst(club.slice(0, 30));
    const rijen = [...document.querySelectorAll('[data-lid-id]')];
    const leeg = rijen.filter((r) => r.textContent === '').map((r) => r.getAttribute('data-lid-id'));
    // The screen is 844 high: rows 1 to 12 are in view, row 13 is kept below them.
    expect(rijen).toHaveLength(13);
    expect(leeg).toEqual(['13']);
    // The log shows that the content of row 13 was not even made yet, rather than made and hidden.
    expect(logTexts()).not.toContain('#Info# LedenLijstGrid.lidRegel(context, 13)');
    await waitFor(() => expect(kaart('13')).toHaveTextContent('Lid 13'));
    expect(logTexts()).toContain('#Info# LedenLijstGrid.lidRegel(context, 13)');
  });

  it('tells the size of a narrowed list, and of none beside the no-data row', () => {
    const toon = toonLijst(club);
    act(() => kaart('1').focus());
    fireEvent.keyDown(kaart('1'), { key: 'ArrowDown' });
    // Member 2 had the Tab stop and is still in the list, but the stop belongs to the array it was
    // chosen in, so a new array sets it back to the first row.
    toon([club[41], club[1]]);
    expect(screen.getByRole('list')).toHaveAccessibleDescription('2 leden');
    // A new list starts again at its first row.
    expect(tabStops()).toEqual([kaart('42')]);
    toon([club[41]]);
    expect(screen.getByRole('status')).toHaveTextContent('1 lid');
    // The count remains in place beside the no-data row, so that a screen reader is told of the
    // change to zero.
    toon([]);
    expect(screen.getByRole('status')).toHaveTextContent('0 leden');
    expect(screen.getByText(GEEN_LEDEN)).toBeInTheDocument();
  });
});
