// @vitest-environment node
import { PILOOT } from '../../club-server/data';
import { clubServerPerFile } from './club';
import { Storage } from '../../src/utils/storage';
import { replyText, SessionError } from '../../src/data/reply';
import { serverSession } from '../../src/data/session';
import { ZonOpkomstOndergang } from '../../src/data/zonoponder';
import { logLines, logTexts } from '../../src/test/harness';

const club = clubServerPerFile();

/**
 * A function, because the address of the server is known only once it has started.
 */
const userInfoUrl = () => `${club().url}/php/main.php?Action=Login.getUserInfoJSON`;

/**
 * Gives the message of the error a request ends with, and fails the test when the error is not a
 * SessionError.
 */
async function messageOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(SessionError);
    return (e as Error).message;
  }
  // Reached only when the promise succeeded. It stands outside the try, so the catch above cannot
  // take it for the expected failure.
  throw new Error('did not fail');
}

describe('sign-in against the club test server', () => {
  it('signs in, then again with the stored credentials after a restart', async () => {
    // This login object belongs to the first session; after the reset below serverSession() has to
    // be called again to get the new one.
    const login = serverSession().login;
    expect(await login.login(PILOOT.username, PILOOT.password, club().url)).toBe(true);
    expect(login.userInfo?.ID).toBe(PILOOT.lidId);
    expect(serverSession().isIngelogd).toBe(true);
    // A new process: a fresh session reads what the first one stored.
    serverSession().login._stopTimer();
    const { resetServerSessionForTests } = await import('../../src/data/session');
    resetServerSessionForTests();
    expect(await serverSession().login.lastLogin()).toBe(true);
    // The same user twice: the second request was made by the fresh session, which was given no
    // credentials here and had to read them from storage.
    expect(
      club()
        .requestsFor('Login.getUserInfoJSON')
        .map((r) => r.user),
    ).toEqual([PILOOT.username, PILOOT.username]);
  });

  it('sends the session cookie of the first reply back, and the server knows it', async () => {
    await serverSession().login.login(PILOOT.username, PILOOT.password, club().url);
    // After the sign-in the session keeps the cookie among the headers that it sends with its next
    // request.
    const cookie = serverSession().headers.cookie;
    expect(cookie).toMatch(/^ZWEVIXSESSID=[0-9a-f]+$/);
    await serverSession().get(userInfoUrl());
    const [first, second] = club().requestsFor('Login.getUserInfoJSON');
    // The server's sessions are forgotten before each test, so the first request cannot belong to
    // a known one; the second does, through the cookie.
    expect(first.sessionKnown).toBe(false);
    expect(second.headers.cookie).toBe(cookie);
    expect(second.sessionKnown).toBe(true);
  });

  it('a wrong password gives the 401 message and clears the headers', async () => {
    expect(await serverSession().login.login(PILOOT.username, 'fout', club().url)).toBe(false);
    expect(serverSession().headers).toEqual({});
    // The logged message is made of the address, a line break, the status and its reason phrase.
    expect(logTexts()).toContain(
      `#Error# Login.getUserInfo:Exception: ${userInfoUrl()}\n401: Gebruiker / wachtwoord onjuist`,
    );
    // Credentials that were refused are not stored, so a later automatic sign-in has no user name
    // to start from.
    expect(await Storage.keyExists('username')).toBe(false);
  });

  // Goes through a good, a refused and a repeated sign-in, a restart and a sign-out, so that the
  // log covers each path that handles the credentials.
  it('never writes the password or the authorization value to the log', async () => {
    const login = serverSession().login;
    await login.login(PILOOT.username, PILOOT.password, club().url);
    await login.login(PILOOT.username, PILOOT.password + 'x', club().url);
    await login.login(PILOOT.username, PILOOT.password, club().url);
    await Storage.getString('password');
    const { resetServerSessionForTests } = await import('../../src/data/session');
    login._stopTimer();
    resetServerSessionForTests();
    expect(await serverSession().login.lastLogin()).toBe(true);
    // Taken from a real request, so the search below uses the value that was actually sent.
    const auth = club().requestsFor('Login.getUserInfoJSON')[0].headers.authorization;
    // The sign-out and the clearing come before the log is joined, so that lines written by them
    // are searched too.
    serverSession().login.logout();
    await Storage.clear();
    const all = logLines.join('\n');
    // An empty log would pass the two checks below without proving anything.
    expect(logLines.length).toBeGreaterThan(20);
    expect(all).not.toContain('zweef');
    // Searches for the encoded part alone, so it would also be found in a line that leaves out the
    // word Basic.
    expect(all).not.toContain(auth.slice('Basic '.length));
  });
});

