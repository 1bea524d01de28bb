/*
 * Only the text "1" and the number 1 mean yes; the text "true" does not.
 */
import { describe, expect, it } from 'vitest';
import { isJa } from './lid_waarden';

describe('isJa', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ] as const)('%j is %s', (value, ja) => {
    expect(isJa(value)).toBe(ja);
  });
});
