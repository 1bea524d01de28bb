import { salsa20 } from '@noble/ciphers/salsa.js';

// The stored form of a preference value, apart from the store itself so that it can run
// anywhere with a key and IV handed to it. Every step works on typed arrays in one pass: the
// offline copies of server replies run to megabytes.

// Texts holding a character above code 255 cannot be kept one byte per character. They are
// stored as their UTF-8 bytes behind this prefix; the prefix is not hexadecimal, so it can never
// be mistaken for the stored form of a text within codes 0 to 255, which stays as it always was.
const UTF8_PREFIX = 'u8:';

/** A stored value that is not one of our stored forms. */
export class DecodeError extends Error {}

// Typed arrays are in the platform's byte order; the fast paths below read two ASCII codes as one
// 16-bit number, which every platform the app runs on orders little end first.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const DIGITS = '0123456789abcdef';

/** The two lower-case hex digits of each byte value, as one 16-bit pair of ASCII codes. */
const HEX_PAIRS = new Uint16Array(256);
for (let b = 0; b < 256; b++) {
  const hi = DIGITS.charCodeAt(b >> 4);
  const lo = DIGITS.charCodeAt(b & 15);
  HEX_PAIRS[b] = LITTLE_ENDIAN ? hi | (lo << 8) : (hi << 8) | lo;
}

/** The value of an ASCII hex digit (either case), -1 for any other code below 128. */
const DIGIT_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < 16; i++) {
  DIGIT_VALUE[DIGITS.charCodeAt(i)] = i;
  DIGIT_VALUE[DIGITS.toUpperCase().charCodeAt(i)] = i;
}

/** The byte value of each pair of ASCII codes that are two hex digits, -1 for every other pair. */
let pairValues: Int16Array | null = null;
function pairValue(): Int16Array {
  if (pairValues !== null) return pairValues;
  const table = new Int16Array(65536).fill(-1);
  for (let hi = 0; hi < 128; hi++) {
    if (DIGIT_VALUE[hi] < 0) continue;
    for (let lo = 0; lo < 128; lo++) {
      if (DIGIT_VALUE[lo] < 0) continue;
      table[LITTLE_ENDIAN ? hi | (lo << 8) : (hi << 8) | lo] = (DIGIT_VALUE[hi] << 4) | DIGIT_VALUE[lo];
    }
  }
  pairValues = table;
  return table;
}

const ascii = new TextDecoder('utf-8');
const utf8 = new TextDecoder('utf-8', { fatal: true });
// Codes 0 to 255 as UTF-16 units: never a surrogate, so decoding gives exactly those characters.
const utf16 = new TextDecoder('utf-16le');
const encoder = new TextEncoder();
const windows1252 = new TextDecoder('windows-1252');
// Hex of the engine itself where it has it (newer browsers): far faster than any loop of ours.
const nativeHex = Uint8Array as unknown as { fromHex?: (text: string) => Uint8Array };
const nativeToHex = (Uint8Array.prototype as unknown as { toHex?: () => string }).toHex;
// String.fromCharCode takes its codes as arguments: keep each call well below engine limits.
const CHUNK = 0x8000;

/** One byte per character: the low 8 bits of its code. */
export function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** One byte per character, or null when a character lies above code 255. */
function oneBytePerCharacter(text: string): Uint8Array | null {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    // Characters beyond the basic plane are surrogate pairs, whose halves are above 255 too.
    const code = text.charCodeAt(i);
    if (code > 0xff) return null;
    out[i] = code;
  }
  return out;
}

// windows-1252 turns most bytes of 0x80 to 0x9F into characters above 255 and leaves the others
// as they are; every other byte becomes the character of its own code.
const BEYOND_LATIN1 = /[\u0100-\uffff]/;

/** One character per byte, its code the byte. */
export function latin1Text(bytes: Uint8Array): string {
  // The browser's windows-1252 decoder is the fastest way to a text; where it read a byte as
  // another character, the text is made again, one character per byte.
  const text = windows1252.decode(bytes);
  if (!BEYOND_LATIN1.test(text)) return text;
  if (LITTLE_ENDIAN) {
    const wide = new Uint16Array(bytes.length);
    wide.set(bytes);
    return utf16.decode(wide);
  }
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

export function toHex(bytes: Uint8Array): string {
  if (nativeToHex !== undefined) return nativeToHex.call(bytes);
  const out = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = HEX_PAIRS[bytes[i]];
  return ascii.decode(new Uint8Array(out.buffer));
}

const NOT_HEX = 'FormatException: stored value is not hexadecimal';

/** Strict: an odd length or any character that is not a hex digit fails. */
export function fromHex(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new DecodeError(NOT_HEX);
  if (nativeHex.fromHex !== undefined) {
    try {
      return nativeHex.fromHex(text);
    } catch {
      throw new DecodeError(NOT_HEX);
    }
  }
  const codes = new Uint8Array(text.length);
  // A character above code 127 takes more than one byte: then not all of the text fits.
  const { read, written } = encoder.encodeInto(text, codes);
  if (read !== text.length || written !== text.length) throw new DecodeError(NOT_HEX);
  const pairs = new Uint16Array(codes.buffer);
  const value = pairValue();
  const out = new Uint8Array(pairs.length);
  for (let i = 0; i < pairs.length; i++) {
    const v = value[pairs[i]];
    if (v < 0) throw new DecodeError(NOT_HEX);
    out[i] = v;
  }
  return out;
}

/**
 * Salsa20/20 in its 128-bit key form: one byte per character of key and IV, only the first 16
 * key bytes take part, counter 0. Each call starts the key stream from its first byte, and XORs
 * it into the bytes handed to it, which it gives back: a megabyte is not copied.
 */
export function salsaXor(keyText: string, ivText: string): (data: Uint8Array) => Uint8Array {
  const key = latin1Bytes(keyText).slice(0, 16);
  const nonce = latin1Bytes(ivText);
  return (data) => salsa20(key, nonce, data, data);
}

export interface StoredFormCodec {
  /** The stored form of a plain text. */
  encipher(text: string): string;
  /** The plain text of a stored form; fails with `DecodeError` on anything else. */
  decipher(stored: string): string;
}

export function storedFormCodec(keyText: string, ivText: string): StoredFormCodec {
  const xor = salsaXor(keyText, ivText);
  return {
    encipher(text) {
      const bytes = oneBytePerCharacter(text);
      if (bytes !== null) return toHex(xor(bytes));
      return UTF8_PREFIX + toHex(xor(encoder.encode(text)));
    },
    decipher(stored) {
      if (!stored.startsWith(UTF8_PREFIX)) return latin1Text(xor(fromHex(stored)));
      const bytes = xor(fromHex(stored.slice(UTF8_PREFIX.length)));
      try {
        return utf8.decode(bytes);
      } catch {
        throw new DecodeError('FormatException: stored value is not UTF-8');
      }
    },
  };
}
