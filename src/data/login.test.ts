/*
 * Drives the member of the current session through sign-in, demo start, logout and the hourly
 * refresh, against a fake server that knows one account. The tests share the session and the
 * stored preferences, and check both, because a sign-in changes the member's fields, the session's
 * headers and the store. A logout replaces the session, so a test that looks at the old member
 * afterwards has to keep a reference to it first. Storage writes are started without being awaited
 * by the sign-in code, which is why reads of the store sit between an action and its check.
 */
import { serverSession } from './session';
import { FakeServer, reply, type SentRequest } from '../test/fake_http';
import { logTexts, memoryPrefs } from '../test/harness';
import { Storage } from '../utils/storage';

const BASE = 'https://club.example';
const MEMBER = { ID: '42', NAAM: 'Piet Zwever', EMAIL: 'piet@club.example' };
/**
 * Holds for each flag the exact text that `Login` takes as true, so a test can spoil one flag and
 * expect the others to stay set.
 */
const ALL_RIGHTS = {
  magSchrijven: '1',
  isLocal: 'true',
  isBeheerderZEZE: '1',
  isBeheerder: '1',
  isStartleider: '1',
  isInstructeur: '1',
  isClubVlieger: '1',
  ZEZE: '1',
  isAangemeld: '1',
};
const FLAGS = Object.keys(ALL_RIGHTS) as (keyof typeof ALL_RIGHTS)[];

/**
 * Any header but the one for `piet` with `goed` gets a 401. The `ZonOpOnder` branch is needed
 * because an accepted fetch also starts a request for the sun times, which would otherwise be
 * answered with the member's JSON.
 */
function userServer(body: unknown = { UserInfo: [MEMBER], UserRights: ALL_RIGHTS }) {
  const server = new FakeServer();
  server.respond = (req: SentRequest) => {
    if (req.headers.authorization !== 'Basic ' + btoa('piet:goed')) return reply(401, '', {}, 'Unauthorized');
    if (req.url.includes('ZonOpOnder')) return reply(200, '06:00', { 'content-type': 'text/plain' });
    return reply(200, JSON.stringify(body), { 'set-cookie': 'SID=abc; path=/' });
  };
  return server;
}

const flagsOf = () => Object.fromEntries(FLAGS.map((f) => [f, serverSession().login[f]]));

describe('Login.getUserInfo rights', () => {
  it('sets every flag by its own text: "true" only for isLocal, "1" for the others', async () => {
    // The flags are compared with `===` against their own text, so `1` for `isLocal`, `true` for
    // `isBeheerder` and the number 1 for `ZEZE` all count as false.
    const rights = { ...ALL_RIGHTS, isLocal: '1', isBeheerder: 'true', ZEZE: 1 as unknown as string };
    userServer({ UserInfo: [MEMBER, { ID: '2' }], UserRights: rights });
    serverSession().setCredentials('piet', 'goed');
    expect(await serverSession().login.getUserInfo({ url: BASE })).toBe(true);
    const login = serverSession().login;
    expect(login.userInfo).toEqual(MEMBER);
    expect(flagsOf()).toEqual({
      ...Object.fromEntries(FLAGS.map((f) => [f, true])),
      isLocal: false,
      isBeheerder: false,
      ZEZE: false,
    });
  });

  // The last column tells whether an error line is expected. An empty or absent `UserInfo` returns
  // false early without logging, while an array reply throws inside `getUserInfo` and is logged by
  // its catch.
  it.each([
    ['an empty UserInfo', { UserInfo: [], UserRights: ALL_RIGHTS }, false],
    ['no UserInfo', { UserRights: ALL_RIGHTS }, false],
    ['an array reply', [MEMBER], true],
  ])('gives false for %s and changes nothing', async (_name, body, logged) => {
    userServer(body);
    serverSession().setCredentials('piet', 'goed');
    expect(await serverSession().login.getUserInfo({ url: BASE })).toBe(false);
    expect(serverSession().login.userInfo).toBeNull();
    expect(logTexts().some((t) => t.startsWith('#Error# Login.getUserInfo:'))).toBe(logged);
  });

  // `getUserInfo` assigns the member record before it looks at the rights, so this failure leaves
  // a half-updated member: a new `userInfo` with the old flags.
  it('keeps the new record but not the flags when UserRights is missing', async () => {
    userServer({ UserInfo: [MEMBER] });
    serverSession().setCredentials('piet', 'goed');
    expect(await serverSession().login.getUserInfo({ url: BASE })).toBe(false);
    expect(serverSession().login.userInfo).toEqual(MEMBER);
    expect(serverSession().login.isBeheerder).toBe(false);
  });

  it('logs "Exception: Url incorrect" when no base URL is stored', async () => {
    new FakeServer();
    expect(await serverSession().login.getUserInfo()).toBe(false);
    expect(logTexts()).toContain('#Error# Login.getUserInfo:Exception: Url incorrect');
  });
});

