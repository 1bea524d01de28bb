/*
 * Tests the aircraft list with its logbook, from the small helpers up to the whole container. The
 * helpers and a single row are checked by themselves first. The container is then rendered at two
 * fixed screen sizes with a faked logbook read: on the wide one a tap fills a pane beside the
 * list, on the narrow one it pushes a page. The screen size must be set before rendering, since it
 * decides which of the two appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithPages } from '../test/router';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, IonPage } from '@ionic/react';
import type { LogboekDagRecord, VliegtuigRecord } from '../data/records';
import { Startlijst } from '../data/startlijst';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import {
  GEEN_VLIEGTUIGEN,
  VliegtuigenContainer,
  logboekAandeel,
  vliegtuigSleutels,
} from './vliegtuigen_container';
import { VliegtuigenGrid, aantalStoelen } from './vliegtuigen_grid';

/**
 * A club aircraft with two seats; the one below is private with a single seat, so the pair covers
 * both sides of the favourite and seat rules.
 */
const A: VliegtuigRecord = {
  ID: '11',
  REGCALL: 'PH-9901 (E1)',
  CALLSIGN: 'E1',
  ZITPLAATSEN: '2',
  CLUBKIST: 'true',
};
const B: VliegtuigRecord = {
  ID: '15',
  REGCALL: 'PH-9915 (GB)',
  CALLSIGN: 'GB',
  ZITPLAATSEN: '1',
  CLUBKIST: 'false',
};
const DAG: LogboekDagRecord = {
  DATUM: '2021-07-04',
  VLUCHTEN: '3',
  VLIEGTIJD: '01:10',
  LIERSTARTS: '2',
  SLEEPSTARTS: '1',
};

afterEach(() => {
  vi.restoreAllMocks();
  setScreenImpl(null);
});

describe('logboekAandeel', () => {
  // The figures fit 40000 divided by the width, rounded: 40000 / 800 = 50 and 40000 / 1280 =
  // 31.25, which gives 31. The pane so stays about 400 wide while its share shrinks.
  it.each([
    [1000, 40],
    [800, 50],
    [1280, 31],
  ])('a screen %d wide gives the pane %d of 100', (breedte, p) => {
    expect(logboekAandeel(breedte)).toBe(p);
  });
});

describe('vliegtuigSleutels', () => {
  it('keys by id and numbers an aircraft that stands twice', () => {
    // The number after the # counts earlier entries with the same id, so the second A gets 11#1.
    // React needs the keys in one list to differ.
    expect(vliegtuigSleutels([A, B, A])).toEqual(['11#0', '15#0', '11#1']);
  });
});

describe('VliegtuigenGrid.vliegtuigRegel', () => {
  const toonRegel = (record: VliegtuigRecord, onFavoriet = vi.fn()) => {
    render(<IonApp>{VliegtuigenGrid.vliegtuigRegel(record, onFavoriet)}</IonApp>);
    return onFavoriet;
  };

  // CLUBKIST is text, so the 'false' of the private aircraft is a non-empty string that a plain
  // truth test would take for true; FAVORIET is a real boolean.
  it.each<[string, VliegtuigRecord, 'geen' | 'ster' | 'vinkje']>([
    ['a club aircraft has no favourite button', A, 'geen'],
    ['a private aircraft not marked shows the grey star', B, 'ster'],
    ['a marked private aircraft shows the green ticked box', { ...B, FAVORIET: true }, 'vinkje'],
  ])('%s', (_, record, knop) => {
    toonRegel(record);
    const el = screen.queryByTestId('favoriet-knop');
    if (knop === 'geen') expect(el).toBeNull();
    else expect(el).toHaveClass(knop === 'ster' ? 'geen-favoriet' : 'is-favoriet');
  });

  // Only '2' gives two icons. A missing value and an unexpected '3' both fall back to one.
  it.each([
    ['2', 2],
    ['1', 1],
    [null, 1],
    ['3', 1],
  ])('seats %s show %d seat icons', (zitplaatsen, n) => {
    const record = { ...B, ZITPLAATSEN: zitplaatsen };
    expect(aantalStoelen(record)).toBe(n);
    toonRegel(record);
    expect(screen.getByRole('img', { name: /zitplaats/ }).querySelectorAll('svg')).toHaveLength(n);
  });

  it('shows the call sign in the circle, empty without one, and the star hands on the id', () => {
    // Takes the key out altogether instead of emptying it, so the row has to cope with undefined.
    const { CALLSIGN: _weg, ...zonderCallsign } = B;
    const onFavoriet = toonRegel(zonderCallsign);
    expect(document.querySelector('[data-kolom="callsign"]')).toHaveTextContent(/^$/);
    expect(document.querySelector('[data-kolom="regcall"]')).toHaveTextContent('PH-9915 (GB)');
    fireEvent.click(screen.getByTestId('favoriet-knop'));
    expect(onFavoriet).toHaveBeenCalledWith('15');
  });
});

