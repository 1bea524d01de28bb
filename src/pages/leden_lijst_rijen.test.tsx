/*
 * Checks that LidListing reuses a row's DOM element when the list changes and that the reused row
 * keeps nothing of its former member. toonLijst renders once and hands back a function that
 * rerenders the same tree, so elements taken from the first render can be compared with later
 * ones. The single test depends on its order: it gives the first row a loaded picture, focus and a
 * scroll offset, then drops a member further down, then puts another member in that first row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { LidRecord } from '../data/records';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { LidListing } from './leden_lijst_container';

// No IntersectionObserver here (jsdom has none): the pictures of the rows are made at once.
const rij = (id: string) => document.querySelector(`[data-lid-id="${id}"]`) as HTMLElement;
const kaart = (id: string) => rij(id).querySelector('.lid-kaart') as HTMLElement;

function toonLijst(leden: LidRecord[]) {
  setScreenImpl(new FixedScreen(390, 844));
  const lijst = (l: LidRecord[]) => <LidListing leden={l} gekozenLid={null} onLidGekozen={() => {}} />;
  const { rerender } = render(lijst(leden));
  return (l: LidRecord[]) => rerender(lijst(l));
}

afterEach(() => setScreenImpl(null));

describe('LidListing rows kept in their places', () => {
  it('writes the members of a new list into the rows in place, carrying nothing of one member to another', () => {
    const mensen: LidRecord[] = [
      { ID: '1', NAAM: 'Anne', AVATAR: 'https://club.nl/anne.jpg', EMAIL: 'anne@x.nl' },
      { ID: '2', NAAM: 'Bart', AVATAR: 'https://club.nl/bart.jpg' },
      { ID: '3', NAAM: 'Cor' },
    ];
    const toon = toonLijst(mensen);
    // Held across the rerenders: plaatje searches inside this element, so it still finds the row's
    // picture after data-lid-id changes from 1 to 2.
    const eerste = rij('1');
    const plaatje = () => eerste.querySelector('.zwevix-avatar') as HTMLElement;
    fireEvent.load(plaatje().querySelector('img') as HTMLImageElement);
    expect(plaatje()).toHaveAttribute('data-status', 'klaar');
    act(() => kaart('1').focus());
    kaart('1').scrollLeft = 40;
    fireEvent.scroll(kaart('1'));

    // The member staying in its place keeps what is its own.
    toon([mensen[0], mensen[2]]);
    expect(rij('1')).toBe(eerste);
    expect(kaart('1')).toHaveFocus();
    expect(kaart('1').scrollLeft).toBe(40);

    // Another member in that place: the same row, with only that member's name, picture and state.
    toon([mensen[1], mensen[2]]);
    expect(rij('2')).toBe(eerste);
    expect(eerste).toHaveTextContent(/^Bart\s*$/);
    // Anne's picture had reached klaar; no load event has been fired for Bart's, so the status
    // must have gone back.
    expect(plaatje()).toHaveAttribute('data-status', 'laden');
    expect(plaatje().querySelector('img')).toHaveAttribute('src', 'https://club.nl/bart.jpg');
    expect(kaart('2')).not.toHaveFocus();
    expect(kaart('2').scrollLeft).toBe(0);
    expect(kaart('2')).toHaveAttribute('tabindex', '0');
    expect(document.querySelectorAll('[data-lid-id="1"]')).toHaveLength(0);
  });
});