describe('Login.login and lastLogin', () => {
  it('stores URL and credentials after an accepted sign-in', async () => {
    userServer();
    expect(await serverSession().login.login('piet', 'goed', BASE)).toBe(true);
    expect(await Storage.getString('url')).toBe(BASE);
    expect(await Storage.getString('username')).toBe('piet');
    // The member's own password field is filled by reading the store back, not by the sign-in
    // directly, so this also shows that the credentials were written.
    expect(serverSession().login.getLastPassword()).toBe('goed');
  });

  // A refused sign-in clears the session's credentials but not the stored ones; removing those is
  // left to `logout`.
  it('a wrong password gives false, clears the headers and keeps stored credentials', async () => {
    userServer();
    await serverSession().login.login('piet', 'goed', BASE);
    expect(await serverSession().login.login('piet', 'fout', BASE)).toBe(false);
    expect(serverSession().headers).toEqual({});
    expect(serverSession().isIngelogd).toBe(false);
    expect(await Storage.getString('password')).toBe('goed');
    expect(logTexts().some((t) => t.includes('401: Gebruiker / wachtwoord onjuist'))).toBe(true);
  });

  it('a server sign-in right after demo mode asks the server', async () => {
    const server = userServer();
    await serverSession().login.demo({ lid: true });
    expect(serverSession().isDemo).toBe(true);
    expect(await serverSession().login.login('piet', 'fout', BASE)).toBe(false);
    expect(serverSession().isDemo).toBe(false);
    expect(server.requests[0].url).toBe(`${BASE}/php/main.php?Action=Login.getUserInfoJSON`);
    // Demo mode stored this value, and the refused sign-in must not replace it: the URL is stored
    // after an accepted one.
    expect(await Storage.getString('url')).toBe('demo');
  });

  it('a sign-in without a URL keeps the stored URL that it used', async () => {
    userServer();
    await Storage.setString('url', BASE);
    expect(await serverSession().login.login('piet', 'goed', null)).toBe(true);
    // The value is dropped on purpose: the read gives the writes that the sign-in left running a
    // chance to finish before the one that is checked.
    await Storage.getString('url');
    expect(await Storage.getString('url')).toBe(BASE);
  });

  it('lastLogin signs in with the stored credentials, and sends nothing without a password', async () => {
    const server = userServer();
    await Storage.setString('url', BASE);
    await Storage.setString('username', 'piet');
    expect(await serverSession().login.lastLogin()).toBe(false);
    expect(server.requests).toHaveLength(0);
    await Storage.setString('password', 'goed');
    expect(await serverSession().login.lastLogin()).toBe(true);
  });

  it('logout keeps the URL, removes the credentials and replaces the session', async () => {
    userServer();
    await serverSession().login.login('piet', 'goed', BASE);
    const old = serverSession();
    old.login.logout();
    expect(serverSession()).not.toBe(old);
    await Storage.getString('password');
    expect([...memoryPrefs.entries.keys()]).toEqual(['url']);
    expect(old.login._userInfoTimer).toBeNull();
  });
});

// Holds the reply back until the user has logged out or wiped the store. In the second case the
// member is still the current one, so the changed `Storage.clearCount` alone tells `_login` to
// drop the result.
describe('Login.login with a reply that arrives after a reset', () => {
  it.each([
    ['a logout and a wipe of the store', true],
    ['a wipe of the store', false],
  ])('stores nothing after %s', async (_name, logout) => {
    const server = userServer();
    const answer = server.respond;
    let release: () => void = () => {};
    server.respond = (req) =>
      new Promise((resolve) => {
        release = () => resolve(answer(req));
      });
    await Storage.setString('url', BASE);
    await Storage.setString('username', 'piet');
    await Storage.setString('password', 'goed');
    const old = serverSession();
    const signIn = old.login.lastLogin();
    // `release` does nothing until the server has received the request and replaced it; released
    // earlier, the sign-in would wait forever.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    if (logout) old.login.logout();
    void Storage.clear();
    release();
    expect(await signIn).toBe(false);
    await Storage.getString('url');
    expect([...memoryPrefs.entries.keys()]).toEqual([]);
    expect(serverSession().headers).toEqual({});
    // After a wipe alone, `getUserInfo` has succeeded and started the timer for a member that is
    // still current, so `_login` has to stop it again.
    expect(old.login._userInfoTimer).toBeNull();
  });

  it('a sign-in started on a logged-out member sends nothing', async () => {
    const server = userServer();
    const old = serverSession().login;
    old.logout();
    expect(await old.login('piet', 'goed', BASE)).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(serverSession().headers).toEqual({});
  });
});

