/*
 * Checks the helpers that data calls are built from: composing the request address and demo path,
 * sorting replies by kind, and writing the call line. They are called directly on literal texts,
 * without a session or network. The reply cases go through parseJson first, so they start from the
 * same values a real body would give.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  asRecords,
  demoAsset,
  hasRecordList,
  logCall,
  parseJson,
  requestUrl,
  requireResults,
  resultsOf,
} from './request';
import { lines } from './services.testkit';

describe('requestUrl', () => {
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
    // Names go in literally and only values are encoded. An unencoded "&" would start a new pair
    // and "#" would cut the query off.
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

  // The whole id has to be digits, so the trailing blank in "12 " is enough to refuse it. The
  // empty text is refused too, because only undefined means no id.
  it.each(['', '../Login/getUserInfoJSON', '1/2', '12 ', 'abc'])('refuses the id %j', (id) => {
    expect(() => demoAsset('Startlijst/VliegerRecencyJSON', id)).toThrow();
  });
});

describe('reply kinds', () => {
  // Each text is valid JSON, so the throw comes from asObject and not from the parser.
  it.each([['[]'], ['null'], ['"text"'], ['12']])('%s is not an object', (text) => {
    expect(() => asObject(parseJson(text))).toThrow();
  });

  // One bad element spoils the whole list, as "[{}, null]" shows; an inner array does not count as
  // a record either.
  it.each([['{}'], ['null'], ['[1]'], ['[{}, null]'], ['[[]]']])('%s is not a list of records', (text) => {
    expect(() => asRecords(parseJson(text))).toThrow();
  });

  it('keeps the records as received', () => {
    const records = asRecords(parseJson('[{"ID":"1","X":{"y":[1]}},{}]'));
    expect(records).toEqual([{ ID: '1', X: { y: [1] } }, {}]);
  });

  // Null and the empty list must stay distinct: requireResults fails on the first and accepts the
  // second.
  it.each([
    ['missing', '{"total":"0"}', null],
    ['null', '{"results":null}', null],
    ['empty', '{"results":[]}', []],
    ['records', '{"results":[{"ID":"1"}]}', [{ ID: '1' }]],
  ])('"results" %s', (_, text, expected) => {
    expect(resultsOf(asObject(parseJson(text)))).toEqual(expected);
  });

  it.each([['{"results":{}}'], ['{"results":"[]"}'], ['{"results":[1]}']])(
    '"results" of the wrong kind fails: %s',
    (text) => {
      expect(() => resultsOf(asObject(parseJson(text)))).toThrow();
    },
  );

  it('requireResults fails on a missing "results"', () => {
    expect(() => requireResults(asObject(parseJson('{"total":"0"}')))).toThrow();
  });

  // Where resultsOf would throw, this answers false. An empty list counts as usable, so
  // replyOrCopy lets it replace the stored copy.
  it.each([
    ['{"results":[]}', true],
    ['{"results":[{"ID":"1"}]}', true],
    ['{"total":"3"}', false],
    ['{"results":{}}', false],
    ['{"results":[1]}', false],
  ])('hasRecordList(%s) is %s', (text, expected) => {
    expect(hasRecordList(asObject(parseJson(text)))).toBe(expected);
  });
});

describe('logCall', () => {
  it('writes name and arguments, a missing value as null', () => {
    logCall('Startlijst.opslaanStartTijd', '7', '10:05');
    logCall('Aanwezig.ledenAanwezig', true);
    logCall('Startlijst.getLogboek');
    logCall('X.y', null);
    // The match is exact, so an extra information line logged earlier would fail it. An explicit
    // null is written out, while no arguments leave the brackets empty.
    expect(lines('Info')).toEqual([
      'Startlijst.opslaanStartTijd(7, 10:05)',
      'Aanwezig.ledenAanwezig(true)',
      'Startlijst.getLogboek()',
      'X.y(null)',
    ]);
  });
});
