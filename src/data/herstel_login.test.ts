/*
 * Checks the automatic sign-in after an offline start, on a fake clock and against a fake server.
 * A test starts the wait, changes what the network reports or how the server behaves, moves the
 * clock by poll ticks or pauses, and counts the user information requests to see whether a try was
 * made. The first group covers a server that answers; the second covers one that cannot be
 * reached, where tries repeat at growing pauses until one is accepted or refused.
 */
import {
  HERSTEL_POLL_MS,
  herstelLoginZodraOnline,
  opHerstelLogin,
  pauzeNa,
  soortMislukking,
} from './herstel_login';
import { SessionError } from './reply';
import { serverSession } from './session';
import { FakeServer, reply } from '../test/fake_http';
import { setConnection } from '../test/harness';
import { OFFLINE_START_BASE, type ServerState, offlineStart, userInfoRequests } from '../test/offline_start';
import { Storage } from '../utils/storage';

const BASE = OFFLINE_START_BASE;
const RIGHTS = { isClubVlieger: '1', isAangemeld: '1' };

/** An offline start whose first try, once the network is back, finds the server unreachable. */
async function firstTryWhileDown(opts: { password?: string } = {}) {
  const server = await offlineStart({ ...opts, state: 'down' });
  herstelLoginZodraOnline();
  setConnection('wifi');
  // One tick makes the first try, which fails. The caller gets the server with one request counted
  // and the 5000 ms pause just begun.
  await vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS);
  return server;
}

