/*
 * Pins the cipher behind Storage to fixed output, so that values already stored stay readable. The
 * first test compares salsaXor with a known key stream, and the second checks that Storage applies
 * that stream to a text with the configured key and IV.
 */
import { Storage, salsaXor } from './storage';
import { config } from '../config';
import { memoryPrefs } from '../test/harness';

// eSTREAM Salsa20/20, 128-bit key set 1 vector 0: key 80 00..00, IV 00..00.
const STREAM_0_63 =
  '4dfa5e481da23ea09a31022050859936da52fcee218005164f267cb65f5cfd7f' +
  '2b4f97e0ff16924a52df269515110a07f9e460bc65ef95da58f740b7d1dbb0aa';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

describe('Storage cipher', () => {
  it('gives the published 128-bit key stream, from its first byte on every call', () => {
    // A 31-character key: only its first 16 characters take part.
    const xor = salsaXor('\u0080' + '\u0000'.repeat(15) + 'never-used-part', '\u0000'.repeat(8));
    // Zero bytes XOR the stream give the stream itself. The 4-byte call after it must match the
    // first 8 digits again.
    expect(hex(xor(new Uint8Array(64)))).toBe(STREAM_0_63);
    expect(hex(xor(new Uint8Array(4)))).toBe(STREAM_0_63.slice(0, 8));
  });

  it('stores each character XOR the key stream of the build key and IV', async () => {
    const text = 'https://club.example/é';
    await Storage.setString('url', text);
    const stream = salsaXor(config.storageKey, config.storageIv)(new Uint8Array(text.length));
    // Every character here, é (0xe9) included, fits one byte, so no prefix is expected.
    const expected = hex(Uint8Array.from(text, (c, i) => c.charCodeAt(0) ^ stream[i]));
    expect(memoryPrefs.entries.get('url')).toBe(expected);
  });
});
