/*
 * Checks the flight list calls in two modes: server mode, where requests go through the session to
 * a fake server, and demo mode, where nothing is sent. The logbook read is followed most closely,
 * because it also keeps an offline copy in storage, is cut to a stored setting and moves a load
 * time that the changes can clear. The other reads turn a failure into an empty result, and the
 * changes turn one into false. A test picks the mode first, then adjusts reply, storage or
 * network, and only then makes the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNetworkImpl } from '../platform/network';
import { memoryPrefs, setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import { BASE, answer, demoMode, flights, lines, listBody, serverMode } from '../test/diensten';
import { Startlijst } from './startlijst';

/**
 * Under this key the reply body is stored as the text that came in, before any cut to the setting.
 */
const COPY = 'startlijst:getLogboek';
/**
 * Ends at "limit=" so that a test can append the number of items it expects to be asked for.
 */
const LOGBOEK_URL = `${BASE}/php/main.php?Action=Startlijst.LogboekJSON&start=0&limit=`;
/**
 * A marker compared by identity with `toBe`: the same object means that the load time was not
 * touched, another value means that it was set anew, and null that it was cleared.
 */
const EARLIER = new Date(2020, 0, 1);

beforeEach(() => {
  // The load time belongs to the class and not to an instance, so without this reset it would
  // carry over from one test to the next.
  Startlijst.zetLogboekGeladenVoorTests(EARLIER);
});

