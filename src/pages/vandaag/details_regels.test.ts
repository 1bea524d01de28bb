/*
 * Checks the rules behind a member's attendance details: day status from the flights, zone from
 * the barometer text, count texts and tab order. The cases lean on precedence and on absent or
 * unexpected input.
 */
import { describe, expect, it } from 'vitest';
import type { RecencyRecord, VluchtRecord } from '../../data/records';
import { barometerZone, recencyTekst, tabbladen, vliegStatus } from './details_regels';

/**
 * A flight's state follows from the times it has: both means landed, a start alone means in the
 * air, neither means assigned.
 */
const geland: VluchtRecord = { ID: '1', STARTTIJD: '10:00', LANDINGSTIJD: '10:20' };
const inDeLucht: VluchtRecord = { ID: '2', STARTTIJD: '11:00' };
const ingedeeld: VluchtRecord = { ID: '3' };

describe('vliegStatus', () => {
  it.each([
    ['no reply yet', null, 'Aanwezig'],
    ['no flights', [], 'Aanwezig'],
    ['flying and assigned', [ingedeeld, inDeLucht], 'Vliegt'],
    ['assigned after a landing', [geland, ingedeeld], 'Ingedeeld'],
    ['all landed', [geland, { ...geland, ID: '4' }], 'Geland'],
  ])('%s: %s', (_, starts, expected) => {
    expect(vliegStatus(starts)).toBe(expected);
  });
});

describe('barometerZone', () => {
  it.each([
    ['groen', 'groen', 'GROENE ZONE'],
    ['geel', 'geel', 'GELE ZONE'],
    ['rood', 'rood', 'RODE ZONE'],
    ['Groen', 'onbekend', 'ONBEKEND'],
    [undefined, 'onbekend', 'ONBEKEND'],
    ['toString', 'onbekend', 'ONBEKEND'],
  ])('%s shows %s', (status, zone, tekst) => {
    // The match is exact, so Groen is unknown. toString is unknown too because only own keys
    // count; a plain lookup would find the inherited function.
    expect(barometerZone(status)).toEqual({ zone, tekst });
  });
});

describe('recencyTekst and tabbladen', () => {
  it.each([
    [{ startsBarometer: '12', urenBarometer: '6:25' }, '12 starts, 6:25 uren'],
    [{ startsBarometer: 12, urenBarometer: null }, '12 starts, ? uren'],
    [{}, '? starts, ? uren'],
  ])('%j reads %s', (recency, expected) => {
    // A count may be text or a number; null reads like a missing key.
    expect(recencyTekst(recency as RecencyRecord, 'startsBarometer', 'urenBarometer')).toBe(expected);
  });

  it.each([
    [true, ['recency', 'samenvatting', 'vluchten']],
    [false, ['samenvatting', 'vluchten']],
  ])('recency shown %s: tabs %j', (toon, expected) => {
    expect(tabbladen(toon)).toEqual(expected);
  });
});
