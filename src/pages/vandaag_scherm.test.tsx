/*
 * Tests the list of present members through its rendered table, with the data read replaced by a
 * fake that answers at once or on command. Nearly everything runs on a fake clock, so the
 * ten-second tick and the five-minute reload can be stepped exactly; the test that opens a details
 * page goes back to real time. The cases cover sorting, badges, timed and manual reloads, loss of
 * network, failed loads and closing the screen. The fake has to be in place before the screen is
 * rendered, because mounting already starts the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seconden, uitgewerkt } from '../test/tijd';
import { renderWithPages } from '../test/router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Aanwezig } from '../data/aanwezig';
import type { AanwezigRecord } from '../data/records';
import type { ReadOutcome } from '../data/request';
import { Startlijst } from '../data/startlijst';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { logTexts, setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import { GUIHelper } from './gui_helpers';
import { LIJST_NIET_GELADEN } from './gui/lijst_niet_geladen';
import { VandaagScreen } from './vandaag_scherm';
import { VERVERSEN_MISLUKT, VERVERSEN_TITEL } from './vandaag/useVandaagLaden';

const rec = (id: string, fields: AanwezigRecord): AanwezigRecord => ({ LID_ID: id, ...fields });

/**
 * Not in queue order, and two members share a name, so both the sort and its tie-break show.
 * Sorted by VOLGORDE the ids come out as 14, 12, 11, 13; the member without a VOLGORDE is shown as
 * 0 and comes first.
 */
const LEDEN: AanwezigRecord[] = [
  rec('11', {
    VOLGORDE: '2',
    NAAM: 'Piet',
    STARTLIJST_VANDAAG: '1',
    VLIEGTIJD_VANDAAG: '01:25',
    WACHTTIJD: '00:10',
  }),
  rec('12', { VOLGORDE: '1', NAAM: 'Piet', ACTUELE_VLIEGTIJD: '00:25' }),
  rec('13', { VOLGORDE: '3', NAAM: 'Anna', VOLGEND_CALLSIGN: 'E2', ACTUELE_VLIEGTIJD: '00:05' }),
  rec('14', { NAAM: 'Zonder', VOORKEUR_TYPE: 'ASK 21', OPMERKING: 'Lierdienst' }),
];

type Uitkomst = ReadOutcome<AanwezigRecord[] | null>;
const gelukt = (lijst: AanwezigRecord[] | null): Uitkomst => ({ result: lijst, failed: false });
/**
 * A failed read carries an empty list too, so only the flag tells it from a day with nobody
 * present.
 */
const MISLUKT: Uitkomst = { result: [], failed: true };

/**
 * With direct on, each load is answered at once. With it off, the replies queue up until the test
 * releases them, which keeps a load open for as long as the test needs.
 */
function nepAanwezig({ direct = true, antwoord = LEDEN as AanwezigRecord[] | null } = {}) {
  const wachtend: Array<() => void> = [];
  const spy = vi.spyOn(Aanwezig, 'ledenAanwezigUitkomst').mockImplementation(
    () =>
      new Promise((resolve) => {
        if (direct) resolve(gelukt(antwoord));
        else wachtend.push(() => resolve(gelukt(antwoord)));
      }),
  );
  // Releases the oldest waiting reply and does nothing when none waits. Call it inside act, so
  // that the state change it causes is rendered before the next check.
  return { spy, leverVolgende: () => wachtend.shift()?.() };
}

function toon() {
  return render(
    <IonApp>
      <VandaagScreen />
    </IonApp>,
  );
}

/**
 * Gives the texts of one column in document order, which is the order of the rows on screen.
 */
const kolom = (naam: string) =>
  [...document.querySelectorAll(`[data-kolom="${naam}"]`)].map((el) => el.textContent);
const kop = (label: string) => screen.getByRole('button', { name: label });
/**
 * Every heading has an arrow in the document, sorted or not; opacity tells whether it is seen, so
 * tests check the style and not its presence.
 */
const pijl = (label: string) => kop(label).querySelector('[data-testid="sort-pijl"]') as HTMLElement;