describe('Login.demo', () => {
  it.each([
    [{ lid: true }, { isClubVlieger: true }],
    [
      { lid: true, startleider: true },
      { isClubVlieger: true, magSchrijven: true, isStartleider: true },
    ],
    [
      { lid: true, instructeur: true },
      { isClubVlieger: true, magSchrijven: true, isInstructeur: true },
    ],
    [{ zeze: true }, { ZEZE: true }],
    [{}, {}],
  ])('role %j sets %j', async (role, set) => {
    // `demo` sets these five flags after loading the demo user information, so the chosen role
    // wins over the rights in that data.
    await serverSession().login.demo(role);
    const l = serverSession().login;
    const roleFlags = {
      magSchrijven: false,
      isStartleider: false,
      isInstructeur: false,
      isClubVlieger: false,
      ZEZE: false,
      ...set,
    };
    expect({
      magSchrijven: l.magSchrijven,
      isStartleider: l.isStartleider,
      isInstructeur: l.isInstructeur,
      isClubVlieger: l.isClubVlieger,
      ZEZE: l.ZEZE,
    }).toEqual(roleFlags);
    expect(l.userInfo?.ID).toBe('10001');
    expect(await Storage.getString('url')).toBe('demo');
    expect(await Storage.keyExists('username')).toBe(false);
  });
});

describe('Login hourly refresh', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The month counts from zero: `D(5, 5, 12)` is 5 June 2026 at 12:00, local time.
  const D = (month: number, day: number, h: number, m = 0) => new Date(2026, month, day, h, m);

  // The last fetch was on 5 June at 10:00. On that same date a tick fetches strictly between
  // sunrise and sunset, so 6:10 and 21:30 themselves do not. On another date, or without sun
  // times, it fetches at night too; 5 July shows that the whole date counts, not just the day
  // number.
  it.each([
    ['midday of the day of the fetch', D(5, 5, 12), true, true],
    ['after sunset', D(5, 5, 22), true, false],
    ['exactly at sunrise', D(5, 5, 6, 10), true, false],
    ['exactly at sunset', D(5, 5, 21, 30), true, false],
    ['night of the next day', D(5, 6, 3), true, true],
    ['night, sun times unknown', D(5, 5, 23), false, true],
    ['night on the same day of the next month', D(6, 5, 23), true, true],
  ])('%s: fetch %s', async (_name, tickAt, sunKnown, fetches) => {
    vi.useFakeTimers();
    const s = serverSession();
    const login = s.login;
    login._lastUserInfoGeladen = D(5, 5, 10);
    if (sunKnown) {
      s.zonOpkomst = D(5, 5, 6, 10);
      s.zonOndergang = D(5, 5, 21, 30);
    }
    const fetch = vi.spyOn(login, 'getUserInfo').mockResolvedValue(true);
    // Set one interval before the wanted moment, so the first tick falls exactly on it: for sunset
    // at 21:30 the clock starts at 20:30.
    vi.setSystemTime(new Date(tickAt.getTime() - 3600_000));
    login._setTimerForNextUserInfo();
    await vi.advanceTimersByTimeAsync(3600_000);
    expect(fetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
    login._stopTimer();
  });

  // The tick falls on 6 June at 23:00, the same date as the last fetch, so the sun times decide.
  // Those of 5 June would put it after sunset and block the fetch if they were used as they stand.
  it('counts sun times of an earlier day as unknown, so a night tick of the next day still fetches', async () => {
    vi.useFakeTimers();
    const s = serverSession();
    s.zonOpkomst = D(5, 5, 6, 10);
    s.zonOndergang = D(5, 5, 21, 30);
    s.login._lastUserInfoGeladen = D(5, 6, 1);
    const fetch = vi.spyOn(s.login, 'getUserInfo').mockResolvedValue(true);
    vi.setSystemTime(D(5, 6, 22));
    s.login._setTimerForNextUserInfo();
    await vi.advanceTimersByTimeAsync(3600_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    s.login._stopTimer();
  });
});
