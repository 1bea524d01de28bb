/*
 * Checks that year-first dates are turned round, other text stays as it came and null becomes
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { datumTekst } from './datum_tekst';

describe('datumTekst', () => {
  it.each([
    ['2024-07-05', '05-07-2024'],
    ['2026-12-21', '21-12-2026'],
    ['21/12/2026', '21/12/2026'],
    [null, ''],
  ])('date %s reads %s', (datum, lang) => {
    expect(datumTekst(datum)).toBe(lang);
  });
});
