/*
 * Runs `Leden.getLeden` against a fake server, a stored copy and the demo data, and compares the
 * list it gives with the requests sent and the log lines written. `serverMode` or `demoMode` comes
 * first in a test, then the settings, the copy or the connection state, then the call. The stored
 * copy is checked as closely as the list: a good reply replaces it, while a failed or odd one must
 * leave it as it was.
 */
import { describe, expect, it } from 'vitest';
import { setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import { Leden } from './leden';
import { BASE, answer, demoMode, lines, listBody, serverMode } from '../test/diensten';

const COPY = 'Leden:getLeden';
/**
 * Ends just before the value, so a test appends `true` or `false` to get the full address.
 */
const URL = `${BASE}/php/main.php?Action=Leden.getLedenJSON&_:toonZEZE=`;
const leden = (...namen: string[]) => namen.map((naam, i) => ({ ID: String(i + 1), NAAM: naam }));

describe('Leden.getLeden in server mode', () => {
  // The null setting leaves the key out of the store, so the default of false applies; the server
  // must then still get an explicit `false`, not a missing parameter.
  it.each([
    ['unset', null, 'false'],
    ['off', false, 'false'],
    ['on', true, 'true'],
  ])('"toonZEZE" %s asks with %s', async (_, setting, expected) => {
    const server = await serverMode(listBody(leden('A')));
    if (setting !== null) await Storage.setBool('toonZEZE', setting);
    await Leden.getLeden();
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', URL + expected]]);
  });

  it('gives the members and stores the body; the logbook copy is not touched', async () => {
    const body = listBody(leden('Anneke', 'Bram'));
    await serverMode(body);
    await Storage.setString('startlijst:getLogboek', 'logboek');
    expect(await Leden.getLeden()).toEqual(leden('Anneke', 'Bram'));
    expect(await Storage.getString(COPY)).toBe(body);
    expect(await Storage.getString('startlijst:getLogboek')).toBe('logboek');
    expect(lines('Trace')).toContain('Leden.getLeden: return [{ID: 1, NAAM: Anneke}, {ID: 2, NAAM: Bram}]');
  });

  it.each([
    ['with a copy', listBody(leden('Kees')), leden('Kees')],
    ['without a copy', null, []],
  ])('offline %s: the copy without a request', async (_, copy, expected) => {
    const server = await serverMode();
    if (copy !== null) await Storage.setString(COPY, copy);
    setConnection('none');
    expect(await Leden.getLeden()).toEqual(expected);
    expect(server.requests).toEqual([]);
  });

  // Status 0 is a mark of this table, not a reply: it makes the fake server throw. The 401 line
  // holds the address with `false` because `toonZEZE` is not stored here. The array comes with
  // status 200, so it is refused for its shape alone.
  it.each([
    [
      'status 401',
      401,
      '',
      'Leden.getLeden:Exception: ' + URL + 'false\n401: Gebruiker / wachtwoord onjuist',
    ],
    ['a dropped connection', 0, '', 'Leden.getLeden:Exception: Url incorrect'],
    ['an array', 200, '[{"ID":"9"}]', 'Leden.getLeden:Exception: Antwoord is geen JSON object'],
  ])('%s falls back on the copy with an error line', async (_, status, body, errorLine) => {
    const server = await serverMode();
    await Storage.setString(COPY, listBody(leden('Kees')));
    if (status === 0) {
      server.respond = () => {
        throw new Error('ECONNRESET');
      };
    } else {
      answer(server, status, body);
    }
    expect(await Leden.getLeden()).toEqual(leden('Kees'));
    expect(lines('Error')).toContain(errorLine);
    expect(await Storage.getString(COPY)).toBe(listBody(leden('Kees')));
  });

  // Null tells a reply without a list from a list without members, so a caller has to handle both.
  it('a reply without "results" gives no list at all and keeps the copy', async () => {
    await serverMode('{"total":"0"}');
    await Storage.setString(COPY, listBody(leden('Kees')));
    expect(await Leden.getLeden()).toBeNull();
    expect(await Storage.getString(COPY)).toBe(listBody(leden('Kees')));
  });

  it('"results" that is not a list gives the empty list and keeps the copy', async () => {
    await serverMode('{"results":"geen"}');
    await Storage.setString(COPY, listBody(leden('Kees')));
    expect(await Leden.getLeden()).toEqual([]);
    expect(await Storage.getString(COPY)).toBe(listBody(leden('Kees')));
    expect(lines('Trace')).toContain('Leden.getLeden: return List()');
  });

  // `emptyWithoutBaseUrl` goes before the copy: offline, the same copy would have been given.
  it('without a stored base URL gives the empty list, even with a copy', async () => {
    const server = await serverMode();
    await Storage.setString(COPY, listBody(leden('Kees')));
    await Storage.remove('url');
    expect(await Leden.getLeden()).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

describe('Leden.getLeden in demo mode', () => {
  it('gives the packed members whatever "toonZEZE" says', async () => {
    const server = await demoMode();
    await Storage.setBool('toonZEZE', false);
    const result = await Leden.getLeden();
    expect(server.requests).toEqual([]);
    expect(result?.length).toBeGreaterThanOrEqual(20);
    expect(result?.find((l) => l['ID'] === '10001')?.['NAAM']).toBe('Jan de Vlieger');
    expect(result?.some((l) => l['LIDTYPE'] === 'ZEZE')).toBe(true);
    expect(result?.some((l) => l['HEEFT_BETAALD'] === '0')).toBe(true);
    // The setting is read inside the `pairs` callback, which builds the request parameters; no
    // such read in the log shows that demo mode skips that step.
    expect(lines('Info').filter((l) => l.startsWith('Storage.getBool(toonZEZE'))).toEqual([]);
  });
});