describe('Startlijst.getLogboek in server mode', () => {
  it('asks for the set number of items and stores the reply as the offline copy', async () => {
    const body = listBody(flights(3));
    const server = await serverMode(body);
    await Storage.setInt('nrLogboekItems', 20);
    const result = await Startlijst.getLogboek();
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', LOGBOEK_URL + '20']]);
    expect(result).toEqual(flights(3));
    expect(await Storage.getString(COPY)).toBe(body);
    expect(Startlijst.logboekGeladen()).not.toBe(EARLIER);
    expect(lines('Info')).toContain('Startlijst.getLogboek()');
    expect(lines('Trace')).toContain(
      'Startlijst.getLogboek: return [{ID: 1, DATUM: 2026-06-13}, {ID: 2, DATUM: 2026-06-13}, {ID: 3, DATUM: 2026-06-13}]',
    );
  });

  // The result is the smaller of setting and count. With 50 and 60 the server sends more than the
  // limit it was asked for: the caller gets 50 flights, while the stored copy holds 60.
  it.each([
    [50, 60, 50],
    [50, 50, 50],
    [50, 7, 7],
    [5, 6, 5],
  ])('setting %i with %i flights gives %i; the copy keeps them all', async (nr, count, expected) => {
    const body = listBody(flights(count));
    const server = await serverMode(body);
    // 50 is left unstored, so those rows also prove that it is the default.
    if (nr !== 50) await Storage.setInt('nrLogboekItems', nr);
    const result = await Startlijst.getLogboek();
    expect(server.requests[0].url).toBe(LOGBOEK_URL + nr);
    expect(result).toEqual(flights(expected));
    expect(await Storage.getString(COPY)).toBe(body);
  });

  // An error status, a body that does not parse and a body of the wrong shape all take the same
  // way back to the copy. The last two have null as their log line, since only its prefix is
  // checked.
  it.each([
    [
      'status 401',
      401,
      '',
      'Startlijst.getLogboek:Exception: ' + `${LOGBOEK_URL}50\n401: Gebruiker / wachtwoord onjuist`,
    ],
    ['status 404', 404, '', 'Startlijst.getLogboek:Exception: ' + `${LOGBOEK_URL}50\n404: Onjuiste url`],
    [
      'status 500',
      500,
      '',
      'Startlijst.getLogboek:Exception: ' + `${LOGBOEK_URL}50\n500: Internal Server Error`,
    ],
    ['a body that is not JSON', 200, '<html>', null],
    ['an array body', 200, '[]', null],
  ])('%s falls back on the copy, cut to the setting', async (_, status, body, errorLine) => {
    const server = await serverMode();
    // The reason phrase is passed for each row but shows up only for 500; the session puts its own
    // texts in place of it for 401 and 404.
    answer(server, status, body, 'Internal Server Error');
    await Storage.setString(COPY, listBody(flights(60)));
    expect(await Startlijst.getLogboek()).toEqual(flights(50));
    if (errorLine !== null) expect(lines('Error')).toContain(errorLine);
    else expect(lines('Error').some((l) => l.startsWith('Startlijst.getLogboek:'))).toBe(true);
    // The bad body must not overwrite the copy, or the next offline read would have nothing to
    // show.
    expect(await Storage.getString(COPY)).toBe(listBody(flights(60)));
    // Falling back on the copy counts as a load too, so the load time moves even though the
    // request failed.
    expect(Startlijst.logboekGeladen()).not.toBe(EARLIER);
  });

  it('a failed request without a copy gives the empty list', async () => {
    const server = await serverMode();
    answer(server, 500);
    expect(await Startlijst.getLogboek()).toEqual([]);
  });

  it('uses the copy without a request while there is no network', async () => {
    const server = await serverMode();
    // The copy holds 100 flights and the setting is 20: the cut is applied when the copy is read,
    // so a changed setting works offline as well.
    await Storage.setString(COPY, listBody(flights(100)));
    await Storage.setInt('nrLogboekItems', 20);
    setConnection('none');
    expect(await Startlijst.getLogboek()).toEqual(flights(20));
    expect(server.requests).toEqual([]);
  });

  it('without a network and without a copy gives the empty list, and counts as loaded', async () => {
    await serverMode();
    setConnection('none');
    expect(await Startlijst.getLogboek()).toEqual([]);
    // The load time moves although there was nothing to read. Compare the replies without a usable
    // "results" list below, which leave it alone.
    expect(Startlijst.logboekGeladen()).not.toBe(EARLIER);
  });

  // An object that parses but has no usable list is not treated as a failure: the two stored
  // flights are not used as a fallback, the copy is not replaced and the load time stays.
  it.each([
    ['without "results"', '{"total":"0"}'],
    ['with "results" that is not a list', '{"results":{"ID":"1"}}'],
  ])('a reply %s gives the empty list and keeps the copy', async (_, body) => {
    await serverMode(body);
    await Storage.setString(COPY, listBody(flights(2)));
    expect(await Startlijst.getLogboek()).toEqual([]);
    expect(await Storage.getString(COPY)).toBe(listBody(flights(2)));
    expect(Startlijst.logboekGeladen()).toBe(EARLIER);
    expect(lines('Trace')).toContain('Startlijst.getLogboek: return List()');
  });

  // The same rule holds for the copy itself: an object without "results" gives an empty list and
  // does not count as loaded.
  it('a stored copy without "results" gives the empty list and leaves the load time', async () => {
    await serverMode();
    await Storage.setString(COPY, '{"total":"0"}');
    setConnection('none');
    expect(await Startlijst.getLogboek()).toEqual([]);
    expect(Startlijst.logboekGeladen()).toBe(EARLIER);
  });

  it('without a stored base URL gives the empty list at once', async () => {
    const server = await serverMode();
    await Storage.remove('url');
    let asked = false;
    // This replaces the network probe by one that records being asked. It shows that the missing
    // URL ends the call before the connection type is looked up.
    setNetworkImpl({
      getConnectionType: async () => {
        asked = true;
        return 'wifi';
      },
    });
    await Storage.setString(COPY, listBody(flights(2)));
    expect(await Startlijst.getLogboek()).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(asked).toBe(false);
    expect(Startlijst.logboekGeladen()).toBe(EARLIER);
    // Not even the trace line of the result is written on this path, unlike the other empty
    // results.
    expect(lines('Trace').filter((l) => l.startsWith('Startlijst.'))).toEqual([]);
  });
});

describe('Startlijst.getLogboek in demo mode', () => {
  it.each([
    [50, 50],
    [100, 100],
    [5, 5],
  ])('gives the first %i flights of the demo logbook', async (nr, expected) => {
    const server = await demoMode();
    await Storage.setInt('nrLogboekItems', nr);
    const result = await Startlijst.getLogboek();
    expect(result).toHaveLength(expected);
    expect(result[0]['DATUM']).toBe('2026-06-13');
    expect(server.requests).toEqual([]);
    // Demo flights must stay out of the offline copy, or server mode could later show them as the
    // club's own.
    expect(memoryPrefs.entries.has(COPY)).toBe(false);
    expect(Startlijst.logboekGeladen()).not.toBe(EARLIER);
  });

  it('the demo logbook holds more flights than the largest setting, some of today without times', async () => {
    await demoMode();
    // A setting far above the number of packed flights, so that the result is not cut too early to
    // count them.
    await Storage.setInt('nrLogboekItems', 1000);
    const result = await Startlijst.getLogboek();
    expect(result.length).toBeGreaterThan(100);
    const today = result.filter((f) => f['DATUM'] === '2026-06-13');
    // The demo data has to contain flights of that day in two unfinished states: not yet started,
    // and started but not landed.
    expect(today.some((f) => f['STARTTIJD'] === undefined)).toBe(true);
    expect(today.some((f) => f['STARTTIJD'] !== undefined && f['LANDINGSTIJD'] === undefined)).toBe(true);
  });
});