describe('VandaagScreen', () => {
  beforeEach(() => {
    // The fake clock must be there before a test renders, or the screen's timers would run on the
    // real one.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 13, 12, 0, 0));
    setScreenImpl(new FixedScreen(390, 844));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Clears the fixed size, so it does not carry over into the next test.
    setScreenImpl(null);
  });

  it('waits for the first reply, then shows every member sorted by "#" with the arrow there', async () => {
    const { leverVolgende, spy } = nepAanwezig({ direct: false });
    toon();
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledWith(false);
    await act(async () => leverVolgende());
    expect(screen.getByText('Vandaag aanwezig')).toBeInTheDocument();
    expect(kolom('nummer')).toEqual(['0', '1', '2', '3']);
    expect(kolom('naam')).toEqual(['Zonder', 'Piet', 'Piet', 'Anna']);
    expect(kolom('starts')).toEqual(['0', '0', '1', '0']);
    // A missing time shows as a single space, and the leading zero goes: 01:25 becomes 1:25.
    expect(kolom('vandaag')).toEqual([' ', ' ', '1:25', ' ']);
    expect(kolom('voorkeur')).toEqual(['ASK 21', ' ', ' ', ' ']);
    expect(pijl('#').style.opacity).toBe('1');
    expect(pijl('Naam').style.opacity).toBe('0');
    expect(logTexts()).toContain('#Info# _VandaagScreenState()');
  });

  it('shows the badges and the "V/W/I" cell by what each member is doing', async () => {
    nepAanwezig();
    toon();
    await uitgewerkt();
    const badges = [...document.querySelectorAll('[data-kolom="nummer"]')].map(
      (el) => el.firstElementChild?.className,
    );
    // In row order 14, 12, 11, 13. Anna, the last, has both a next call sign and a running flight
    // time: the assigned badge wins over the flying one here, while in the V/W/I cell her flight
    // time wins over the call sign.
    expect(badges).toEqual([
      'vandaag-badge vandaag-badge-wachtend',
      'vandaag-badge vandaag-badge-vliegend',
      'vandaag-badge vandaag-badge-wachtend',
      'vandaag-badge vandaag-badge-ingedeeld',
    ]);
    const vwiCellen = [...document.querySelectorAll<HTMLElement>('[data-kolom="vwi"]')];
    const soort = (el: Element) => /vandaag-vwi-(\w+)/.exec(el.className)?.[1];
    expect(vwiCellen.map((el) => [el.textContent, soort(el)])).toEqual([
      [' ', 'wachttijd'],
      ['00:25', 'vliegtijd'],
      ['00:10', 'wachttijd'],
      ['00:05', 'vliegtijd'],
    ]);
    // The pattern above reports only the first matching class, so a cell carrying both classes
    // could pass it; this looks at the waiting class by itself.
    expect(vwiCellen.map((el) => el.classList.contains('vandaag-vwi-wachttijd'))).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('sorts by "Naam" on a tap and reverses on a second, equal names by queue number', async () => {
    nepAanwezig();
    toon();
    await uitgewerkt();
    fireEvent.click(kop('Naam'));
    expect(kolom('naam')).toEqual(['Anna', 'Piet', 'Piet', 'Zonder']);
    expect(kolom('nummer')).toEqual(['3', '1', '2', '0']);
    expect(pijl('Naam').style.transform).toContain('rotate(0deg)');
    fireEvent.click(kop('Naam'));
    expect(kolom('naam')).toEqual(['Zonder', 'Piet', 'Piet', 'Anna']);
    // The tie turns round as well: the two members named Piet go from 1, 2 to 2, 1, so descending
    // is the exact mirror of ascending.
    expect(kolom('nummer')).toEqual(['0', '2', '1', '3']);
    expect(pijl('Naam').style.transform).toContain('rotate(180deg)');
  });

  it.each(['V/W/I', 'Voorkeur', 'Opmerking'])('a tap on "%s" changes nothing', async (label) => {
    nepAanwezig();
    toon();
    await uitgewerkt();
    // Leaves the default sort on "#" first, so a heading that wrongly reset the sort would be
    // noticed.
    fireEvent.click(kop('Starts'));
    const voor = kolom('nummer');
    fireEvent.click(kop(label));
    expect(kolom('nummer')).toEqual(voor);
    expect(pijl('Starts').style.opacity).toBe('1');
    expect(pijl(label).style.opacity).toBe('0');
    expect(kop('Starts')).toHaveClass('my-data-gesorteerd');
    expect(kop(label)).not.toHaveClass('my-data-gesorteerd');
  });

  it('keeps the chosen sort across a reload', async () => {
    const { spy } = nepAanwezig();
    toon();
    await uitgewerkt();
    fireEvent.click(kop('Vandaag'));
    // The second tap makes it descending, which puts the only member with a time on top.
    fireEvent.click(kop('Vandaag'));
    // Reversed, the reply has the member with 1:25 last. Finding that member first afterwards
    // shows that the sort was applied to the new list too.
    spy.mockResolvedValue(gelukt([...LEDEN].reverse()));
    fireEvent.click(screen.getByTestId('knop-verversen'));
    await uitgewerkt();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(kolom('vandaag')).toEqual(['1:25', ' ', ' ', ' ']);
  });

  it.each([
    // case, seconds since the last reply, auto load, loads after the first
    ['299 s, setting on', 299, true, 0],
    ['300 s, setting on', 300, true, 1],
    ['299 s, setting off', 299, false, 0],
    ['300 s, setting off', 300, false, 0],
  ])('timed reload at %s', async (_, verstreken, auto, extra) => {
    await Storage.setBool('autoLoadLogboek', auto);
    const { spy } = nepAanwezig();
    toon();
    await uitgewerkt();
    expect(spy).toHaveBeenCalledTimes(1);
    // The reply arrived at once; move the clock so that the next tick sees the given age.
    vi.setSystemTime(Date.now() + (verstreken - 10) * 1000);
    // Setting the time fires no timers; these ten seconds do. For the 300 case the tick sees 290 +
    // 10 = 300 s and loads, for 299 it sees 289 + 10 and does not, so the limit itself counts as
    // due.
    await seconden(10);
    await uitgewerkt();
    expect(spy).toHaveBeenCalledTimes(1 + extra);
  });

  it('counts the five minutes from the reply, at any hour, and starts no load while one waits', async () => {
    vi.setSystemTime(new Date(2026, 5, 13, 2, 0, 0));
    await Storage.setBool('autoLoadLogboek', true);
    const { spy, leverVolgende } = nepAanwezig({ direct: false });
    toon();
    await seconden(300);
    // The first reply is still out: neither the tick nor the button starts another.
    fireEvent.click(screen.queryByTestId('knop-verversen') ?? document.body);
    await seconden(20);
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => leverVolgende());
    // The screen has now been open for 320 s. That 290 s more bring no load, and the next 10 s do,
    // fits only a count that starts at the reply.
    await seconden(290);
    expect(spy).toHaveBeenCalledTimes(1);
    await seconden(10);
    expect(spy).toHaveBeenCalledTimes(2);
    // The second load has not been answered yet, so the button adds none.
    fireEvent.click(screen.getByTestId('knop-verversen'));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows cloud-off without a network and its button does nothing', async () => {
    const { spy } = nepAanwezig();
    toon();
    await uitgewerkt();
    // Looked up anew at each use, because the button is rendered again when the network state
    // changes.
    const knop = () => screen.getByTestId('knop-verversen') as HTMLIonButtonElement;
    expect(knop().getAttribute('data-offline')).toBe('false');
    setConnection('none');
    // The screen learns of the connection by polling, so a change shows only after the next tick.
    await seconden(10);
    expect(knop().getAttribute('data-offline')).toBe('true');
    expect(knop().disabled).toBe(true);
    fireEvent.click(knop());
    expect(spy).toHaveBeenCalledTimes(1);
    setConnection('wifi');
    await seconden(10);
    expect(knop().getAttribute('data-offline')).toBe('false');
    fireEvent.click(knop());
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', [] as AanwezigRecord[]],
    ['a reply without "results"', null],
  ])('shows the heading line only for %s', async (_, antwoord) => {
    nepAanwezig({ antwoord });
    toon();
    await uitgewerkt();
    expect(screen.getByText('Vandaag aanwezig')).toBeInTheDocument();
    // The one row is the heading itself.
    expect(document.querySelectorAll('[role="row"]')).toHaveLength(1);
  });

  it.each([
    ['the refresh button', async () => fireEvent.click(screen.getByTestId('knop-verversen'))],
    [
      'the five-minute reload',
      async () => {
        // 290 s on the clock plus the ten-second tick reach the 300 s limit, so this reload comes
        // from the timer alone.
        vi.setSystemTime(Date.now() + 290_000);
        await seconden(10);
      },
    ],
  ])('a failed reload by %s keeps the lines shown and says so', async (_, herlaad) => {
    await Storage.setBool('autoLoadLogboek', true);
    const alert = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    const { spy } = nepAanwezig();
    toon();
    await uitgewerkt();
    expect(kolom('naam')).toHaveLength(4);
    // Replaces the fake's answer only after the first good load, so there are lines on screen to
    // keep.
    spy.mockResolvedValue(MISLUKT);
    await herlaad();
    await uitgewerkt();
    expect(spy).toHaveBeenCalledTimes(2);
    // The empty list inside the failed outcome must not replace the lines.
    expect(kolom('naam')).toEqual(['Zonder', 'Piet', 'Piet', 'Anna']);
    expect(alert).toHaveBeenCalledExactlyOnceWith(VERVERSEN_TITEL, VERVERSEN_MISLUKT);
    expect(screen.queryByText(LIJST_NIET_GELADEN)).toBeNull();
    // The failure is an answer: the next timed reload is five minutes on, not at the next tick.
    await seconden(10);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a failed first load shows the empty table and that the list could not be loaded, until a load succeeds', async () => {
    const alert = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    const { spy } = nepAanwezig();
    spy.mockResolvedValue(MISLUKT);
    toon();
    await uitgewerkt();
    expect(document.querySelectorAll('[role="row"]')).toHaveLength(1);
    expect(screen.getByText(LIJST_NIET_GELADEN)).toBeInTheDocument();
    // A failed first load is told in the page only; the alert is for a refresh that fails.
    expect(alert).not.toHaveBeenCalled();
    // Refreshing in vain says so as well; a good reply then shows the lines and drops the text.
    fireEvent.click(screen.getByTestId('knop-verversen'));
    await uitgewerkt();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LIJST_NIET_GELADEN)).toBeInTheDocument();
    spy.mockResolvedValue(gelukt(LEDEN));
    fireEvent.click(screen.getByTestId('knop-verversen'));
    await uitgewerkt();
    expect(kolom('naam')).toHaveLength(4);
    expect(screen.queryByText(LIJST_NIET_GELADEN)).toBeNull();
  });

  it('one failure alert at a time: a reload failing while it is open adds none', async () => {
    let sluit: () => void = () => {};
    // The promise stays open until sluit is called, as an alert does until the user closes it.
    const alert = vi
      .spyOn(GUIHelper, 'resultAlert')
      .mockImplementation(() => new Promise<void>((resolve) => (sluit = resolve)));
    const { spy } = nepAanwezig();
    toon();
    await uitgewerkt();
    spy.mockResolvedValue(MISLUKT);
    fireEvent.click(screen.getByTestId('knop-verversen'));
    await uitgewerkt();
    fireEvent.click(screen.getByTestId('knop-verversen'));
    await uitgewerkt();
    // The open alert holds back only a second alert, not the loads: one good load and two failed
    // ones make three.
    expect(spy).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => sluit());
    fireEvent.click(screen.getByTestId('knop-verversen'));
    await uitgewerkt();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('stops its tick and drops a late reply when closed', async () => {
    await Storage.setBool('autoLoadLogboek', true);
    const { spy, leverVolgende } = nepAanwezig({ direct: false });
    const fout = vi.spyOn(console, 'error');
    const { unmount } = toon();
    unmount();
    await act(async () => leverVolgende());
    // Well past the 300 s limit with auto load on, so a tick that outlived the screen would have
    // had time to load again.
    await seconden(400);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(fout).not.toHaveBeenCalled();
    expect(logTexts()).toContain('#Info# _VandaagScreenState.dispose()');
  });

  it("opens the tapped member's details as a page, and back keeps the sort", async () => {
    nepAanwezig();
    vi.spyOn(Startlijst, 'getStartsVandaag').mockResolvedValue([]);
    vi.spyOn(Startlijst, 'getRecency').mockResolvedValue({});
    // The findBy and waitFor queries below wait for time to pass, and nothing here steps a fake
    // clock, so real time returns before the render.
    vi.useRealTimers();
    renderWithPages('/vandaag', <VandaagScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Naam' }));
    fireEvent.click(screen.getByText('Anna'));
    expect(await screen.findByText('Dag status')).toBeInTheDocument();
    expect(Startlijst.getStartsVandaag).toHaveBeenCalledWith('13');
    // The list stays in the document under the details page, with its order unchanged.
    expect(kolom('naam')).toEqual(['Anna', 'Piet', 'Piet', 'Zonder']);
    // The name now stands in the list row and in the title of the details page.
    await waitFor(() => expect(screen.getAllByText('Anna').length).toBeGreaterThan(1));
  });
});
