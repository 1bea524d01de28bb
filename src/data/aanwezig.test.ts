/*
 * Pins how Aanwezig reads today's attendance and registers a member, judged by return values,
 * recorded requests and log lines. Each test first picks server or demo mode, signs in where a
 * member is needed, and only then makes the call. The mode helper gives the server whose
 * `requests` list shows what went out; an empty list proves that nothing was sent. Failures are
 * expected as a return value plus an Error line, not as a rejected promise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { publicDir } from '../test/harness';
import { Storage } from '../utils/storage';
import { Aanwezig } from './aanwezig';
import { serverSession } from './session';
import { BASE, answer, demoMode, lines, listBody, serverMode, signIn } from '../test/diensten';

const LIST_URL = `${BASE}/php/main.php?Action=Aanwezig.LedenAanwezigJSON`;
const POST_URL = `${BASE}/php/main.php?Action=Aanwezig.AanmeldenLidJSON`;

describe('Aanwezig.ledenAanwezig', () => {
  it('asks without further pairs and gives the records in order', async () => {
    // Id 2 stands before id 1 and only the second record has VOLGORDE, so sorting by id or filling
    // in the missing key with a value would show.
    const records = [
      { LID_ID: '2', NAAM: 'B' },
      { LID_ID: '1', NAAM: 'A', VOLGORDE: '1' },
    ];
    const server = await serverMode(listBody(records));
    expect(await Aanwezig.ledenAanwezig(true)).toEqual(records);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', LIST_URL]]);
    // The flag reaches this log line only: no part of the request depends on it.
    expect(lines('Info')).toContain('Aanwezig.ledenAanwezig(true)');
    expect(lines('Trace')).toContain(
      'Aanwezig.ledenAanwezig:[{LID_ID: 2, NAAM: B}, {LID_ID: 1, NAAM: A, VOLGORDE: 1}]',
    );
  });

  // null means that the reply was read but holds no "results"; a read that fails gives [] instead.
  it('a reply without "results" gives no list at all', async () => {
    await serverMode('{"total":"0"}');
    expect(await Aanwezig.ledenAanwezig(false)).toBeNull();
  });

  // Status, JSON and shape failures all end in the same fallback, so the plain list cannot tell
  // them from an empty day; ledenAanwezigUitkomst can.
  it.each([
    ['an array', 200, '[]'],
    ['"results" not a list', 200, '{"results":{}}'],
    ['not JSON', 200, 'Fatal error'],
    ['status 401', 401, ''],
    ['status 500', 500, ''],
  ])('%s gives the empty list', async (_, status, body) => {
    const server = await serverMode();
    answer(server, status, body);
    expect(await Aanwezig.ledenAanwezig(false)).toEqual([]);
    expect(lines('Error').at(-1)).toMatch(/^Aanwezig\.ledenAanwezig:/);
    expect(lines('Trace')).toContain('Aanwezig.ledenAanwezig: List()');
  });

  it('in demo mode gives the packed records unchanged', async () => {
    const server = await demoMode();
    const packed = JSON.parse(
      readFileSync(join(publicDir, 'assets/demo/Aanwezig/LedenAanwezigJSON.json'), 'utf-8'),
    );
    // Compared with the file itself, so the test keeps up when the demo data changes.
    expect(await Aanwezig.ledenAanwezig(false)).toEqual(packed.results);
    expect(server.requests).toEqual([]);
  });
});

/**
 * Each row holds the method name, which is also its log prefix, a call that leaves only the member
 * id open, and the form fields expected for that id.
 */
const registrations = [
  [
    'aanmeldenLidVandaagTypes',
    (id?: string) => Aanwezig.aanmeldenLidVandaagTypes('401,403', 'Graag vroeg', id),
    (lid: string) => ({ OPMERKING: 'Graag vroeg', LID_ID: lid, VOORKEUR_VLIEGTUIG_TYPE: '401,403' }),
  ],
  [
    'aanmeldenLidVandaagVliegtuig',
    (id?: string) => Aanwezig.aanmeldenLidVandaagVliegtuig('307', 'Graag vroeg', 'L', id),
    (lid: string) => ({
      OPMERKING: 'Graag vroeg',
      LID_ID: lid,
      VOORKEUR_VLIEGTUIG_ID: '307',
      STARTMETHODE: 'L',
    }),
  ],
] as const;