describe('VliegtuigenContainer', () => {
  it('on a tablet a tap shows the logbook beside the list, highlights the row, and the pane keeps it through an empty search', async () => {
    setScreenImpl(new FixedScreen(800, 1280));
    vi.spyOn(Startlijst, 'getVliegtuigLogboekUitkomst').mockResolvedValue({ result: [DAG], failed: false });
    const { rerender } = render(
      <IonApp>
        <VliegtuigenContainer vliegtuigen={[A, B]} onFavorietChanged={vi.fn()} />
      </IonApp>,
    );
    const pane = screen.getByTestId('details-pane');
    // The grow factor is the share for a width of 800, which is 50 of 100.
    expect(pane.style.flex).toBe('50 1 0px');
    expect(within(pane).getByTestId('vliegtuig-details-leeg')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Logboek PH-9915 (GB)' }));
    // The record's 2021-07-04 is shown day first.
    expect(await within(pane).findByText('04-07-2021')).toBeInTheDocument();
    // Compares textContent directly because the title holds two spaces, which toHaveTextContent
    // would fold into one.
    expect(within(pane).getByTestId('vliegtuig-details-titel').textContent).toBe('Logboek  PH-9915 (GB)');
    expect(screen.getByRole('button', { name: 'Logboek PH-9915 (GB)' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Logboek PH-9901 (E1)' })).toHaveAttribute(
      'aria-current',
      'false',
    );
    // Rendering the same tree again keeps the container's state, as a search without hits does by
    // handing it an empty list.
    rerender(
      <IonApp>
        <VliegtuigenContainer vliegtuigen={[]} onFavorietChanged={vi.fn()} />
      </IonApp>,
    );
    expect(screen.getByText(GEEN_VLIEGTUIGEN)).toBeInTheDocument();
    // The chosen aircraft is no longer in the list, yet its logbook stays, so the pane cannot
    // depend on finding it there.
    expect(within(pane).getByText('04-07-2021')).toBeInTheDocument();
  });

  it('on a phone a tap pushes the logbook page, and back returns to the list', async () => {
    setScreenImpl(new FixedScreen(390, 844));
    vi.spyOn(Startlijst, 'getVliegtuigLogboekUitkomst').mockResolvedValue({ result: [DAG], failed: false });
    renderWithPages(
      '/vliegtuigen',
      <IonPage>
        <VliegtuigenContainer vliegtuigen={[A, B]} onFavorietChanged={vi.fn()} />
      </IonPage>,
    );
    // At a width of 390 there is no pane at all, so the tap has to open a page.
    expect(screen.queryByTestId('details-pane')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Logboek PH-9901 (E1)' }));
    const pagina = await screen.findByTestId('vliegtuig-details');
    expect(within(pagina).getByText('04-07-2021')).toBeInTheDocument();
    expect(pagina.querySelector('ion-title')?.textContent).toBe('Logboek  PH-9901 (E1)');
    expect(Startlijst.getVliegtuigLogboekUitkomst).toHaveBeenCalledWith('11');
    fireEvent.click(pagina.querySelector('ion-back-button')!);
    // Waits, because the page need not be gone from the document right after the click.
    await waitFor(() => expect(screen.queryByTestId('vliegtuig-details')).toBeNull());
    expect(screen.getByText('PH-9901 (E1)')).toBeVisible();
  });
});
