/*
 * Checks the helpers the data services share: first the pure ones for addresses, demo paths and
 * JSON kinds, then `readOutcome` against a test server with a stored copy, and last the line
 * `logCall` writes. A list reply goes from `parseJson` through `asObject` and `resultsOf` to
 * `asRecords`, which throws on a record that cannot be shown. `readOutcome` never passes such a
 * throw on: it gives the offline copy or the empty result and sets `failed`. Its tests therefore
 * set up the server, the store and the connection before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import {
  AANWEZIG_KEYS,
  LID_KEYS,
  LOGBOEK_DAG_KEYS,
  TYPE_KEYS,
  VLIEGTUIG_KEYS,
  VLUCHT_KEYS,
  unreadableKey,
  type JsonValue,
  type RecordKeys,
} from './records';
import {
  asObject,
  asRecords,
  demoAsset,
  logCall,
  parseJson,
  readOutcome,
  requestUrl,
  requireResults,
  resultsOf,
} from './request';
import { answer, lines, serverMode } from '../test/diensten';

describe('requestUrl', () => {
  // Only values are encoded, so the name `_:id` keeps its colon, while the value `1&limit=9#x`
  // becomes `1%26limit%3D9%23x` and stays a single pair.
  it.each([
    ['no pairs', [], 'B/php/main.php?Action=M.c'],
    [
      'pairs in order',
      [
        ['start', '0'],
        ['limit', '50'],
      ],
      'B/php/main.php?Action=M.c&start=0&limit=50',
    ],
    [
      'literal names',
      [
        ['_:id', '123'],
        ['_:toonZEZE', 'true'],
      ],
      'B/php/main.php?Action=M.c&_:id=123&_:toonZEZE=true',
    ],
    [
      'quotes and commas encoded',
      [['_:in', '"12","34"']],
      'B/php/main.php?Action=M.c&_:in=%2212%22%2C%2234%22',
    ],
    [
      'a value cannot add pairs',
      [['_:id', '1&limit=9#x']],
      'B/php/main.php?Action=M.c&_:id=1%26limit%3D9%23x',
    ],
    ['blank and non-ASCII', [['sort', 'A DESC, é']], 'B/php/main.php?Action=M.c&sort=A%20DESC%2C%20%C3%A9'],
  ] as const)('%s', (_, pairs, expected) => {
    expect(requestUrl('B', 'M.c', pairs)).toBe(expected);
  });

  it('writes a missing base URL as "null"', () => {
    expect(requestUrl(null, 'Startlijst.StartlijstVandaagJSON', [['_:id', '123']])).toBe(
      'null/php/main.php?Action=Startlijst.StartlijstVandaagJSON&_:id=123',
    );
  });
});

describe('demoAsset', () => {
  it('names the file after the call, with an id when given', () => {
    expect(demoAsset('Leden/LedenJSON')).toBe('assets/demo/Leden/LedenJSON.json');
    expect(demoAsset('Startlijst/VliegerRecencyJSON', '10001')).toBe(
      'assets/demo/Startlijst/VliegerRecencyJSON_10001.json',
    );
  });

  // An empty id is not a missing one: only undefined picks the file without an id, so '' has to
  // fail the digits check. '12 ' shows that the whole text must be digits, not just its start.
  it.each(['', '../Login/getUserInfoJSON', '1/2', '12 ', 'abc'])('refuses the id %j', (id) => {
    expect(() => demoAsset('Startlijst/VliegerRecencyJSON', id)).toThrow();
  });
});

describe('reply kinds', () => {
  const KEYS = ['ID', 'NAAM'];

  // `typeof` gives 'object' for null and for a list too, so `isJsonMap` has to rule out both by
  // name.
  it.each([['[]'], ['null'], ['"text"'], ['12']])('%s is not an object', (text) => {
    expect(() => asObject(parseJson(text))).toThrow();
  });

  // `[{}, null]` has a good first element, so it fails only if the check goes on to the later
  // ones.
  it.each([['{}'], ['null'], ['[1]'], ['[{}, null]'], ['[[]]']])('%s is not a list of records', (text) => {
    expect(() => asRecords(parseJson(text), KEYS)).toThrow();
  });

  // `X` is not among the keys passed in, so its nested object is let through. The second record
  // has no keys at all, and a missing key counts as no value.
  it('keeps the records as received; keys nobody reads may hold anything', () => {
    const records = asRecords(parseJson('[{"ID":"1","X":{"y":[1]}},{}]'), KEYS);
    expect(records).toEqual([{ ID: '1', X: { y: [1] } }, {}]);
  });

  // Null means the list is absent and `[]` that it is there but empty; `requireResults` fails on
  // the first and accepts the second.
  it.each([
    ['missing', '{"total":"0"}', null],
    ['null', '{"results":null}', null],
    ['empty', '{"results":[]}', []],
    ['records', '{"results":[{"ID":"1"}]}', [{ ID: '1' }]],
  ])('"results" %s', (_, text, expected) => {
    expect(resultsOf(asObject(parseJson(text)), KEYS)).toEqual(expected);
  });

  it.each([['{"results":{}}'], ['{"results":"[]"}'], ['{"results":[1]}']])(
    '"results" of the wrong kind fails: %s',
    (text) => {
      expect(() => resultsOf(asObject(parseJson(text)), KEYS)).toThrow();
    },
  );

  it('requireResults fails on a missing "results"', () => {
    expect(() => requireResults(asObject(parseJson('{"total":"0"}')), KEYS)).toThrow();
  });
});

describe('record shapes', () => {
  // Which values a read key may hold: the texts and numbers the server sends, and what a reader
  // takes as "no value"; an object or a list can never be shown.
  it.each([
    ['a text', '"Anna"', true],
    ['a number', '12', true],
    ['a truth value', 'true', true],
    ['null', 'null', true],
    ['an object', '{"tekst":"Anna"}', false],
    ['an empty object', '{}', false],
    ['a list', '["Anna"]', false],
    ['an empty list', '[]', false],
  ])('a read key holding %s: accepted %s', (_, value, accepted) => {
    // The first record is sound and the value under test sits in the second, so the loop must
    // reach it. The ID "2" is readable, which leaves NAAM as the key to be named.
    const list = parseJson(`[{"ID":"1","NAAM":"Bert"},{"ID":"2","NAAM":${value}}]`);
    if (accepted) expect(asRecords(list, ['ID', 'NAAM'])).toHaveLength(2);
    else expect(() => asRecords(list, ['ID', 'NAAM'])).toThrow('een object of lijst onder "NAAM"');
  });

  // The third column is the last key of each list, so a check that stopped early would give null
  // instead. In the row without one, the list goes under a key outside the checked ones and must
  // be ignored.
  it.each<[string, RecordKeys, string | null]>([
    ['members', LID_KEYS, 'HEEFT_BETAALD'],
    ['attendance', AANWEZIG_KEYS, 'OPMERKING'],
    ['flights', VLUCHT_KEYS, 'INZITTENDENAAM_LID'],
    ['aircraft', VLIEGTUIG_KEYS, 'ZELFSTART'],
    ['aircraft logbook days', LOGBOEK_DAG_KEYS, 'SLEEPSTARTS'],
    ['types', TYPE_KEYS, 'OMSCHRIJVING'],
    ['keys nobody reads', ['ID'], null],
  ])('%s: every read key is checked, down to the last', (_, keys, last) => {
    const record = { ID: '1', ANDERS: { x: 1 }, [last ?? 'NIET_GELEZEN']: [1] };
    expect(unreadableKey(record, keys)).toBe(last);
  });
});

describe('readOutcome with an offline copy', () => {
  const COPY = 'kopie';
  const GOOD_COPY = '{"results":[{"ID":"7","NAAM":"Kees"}]}';
  const source = {
    demoAsset: () => demoAsset('Leden/LedenJSON'),
    action: 'M.c',
    copy: { key: COPY, records: ['ID', 'NAAM'] },
  };
  // Uses the same keys as `copy.records`, so a reply that `replyOrCopy` accepts is not refused
  // afterwards for its records.
  const take = (json: JsonValue) => resultsOf(asObject(json), ['ID', 'NAAM']);

  // The stored record has ID 7 and the replies never do, so the result shows which source was
  // read. `{"total":"3"}` is neither refused nor stored: without a list the copy stays as it is,
  // `take` gives null and the read counts as good.
  it.each([
    // body, copy replaced, result, failed
    ['{"results":[]}', true, [], false],
    ['{"results":[{"ID":"1","NAAM":"Anna"}]}', true, [{ ID: '1', NAAM: 'Anna' }], false],
    ['{"total":"3"}', false, null, false],
    ['{"results":[{"ID":"1","NAAM":{"x":"Anna"}}]}', false, [{ ID: '7', NAAM: 'Kees' }], true],
    ['{"results":[{"ID":["1"]}]}', false, [{ ID: '7', NAAM: 'Kees' }], true],
    ['{"results":[1]}', false, [{ ID: '7', NAAM: 'Kees' }], true],
    ['[]', false, [{ ID: '7', NAAM: 'Kees' }], true],
    ['<html>', false, [{ ID: '7', NAAM: 'Kees' }], true],
  ])('the reply %s: copy replaced %s', async (body, replaced, result, failed) => {
    await serverMode(body);
    await Storage.setString(COPY, GOOD_COPY);
    expect(await readOutcome('M.c', source, take, () => [])).toEqual({ result, failed });
    // `replyOrCopy` does not wait for the write of the copy, so the store may still hold the old
    // text when the outcome arrives; the check is repeated until it holds.
    await vi.waitFor(async () => expect(await Storage.getString(COPY)).toBe(replaced ? body : GOOD_COPY));
  });

  // The bodies are good empty lists: if the status were overlooked, the result would be `[]` with
  // `failed` false, not the copy.
  it.each([
    ['status 500', 500, '{"results":[]}'],
    ['status 401', 401, '{"results":[]}'],
  ])('%s gives the copy as a failed read', async (_, status, body) => {
    const server = await serverMode();
    answer(server, status, body);
    await Storage.setString(COPY, GOOD_COPY);
    expect(await readOutcome('M.c', source, take, () => [])).toEqual({
      result: [{ ID: '7', NAAM: 'Kees' }],
      failed: true,
    });
  });

  // This test stores no copy, so `EMPTY_LIST_REPLY` is read in its place and `take` finds its
  // empty list.
  it('without a network the copy, read as a failed read', async () => {
    const server = await serverMode();
    setConnection('none');
    expect(await readOutcome('M.c', source, take, () => [])).toEqual({ result: [], failed: true });
    // `hasNetwork` is asked before the session, so not even an attempt reaches the server.
    expect(server.requests).toEqual([]);
  });
});

describe('logCall', () => {
  // The arguments are joined as plain text without quotes, and a call without arguments still gets
  // its empty brackets. Null given as an argument is written out, unlike one left away.
  it('writes name and arguments, a missing value as null', () => {
    logCall('Startlijst.opslaanStartTijd', '7', '10:05');
    logCall('Aanwezig.ledenAanwezig', true);
    logCall('Startlijst.getLogboek');
    logCall('X.y', null);
    expect(lines('Info')).toEqual([
      'Startlijst.opslaanStartTijd(7, 10:05)',
      'Aanwezig.ledenAanwezig(true)',
      'Startlijst.getLogboek()',
      'X.y(null)',
    ]);
  });
});
