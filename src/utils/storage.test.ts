/*
 * Checks preference storage from both ends: what lands in the in-memory store and the log, and
 * what the reads give back. Cases write through the static methods, then look into
 * memoryPrefs.entries, spy on its set, or collect log lines with logTexts. Together they pin down
 * the stored form, the skipping of repeated large writes, the defaults and the order of queued
 * operations.
 */
import { vi } from 'vitest';
import { Storage } from './storage';
import { logTexts, memoryPrefs } from '../test/harness';

describe('Storage stored form', () => {
  it('stores a text of n characters as 2n lower-case hex digits, same prefix for same start', async () => {
    await Storage.setString('a', 'abc');
    await Storage.setString('b', 'abd');
    const a = memoryPrefs.entries.get('a')!;
    const b = memoryPrefs.entries.get('b')!;
    // The key stream starts anew for each value, so the shared 'ab' gives the same first four
    // digits and only the pair of the third character differs.
    expect(a).toMatch(/^[0-9a-f]{6}$/);
    expect(b.slice(0, 4)).toBe(a.slice(0, 4));
    expect(b).not.toBe(a);
  });

  it.each([
    ['empty', ''],
    ['Latin-1 accents', 'Zwëvér ñ ÿ'],
    ['all bytes 0..255', Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('')],
  ])('keeps %s one byte per character and reads it back', async (_name, text) => {
    // The text of 256 characters must become exactly 512 digits: code 255 still fits the one-byte
    // form, so no prefix is added.
    await Storage.setString('k', text);
    expect(memoryPrefs.entries.get('k')).toHaveLength(text.length * 2);
    expect(await Storage.getString('k')).toBe(text);
  });

  it('reads back texts with characters above code 255 unchanged', async () => {
    // The euro sign lies above code 255, which sends the whole text through the prefixed UTF-8
    // form.
    await Storage.setString('password', 'zweef€2026 ✈');
    expect(await Storage.getString('password')).toBe('zweef€2026 ✈');
  });

  it('fails a text read of a value that is not strict hex, while number and flag reads give the default', async () => {
    // Two bad digits and one odd length, put straight into the store to bypass the cipher. The
    // rejected getString must not block the queue either, or the two reads after it would not run.
    for (const bad of ['0g', 'abc', 'zz']) {
      memoryPrefs.entries.set('k', bad);
      await expect(Storage.getString('k')).rejects.toThrow();
      expect(await Storage.getInt('k', 50)).toBe(50);
      expect(await Storage.getBool('k', { defaultValue: true })).toBe(true);
    }
  });
});

describe('Storage of large values', () => {
  // Exactly the length from which a value counts as large; one character less would be written
  // every time.
  const copy = 'x'.repeat(64 * 1024);

  it.each([
    ['the same copy again is not written again, and logs as a write', [copy, copy], 1],
    ['a changed copy is written', [copy, copy.slice(1) + 'y'], 2],
    ['a copy written after a removal is written', [copy, null, copy], 2],
  ])('%s', async (_, values, writes) => {
    const set = vi.spyOn(memoryPrefs, 'set');
    for (const value of values) await Storage.setString('Leden:getLeden', value);
    expect(set).toHaveBeenCalledTimes(writes);
    expect(await Storage.getString('Leden:getLeden')).toBe(values[values.length - 1]);
    // A skipped write still logs the encrypt line, so the count follows the values that are not
    // null, not the calls of set: two lines for one write in the first case.
    const lines = logTexts().filter((l) => l.includes('Storage._encrypt'));
    expect(lines).toHaveLength(values.filter((v) => v !== null).length);
  });

  // The wipe must also forget the remembered copy. Otherwise the second setString would be skipped
  // as a repeat and the read would find nothing.
  it('a wiped store is written again', async () => {
    await Storage.setString('Leden:getLeden', copy);
    await Storage.clear();
    await Storage.setString('Leden:getLeden', copy);
    expect(await Storage.getString('Leden:getLeden')).toBe(copy);
  });
});

describe('Storage values', () => {
  it.each([
    ['true', false, true],
    ['false', true, false],
    ['1', true, false],
  ])('getBool of stored %s with default %s gives %s', async (stored, def, expected) => {
    await Storage.setString('f', stored);
    // A stored '1' is readable but not 'true', so it gives false even though the default is true;
    // the default does not stand in for odd values.
    expect(await Storage.getBool('f', { defaultValue: def })).toBe(expected);
  });

  it('gives the defaults for missing keys and non-numbers', async () => {
    expect(await Storage.getString('none')).toBeNull();
    expect(await Storage.getString('none', { defaultValue: 'x' })).toBe('x');
    expect(await Storage.getBool('none', { defaultValue: true })).toBe(true);
    expect(await Storage.getInt('none', 50)).toBe(50);
    // The whole text must be a number: '12x' gives the default 50, not 12.
    await Storage.setString('n', '12x');
    expect(await Storage.getInt('n', 50)).toBe(50);
    await Storage.setInt('n', 35);
    expect(await Storage.getInt('n', 50)).toBe(35);
  });

  it('removes: missing key gives false; writing no value removes the entry', async () => {
    expect(await Storage.remove('none')).toBe(false);
    await Storage.setString('k', 'v');
    expect(await Storage.remove('k')).toBe(true);
    await Storage.setString('k', 'v');
    // Writing null takes the entry away, so the key is gone and the next read falls back to its
    // default.
    await Storage.setString('k', null);
    expect(await Storage.keyExists('k')).toBe(false);
    expect(await Storage.getString('k', { defaultValue: 'd' })).toBe('d');
  });

  // Each read must see only what was started before it: 'one' before the removal, null after it,
  // and null again because the wipe was started after 'two' was written.
  it('takes effect in start order when nobody waits', async () => {
    void Storage.setString('u', 'one');
    const first = Storage.getString('u');
    void Storage.remove('u');
    const second = Storage.getString('u');
    void Storage.setString('u', 'two');
    void Storage.clear();
    const third = Storage.getString('u');
    expect([await first, await second, await third]).toEqual(['one', null, null]);
  });

  it('logs keys but never the stored password or any value read', async () => {
    await Storage.setString('password', 'geheim');
    await Storage.setString('username', 'piet');
    await Storage.getString('password');
    const texts = logTexts();
    expect(texts).toContain('#Info# Storage.setString(password)');
    expect(texts).toContain('#Info# Storage.setString(username, piet)');
    expect(texts.join('\n')).not.toContain('geheim');
    // The order follows the code path: the call with its default, the key check inside the read,
    // then the deciphering. None of the three lines carries the value.
    expect(texts.slice(-3)).toEqual([
      '#Info# Storage.getString(password, null)',
      '#Info# Storage.keyExists(password)',
      '#Info# Storage._decrypt(object)',
    ]);
  });
});
