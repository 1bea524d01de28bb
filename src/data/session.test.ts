/*
 * Drives the process-wide session against a scripted HTTP server and checks what reaches that
 * server, what the caller gets back and which state stays behind. A test sets `server.respond`,
 * calls `get` or `post`, then reads the recorded requests or clients and the session's headers and
 * flag. The fake server has to exist before the session does, because the Session constructor
 * creates its HTTP client at once. Tests of idle time, time-outs and sun times run on fake timers,
 * which have to be on before the session sets a timer of its own.
 */
import { SessionError, errorText, replyText } from './reply';
import { REQUEST_TIMEOUT_MS, Session, serverSession } from './session';
import { FakeServer, reply } from '../test/fake_http';
import { logTexts, setConnection } from '../test/harness';
import { Storage } from '../utils/storage';

const U = 'https://club.example/php/main.php?Action=Login.getUserInfoJSON';

/**
 * Turns an expected rejection into its text, so that a test can compare the whole message, and
 * checks on the way that the error is a SessionError.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(SessionError);
    return errorText(e);
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and be reported as a wrong error type instead of a missing failure.
  throw new Error('did not fail');
}

describe('Session.get and post failures', () => {
  it('tests the network before the URL', async () => {
    new FakeServer();
    setConnection('none');
    // The null URL is wrong here as well, yet the network message wins because `_send` awaits
    // `hasNetwork()` before it looks at the URL.
    expect(await failure(serverSession().get(null))).toBe('Exception: Geen data verbinding');
    setConnection('cellular');
    expect(await failure(serverSession().get(null))).toBe('Exception: Url onbekend');
  });

  // The first address is what a template string makes of a null base URL; the others have a scheme
  // other than http and no host at all. For all three `httpUrlWithHost` gives null, so `_send`
  // throws before it touches the client.
  it.each([
    'null/php/main.php?Action=Startlijst.StartlijstVandaagJSON&_:id=123',
    'ftp://x/y',
    '/php/main.php',
  ])('refuses %s with "Url incorrect" before sending', async (url) => {
    const server = new FakeServer();
    expect(await failure(serverSession().get(url))).toBe('Exception: Url incorrect');
    expect(server.requests).toHaveLength(0);
  });

  it('turns a broken connection into "Url incorrect" and leaves the answered flag', async () => {
    const server = new FakeServer();
    server.respond = () => reply(200);
    await serverSession().get(U);
    // A rejected send is caught inside `_send` and never gets to `_handleErrorHTTP`, the place
    // that lowers `isIngelogd`. The flag from the earlier 200 therefore survives, unlike after a
    // reply with an error status.
    server.respond = () => Promise.reject(new Error('socket hang up'));
    expect(await failure(serverSession().post(U, { ID: '1' }))).toBe('Exception: Url incorrect');
    expect(serverSession().isIngelogd).toBe(true);
  });

  // 401 and 404 replace the server's reason by a fixed text; another status passes the reason
  // phrase through, as "Kapot" shows.
  it.each([
    [401, 'Unauthorized', 'Gebruiker / wachtwoord onjuist'],
    [404, 'Not Found', 'Onjuiste url'],
    [500, 'Kapot', 'Kapot'],
  ])('status %i gives the URL, a line break, the status and its text', async (status, reason, text) => {
    const server = new FakeServer();
    // The first good reply raises the flag, so that the false at the end proves that the error
    // reply lowered it.
    server.respond = () => reply(200);
    await serverSession().get(U);
    server.respond = () => reply(status, '', {}, reason);
    expect(await failure(serverSession().get(U))).toBe(`Exception: ${U}\n${status}: ${text}`);
    expect(serverSession().isIngelogd).toBe(false);
  });
});

describe('Session headers', () => {
  it('sends Basic authorization of the UTF-8 bytes of user:password', async () => {
    const server = new FakeServer();
    serverSession().setCredentials('piloot', 'zweef€2026');
    await serverSession().get(U);
    // The euro sign becomes the three bytes E2 82 AC, each written as one character here. `btoa`
    // throws on characters above FF, which is why the session encodes to bytes first.
    expect(server.requests[0].headers.authorization).toBe(
      'Basic ' + btoa('piloot:zweef\u00e2\u0082\u00ac2026'),
    );
  });

  // The value is cut at the first ";" and then at the first ",". "A=1; path=/,B=2; path=/" gives
  // "A=1" at the first cut, "A=1,B=2" only at the second, and the comma in an expiry date is
  // already gone by then.
  it.each([
    ['no set-cookie keeps the cookie', undefined, 'S=1'],
    ['a value without ";" is taken whole', 'S=2', 'S=2'],
    ['attributes are cut', 'S=3; path=/; HttpOnly', 'S=3'],
    ['two cookies give the first one', 'A=1; path=/,B=2; path=/', 'A=1'],
    ['two cookies without attributes give the first one', 'A=1,B=2', 'A=1'],
    ['an expiry date with a comma stays behind the ";"', 'A=4; expires=Wed, 21 Oct 2026 07:28:00 GMT', 'A=4'],
  ])('%s', async (_name, setCookie, cookie) => {
    const server = new FakeServer();
    server.respond = () => reply(200, '', { 'set-cookie': 'S=1; path=/' });
    await serverSession().get(U);
    server.respond = () => reply(200, '', setCookie === undefined ? {} : { 'set-cookie': setCookie });
    await serverSession().get(U);
    // A third request is needed: the second one still carries S=1, as its headers are copied
    // before the reply under test arrives.
    await serverSession().get(U);
    expect(server.requests[2].headers.cookie).toBe(cookie);
  });

  it('a refused reply leaves the cookie as it was', async () => {
    const server = new FakeServer();
    server.respond = () => reply(200, '', { 'set-cookie': 'S=1; path=/' });
    await serverSession().get(U);
    // `_handleErrorHTTP` throws before `_updateCookie` is reached, so S=9 is not stored.
    server.respond = () => reply(401, '', { 'set-cookie': 'S=9; path=/' }, 'Unauthorized');
    await expect(serverSession().get(U)).rejects.toThrow('Gebruiker / wachtwoord onjuist');
    server.respond = () => reply(200, '');
    await serverSession().get(U);
    expect(server.requests[2].headers.cookie).toBe('S=1');
  });

  it('setCredentials keeps the cookie; clearCredentials removes both and the answered flag', async () => {
    const server = new FakeServer();
    server.respond = () => reply(200, '', { 'set-cookie': 'S=1; path=/' });
    const s = serverSession();
    s.setCredentials('a', 'b');
    await s.get(U);
    s.setCredentials('c', 'd');
    // Only the authorization entry is overwritten; the cookie is a separate entry of the same
    // object.
    expect(s.headers).toEqual({ authorization: 'Basic ' + btoa('c:d'), cookie: 'S=1' });
    s.clearCredentials();
    expect(s.headers).toEqual({});
    expect(s.isIngelogd).toBe(false);
  });

  it('posts the fields to the client in their order', async () => {
    const server = new FakeServer();
    await serverSession().post(U, { ID: '7', STARTTIJD: '10:05' });
    // Compared as a list of pairs, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(server.requests[0].fields!)).toEqual([
      ['ID', '7'],
      ['STARTTIJD', '10:05'],
    ]);
  });
});

describe('Session idle client', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each 200 reply restarts the 120 s idle timer. With 100 s and then 119 s, 219 s have passed
  // since the first reply but only 119 s since the last, so the first client stays; one second
  // more creates the second client.
  it.each([
    [100, 119, 1],
    [100, 120, 2],
  ])('answers %i s apart, then %i s: %i client(s)', async (gap, after, clients) => {
    vi.useFakeTimers();
    const server = new FakeServer();
    const s = serverSession();
    s.setCredentials('a', 'b');
    await s.get(U);
    await vi.advanceTimersByTimeAsync(gap * 1000);
    await s.get(U);
    await vi.advanceTimersByTimeAsync(after * 1000);
    expect(server.clients).toHaveLength(clients);
    // The credentials live on the session and not on the client, so they outlast the replacement.
    expect(s.headers.authorization).toBe('Basic ' + btoa('a:b'));
  });

  it('lets a request under way on the replaced client finish and be answered', async () => {
    vi.useFakeTimers();
    const server = new FakeServer();
    const s = serverSession();
    await s.get(U);
    let release: () => void = () => {};
    server.respond = () =>
      new Promise((resolve) => {
        release = () => resolve(reply(200, 'late'));
      });
    // Sending does not stop the idle timer, only a good reply does. The post starts at 119 s and
    // the timer of the first reply fires at 120 s, while the post still waits.
    await vi.advanceTimersByTimeAsync(119_000);
    const pending = s.post(U, { ID: '1' });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(server.clients).toHaveLength(2);
    expect(server.clients[0].closed).toBe(true);
    release();
    const r = await pending;
    expect(replyText(r)).toBe('late');
    expect(server.requests[1].client).toBe(server.clients[0]);
    server.respond = () => reply(200);
    await s.get(U);
    expect(server.requests[2].client).toBe(server.clients[1]);
  });
});

describe('Session request time-out', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A server whose next reply waits for `release`; gives the release. */
  function stalled(server: FakeServer): () => void {
    let release: () => void = () => {};
    server.respond = () =>
      new Promise((resolve) => {
        release = () => resolve(reply(200, '', { 'set-cookie': 'LATE=1' }));
      });
    // Returns a wrapper and not `release` itself, which is still the empty function until a
    // request calls `respond`.
    return () => release();
  }

  it.each([
    ['a reply 1 ms before the time-out succeeds', REQUEST_TIMEOUT_MS - 1, true],
    ['no reply by the time-out fails as a dropped connection', REQUEST_TIMEOUT_MS, false],
  ])('%s', async (_name, waitMs, answered) => {
    vi.useFakeTimers();
    const server = new FakeServer();
    const release = stalled(server);
    const pending = serverSession().post(U, { ID: '1' });
    // The handlers are attached before the clock moves, so the rejection at the time-out is not
    // reported as unhandled.
    const outcome = pending.then(
      () => 'answered',
      (e: unknown) => errorText(e),
    );
    await vi.advanceTimersByTimeAsync(waitMs);
    // In the second row the time-out has already rejected the promise, and resolving it now
    // changes nothing.
    release();
    expect(await outcome).toBe(answered ? 'answered' : 'Exception: Url incorrect');
    expect(serverSession().isIngelogd).toBe(answered);
    // A reply after the time-out is dropped: its cookie is not taken.
    expect(serverSession().headers.cookie).toBe(answered ? 'LATE=1' : undefined);
    // The Info line is written before sending and the Trace line only at the end of a successful
    // `_send`, so a time-out leaves the first one alone.
    expect(logTexts().filter((t) => t.includes('Session.post'))).toEqual(
      answered
        ? [`#Info# Session.post(${U})`, '#Trace# Session.post: return response']
        : [`#Info# Session.post(${U})`],
    );
  });

  // The requests start at 0 s and 30 s and fail at 60 s and 90 s: each has its own timer, and one
  // failure does not cut the other short.
  it('times out every request on its own, and the next one goes through', async () => {
    vi.useFakeTimers();
    const server = new FakeServer();
    stalled(server);
    const first = failure(serverSession().get(U));
    await vi.advanceTimersByTimeAsync(30_000);
    const second = failure(serverSession().get(U));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await first).toBe('Exception: Url incorrect');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await second).toBe('Exception: Url incorrect');
    server.respond = () => reply(200, 'ok');
    expect(replyText(await serverSession().get(U))).toBe('ok');
  });
});

