/*
 * Checks the column sort of the attendance list and the two parsers that feed it. The first table
 * sorts one shared list by each sorting column in both directions, the second sorts pairs with
 * missing or malformed values, and the last two call the parsers directly.
 */
import { describe, expect, it } from 'vitest';
import type { AanwezigRecord } from '../../data/records';
import { heelGetal, sortVandaag, vliegMinuten } from './sortering';

const rec = (id: string, fields: AanwezigRecord): AanwezigRecord => ({ LID_ID: id, ...fields });

const ids = (lijst: AanwezigRecord[]) => lijst.map((r) => r['LID_ID']);

describe('sortVandaag', () => {
  // Ties are built in: a and b share name and starts, b and c share the flight time, and d has
  // neither starts nor time. The queue number then decides, so b (1) comes before a (3) going up
  // and after it going down.
  const a = rec('a', { VOLGORDE: '3', NAAM: 'Piet', STARTLIJST_VANDAAG: '2', VLIEGTIJD_VANDAAG: '01:05' });
  const b = rec('b', { VOLGORDE: '1', NAAM: 'Piet', STARTLIJST_VANDAAG: '2', VLIEGTIJD_VANDAAG: '00:59' });
  const c = rec('c', { VOLGORDE: '2', NAAM: 'anna', STARTLIJST_VANDAAG: '5', VLIEGTIJD_VANDAAG: '00:59' });
  const d = rec('d', { VOLGORDE: '4', NAAM: 'Bert' });
  const lijst = [a, b, c, d];

  it.each([
    ['# ascending', 0, true, ['b', 'c', 'a', 'd']],
    ['# descending', 0, false, ['d', 'a', 'c', 'b']],
    // Upper case before lower case; equal names by queue number in the same direction.
    ['Naam ascending', 1, true, ['d', 'b', 'a', 'c']],
    ['Naam descending', 1, false, ['c', 'a', 'b', 'd']],
    // Missing starts count 0.
    ['Starts ascending', 2, true, ['d', 'b', 'a', 'c']],
    ['Starts descending', 2, false, ['c', 'a', 'b', 'd']],
    // Missing time counts 00:00; 00:59 before 01:05; equal texts by queue number.
    ['Vandaag ascending', 3, true, ['d', 'b', 'c', 'a']],
    ['Vandaag descending', 3, false, ['a', 'c', 'b', 'd']],
    ['a heading that does not sort', 4, true, ['a', 'b', 'c', 'd']],
    ['no column', -1, true, ['a', 'b', 'c', 'd']],
  ])('%s', (_, index, asc, expected) => {
    expect(ids(sortVandaag(lijst, index, asc))).toEqual(expected);
    // The rows share one list, so a sort in place would hand the next row a changed order.
    expect(ids(lijst)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['missing queue numbers sort as 0', [rec('x', { VOLGORDE: '2' }), rec('y', {})], 0, ['y', 'x']],
    [
      'a queue number that is no whole number sorts as 0',
      [rec('x', { VOLGORDE: '1' }), rec('y', { VOLGORDE: '2b' })],
      0,
      ['y', 'x'],
    ],
    ['a missing name sorts as a blank', [rec('x', { NAAM: 'A' }), rec('y', {})], 1, ['y', 'x']],
    [
      'starts that are no whole number sort as 0',
      [rec('x', { STARTLIJST_VANDAAG: '1' }), rec('y', { STARTLIJST_VANDAAG: 'veel' })],
      2,
      ['y', 'x'],
    ],
    [
      'unreadable hours count 0',
      [rec('x', { VLIEGTIJD_VANDAAG: '00:30' }), rec('y', { VLIEGTIJD_VANDAAG: 'xx:20' })],
      3,
      ['y', 'x'],
    ],
    [
      'unreadable minutes count 0',
      [rec('x', { VLIEGTIJD_VANDAAG: '01:00' }), rec('y', { VLIEGTIJD_VANDAAG: '01:?' })],
      3,
      ['x', 'y'],
    ],
    [
      'a short time never stops the sort',
      [rec('x', { VLIEGTIJD_VANDAAG: '2' }), rec('y', { VLIEGTIJD_VANDAAG: '00:01' })],
      3,
      ['y', 'x'],
    ],
  ])('%s', (_, lijst, index, expected) => {
    // The time 2 reads as 2 hours and no minutes, 120 in all, and lands after 00:01. The times
    // 01:00 and 01:? both total 60 with different texts, so they compare equal and the stable sort
    // keeps the input order.
    expect(ids(sortVandaag(lijst, index, true))).toEqual(expected);
  });

  it.each([
    ['12', 12],
    [7, 7],
    [undefined, 0],
    [null, 0],
    ['1.5', 0],
    ['12x', 0],
    ['', 0],
  ])('heelGetal(%j) is %d', (value, expected) => {
    // The whole text must be a number: 12x gives 0, where parseInt alone would give 12.
    expect(heelGetal(value)).toBe(expected);
  });

  it.each([
    ['01:05', 65],
    ['00:59', 59],
    ['xx:10', 10],
    ['02:y', 120],
    ['', 0],
  ])('vliegMinuten(%j) is %d', (tijd, expected) => {
    // An unreadable part costs only itself: xx:10 is 0 * 60 + 10, and 02:y is 2 * 60 + 0.
    expect(vliegMinuten(tijd)).toBe(expected);
  });
});