describe('sign-in once the network returns after an offline start', () => {
  beforeEach(() => {
    // Must come before the wait starts, or its timer would run on the real clock and the advances
    // below would not move it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('signs in at the first tick that reports a network, once, and tells its listeners', async () => {
    const server = await offlineStart();
    const heard = vi.fn();
    const stop = opHerstelLogin(heard);
    herstelLoginZodraOnline();
    // The async variant also lets promises settle between timers, which the network query and the
    // sign-in need. Ten ticks without a network send nothing.
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(0);
    setConnection('cellular');
    await vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(1);
    expect(serverSession().isIngelogd).toBe(true);
    expect(serverSession().login.isAangemeld).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // Signed out again on purpose: the wait must have ended by itself, and not merely keep quiet
    // because the session is signed in.
    serverSession().isIngelogd = false;
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(1);
    // Takes the listener off again, so that sign-ins in later tests do not reach it.
    stop();
  });

  it('tries once only, also when the server refuses the stored credentials', async () => {
    const server = await offlineStart({ password: 'fout' });
    herstelLoginZodraOnline();
    setConnection('wifi');
    // Long enough to expose a repeat: the try comes at 1 s, and a retry after the first pause of 5
    // s would follow at 6 s.
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(1);
    expect(serverSession().isIngelogd).toBe(false);
  });

  it.each([
    ['a logout', () => serverSession().login.logout()],
    ['a sign-in by hand', () => serverSession().login.login('piet', 'goed', BASE)],
  ])('waits no longer after %s', async (_name, act) => {
    const server = await offlineStart();
    herstelLoginZodraOnline();
    setConnection('wifi');
    await act();
    // Counted after the action, since a sign-in by hand sends a request of its own; only requests
    // beyond that would come from the wait.
    const sent = userInfoRequests(server);
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(sent);
  });

  it('does nothing for a user without stored credentials', async () => {
    const server = new FakeServer();
    setConnection('none');
    expect(await serverSession().login.lastLogin()).toBe(false);
    herstelLoginZodraOnline();
    setConnection('wifi');
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    // Looks at all requests and not only those for user information: without credentials nothing
    // may be sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('tries again while the server cannot be reached', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The pause starts at 5 s and doubles with each failed try in a row. The sixth would be 160 s
  // and is held at 120 s, as is any later one, even the thousandth.
  it.each([
    [1, 5000],
    [2, 10_000],
    [3, 20_000],
    [4, 40_000],
    [5, 80_000],
    [6, 120_000],
    [7, 120_000],
    [1000, 120_000],
  ])('the pause after try %i in a row is %i ms', (keer, ms) => {
    expect(pauzeNa(keer)).toBe(ms);
  });

  // The kind decides whether tries go on. Statuses 502 to 504 come from a gateway and count as
  // unreachable, as does an incorrect URL; 401, 404 and also 500 count as refused. A missing
  // network is a kind of its own.
  it.each([
    ['Geen data verbinding', 'geenNetwerk'],
    ['Url incorrect', 'onbereikbaar'],
    ['https://club.example/php/main.php?Action=Login.getUserInfoJSON\n502: Bad Gateway', 'onbereikbaar'],
    [
      'https://club.example/php/main.php?Action=Login.getUserInfoJSON\n503: Service Unavailable',
      'onbereikbaar',
    ],
    ['https://club.example/php/main.php?Action=Login.getUserInfoJSON\n504: Gateway Timeout', 'onbereikbaar'],
    [
      'https://club.example/php/main.php?Action=Login.getUserInfoJSON\n401: Gebruiker / wachtwoord onjuist',
      'afgewezen',
    ],
    [
      'https://club.example/php/main.php?Action=Login.getUserInfoJSON\n500: Internal Server Error',
      'afgewezen',
    ],
    ['https://club.example/php/main.php?Action=Login.getUserInfoJSON\n404: Onjuiste url', 'afgewezen'],
  ])('a sign-in that failed with "%s" counts as %s', (message, soort) => {
    expect(soortMislukking(new SessionError(message))).toBe(soort);
  });

  // Whatever is not recognised as unreachable counts as refused, which ends the tries instead of
  // repeating them without end.
  it('counts a reply it cannot use, or no failure at all, as refused', () => {
    expect(soortMislukking(new Error('FormatException: user information is not an object'))).toBe(
      'afgewezen',
    );
    expect(soortMislukking(null)).toBe('afgewezen');
  });

  // No answer and a gateway error must lead to the same pauses.
  it.each<[string, ServerState]>([
    ['does not answer', 'down'],
    ['is behind a gateway that cannot reach it', 'gateway'],
  ])(
    'while the server %s, the pause grows to its cap; it signs in once the server is back',
    async (_n, down) => {
      const server = await offlineStart();
      const heard = vi.fn();
      const stop = opHerstelLogin(heard);
      server.state = down;
      herstelLoginZodraOnline();
      setConnection('wifi');
      await vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS);
      expect(userInfoRequests(server)).toBe(1);
      let tries = 1;
      for (const pause of [5000, 10_000, 20_000, 40_000, 80_000, 120_000, 120_000]) {
        // Stops 1 ms short of the pause to prove that no try comes early; the last millisecond
        // then brings it. After the first try the count is still 1 at 4999 ms and 2 at 5000 ms.
        await vi.advanceTimersByTimeAsync(pause - 1);
        expect(userInfoRequests(server)).toBe(tries);
        await vi.advanceTimersByTimeAsync(1);
        expect(userInfoRequests(server)).toBe(++tries);
      }
      // Listeners hear of failed tries too: the first one plus seven after pauses makes eight
      // calls.
      expect(heard).toHaveBeenCalledTimes(tries);
      expect(serverSession().isIngelogd).toBe(false);

      server.state = 'up';
      await vi.advanceTimersByTimeAsync(120_000);
      expect(userInfoRequests(server)).toBe(tries + 1);
      expect(serverSession().isIngelogd).toBe(true);
      expect(serverSession().login.userInfo).toEqual({ ID: '42', NAAM: 'Piet' });
      // Half an hour is fifteen pauses at the cap, so a retry that was still running would show.
      await vi.advanceTimersByTimeAsync(30 * 60_000);
      expect(userInfoRequests(server)).toBe(tries + 1);
      stop();
    },
  );

  it('stops for good once the server refuses the credentials after being unreachable', async () => {
    const server = await firstTryWhileDown({ password: 'fout' });
    expect(userInfoRequests(server)).toBe(1);
    server.state = 'up';
    // The first pause ends and the second try reaches the server, which now refuses the password.
    await vi.advanceTimersByTimeAsync(5000);
    expect(userInfoRequests(server)).toBe(2);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Basic ' + btoa('piet:fout'));
    // An hour without another request: a refusal ends the tries even when earlier ones failed for
    // lack of a server.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(userInfoRequests(server)).toBe(2);
  });

  it('tries at once when the network returns during a pause, without the network waits for it', async () => {
    const server = await firstTryWhileDown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(userInfoRequests(server)).toBe(2);
    // The next try would follow 10 s later; the network goes away for 3 s after 2 s.
    await vi.advanceTimersByTimeAsync(2000);
    setConnection('none');
    // Three poll ticks, enough for the wait to notice that the network has gone; without that it
    // could not see it return.
    await vi.advanceTimersByTimeAsync(3000);
    server.state = 'up';
    setConnection('cellular');
    await vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS);
    // The third try comes 6 s after the second, 4 s before the 10 s pause would have ended.
    expect(userInfoRequests(server)).toBe(3);
    expect(serverSession().isIngelogd).toBe(true);
  });

  it.each([
    ['a logout', () => serverSession().login.logout()],
    ['a sign-in by hand', () => serverSession().login.login('piet', 'goed', BASE)],
    ['a sign-in by hand that the server refuses', () => serverSession().login.login('piet', 'fout', BASE)],
    ['a demo start', () => serverSession().login.demo({ lid: true })],
  ])('tries no more after %s during a pause', async (_name, act) => {
    const server = await firstTryWhileDown();
    expect(userInfoRequests(server)).toBe(1);
    // Brought up before the action, so that the sign-ins by hand get an answer, and so that a
    // leftover try would reach a working server.
    server.state = 'up';
    await act();
    const sent = userInfoRequests(server);
    // Ten minutes cover five pauses at the cap. A sign-in by hand that was refused also ends the
    // tries, although nobody is signed in then.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(userInfoRequests(server)).toBe(sent);
  });

  it('a try still under way when the user signs in by hand changes nothing of that sign-in', async () => {
    const server = await offlineStart();
    // Does nothing until the automatic try arrives and puts its own reject function here.
    let answerTry: () => void = () => undefined;
    server.respond = (req) => {
      // The stored credentials tell the automatic try from the sign-in by hand, which uses another
      // user and gets its answer at once.
      if (req.headers.authorization === 'Basic ' + btoa('piet:goed')) {
        // The automatic try: the server does not answer until the test says so, then the
        // connection breaks.
        return new Promise((_resolve, reject) => {
          answerTry = () => reject(new Error('socket hang up'));
        });
      }
      return reply(200, JSON.stringify({ UserInfo: [{ ID: '7', NAAM: 'Jan' }], UserRights: RIGHTS }));
    };
    herstelLoginZodraOnline();
    setConnection('wifi');
    await vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(1);
    const login = serverSession().login;
    // Completes while the automatic try is still open, so the older request ends after the newer
    // one.
    expect(await login.login('jan', 'ander', BASE)).toBe(true);
    answerTry();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // One automatic try and one sign-in by hand: the late failure starts no new pause. The checks
    // below show that it leaves the session, its headers, the user information and the stored name
    // as Jan's sign-in set them.
    expect(userInfoRequests(server)).toBe(2);
    expect(serverSession().isIngelogd).toBe(true);
    expect(serverSession().headers.authorization).toBe('Basic ' + btoa('jan:ander'));
    expect(login.userInfo).toEqual({ ID: '7', NAAM: 'Jan' });
    expect(await Storage.getString('username')).toBe('jan');
  });
});
