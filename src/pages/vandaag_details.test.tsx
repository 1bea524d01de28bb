/*
 * Renders the attendance details page inside IonApp and checks what it shows before and after the
 * replies to its two requests, today's flights and the recency. Spies on Startlijst supply the
 * replies, either resolved at once or held back by uitgesteld and released mid-test. Rights on the
 * shared session login are set before rendering and decide whether the recency tab exists. Screen
 * and spies are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import type { AanwezigRecord, RecencyRecord, VluchtRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Startlijst } from '../data/startlijst';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { AanwezigDetailsScreen } from './vandaag_details';

const geland: VluchtRecord = { ID: '1', STARTTIJD: '10:00', LANDINGSTIJD: '10:20' };
const inDeLucht: VluchtRecord = { ID: '2', STARTTIJD: '11:00' };

const ANNA: AanwezigRecord = {
  LID_ID: '13',
  NAAM: 'Anna de Wolk',
  VOORKEUR_TYPE: 'ASK 21',
  STARTLIJST_VANDAAG: '2',
  VLIEGTIJD_VANDAAG: '00:37',
  OPMERKING: 'Tot 15:00',
};

/**
 * Has no urenDitJaar, which is what makes the current year's row read "15 starts, ? uren".
 */
const RECENCY: RecencyRecord = {
  startsBarometer: '12',
  urenBarometer: '6:25',
  statusBarometer: 'geel',
  startsDrieMnd: '8',
  urenDrieMnd: '4:10',
  startsDitJaar: '15',
  startsVorigJaar: '27',
  urenVorigJaar: '13:44',
};

/**
 * Gives a promise together with the function that resolves it, so a test can look at the page
 * while a reply is still pending. The Promise constructor runs its callback at once, so lever is
 * already the real resolver when this returns.
 */
function uitgesteld<T>() {
  let lever: (value: T) => void = () => {};
  const belofte = new Promise<T>((resolve) => {
    lever = resolve;
  });
  return { belofte, lever: (value: T) => lever(value) };
}

/**
 * The default stands in only for undefined; an explicit null reaches the page as it is, which the
 * test without a record needs.
 */
function toon(aanwezig: AanwezigRecord | null = ANNA) {
  return render(
    <IonApp>
      <AanwezigDetailsScreen aanwezig={aanwezig} />
    </IonApp>,
  );
}

/**
 * Goes from a label's text up to its whole row, so a check on the row sees label and value
 * together. getByText throws unless exactly one element carries the label.
 */
function rij(label: string): HTMLElement {
  return screen.getByText(label).closest('.zwevix-details-field') as HTMLElement;
}