describe('Session.get against the club test server', () => {
  // Only sets the credentials and sends nothing, so the first request to reach the server is the
  // one a test makes.
  beforeEach(() => {
    serverSession().setCredentials(PILOOT.username, PILOOT.password);
  });

  it('refuses an address built from a missing base URL with "Url incorrect"', async () => {
    // This is the address a template string gives when the base URL is null.
    expect(await messageOf(serverSession().get('null/php/main.php?Action=Login.getUserInfoJSON'))).toBe(
      'Url incorrect',
    );
    // The address is refused before anything is sent, so the server has seen no request.
    expect(club().requests).toHaveLength(0);
  });

  it('gives a 500 with its reason phrase', async () => {
    club().failNext(500, 'Database weg', { action: 'Login.getUserInfoJSON' });
    expect(await messageOf(serverSession().get(userInfoUrl()))).toBe(`${userInfoUrl()}\n500: Database weg`);
    // Having credentials is not enough to count as signed in: the failed request leaves this
    // false.
    expect(serverSession().isIngelogd).toBe(false);
  });

  it('gives "Url incorrect" for a dropped connection and an unreachable host', async () => {
    club().dropNext({ action: 'Login.getUserInfoJSON' });
    expect(await messageOf(serverSession().get(userInfoUrl()))).toBe('Url incorrect');
    // Port 1 of the own machine normally has no listener, so the connection is refused. The
    // message is the same as for a dropped one; the two cannot be told apart by it.
    expect(await messageOf(serverSession().get('http://127.0.0.1:1/php/main.php'))).toBe('Url incorrect');
  });

  it.each([
    ['latin1', true],
    ['none', true],
    ['invalid-utf8', false],
  ] as const)('reads a %s body: %s', async (charset, readable) => {
    // In Latin-1 the ë is the single byte EB, which is not valid UTF-8 in this place. The content
    // type names no charset, so the name comes out right only if the body is read as Latin-1.
    club().replyNext(
      { contentType: 'application/json', body: Buffer.from('{"NAAM":"Zo\u00eb"}', 'latin1') },
      { action: 'Login.getUserInfoJSON' },
    );
    const latin = await serverSession().get(userInfoUrl());
    expect(JSON.parse(replyText(latin)).NAAM).toBe('Zoë');
    // Armed after the first read because each armed reply serves one request.
    club().bodyCharsetNext(charset, { action: 'Login.getUserInfoJSON' });
    const reply = await serverSession().get(userInfoUrl());
    // In the unreadable case get() itself still succeeds; it is replyText() that throws, when the
    // bytes are turned into text.
    if (readable) expect(JSON.parse(replyText(reply)).UserInfo[0].ID).toBe(PILOOT.lidId);
    else expect(() => replyText(reply)).toThrow();
  });
});

describe('sun times from the club test server', () => {
  it('takes the server times, and the default for a failed call', async () => {
    serverSession().setCredentials(PILOOT.username, PILOOT.password);
    // Times unlike the default, so that the result can only have come from the server.
    club().data.zonOpkomst = '06:12';
    club().data.zonOnder = '21:47';
    const rise = await ZonOpkomstOndergang.zonOpkomst(club().url, serverSession());
    const set = await ZonOpkomstOndergang.zonOndergang(club().url, serverSession());
    expect([rise.getHours(), rise.getMinutes(), set.getHours(), set.getMinutes()]).toEqual([6, 12, 21, 47]);
    club().failNext(503, 'Service Unavailable', { action: 'ZonOpOnder.ZonOnder' });
    const fallback = await ZonOpkomstOndergang.zonOndergang(club().url, serverSession());
    // After the 503 the default of 23:00 is given, not the 21:47 that was fetched just before.
    expect([fallback.getHours(), fallback.getMinutes()]).toEqual([23, 0]);
  });

  it('are fetched after the first sign-in and kept in the session', async () => {
    await serverSession().login.login(PILOOT.username, PILOOT.password, club().url);
    // The sign-in can return before the sun times have arrived, so the test waits for them instead
    // of reading them at once.
    await vi.waitFor(() => expect(serverSession().zonOndergang).not.toBeNull());
    // A single request for the sunrise: it is not fetched again while the test waits.
    expect(club().requestsFor('ZonOpOnder.ZonOpkomst')).toHaveLength(1);
  });
});
