/*
 * Runs the wait for a network under fake timers. Each test starts signed out without a connection,
 * begins the wait, changes the reported connection and moves the clock by whole poll intervals.
 * The number of user information requests on the fake server tells whether, and how often, the
 * sign-in ran again.
 */
import { HERSTEL_POLL_MS, herstelLoginZodraOnline, opHerstelLogin } from './herstelLogin';
import { serverSession } from './session';
import { FakeServer, reply } from '../test/fake-http';
import { setConnection } from '../test/harness';
import { Storage } from '../utils/storage';

const BASE = 'https://club.example';
const RIGHTS = { isClubVlieger: '1', isAangemeld: '1' };

/** A start without a network with stored credentials, as the splash screen goes through it. */
async function offlineStart(opts: { password?: string } = {}): Promise<FakeServer> {
  const server = new FakeServer();
  server.respond = (req) =>
    req.headers.authorization === 'Basic ' + btoa('piet:goed')
      ? reply(200, JSON.stringify({ UserInfo: [{ ID: '42', NAAM: 'Piet' }], UserRights: RIGHTS }))
      : reply(401, '', {}, 'Unauthorized');
  await Storage.setString('url', BASE);
  await Storage.setString('username', 'piet');
  await Storage.setString('password', opts.password ?? 'goed');
  setConnection('none');
  // This attempt has to fail and still leave the username on the login, because
  // herstelLoginZodraOnline returns at once when that is null.
  expect(await serverSession().login.lastLogin()).toBe(false);
  return server;
}

const userInfoRequests = (server: FakeServer) =>
  server.requests.filter((r) => r.url.includes('Login.getUserInfoJSON')).length;

describe('sign-in once the network returns after an offline start', () => {
  beforeEach(() => {
    // Must come before the wait starts, or its interval would run on the real clock.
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
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(0);
    setConnection('cellular');
    await vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(1);
    expect(serverSession().isIngelogd).toBe(true);
    expect(serverSession().login.isAangemeld).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // Cleared so that the signed-in check cannot be what keeps the count at 1: the interval itself
    // must be gone.
    serverSession().isIngelogd = false;
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(1);
    stop();
  });

  it('tries once only, also when the server refuses the stored credentials', async () => {
    const server = await offlineStart({ password: 'fout' });
    herstelLoginZodraOnline();
    setConnection('wifi');
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    // Ten ticks give one request, because the wait is ended before the sign-in is sent, whatever
    // the answer is.
    expect(userInfoRequests(server)).toBe(1);
    expect(serverSession().isIngelogd).toBe(false);
  });

  // A logout is noticed because the session then holds another login, a sign-in by hand because
  // the session is signed in. Both are checked before the network is asked.
  it.each([
    ['a logout', () => serverSession().login.logout()],
    ['a sign-in by hand', () => serverSession().login.login('piet', 'goed', BASE)],
  ])('waits no longer after %s', async (_name, act) => {
    const server = await offlineStart();
    herstelLoginZodraOnline();
    setConnection('wifi');
    await act();
    // Counted after the act, since a sign-in by hand sends a request of its own.
    const sent = userInfoRequests(server);
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(userInfoRequests(server)).toBe(sent);
  });

  it('does nothing for a user without stored credentials', async () => {
    const server = new FakeServer();
    setConnection('none');
    expect(await serverSession().login.lastLogin()).toBe(false);
    // Without a username no interval is started, so the ticks below find nothing to run.
    herstelLoginZodraOnline();
    setConnection('wifi');
    await vi.advanceTimersByTimeAsync(10 * HERSTEL_POLL_MS);
    expect(server.requests).toHaveLength(0);
  });
});
