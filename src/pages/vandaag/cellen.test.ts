/*
 * Checks how one attendance record becomes a badge status and a V/W/I cell, and how a flight time
 * loses its leading zero.
 */
import { describe, expect, it } from 'vitest';
import type { AanwezigRecord } from '../../data/records';
import { lidStatus, vwi, zonderVoorloopNul } from './cellen';

const rec = (id: string, fields: AanwezigRecord): AanwezigRecord => ({ LID_ID: id, ...fields });

describe('cells', () => {
  it.each([
    ['flying', { ACTUELE_VLIEGTIJD: '00:25' }, 'vliegend', 'vliegtijd', '00:25'],
    ['assigned', { VOLGEND_CALLSIGN: 'E2', WACHTTIJD: '00:10' }, 'ingedeeld', 'ingedeeld', 'E2'],
    [
      'flying and assigned',
      { ACTUELE_VLIEGTIJD: '00:25', VOLGEND_CALLSIGN: 'E2' },
      'ingedeeld',
      'vliegtijd',
      '00:25',
    ],
    ['waiting', { WACHTTIJD: '01:10' }, 'wachtend', 'wachttijd', '01:10'],
    ['waiting without a waiting time', {}, 'wachtend', 'wachttijd', ' '],
  ])('%s', (_, fields, badge, soort, tekst) => {
    const r = rec('1', fields as AanwezigRecord);
    // With both fields set, the badge looks at the callsign first and the cell at the flight time
    // first.
    expect(lidStatus(r)).toBe(badge);
    expect(vwi(r)).toEqual({ soort, tekst });
  });

  it.each([
    ['01:25', '1:25'],
    ['00:07', '0:07'],
    ['10:30', '10:30'],
  ])('flight time %s shows as %s', (tijd, expected) => {
    // Only one zero goes, so the hour keeps a digit: 00:07 gives 0:07, not :07.
    expect(zonderVoorloopNul(tijd)).toBe(expected);
  });
});