describe.each(registrations)('Aanwezig.%s', (name, register, fields) => {
  it.each([
    ['oneself', undefined, '10001'],
    ['member 123', '123', '123'],
  ])('registers %s with the fields in order', async (_, id, lid) => {
    // The reply carries an error text and the result is still true: a registration succeeds when
    // the post does not throw, and the body is not looked at.
    const server = await serverMode('{"error":"not read"}');
    signIn();
    expect(await register(id)).toBe(true);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].url).toBe(POST_URL);
    // toEqual on two objects ignores key order; comparing the lists of entries checks the order as
    // well.
    expect(Object.entries(server.requests[0].fields!)).toEqual(Object.entries(fields(lid)));
    // Only the demo branch sets this flag; a registration sent to the server leaves it alone.
    expect(serverSession().login.isAangemeld).toBe(false);
    expect(lines('Trace')).toContain(`Aanwezig.${name}: return true`);
  });

  it('leaves the member id out of the information line', async () => {
    await serverMode();
    signIn();
    await register('123');
    const info = lines('Info').find((l) => l.startsWith(`Aanwezig.${name}(`));
    // The id must not occur in the other logged arguments either, or this check would fail for the
    // wrong reason.
    expect(info).not.toContain('123');
  });

  // The missing user is tested for before the mode is, so demo mode also refuses and leaves the
  // flag unset.
  it.each([
    ['demo', demoMode],
    ['server', serverMode],
  ])('without user information gives false in %s mode and sends nothing', async (_, mode) => {
    const server = await mode();
    expect(await register()).toBe(false);
    expect(server.requests).toEqual([]);
    expect(serverSession().login.isAangemeld).toBe(false);
    expect(lines('Trace')).toContain(`Aanwezig.${name}: return false`);
  });

  it.each([
    ['oneself', undefined],
    ['another member', '123'],
  ])('in demo mode registering %s sets the own registered flag', async (_, id) => {
    const server = await demoMode();
    signIn();
    expect(await register(id)).toBe(true);
    expect(server.requests).toEqual([]);
    expect(serverSession().login.isAangemeld).toBe(true);
  });

  it.each([
    [404, 'Onjuiste url'],
    [500, 'Internal Server Error'],
  ])('status %i gives false with the message in the error line', async (status, text) => {
    const server = await serverMode();
    // Both rows pass the same status text, so "Onjuiste url" for a 404 cannot come from the reply,
    // whereas the 500 row shows the reply's own text.
    answer(server, status, '', 'Internal Server Error');
    signIn();
    expect(await register()).toBe(false);
    expect(lines('Error').at(-1)).toBe(`Aanwezig.${name}:Exception: ${POST_URL}\n${status}: ${text}`);
    expect(lines('Trace').some((l) => l.startsWith(`Aanwezig.${name}:`))).toBe(false);
  });

  it('without a stored base URL gives false', async () => {
    const server = await serverMode();
    // Signing in is not enough: without this key the post fails before anything is sent, and the
    // failure becomes false.
    await Storage.remove('url');
    signIn();
    expect(await register()).toBe(false);
    expect(server.requests).toEqual([]);
    expect(lines('Error').at(-1)).toBe(`Aanwezig.${name}:Exception: Url incorrect`);
  });

  // eigenId throws for these records. The fields are built in a callback that runs inside the try
  // of _aanmelden; built earlier, the exception would reach the caller instead of giving false.
  it.each([
    ['no id', { NAAM: 'X' }],
    ['an id that is not a text', { ID: { x: 1 } }],
  ])('user information with %s cannot register oneself', async (_, info) => {
    const server = await serverMode();
    signIn(info);
    expect(await register()).toBe(false);
    expect(server.requests).toEqual([]);
  });
});

// Fields go out as given: an empty remark is neither dropped nor replaced.
it('an empty remark is sent as an empty field', async () => {
  const server = await serverMode();
  signIn();
  await Aanwezig.aanmeldenLidVandaagTypes('401', '');
  expect(server.requests[0].fields).toEqual({
    OPMERKING: '',
    LID_ID: '10001',
    VOORKEUR_VLIEGTUIG_TYPE: '401',
  });
});
