/*
 * Checks how the flight list and its details share the screen, on a phone and on a tablet. The two
 * pure helpers are tested directly, the container by setting a FixedScreen before rendering, since
 * that size decides between a pushed page and a pane. The flights come in as a prop, so a reloaded
 * list is imitated by rendering again with other records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithPages } from '../test/router';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import type { VluchtRecord } from '../data/records';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { StartlijstContainer, detailsAandeel, volgGekozenVlucht } from './startlijst_container';
import { renderScreen, screenTree } from '../test/render';

/**
 * The dates differ so that the date in the details tells which flight is shown. This one has a
 * start but no landing, which gives it the landing button.
 */
const a: VluchtRecord = { ID: '1', DATUM: '2024-07-05', REG_CALL: 'PH-AAA', STARTTIJD: '10:00' };
const b: VluchtRecord = { ID: '2', DATUM: '2024-07-06', REG_CALL: 'PH-BBB' };

// The screen size is module-wide state; without this reset it would leak into the next test.
afterEach(() => setScreenImpl(null));

function toon(starts: VluchtRecord[] | null) {
  return renderScreen(<StartlijstContainer starts={starts} />);
}

describe('details pane share', () => {
  // The share is 32500 divided by the width, rounded: 800 gives 40.625, so 41; 1000 gives exactly
  // 32.5, which Math.round takes up to 33; 1280 gives about 25.4, so 25.
  it.each([
    [800, 41],
    [1000, 33],
    [1280, 25],
  ])('screen %d gives the pane %d of 100', (breedte, n) => {
    expect(detailsAandeel(breedte)).toBe(n);
  });
});

describe('volgGekozenVlucht', () => {
  it('follows the flight by id into a new list, and lets go when it is gone', () => {
    const nieuweA = { ...a, LANDINGSTIJD: '11:00' };
    // toBe compares identity: the result must be the new record with its landing time, not the old
    // one that was chosen.
    expect(volgGekozenVlucht(a, [b, nieuweA])).toBe(nieuweA);
    expect(volgGekozenVlucht(a, [b])).toBeNull();
    expect(volgGekozenVlucht(null, [a])).toBeNull();
    const zonderId: VluchtRecord = { DATUM: '2024-07-07' };
    expect(volgGekozenVlucht(zonderId, [zonderId])).toBe(zonderId);
    // A copy with equal fields is still another object, and without an ID nothing links it to the
    // chosen flight.
    expect(volgGekozenVlucht(zonderId, [{ ...zonderId }])).toBeNull();
  });
});

describe('StartlijstContainer', () => {
  it.each([
    [360, 640],
    [1280, 800],
  ])('shows the waiting page while there are no flights (%d x %d)', (w, h) => {
    setScreenImpl(new FixedScreen(w, h));
    toon(null);
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
  });

  it('pushes a details page for a tapped flight on a phone, and back closes it', async () => {
    setScreenImpl(new FixedScreen(360, 640));
    // The details are pushed through the router here, so this test needs real pages around the
    // container.
    renderWithPages(
      '/lijst',
      <IonPage>
        <StartlijstContainer starts={[a, b]} />
      </IonPage>,
    );
    fireEvent.click(await screen.findByText('PH-BBB'));
    expect(await screen.findByText('Details')).toBeInTheDocument();
    expect(screen.getByText('06-07-2024')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('details-terug'));
    // Going back removes the page asynchronously, hence the wait before looking at the list again.
    await waitFor(() => expect(document.querySelector('[data-testid="vlucht-details"]')).toBeNull());
    expect(screen.getByText('PH-BBB')).toBeVisible();
  });

  it('shows the tapped flight in the pane on a tablet and follows it into a new list', () => {
    setScreenImpl(new FixedScreen(1280, 800));
    const { rerender } = toon([a, b]);
    const pane = screen.getByTestId('details-pane');
    expect(within(pane).queryByTestId('vlucht-details')).toBeNull();

    fireEvent.click(screen.getByText('PH-AAA'));
    expect(within(pane).getByText('05-07-2024')).toBeInTheDocument();
    expect(within(pane).getByTestId('knop-landen')).toBeInTheDocument();
    fireEvent.click(screen.getByText('PH-BBB'));
    expect(within(pane).getByText('06-07-2024')).toBeInTheDocument();
    // Choose the first flight again, because the rest of the test follows that one through the new
    // lists.
    fireEvent.click(screen.getByText('PH-AAA'));

    // The reloaded list holds the same flight, now landed: the pane shows the new record.
    const geland = { ...a, LANDINGSTIJD: '11:00' };
    // Rendering the same tree again keeps the container mounted, and with it the chosen flight in
    // its state. A fresh render would start with an empty pane.
    rerender(screenTree(<StartlijstContainer starts={[geland, b]} />));
    expect(within(pane).getByText('11:00')).toBeInTheDocument();
    expect(within(pane).queryByTestId('knop-landen')).toBeNull();
    const items = document.querySelectorAll('[data-vlucht-id]');
    expect(items[0].getAttribute('aria-current')).toBe('true');

    // Deleted: the pane empties.
    rerender(screenTree(<StartlijstContainer starts={[b]} />));
    expect(within(screen.getByTestId('details-pane')).queryByTestId('vlucht-details')).toBeNull();
  });

  it('shows an empty list and an empty pane for no flights on a tablet', () => {
    setScreenImpl(new FixedScreen(1280, 800));
    toon([]);
    expect(document.querySelectorAll('[data-vlucht-id]')).toHaveLength(0);
    expect(within(screen.getByTestId('details-pane')).queryByTestId('vlucht-details')).toBeNull();
  });
});
