/*
 * Checks how the three choices (all, club, favourites) become query pairs in server mode and a
 * local filter over the packed list in demo mode. The server cases compare whole URLs, so the
 * order of the pairs counts too. Stored favourites and the signed-in member are set up before the
 * call, which reads them itself. An empty list and null are different outcomes: null means a reply
 * without "results".
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  VLIEGTUIGEN_DIR_CLUB,
  VLIEGTUIGEN_DIR_LID,
  VLIEGTUIGEN_SORT_CLUB,
  vliegtuigenSortLid,
} from './vliegtuig_sortering';
import { publicDir } from '../test/harness';
import { Storage } from '../utils/storage';
import type { VliegtuigRecord } from './records';
import { BASE, answer, demoMode, lines, listBody, serverMode, signIn } from '../test/diensten';
import { Vliegtuigen } from './vliegtuigen';

const ACTION = `${BASE}/php/main.php?Action=Vliegtuigen.GetObjectsCompleteJSON`;
const CLUB = `&_:clubkist=true&sort=${encodeURIComponent(VLIEGTUIGEN_SORT_CLUB)}&dir=${VLIEGTUIGEN_DIR_CLUB}`;
/**
 * 10001 has to match the id that `signIn()` gives by default, since the method takes the member
 * from the session.
 */
const ALLE = `&sort=${encodeURIComponent(vliegtuigenSortLid(10001))}&dir=${VLIEGTUIGEN_DIR_LID}`;
/**
 * The stored `["301","307"]` loses its brackets and becomes `"301","307"`, encoded here with %22
 * for a quote and %2C for the comma.
 */
const FAV = '&_:in=%22301%22%2C%22307%22';
const KISTEN = [{ ID: '301', REGCALL: 'PH-X21 (E1)', CLUBKIST: 'true' }];

