// @vitest-environment node
// The sign-in that an offline start leaves for later, over real HTTP: which failures of the club
// server are worth another try, and the try that follows a dropped connection.
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PILOOT } from '../../club-server/data';
import type { ClubServer } from '../../club-server/server';
import { clubServerPerFile } from './club';
import { HERSTEL_POLL_MS, herstelLoginZodraOnline, soortMislukking } from '../../src/data/herstel_login';
import { serverSession, setRequestTimeoutForTests } from '../../src/data/session';
import { logTexts, setConnection } from '../../src/test/harness';
import { Storage } from '../../src/utils/storage';

/**
 * The accessor throws until beforeAll has started the server, so club() may be called in tests,
 * hooks and callbacks, but not while the test tables are being built.
 */
const club = clubServerPerFile();
const ACTION = 'Login.getUserInfoJSON';

// Both settings outlive the test that made them, so a short time-out or a fake clock would
// otherwise carry over into the next test.
afterEach(() => {
  setRequestTimeoutForTests(null);
  vi.useRealTimers();
});

/** An address where nothing listens: the connection is refused. */
async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system choose a free port. Its number has to be read before the close, because
  // a closed server no longer has an address.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Only fills the storage that lastLogin() reads and sends nothing, so each test decides when the
 * first request goes out and what goes wrong with it.
 */
async function storeCredentials(url: string, password: string = PILOOT.password): Promise<void> {
  await Storage.setString('url', url);
  await Storage.setString('username', PILOOT.username);
  await Storage.setString('password', password);
}

describe('what a failed automatic sign-in counts as', () => {
  // The fault is a function of the server because the server does not exist yet when this table is
  // built.
  it.each<[string, string, (c: ClubServer) => void]>([
    ['a dropped connection', 'onbereikbaar', (c) => c.dropNext({ action: ACTION })],
    ['no reply within the time-out', 'onbereikbaar', (c) => c.delayNext(3000, { action: ACTION })],
    ['a gateway without its server', 'onbereikbaar', (c) => c.failNext(503, 'Service Unavailable')],
    ['wrong credentials', 'afgewezen', () => undefined],
    ['a server fault', 'afgewezen', (c) => c.failNext(500, 'Internal Server Error')],
  ])('%s counts as %s', async (name, soort, fault) => {
    // 400 ms is far below the 3000 ms delay of the time-out row, so the app gives up long before
    // that reply could come.
    setRequestTimeoutForTests(400);
    // The row with wrong credentials needs no fault: the server itself refuses the password.
    await storeCredentials(club().url, name === 'wrong credentials' ? 'fout' : PILOOT.password);
    fault(club());
    const login = serverSession().login;
    // A failed sign-in resolves to false instead of throwing; the reason is read from laatsteFout
    // afterwards.
    expect(await login.lastLogin()).toBe(false);
    expect(soortMislukking(login.laatsteFout)).toBe(soort);
  });

  it('a refused connection is a server that cannot be reached', async () => {
    await storeCredentials(await closedPortUrl());
    const login = serverSession().login;
    expect(await login.lastLogin()).toBe(false);
    expect(soortMislukking(login.laatsteFout)).toBe('onbereikbaar');
  });
});

it('after a dropped connection it tries again after its pause and signs in', async () => {
  await storeCredentials(club().url);
  // Without a connection this first sign-in fails, which is the state the later recovery starts
  // from.
  setConnection('none');
  const login = serverSession().login;
  expect(await login.lastLogin()).toBe(false);
  // The poll and the pause on a fake clock; the requests go over real sockets.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Must come after the fake clock is installed, otherwise its interval would run in real time.
  // setTimeout is not in the faked list and stays real.
  herstelLoginZodraOnline();
  // Armed before the connection returns, so that the first attempt made online is the one that
  // gets dropped.
  club().dropNext({ action: ACTION });
  setConnection('wifi');
  await vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS);
  await vi.waitFor(() =>
    expect(logTexts()).toContain('#Info# herstelLoginZodraOnline: opnieuw over 5000 ms'),
  );
  expect(
    club()
      .requestsFor(ACTION)
      .map((r) => r.dropped),
  ).toEqual([true]);

  // 4000 ms of the 5000 ms pause have passed, so there must still be one request; the next 1000 ms
  // complete it. The margin matters because waitFor also moves a fake clock forward a little at
  // each check.
  await vi.advanceTimersByTimeAsync(4000);
  expect(club().requestsFor(ACTION)).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1000);
  await vi.waitFor(() => expect(serverSession().isIngelogd).toBe(true));
  // The dropped request never got a status and is recorded with null; the second attempt got 200.
  expect(
    club()
      .requestsFor(ACTION)
      .map((r) => r.status),
  ).toEqual([null, 200]);
  expect(club().lastRequest(ACTION)?.user).toBe(PILOOT.username);
});