describe('AanwezigDetailsScreen', () => {
  beforeEach(() => setScreenImpl(new FixedScreen(390, 844)));
  afterEach(() => {
    vi.restoreAllMocks();
    setScreenImpl(null);
  });

  it.each([
    ['a plain member', {}, ['samenvatting', 'vluchten'], 'samenvatting'],
    ['an instructor', { isInstructeur: true }, ['recency', 'samenvatting', 'vluchten'], 'recency'],
    ['an administrator', { isBeheerder: true }, ['recency', 'samenvatting', 'vluchten'], 'recency'],
  ])('%s sees the tabs %j and opens on %s; both requests go out', async (_, rechten, tabs, open) => {
    Object.assign(serverSession().login, rechten);
    const starts = vi.spyOn(Startlijst, 'getStartsVandaag').mockResolvedValue([]);
    const recency = vi.spyOn(Startlijst, 'getRecency').mockResolvedValue(RECENCY);
    toon();
    // Lets the replies that are already resolved arrive and their state updates render before the
    // checks.
    await act(async () => {});
    const tabElementen = screen.getAllByRole('tab');
    // Elements come in document order, so this compares the order of the tabs as well as their
    // presence.
    expect(tabElementen.map((t) => t.dataset.testid)).toEqual(tabs.map((t) => `tab-${t}`));
    expect(screen.getByTestId(`tab-${open}`)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId(`paneel-${open}`)).toBeVisible();
    expect(starts).toHaveBeenCalledExactlyOnceWith('13');
    // The recency is requested for a plain member too, though no tab shows it.
    expect(recency).toHaveBeenCalledExactlyOnceWith('13');
  });

  it('shows the summary with its fallbacks and the day status once the flights are in', async () => {
    const starts = uitgesteld<VluchtRecord[] | null>();
    vi.spyOn(Startlijst, 'getStartsVandaag').mockReturnValue(starts.belofte);
    vi.spyOn(Startlijst, 'getRecency').mockResolvedValue({});
    toon();
    expect(screen.getByText('Anna de Wolk')).toBeInTheDocument();
    expect(rij('Dag status')).toHaveTextContent('Aanwezig');
    expect(rij('Duur')).toHaveTextContent('--:--');
    expect(rij('Wacht')).toHaveTextContent('--:--');
    // The flights are still pending here, so time and count come from the record itself.
    expect(rij('Vliegtijd')).toHaveTextContent('00:37');
    expect(rij('Aantal starts')).toHaveTextContent('2');
    // Read from textContent because toHaveTextContent trims white space and could not tell a blank
    // from nothing.
    expect(rij('Ingedeeld op').querySelector('.zwevix-details-value')?.textContent).toBe(' ');
    expect(rij('Voorkeur types')).toHaveTextContent('ASK 21');
    // The flights tab waits for its reply.
    expect(within(screen.getByTestId('paneel-vluchten')).getByText('Even wachten ...')).toBeInTheDocument();
    await act(async () => starts.lever([geland, inDeLucht]));
    expect(rij('Dag status')).toHaveTextContent('Vliegt');
    fireEvent.click(screen.getByTestId('tab-vluchten'));
    expect(screen.getByTestId('paneel-vluchten')).toBeVisible();
    expect(screen.getByTestId('paneel-samenvatting')).not.toBeVisible();
    expect(
      within(screen.getByTestId('paneel-vluchten')).getAllByRole('listitem', { hidden: true }).length,
    ).toBe(2);
  });

  it.each([
    ['a reply without "results"', null],
    ['an empty list', []],
  ])('shows an empty flight list and "Aanwezig" for %s', async (_, antwoord) => {
    vi.spyOn(Startlijst, 'getStartsVandaag').mockResolvedValue(antwoord);
    vi.spyOn(Startlijst, 'getRecency').mockResolvedValue({});
    toon();
    await act(async () => {});
    // A null reply has to count as an answer, or the tab would go on waiting.
    expect(within(screen.getByTestId('paneel-vluchten')).queryByText('Even wachten ...')).toBeNull();
    expect(rij('Dag status')).toHaveTextContent('Aanwezig');
  });

  it('shows the recency with its zone and counts, "?" for a missing count', async () => {
    serverSession().login.isInstructeur = true;
    vi.spyOn(Startlijst, 'getStartsVandaag').mockResolvedValue([]);
    const recency = uitgesteld<RecencyRecord>();
    vi.spyOn(Startlijst, 'getRecency').mockReturnValue(recency.belofte);
    toon();
    expect(screen.queryByTestId('details-recency')).toBeNull();
    await act(async () => recency.lever(RECENCY));
    // The year rows are labelled by the current date, so the expected labels are worked out at run
    // time.
    const jaar = new Date().getFullYear();
    expect(rij('Recency')).toHaveTextContent('12 starts, 6:25 uren');
    expect(rij('Laatste 3 mnd')).toHaveTextContent('8 starts, 4:10 uren');
    expect(rij(String(jaar))).toHaveTextContent('15 starts, ? uren');
    expect(rij(String(jaar - 1))).toHaveTextContent('27 starts, 13:44 uren');
    expect(screen.getByTestId('zone')).toHaveTextContent('GELE ZONE');
    expect(screen.getByTestId('zone')).toHaveClass('details-zone-geel');
  });

  it('drops replies that arrive after the page was closed', async () => {
    const starts = uitgesteld<VluchtRecord[] | null>();
    const recency = uitgesteld<RecencyRecord>();
    vi.spyOn(Startlijst, 'getStartsVandaag').mockReturnValue(starts.belofte);
    vi.spyOn(Startlijst, 'getRecency').mockReturnValue(recency.belofte);
    // The spy is in place before rendering, so an error logged at any point up to the late replies
    // fails the test.
    const fout = vi.spyOn(console, 'error');
    const { unmount } = toon();
    unmount();
    await act(async () => {
      starts.lever([geland]);
      recency.lever(RECENCY);
    });
    expect(fout).not.toHaveBeenCalled();
  });

  it('asks nothing for a record without a member id, and shows no flights and an unknown zone', async () => {
    serverSession().login.isInstructeur = true;
    const starts = vi.spyOn(Startlijst, 'getStartsVandaag');
    toon({ NAAM: 'Zonder id' });
    await act(async () => {});
    expect(starts).not.toHaveBeenCalled();
    // Without an id there is no reply to wait for, so the zone box still appears, as unknown.
    expect(screen.getByTestId('zone')).toHaveTextContent('ONBEKEND');
  });

  it('is an empty view without a record', () => {
    const starts = vi.spyOn(Startlijst, 'getStartsVandaag');
    const { container } = toon(null);
    expect(container.querySelector('.details-leeg')).not.toBeNull();
    expect(starts).not.toHaveBeenCalled();
  });
});
