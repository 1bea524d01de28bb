/*
 * Runs the logbook screen on fake timers and counts how often it asks for the logbook. A test sets
 * the clock, replaces `Startlijst.getLogboek` by a fake that answers at once or on command, draws
 * the screen and moves the time on. The load stamp in `Startlijst` is the state both sides share:
 * the fake sets it with each reply, and tests set or clear it to play a change made elsewhere. The
 * screen's one-second tick has to notice that, so most checks come after at least one more second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seconden, tick, uitgewerkt } from '../test/tijd';
import { act, fireEvent, screen } from '@testing-library/react';
import type { VluchtRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Startlijst } from '../data/startlijst';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import { MijnLogboekScreen, isDaglicht } from './mijn_logboek_scherm';
import { renderScreen } from '../test/render';

const vluchten: VluchtRecord[] = [{ ID: '1', DATUM: '2026-06-01', REG_CALL: 'PH-AAA', STARTTIJD: '10:00' }];

/** Hands out the replies of getLogboek one by one, as the real service stamps them. */
function nepLogboek({ direct = true } = {}) {
  // With `direct` off, each call leaves its reply here, and `leverVolgende` releases the oldest
  // one; with nothing waiting it does nothing. That keeps a load running for as long as a test
  // needs.
  const wachtend: Array<() => void> = [];
  const spy = vi.spyOn(Startlijst, 'getLogboek').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Stamp and reply belong together: when the hook goes on after its `await`, it reads this
        // stamp as that of the shown list. Set any later, the stamp would look like a new change
        // and cause another load.
        const lever = () => {
          Startlijst.zetLogboekGeladenVoorTests(new Date());
          resolve(vluchten);
        };
        if (direct) lever();
        else wachtend.push(lever);
      }),
  );
  return { spy, leverVolgende: () => wachtend.shift()?.() };
}

function toon() {
  return renderScreen(<MijnLogboekScreen />);
}

/** Lets the screen put its page together: the frame, the list and the buttons, a task each. */
async function opgebouwd() {
  // The timer for a step is set after the step before it has been committed, so the steps are
  // waited for one at a time.
  for (let stap = 0; stap < 3; stap++) await tick();
}

/**
 * Month 5 is June, as months count from 0. `dagen` moves the date on: `dag(2, 0, 0, 1)` is 2 June
 * at 02:00, local time.
 */
const dag = (uur: number, minuut = 0, seconde = 0, dagen = 0) =>
  new Date(2026, 5, 1 + dagen, uur, minuut, seconde);

// The stamp lives outside the screen and would otherwise carry over from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  setScreenImpl(new FixedScreen(360, 640));
  Startlijst.zetLogboekGeladenVoorTests(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setScreenImpl(null);
});

describe('isDaglicht', () => {
  // Both limits count as daylight. In the last row it is 02:00 on 2 June while the sun times are
  // those of 1 June: they say nothing about today, so the answer is true although 02:00 lies
  // before 05:00.
  it.each([
    ['before sunrise', dag(4, 59), dag(5), dag(23), false],
    ['at sunrise', dag(5), dag(5), dag(23), true],
    ['midday', dag(12), dag(5), dag(23), true],
    ['at sunset', dag(23), dag(5), dag(23), true],
    ['after sunset', dag(23, 1), dag(5), dag(23), false],
    ['no sunrise', dag(2), null, dag(23), true],
    ['no sunset', dag(2), dag(5), null, true],
    ['sun times of yesterday', dag(2, 0, 0, 1), dag(5), dag(23), true],
  ])('%s', (_, nu, op, onder, verwacht) => {
    expect(isDaglicht(nu, op, onder)).toBe(verwacht);
  });
});

