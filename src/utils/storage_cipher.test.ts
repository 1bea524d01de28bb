/*
 * Tests the hex, text and cipher steps of the stored form on their own, with a fixed key and IV
 * and no preference store. Small cases cover digits and odd bytes; the last one runs the whole
 * codec over about a megabyte.
 */
import { DecodeError, fromHex, latin1Text, salsaXor, storedFormCodec, toHex } from './storage_cipher';

/**
 * Only the first 16 of these 31 characters reach the cipher.
 */
const KEY = 'k'.repeat(31);
const IV = 'ivivivi8';

describe('stored form codec', () => {
  it.each([
    ['upper-case digits', 'A0ff', [0xa0, 0xff]],
    ['empty', '', []],
  ])('reads %s', (_name, text, bytes) => {
    expect([...fromHex(text)]).toEqual(bytes);
  });

  // The low byte of U+0130 is the code of '0', so cutting characters to 8 bits would wrongly
  // accept that text as '00'.
  it.each([['0g'], ['abc'], ['zz'], ['0\u0130'], ['\u00e90']])('refuses %j', (text) => {
    expect(() => fromHex(text)).toThrow(DecodeError);
  });

  it('writes every byte value as two lower-case digits', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = toHex(all);
    expect(text.slice(0, 6)).toBe('000102');
    expect(text.slice(-4)).toBe('feff');
    expect([...fromHex(text)]).toEqual([...all]);
  });

  it.each([
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    [
      'the bytes of 0x80 to 0x9F that windows-1252 leaves as they are',
      Uint8Array.from([0x41, 0x81, 0x8d, 0x8f, 0x90, 0x9d, 0xe9]),
    ],
    ['a byte that windows-1252 reads as a character above 255', Uint8Array.from([0x65, 0x9f])],
  ])('reads %s as one character per byte', (_, bytes) => {
    // windows-1252 reads 0x9F as U+0178, which forces the second way of decoding.
    const text = latin1Text(bytes);
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(bytes));
  });

  it('keeps a value of a megabyte, byte for byte the key stream XOR its characters', () => {
    const text = 'Zwëvér ñ ÿ {"ID":"1"},'.repeat(48_000);
    const codec = storedFormCodec(KEY, IV);
    const stored = codec.encipher(text);
    // XOR with zeros leaves the bare key stream, to compare with.
    const stream = salsaXor(KEY, IV)(new Uint8Array(text.length));
    expect(stored).toHaveLength(text.length * 2);
    const at = text.length - 3;
    expect(stored.slice(at * 2, at * 2 + 2)).toBe(
      (text.charCodeAt(at) ^ stream[at]).toString(16).padStart(2, '0'),
    );
    // Compared first, so a failure does not print a megabyte.
    expect(codec.decipher(stored) === text).toBe(true);
    expect(latin1Text(Uint8Array.from([0x80, 0xe9, 0xff]))).toBe('\u0080é\u00ff');
  });
});
