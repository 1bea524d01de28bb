/*
 * Checks the column template text: 80.2 rounds up to 81px, and a lone column gets 120px as its
 * minimum.
 */
import { describe, expect, it } from 'vitest';
import { kolomSjabloon } from './kolom_maat';

describe('kolomSjabloon', () => {
  it.each([
    ['every column as wide as its widest cell', [24, 80.2, 31], null, '24px 81px 31px'],
    ['the only text column takes what is left', [120], 0, 'minmax(120px, 1fr)'],
  ])('%s', (_, breedtes, enige, expected) => {
    expect(kolomSjabloon(breedtes, enige)).toBe(expected);
  });
});