describe('Startlijst reads of a member or an aircraft', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before a mode has been set. Only `getStartsVandaag` unwraps "results"; the other
  // two give the parsed body as it is.
  it.each([
    [
      'getStartsVandaag',
      () => Startlijst.getStartsVandaag('123'),
      'Startlijst.StartlijstVandaagJSON&_:id=123',
      listBody(flights(2)),
      flights(2),
    ],
    [
      'getRecency',
      () => Startlijst.getRecency('123'),
      'Startlijst.VliegerRecencyJSON&_:id=123',
      '{"statusBarometer":"geel","startsDitJaar":"12"}',
      { statusBarometer: 'geel', startsDitJaar: '12' },
    ],
    [
      'getVliegtuigLogboek',
      () => Startlijst.getVliegtuigLogboek('301'),
      'Startlijst.VliegtuigLogboekJSON&_:logboekVliegtuigID=301',
      '[{"DATUM":"2026-06-13","VLUCHTEN":"4"}]',
      [{ DATUM: '2026-06-13', VLUCHTEN: '4' }],
    ],
  ])('%s: address and result', async (name, call, action, body, expected) => {
    const server = await serverMode(body);
    expect(await call()).toEqual(expected);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${BASE}/php/main.php?Action=${action}`],
    ]);
    expect(lines('Trace').some((l) => l.startsWith(`Startlijst.${name}: return `))).toBe(true);
  });

  // Each row is a body that arrives with status 200 but has the wrong shape for its method. The
  // empty result matches the method's normal type, a list or an object, and exactly one error line
  // is logged.
  it.each([
    ['getStartsVandaag: an array', () => Startlijst.getStartsVandaag('1'), '[]', []],
    ['getStartsVandaag: "results" not a list', () => Startlijst.getStartsVandaag('1'), '{"results":"x"}', []],
    ['getStartsVandaag: not JSON', () => Startlijst.getStartsVandaag('1'), 'ok', []],
    ['getRecency: an array', () => Startlijst.getRecency('1'), '[{}]', {}],
    ['getRecency: null', () => Startlijst.getRecency('1'), 'null', {}],
    ['getVliegtuigLogboek: an object', () => Startlijst.getVliegtuigLogboek('1'), '{"results":[]}', []],
    ['getVliegtuigLogboek: a list of texts', () => Startlijst.getVliegtuigLogboek('1'), '["a"]', []],
  ])('%s gives the empty result', async (_, call, body, expected) => {
    await serverMode(body);
    expect(await call()).toEqual(expected);
    expect(lines('Error').filter((l) => l.startsWith('Startlijst.'))).toHaveLength(1);
  });

  it('a reply without "results" gives no list at all from getStartsVandaag', async () => {
    await serverMode('{"total":"0"}');
    // A missing "results" gives null and not an empty list, so callers have to handle both; a
    // "results" of the wrong type gives the empty list.
    expect(await Startlijst.getStartsVandaag('1')).toBeNull();
  });

  // Unlike `getLogboek`, this read does not stop at a missing base URL. The null ends up as text
  // in the address, the session refuses that with "Url incorrect", and the method turns the error
  // into its empty list.
  it('without a stored base URL asks at an address beginning with "null", which fails', async () => {
    const server = await serverMode(listBody(flights(1)));
    await Storage.remove('url');
    expect(await Startlijst.getStartsVandaag('123')).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(lines('Info')).toContain(
      'Session.get(null/php/main.php?Action=Startlijst.StartlijstVandaagJSON&_:id=123)',
    );
    // A single error line: the session throws here without logging an error itself.
    expect(lines('Error')).toEqual(['Startlijst.getStartsVandaag:Exception: Url incorrect']);
  });

  it.each([
    ['status 500', 500],
    ['status 401', 401],
  ])('%s gives the empty results', async (_, status) => {
    const server = await serverMode();
    answer(server, status);
    // The status error thrown by the session is caught inside each method, so callers see an empty
    // value of the usual type and no rejection.
    expect(await Startlijst.getStartsVandaag('1')).toEqual([]);
    expect(await Startlijst.getRecency('1')).toEqual({});
    expect(await Startlijst.getVliegtuigLogboek('1')).toEqual([]);
  });

  it('the session failure without a network', async () => {
    const server = await serverMode();
    setConnection('none');
    expect(await Startlijst.getRecency('1')).toEqual({});
    expect(server.requests).toEqual([]);
    expect(lines('Error')).toEqual(['Startlijst.getRecency:Exception: Geen data verbinding']);
  });
});

describe('Startlijst reads in demo mode', () => {
  it('reads the packed files of a member and an aircraft', async () => {
    const server = await demoMode();
    const starts = await Startlijst.getStartsVandaag('10001');
    // The optional chaining is needed because this method can also give null.
    expect(starts?.length).toBeGreaterThan(0);
    expect((await Startlijst.getRecency('10001'))['statusBarometer']).toBe('groen');
    expect((await Startlijst.getVliegtuigLogboek('301')).length).toBeGreaterThan(0);
    expect(server.requests).toEqual([]);
  });

  // A missing file is not an exception for the caller: it costs one error line and gives the empty
  // result. An id containing path steps ends in the same way.
  it.each([
    ['today of a member without a file', () => Startlijst.getStartsVandaag('10021'), []],
    ['recency of a member without a file', () => Startlijst.getRecency('10021'), {}],
    ['an aircraft without a file', () => Startlijst.getVliegtuigLogboek('309'), []],
    ['an id that is not digits', () => Startlijst.getRecency('../../Login/getUserInfoJSON'), {}],
  ])('%s gives the empty result', async (_, call, expected) => {
    await demoMode();
    expect(await call()).toEqual(expected);
    expect(lines('Error')).toHaveLength(1);
  });
});

describe('Startlijst changes', () => {
  // Each row holds the method's name, the call, the action in the address, the fields in posting
  // order, and whether success clears the logbook's load time. Saving a start or landing time
  // clears it; deleting a flight leaves it as it was.
  const calls = [
    [
      'verwijderVlucht',
      () => Startlijst.verwijderVlucht('77'),
      'Startlijst.VerwijderObject',
      { ID: '77' },
      false,
    ],
    [
      'opslaanStartTijd',
      () => Startlijst.opslaanStartTijd('77', '10:05'),
      'Startlijst.SaveStartTijd',
      { ID: '77', STARTTIJD: '10:05' },
      true,
    ],
    [
      'opslaanLandingsTijd',
      () => Startlijst.opslaanLandingsTijd('77', '24:00'),
      'Startlijst.SaveLandingsTijd',
      { ID: '77', LANDINGSTIJD: '24:00' },
      true,
    ],
  ] as const;

  it.each(calls)(
    '%s posts its fields in order and gives true on status 200',
    async (name, call, action, fields, clears) => {
      // The body reports an error on purpose: the outcome follows from the status alone, so 200
      // gives true whatever the body says.
      const server = await serverMode('{"error":"ignored"}');
      expect(await call()).toBe(true);
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].method).toBe('POST');
      expect(server.requests[0].url).toBe(`${BASE}/php/main.php?Action=${action}`);
      // Comparing the entries as lists also checks their order, which comparing the objects would
      // not.
      expect(Object.entries(server.requests[0].fields!)).toEqual(Object.entries(fields));
      expect(Startlijst.logboekGeladen()).toBe(clears ? null : EARLIER);
      expect(lines('Trace')).toContain(`Startlijst.${name}: return true`);
    },
  );

  it.each(calls)('%s gives false on status 500 and leaves the load time', async (name, call) => {
    const server = await serverMode();
    answer(server, 500, '', 'Internal Server Error');
    expect(await call()).toBe(false);
    // The load time is cleared only after a successful save, so a failed one does not mark the
    // logbook as changed.
    expect(Startlijst.logboekGeladen()).toBe(EARLIER);
    // Takes the last error line because the session logs its own line for the status before the
    // method logs the caught error.
    expect(lines('Error').at(-1)).toMatch(
      new RegExp(`^Startlijst\\.${name}:Exception: ${BASE}/php/main.php\\?Action=`),
    );
    expect(lines('Trace')).toContain(`Startlijst.${name}: return false`);
  });

  it.each(calls)('%s in demo mode gives true without sending', async (_, call) => {
    const server = await demoMode();
    expect(await call()).toBe(true);
    expect(server.requests).toEqual([]);
    // Nothing changed on a server, so the load time stays even for the two methods that clear it
    // in server mode.
    expect(Startlijst.logboekGeladen()).toBe(EARLIER);
  });

  it('a dropped connection gives false', async () => {
    const server = await serverMode();
    server.respond = () => {
      // Throws directly instead of returning a rejected promise; the session's try block covers
      // both, so the result is the same "Url incorrect".
      throw new Error('socket hang up');
    };
    expect(await Startlijst.verwijderVlucht('1')).toBe(false);
    expect(lines('Error')).toEqual(['Startlijst.verwijderVlucht:Exception: Url incorrect']);
  });
});