describe('MijnLogboekScreen', () => {
  it('shows the waiting page until the first reply, then the flights', async () => {
    vi.setSystemTime(dag(12));
    const { leverVolgende } = nepLogboek({ direct: false });
    toon();
    // The waiting page comes in a task after the one that puts the screen in.
    expect(screen.queryByText('Even wachten ...')).toBeNull();
    await tick();
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    // The waiting page took step 1. The reply raises the goal of `useOpbouw` from 1 to 3, so the
    // frame is there at once and two more ticks bring the list and the buttons.
    await act(async () => leverVolgende());
    // The frame first, then the list, then the app bar's buttons, each in a task of its own.
    expect(screen.getByText('Mijn logboek')).toBeInTheDocument();
    expect(screen.queryByText('PH-AAA')).toBeNull();
    expect(screen.queryByTestId('knop-verversen')).toBeNull();
    await tick();
    expect(screen.getByText('PH-AAA')).toBeInTheDocument();
    expect(screen.queryByTestId('knop-verversen')).toBeNull();
    await tick();
    expect(screen.getByTestId('knop-verversen')).toBeInTheDocument();
    expect(screen.getByTestId('knop-aanmelding')).toBeInTheDocument();
  });

  it.each([
    // case, seconds since the last reply at the check, time of the check, sunrise, sunset, auto load, loads after the first
    ['299 s', 299, dag(12), null, null, true, 0],
    ['300 s', 300, dag(12), null, null, true, 1],
    ['auto load off', 300, dag(12), null, null, false, 0],
    ['before sunrise', 300, dag(4, 59), dag(5), dag(23), true, 0],
    ['exactly at sunrise', 300, dag(5), dag(5), dag(23), true, 1],
    ['midday', 300, dag(12), dag(5), dag(23), true, 1],
    ['exactly at sunset', 300, dag(23), dag(5), dag(23), true, 1],
    ['after sunset', 300, dag(23, 1), dag(5), dag(23), true, 0],
    ['sunset unknown', 300, dag(23, 30), dag(5), null, true, 1],
    ['sun times of an earlier day', 300, dag(23, 30, 0, 1), dag(5), dag(23), true, 1],
  ])('timed reload: %s', async (_, verstreken, controle, op, onder, auto, extra) => {
    // The screen opens so long before the check that the wanted seconds have passed by then. For
    // 300 s at noon that is 11:55:00: after 299 s there is still one load, and the last second
    // reaches the limit. For 299 s it opens at 11:55:01 and noon comes one second too early.
    vi.setSystemTime(new Date(controle.getTime() - verstreken * 1000));
    const session = serverSession();
    session.zonOpkomst = op;
    session.zonOndergang = onder;
    await Storage.setBool('autoLoadLogboek', auto);
    const { spy } = nepLogboek();
    toon();
    await uitgewerkt();
    expect(spy).toHaveBeenCalledTimes(1);
    await seconden(verstreken - 1);
    await uitgewerkt();
    expect(spy).toHaveBeenCalledTimes(1);
    await seconden(1);
    // The auto load setting is read through a promise in the tick, so a load can start slightly
    // after the clock has moved.
    await uitgewerkt();
    expect(spy).toHaveBeenCalledTimes(1 + extra);
  });

  it('reloads within a second when the load stamp changes, with auto load off', async () => {
    vi.setSystemTime(dag(12));
    const { spy } = nepLogboek();
    toon();
    await seconden(3);
    expect(spy).toHaveBeenCalledTimes(1);
    // A stored time clears the stamp.
    Startlijst.zetLogboekGeladenVoorTests(null);
    await seconden(1);
    expect(spy).toHaveBeenCalledTimes(2);
    // The reply brought a new stamp, which is now that of the shown list; the next ticks see no
    // difference and ask nothing.
    await seconden(3);
    expect(spy).toHaveBeenCalledTimes(2);
    // A load elsewhere moves it.
    Startlijst.zetLogboekGeladenVoorTests(new Date());
    await seconden(1);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('keeps one load in flight and loads once more for a change seen meanwhile', async () => {
    vi.setSystemTime(dag(12));
    await Storage.setBool('autoLoadLogboek', true);
    const { spy, leverVolgende } = nepLogboek({ direct: false });
    toon();
    // The first load starts just after the screen is in.
    await tick();
    await act(async () => leverVolgende());
    // The timed reload starts here and stays without a reply. The last answer then remains 300 s
    // or more ago, so from now on `bezig()` is what stops each tick from starting another load.
    await seconden(300);
    expect(spy).toHaveBeenCalledTimes(2);
    // While the timed load waits, a stored time clears the stamp: no second load at once.
    Startlijst.zetLogboekGeladenVoorTests(null);
    // Five ticks see the cleared stamp, and the tap on the button asks as well. All of that must
    // come to a single load, the third, after the running one has been answered.
    await seconden(5);
    fireEvent.click(screen.getByTestId('knop-verversen'));
    expect(spy).toHaveBeenCalledTimes(2);
    await act(async () => leverVolgende());
    await seconden(1);
    expect(spy).toHaveBeenCalledTimes(3);
    await act(async () => leverVolgende());
    await seconden(5);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('answers a cleared stamp with one load, however long that load takes', async () => {
    vi.setSystemTime(dag(12));
    const { spy, leverVolgende } = nepLogboek({ direct: false });
    toon();
    // The first load starts just after the screen is in.
    await tick();
    await act(async () => leverVolgende());
    await seconden(3);
    expect(spy).toHaveBeenCalledTimes(1);
    // The new load notes the empty stamp as its starting point. In the ticks that follow, the
    // stamp differs from the shown list's but equals that starting point, so no further load is
    // lined up; the reply then makes the stamp and the shown one equal again.
    Startlijst.zetLogboekGeladenVoorTests(null);
    await seconden(1);
    expect(spy).toHaveBeenCalledTimes(2);
    // The load takes several ticks; the stamp stays as it was when the load began.
    await seconden(5);
    await act(async () => leverVolgende());
    await seconden(10);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('loads on the refresh button and shows cloud-off without a network', async () => {
    vi.setSystemTime(dag(12));
    const { spy } = nepLogboek();
    toon();
    await uitgewerkt();
    await opgebouwd();
    fireEvent.click(screen.getByTestId('knop-verversen'));
    expect(spy).toHaveBeenCalledTimes(2);
    // The screen polls the network once a second, hence the wait before the button is looked at.
    setConnection('none');
    await seconden(1);
    const knop = screen.getByTestId('knop-verversen') as HTMLIonButtonElement;
    expect(knop.getAttribute('data-offline')).toBe('true');
    expect(knop.disabled).toBe(true);
    // Offline the button also has no click handler, so the count stays at 2 even if the event gets
    // through.
    fireEvent.click(knop);
    expect(spy).toHaveBeenCalledTimes(2);
    setConnection('wifi');
    await seconden(1);
    expect(knop.getAttribute('data-offline')).toBe('false');
    expect(knop.disabled).toBe(false);
  });

  it('redraws the registration indicator within a second and tells it in the dialog', async () => {
    vi.setSystemTime(dag(12));
    nepLogboek();
    toon();
    await uitgewerkt();
    await opgebouwd();
    const indicator = () => screen.getByTestId('knop-aanmelding');
    expect(indicator().getAttribute('data-aangemeld')).toBe('false');
    // The session is a plain object, so React does not notice this change; the tick copies the
    // flag into state. The dialog reads the session itself when tapped.
    serverSession().login.isAangemeld = true;
    await seconden(1);
    expect(indicator().getAttribute('data-aangemeld')).toBe('true');
    fireEvent.click(indicator());
    await uitgewerkt();
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.message).toBe('U bent aangemeld voor de vliegdag van vandaag');
    expect(alert.header).toBe('Aanmelding');
  });

  it('asks nothing when closed before its first load has started', async () => {
    vi.setSystemTime(dag(12));
    const { spy } = nepLogboek();
    const { unmount } = toon();
    // The first load waits in a timeout of 0 ms, which closing the screen clears before it can
    // fire.
    unmount();
    await seconden(5);
    expect(spy).not.toHaveBeenCalled();
  });

  it('stops its tick and drops a late reply when closed', async () => {
    vi.setSystemTime(dag(12));
    const { spy, leverVolgende } = nepLogboek({ direct: false });
    const { unmount } = toon();
    await tick();
    unmount();
    await act(async () => leverVolgende());
    // A tick still running would see this change and load within a second; the count of 1 shows
    // that the interval has ended.
    Startlijst.zetLogboekGeladenVoorTests(null);
    await seconden(5);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