describe('Vliegtuigen.getVliegtuigen in server mode', () => {
  // Each choice adds its own pairs, club before all before favourites, so `sort` and `dir` occur
  // twice when club and all are both chosen. A stored "[]" is two characters, below the minimum of
  // three, and adds no `_:in`. With no choice at all the request still goes out, without pairs.
  it.each([
    ['club only', [false, true, false], '["301","307"]', CLUB],
    ['all only', [true, false, false], '["301","307"]', ALLE],
    ['favourites only', [false, false, true], '["301","307"]', FAV],
    ['all three, club pairs first', [true, true, true], '["301","307"]', CLUB + ALLE + FAV],
    ['club and favourites, nothing stored', [false, true, true], null, CLUB],
    ['club and favourites, "[]" stored', [false, true, true], '[]', CLUB],
    ['none of the three', [false, false, false], '["301"]', ''],
  ] as const)('%s', async (_, [alle, club, fav], stored, pairs) => {
    const server = await serverMode(listBody(KISTEN));
    signIn();
    if (stored !== null) await Storage.setString('favorieteKisten', stored);
    expect(await Vliegtuigen.getVliegtuigen(alle, club, fav)).toEqual(KISTEN);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', ACTION + pairs]]);
    expect(lines('Info')).toContain('Vliegtuigen.getVliegtuigen()');
    expect(lines('Trace')).toContain(
      'Vliegtuigen.getVliegtuigen: return [{ID: 301, REGCALL: PH-X21 (E1), CLUBKIST: true}]',
    );
  });

  it('the member id enters the sort expression as digits only', () => {
    expect(vliegtuigenSortLid(10001)).toContain('10001');
    expect(() => vliegtuigenSortLid(1.5)).toThrow();
  });

  // With favourites as the only choice and fewer than three characters stored, the pairs come back
  // as null and nothing is sent. The server holds a filled list, so the empty result can't have
  // come from it.
  it.each([
    ['nothing stored', null],
    ['"[]"', '[]'],
    ['a text of two characters', '""'],
  ])('favourites only with %s: the empty list without a request', async (_, stored) => {
    const server = await serverMode(listBody(KISTEN));
    if (stored !== null) await Storage.setString('favorieteKisten', stored);
    expect(await Vliegtuigen.getVliegtuigen(false, false, true)).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // The id must be digits from start to end because it goes into the sort expression; `10001 OR
  // 1=1` fails that, and the error is thrown while the pairs are built, before any request.
  it.each([
    ['no user information', null],
    ['an id that is not a whole number', { ID: '10001 OR 1=1' }],
    ['no id', { NAAM: 'Jan' }],
  ])('all aircraft with %s: the empty list with an error line', async (_, info) => {
    const server = await serverMode(listBody(KISTEN));
    if (info !== null) signIn(info);
    expect(await Vliegtuigen.getVliegtuigen(true, false, false)).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(lines('Error').at(-1)).toMatch(/^Vliegtuigen\.getVliegtuigen:/);
    expect(lines('Trace')).toContain('Vliegtuigen.getVliegtuigen: return List()');
  });

  it('a reply without "results" gives no list at all', async () => {
    await serverMode('{"total":"0"}');
    expect(await Vliegtuigen.getVliegtuigen(false, true, false)).toBeNull();
  });

  it.each([
    ['an array', 200, '[]'],
    ['"results" not a list', 200, '{"results":3}'],
    ['status 500', 500, ''],
  ])('%s gives the empty list', async (_, status, body) => {
    const server = await serverMode();
    answer(server, status, body);
    expect(await Vliegtuigen.getVliegtuigen(false, true, false)).toEqual([]);
    expect(lines('Trace')).toContain('Vliegtuigen.getVliegtuigen: return List()');
  });

  it('without a stored base URL: the empty list, no request, no trace line', async () => {
    const server = await serverMode();
    await Storage.remove('url');
    expect(await Vliegtuigen.getVliegtuigen(false, true, false)).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(lines('Trace').some((l) => l.startsWith('Vliegtuigen.'))).toBe(false);
  });
});

describe('Vliegtuigen.getVliegtuigen in demo mode', () => {
  const packed: VliegtuigRecord[] = JSON.parse(
    readFileSync(join(publicDir, 'assets/demo/Vliegtuigen/GetVliegtuigenJSON.json'), 'utf-8'),
  ).results;
  const ids = (list: VliegtuigRecord[] | null) => list?.map((k) => k['ID']);
  const clubIds = packed.filter((k) => k['CLUBKIST'] === 'true').map((k) => k['ID']);

  it('the packed list has club and private aircraft of one and two seats', () => {
    const kinds = new Set(packed.map((k) => `${k['CLUBKIST']}/${k['ZITPLAATSEN']}`));
    expect(kinds).toEqual(new Set(['true/1', 'true/2', 'false/1', 'false/2']));
  });

  // Expected ids follow the packed order, not the stored one: `["307","301"]` still gives 301,
  // 307. The mixed case relies on the asset: 301 must be the first club aircraft, and 307 a
  // private one after the last club aircraft. 301 then matches both checks of the loop and is
  // pushed twice in a row.
  it.each([
    ['all, whatever the others say', [true, true, true], '["301"]', packed.map((k) => k['ID'])],
    ['club only', [false, true, false], '["307"]', clubIds],
    ['favourites only', [false, false, true], '["307","301"]', ['301', '307']],
    [
      'club and favourites: a club favourite twice',
      [false, true, true],
      '["301","307"]',
      ['301', '301', ...clubIds.slice(1), '307'],
    ],
    ['club and favourites, nothing stored', [false, true, true], null, clubIds],
    ['favourites only, nothing stored', [false, false, true], null, []],
    ['none of the three', [false, false, false], '["301"]', []],
  ] as const)('%s', async (_, [alle, club, fav], stored, expected) => {
    const server = await demoMode();
    if (stored !== null) await Storage.setString('favorieteKisten', stored);
    expect(ids(await Vliegtuigen.getVliegtuigen(alle, club, fav))).toEqual(expected);
    expect(server.requests).toEqual([]);
    expect(lines('Trace').some((l) => l.startsWith('Vliegtuigen.'))).toBe(false);
  });

  // Demo mode parses the stored text, so a bad value fails the whole read, and even the club
  // aircraft that were also chosen are not returned.
  it.each([
    ['not JSON', '["301"'],
    ['not an array', '{"301":true}'],
  ])('favourites that are %s: the empty list with an error line', async (_, stored) => {
    await demoMode();
    await Storage.setString('favorieteKisten', stored);
    expect(await Vliegtuigen.getVliegtuigen(false, true, true)).toEqual([]);
    expect(lines('Error').at(-1)).toMatch(/^Vliegtuigen\.getVliegtuigen:/);
    expect(lines('Trace')).toContain('Vliegtuigen.getVliegtuigen: return List()');
  });
});
