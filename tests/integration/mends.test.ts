// @vitest-environment node
// The session over real HTTP where a patchy connection or a PHP server tests it: stalled
// replies, a reset while the sign-in waits, and the cookies such a server sets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PILOOT } from '../../club-server/data';
import { clubServerPerFile } from './club';
import { Storage } from '../../src/utils/storage';
import { resetServerSessionForTests, serverSession, setRequestTimeoutForTests } from '../../src/data/session';
import { logTexts, memoryPrefs } from '../../src/test/harness';

/**
 * Each test queues a fault or cookie style on the server, calls through serverSession(), and then
 * checks two sides: the session's own state and the server's record of what arrived. The
 * accessor's hooks put the server back before every test, but the request time-out is client
 * state, so it is withdrawn here. Restarts are imitated by replacing the session while the stored
 * preferences stay.
 */
const club = clubServerPerFile();

// The time-out outlives a test, so without this the 400 ms of the first group would carry over
// into the later ones.
afterEach(() => {
  setRequestTimeoutForTests(null);
});

const ACTION = 'Login.getUserInfoJSON';
/**
 * A function, not a constant: the port is known only once the server has started, and club()
 * throws before that.
 */
const userInfoUrl = () => `${club().url}/php/main.php?Action=${ACTION}`;

/** The lines a failed user-information fetch writes, without the entry lines. */
async function failedFetchLines(): Promise<string[]> {
  // Marks where the log stands now, so that the slice below holds just the lines of this fetch.
  const from = logTexts().length;
  expect(await serverSession().login.getUserInfo({ url: club().url })).toBe(false);
  return logTexts()
    .slice(from)
    .filter((t) => t.startsWith('#Error#') || t.startsWith('#Trace#'));
}

describe('request time-out', () => {
  beforeEach(() => {
    // 400 ms lies between the 150 ms reply that must succeed and the 3000 ms reply that must fail.
    setRequestTimeoutForTests(400);
    serverSession().setCredentials(PILOOT.username, PILOOT.password);
  });

  it('fails a stalled reply as a dropped connection does, with the same log lines', async () => {
    // The dropped connection goes first because its log lines are the yardstick for the stalled
    // reply.
    club().dropNext({ action: ACTION });
    const dropped = await failedFetchLines();
    expect(dropped).toEqual(['#Error# Login.getUserInfo:Exception: Url incorrect']);

    club().delayNext(3000, { action: ACTION });
    const t0 = Date.now();
    expect(await failedFetchLines()).toEqual(dropped);
    // Below the 3000 ms delay, so passing shows the client gave up by itself instead of waiting
    // for the reply.
    expect(Date.now() - t0).toBeLessThan(2000);
    expect(serverSession().isIngelogd).toBe(false);
    // The stalled request did reach the server; the next one goes through.
    expect(await serverSession().login.getUserInfo({ url: club().url })).toBe(true);
    // One dropped, one stalled and one good request: neither failure was retried.
    expect(club().requestsFor(ACTION)).toHaveLength(3);
  });

  it('lets a slow reply within the time-out succeed', async () => {
    club().delayNext(150, { action: ACTION });
    expect((await serverSession().get(userInfoUrl())).status).toBe(200);
    expect(serverSession().isIngelogd).toBe(true);
  });
});

describe('a reset while the automatic sign-in waits', () => {
  it('leaves the store empty and the next start signed out', async () => {
    expect(await serverSession().login.login(PILOOT.username, PILOOT.password, club().url)).toBe(true);
    // Replaces the session but leaves the stored credentials, which lastLogin() below needs to
    // start a request.
    resetServerSessionForTests();
    club().clearRequests();
    club().delayNext(300, { action: ACTION });

    // The splash screen's start and its reset: logout, then the wipe, while the reply is under way.
    const lastLogin = serverSession().login.lastLogin();
    // The logout must fall while the request is under way; calling it earlier would test a sign-in
    // that had not been sent yet.
    await vi.waitFor(() => expect(club().requestsFor(ACTION)).toHaveLength(1));
    serverSession().login.logout();
    void Storage.clear();
    expect(await lastLogin).toBe(false);
    // The server did accept the sign-in, so the false above comes from the logout and not from a
    // failed request.
    await vi.waitFor(() => expect(club().requestsFor(ACTION)[0].status).toBe(200));

    // The clear was not awaited; this later Storage call is awaited before the raw entries are
    // examined.
    await Storage.keyExists('url');
    expect([...memoryPrefs.entries.keys()]).toEqual([]);
    resetServerSessionForTests();
    expect(await serverSession().login.lastLogin()).toBe(false);
    // Still the one request from before: with an empty store, lastLogin() ends without contacting
    // the server.
    expect(club().requestsFor(ACTION)).toHaveLength(1);
  });
});

describe('cookies as a PHP server sets them', () => {
  beforeEach(() => {
    club().setCookieStyle('php');
  });

  it('keeps only the first of two cookies without attributes', async () => {
    expect(await serverSession().login.login(PILOOT.username, PILOOT.password, club().url)).toBe(true);
    const [issued] = club().lastRequest(ACTION)?.setCookie ?? [];
    // The first element is compared with itself, so this line really checks that there are exactly
    // two cookies and what the second one is.
    expect(club().lastRequest(ACTION)?.setCookie).toEqual([issued, 'ZWEVIXTAAL=nl']);
    expect(serverSession().headers.cookie).toBe(issued);
    await serverSession().get(userInfoUrl());
    const next = club().lastRequest(ACTION);
    expect(next?.headers.cookie).toBe(issued);
    expect(next?.sessionKnown).toBe(true);
  });

  it("does not take a 401's cookie", async () => {
    const session = serverSession();
    session.setCredentials(PILOOT.username, PILOOT.password);
    await session.get(userInfoUrl());
    const ours = session.headers.cookie;
    // The server has forgotten our session: its 401 starts a new one, which the app must not take.
    club().forgetSessions();
    // A wrong password makes the server answer 401 while the session still holds its earlier
    // cookie.
    session.setCredentials(PILOOT.username, 'fout');
    await expect(session.get(userInfoUrl())).rejects.toThrow('Gebruiker / wachtwoord onjuist');
    const refused = club().lastRequest(ACTION);
    expect(refused?.status).toBe(401);
    expect(refused?.setCookie[0]).toMatch(/^ZWEVIXSESSID=/);
    expect(session.headers.cookie).toBe(ours);

    session.setCredentials(PILOOT.username, PILOOT.password);
    await session.get(userInfoUrl());
    expect(club().lastRequest(ACTION)?.headers.cookie).toBe(ours);
    expect(club().lastRequest(ACTION)?.headers.cookie).not.toBe(refused?.setCookie[0]);
  });
});