describe('Session base URL and sun-time trigger', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sets the demo flag by the stored URL, after storeUrl has read it back', async () => {
    const s = serverSession();
    expect(await s.getLastUrl()).toBeNull();
    expect(s.isDemo).toBe(false);
    await s.storeUrl('demo');
    expect(s.isDemo).toBe(false);
    // `storeUrl` starts `getLastUrl` without awaiting it, so the flag lags behind. Awaiting
    // another read gives the earlier one time to finish.
    await Storage.getString('url');
    expect(s.isDemo).toBe(true);
    await s.storeUrl('https://club.example');
    expect(await s.getLastUrl()).toBe('https://club.example');
    expect(s.isDemo).toBe(false);
  });

  it('fetches the sun times at the first call, not 23 h later, again 25 h after', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 1, 8, 0));
    const server = new FakeServer();
    server.respond = () => reply(200, '06:00', { 'content-type': 'text/plain' });
    // The constructor sets the last load five days back, which makes the first call fetch. One
    // load sends two requests, hence the counts 2 and 4.
    const s = new Session();
    const sunRequests = () => server.requests.filter((r) => r.url.includes('ZonOpOnder')).length;
    await s.ophalenZonOpkomstOndergang('https://club.example');
    await vi.advanceTimersByTimeAsync(23 * 3600_000);
    await s.ophalenZonOpkomstOndergang('https://club.example');
    expect(sunRequests()).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * 3600_000);
    await s.ophalenZonOpkomstOndergang('https://club.example');
    // The method does not await its requests; moving the clock by zero lets them go out before
    // they are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(sunRequests()).toBe(4);
  });
});
