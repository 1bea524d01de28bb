// Every list read of the services: a reply whose records cannot be shown counts as failed, and the
// outcome tells the screens a failed read from an empty one.
import { describe, expect, it } from 'vitest';
import { setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import { Aanwezig } from './aanwezig';
import { Leden } from './leden';
import type { ReadOutcome } from './request';
import { answer, lines, listBody, serverMode, signIn } from '../test/diensten';
import { Startlijst } from './startlijst';
import { Types } from './types';
import { Vliegtuigen } from './vliegtuigen';

/** A reply of the right container whose one record holds `value` under `key`. */
function wrongTyped(bareArray: boolean, key: string, value: unknown): string {
  // The ID is a plain text that passes the shape check, so `key` alone can make the record
  // unreadable.
  const records = [{ ID: '1', [key]: value }];
  return bareArray ? JSON.stringify(records) : listBody(records);
}

/**
 * The plain calls give a list without an outcome, so only the log lines can tell a failed read
 * from an empty one. A null in the last column leaves the trace unchecked; it does not claim that
 * there is none.
 */
const LIST_READS = [
  // name, call, bare array, a read key, the trace line after it (the two with a copy give the copy,
  // here the empty one)
  ['Aanwezig.ledenAanwezig', () => Aanwezig.ledenAanwezig(false), false, 'NAAM', ': List()'],
  ['Leden.getLeden', () => Leden.getLeden(), false, 'TELEFOON', ': return []'],
  ['Startlijst.getLogboek', () => Startlijst.getLogboek(), false, 'DATUM', ': return []'],
  ['Startlijst.getStartsVandaag', () => Startlijst.getStartsVandaag('7'), false, 'REG_CALL', null],
  ['Startlijst.getVliegtuigLogboek', () => Startlijst.getVliegtuigLogboek('11'), true, 'VLUCHTEN', null],
  ['Types.getTypeGroep', () => Types.getTypeGroep(4), true, 'OMSCHRIJVING', null],
  [
    'Vliegtuigen.getVliegtuigen',
    () => Vliegtuigen.getVliegtuigen(false, true, false),
    false,
    'REGCALL',
    ': return List()',
  ],
] as const;

// Both shapes are needed because `typeof` gives 'object' for a list as well, and `unreadableKey`
// must refuse the two alike.
describe.each([
  ['an object', { tekst: 'x' }],
  ['a list', ['x']],
])('a record holding %s where a text is read', (_, value) => {
  it.each(LIST_READS)('%s gives its empty result', async (name, call, bare, key, failureTrace) => {
    await serverMode(wrongTyped(bare, key, value));
    expect(await call()).toEqual([]);
    // `logFailure` writes the name, a colon and the error's own text, and a `DataError` puts
    // "Exception: " before its message. The members row thus gives "Leden.getLeden:Exception:
    // Lijst bevat een record ..." ending in "TELEFOON".
    expect(lines('Error')).toContain(
      `${name}:Exception: Lijst bevat een record met een object of lijst onder "${key}"`,
    );
    if (failureTrace !== null) expect(lines('Trace')).toContain(name + failureTrace);
  });
});

describe.each([
  ['Leden.getLeden', 'Leden:getLeden', () => Leden.getLeden(), 'NAAM'],
  ['Startlijst.getLogboek', 'startlijst:getLogboek', () => Startlijst.getLogboek(), 'REG_CALL'],
] as const)('%s after a good reply', (_, copyKey, call, key) => {
  it.each([
    ['objects', { tekst: 'PH-1' }],
    ['lists', ['PH-1']],
  ])('a reply whose records hold %s keeps the copy and gives it', async (_, value) => {
    const good = listBody([{ ID: '1', DATUM: '2026-06-13', NAAM: 'Anna', REG_CALL: 'PH-1' }]);
    const server = await serverMode(good);
    expect(await call()).toHaveLength(1);
    // `replyOrCopy` starts its write of the copy without waiting for it. Storing the same text
    // here puts the copy in place for certain, and a late first write changes nothing.
    await Storage.setString(copyKey, good);
    answer(server, 200, wrongTyped(false, key, value));
    expect(await call()).toEqual(JSON.parse(good).results);
    // The records are checked before the write, so the refused body never reaches the store.
    expect(await Storage.getString(copyKey)).toBe(good);
  });

  // Of a stored copy `replyOrCopy` checks only that it is an object. Its records are judged when
  // the call takes its list, and by then there is nothing left to fall back on, so the result is
  // empty.
  it('a copy of the wrong shape left by an earlier version gives the empty list', async () => {
    await serverMode();
    await Storage.setString(copyKey, wrongTyped(false, key, { tekst: 'x' }));
    setConnection('none');
    expect(await call()).toEqual([]);
  });
});

type Outcome = ReadOutcome<unknown[] | null>;

const OUTCOMES: ReadonlyArray<readonly [string, () => Promise<Outcome>, string, boolean]> = [
  ['Aanwezig.ledenAanwezigUitkomst', () => Aanwezig.ledenAanwezigUitkomst(false), 'NAAM', false],
  ['Leden.getLedenUitkomst', () => Leden.getLedenUitkomst(), 'NAAM', false],
  [
    'Vliegtuigen.getVliegtuigenUitkomst',
    () => Vliegtuigen.getVliegtuigenUitkomst(false, true, false),
    'REGCALL',
    false,
  ],
  [
    'Startlijst.getVliegtuigLogboekUitkomst',
    () => Startlijst.getVliegtuigLogboekUitkomst('11'),
    'DATUM',
    true,
  ],
];

describe.each(OUTCOMES)('%s', (_, call, key, bare) => {
  // The aircraft logbook comes as a bare array and the others under "results", so each case is
  // wrapped in the shape its call reads.
  const body = (records: unknown[]) => (bare ? JSON.stringify(records) : listBody(records));

  // An empty list and the failures share the result `[]`, so `failed` is what keeps them apart.
  it.each<[string, (server: Awaited<ReturnType<typeof serverMode>>) => void, Outcome]>([
    [
      'records',
      (s) => answer(s, 200, body([{ ID: '1', [key]: 'x' }])),
      { result: [{ ID: '1', [key]: 'x' }], failed: false },
    ],
    ['an empty list', (s) => answer(s, 200, body([])), { result: [], failed: false }],
    ['status 500', (s) => answer(s, 500), { result: [], failed: true }],
    ['status 401', (s) => answer(s, 401), { result: [], failed: true }],
    [
      'a record of the wrong shape',
      (s) => answer(s, 200, body([{ ID: '1', [key]: {} }])),
      { result: [], failed: true },
    ],
    ['no network', () => setConnection('none'), { result: [], failed: true }],
  ])('%s', async (_, set, expected) => {
    const server = await serverMode();
    set(server);
    expect(await call()).toEqual(expected);
  });
});

describe('outcomes that are no failure', () => {
  it('favourites only with none stored: the empty list without a request, not a failure', async () => {
    const server = await serverMode();
    expect(await Vliegtuigen.getVliegtuigenUitkomst(false, false, true)).toEqual({
      result: [],
      failed: false,
    });
    // An empty reply from the server would give the same outcome; only the request list shows that
    // none was sent.
    expect(server.requests).toEqual([]);
  });

  it('the members offline with a stored copy: the copy, read in place of the server', async () => {
    const copy = listBody([{ ID: '1', NAAM: 'Kees' }]);
    await serverMode();
    await Storage.setString('Leden:getLeden', copy);
    setConnection('none');
    // `failed` is true although there are records to show: it tells that the server was not read,
    // not that the result is empty.
    expect(await Leden.getLedenUitkomst()).toEqual({ result: [{ ID: '1', NAAM: 'Kees' }], failed: true });
  });

  it('all aircraft without a usable member id is a failed read', async () => {
    // The server stands ready with an empty list, which would give `failed` false if it were read,
    // so the true below has to come from the id.
    await serverMode(listBody([]));
    signIn({ ID: 'x' });
    expect(await Vliegtuigen.getVliegtuigenUitkomst(true, false, false)).toEqual({
      result: [],
      failed: true,
    });
  });

  it('the plain calls keep their information lines, one per call', async () => {
    await serverMode(listBody([]));
    await Aanwezig.ledenAanwezig(true);
    await Leden.getLeden();
    await Vliegtuigen.getVliegtuigen(false, true, false);
    await Startlijst.getVliegtuigLogboek('11');
    // Other code may log at this level too, so only lines opening with one of the four service
    // names count.
    const services = /^(Aanwezig|Leden|Vliegtuigen|Startlijst)\./;
    // The comparison is exact, so a call that logged twice would add an entry and fail.
    expect(lines('Info').filter((l) => services.test(l))).toEqual([
      'Aanwezig.ledenAanwezig(true)',
      'Leden.getLeden()',
      'Vliegtuigen.getVliegtuigen()',
      'Startlijst.getVliegtuigLogboek(11)',
    ]);
  });
});
