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

/** Two ASCII codes of lower-case hex digits per byte value. */
const HEX_CODES = new Uint8Array(512);
/** The value of an ASCII hex digit (either case), -1 for any other code below 128. */
const DIGIT_VALUE = new Int8Array(128).fill(-1);
{
  const digits = '0123456789abcdef';
  for (let b = 0; b < 256; b++) {
    HEX_CODES[b * 2] = digits.charCodeAt(b >> 4);
    HEX_CODES[b * 2 + 1] = digits.charCodeAt(b & 15);
  }
  for (let i = 0; i < 16; i++) {
    DIGIT_VALUE[digits.charCodeAt(i)] = i;
    DIGIT_VALUE[digits.toUpperCase().charCodeAt(i)] = i;
  }
}

const ascii = new TextDecoder('utf-8');
const utf8 = new TextDecoder('utf-8', { fatal: true });
// String.fromCharCode takes its codes as arguments: keep each call well below engine limits.
const CHUNK = 0x8000;

/** One byte per character: the low 8 bits of its code. */
export function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** One character per byte, its code the byte. */
export function latin1Text(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

export function toHex(bytes: Uint8Array): string {
  const out = new Uint8Array(bytes.length * 2);
  for (let i = 0; i < bytes.length; i++) {
    const at = bytes[i] * 2;
    out[i * 2] = HEX_CODES[at];
    out[i * 2 + 1] = HEX_CODES[at + 1];
  }
  return ascii.decode(out);
}

/** Strict: an odd length or any character that is not a hex digit fails. */
export function fromHex(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new DecodeError('FormatException: stored value is not hexadecimal');
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) {
    const hi = text.charCodeAt(i * 2);
    const lo = text.charCodeAt(i * 2 + 1);
    const h = hi < 128 ? DIGIT_VALUE[hi] : -1;
    const l = lo < 128 ? DIGIT_VALUE[lo] : -1;
    if (h < 0 || l < 0) throw new DecodeError('FormatException: stored value is not hexadecimal');
    out[i] = (h << 4) | l;
  }
  return out;
}

function fitsOneByte(text: string): boolean {
  // Characters beyond the basic plane are surrogate pairs, whose halves are above 255 too.
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

/**
 * Salsa20/20 in its 128-bit key form: one byte per character of key and IV, only the first 16
 * key bytes take part, counter 0. Each call starts the key stream from its first byte.
 */
export function salsaXor(keyText: string, ivText: string): (data: Uint8Array) => Uint8Array {
  const key = latin1Bytes(keyText).slice(0, 16);
  const nonce = latin1Bytes(ivText);
  return (data) => salsa20(key, nonce, data);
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
      if (fitsOneByte(text)) return toHex(xor(latin1Bytes(text)));
      return UTF8_PREFIX + toHex(xor(new TextEncoder().encode(text)));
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
