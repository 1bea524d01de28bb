import { salsa20 } from '@noble/ciphers/salsa.js';
import { config } from '../config';
import { preferences } from '../platform/preferences';
import { ZwevixDebug, fmt } from './debug';

// Texts holding a character above code 255 cannot be kept one byte per character. They are
// stored as their UTF-8 bytes behind this prefix; the prefix is not hexadecimal, so it can never
// be mistaken for the stored form of a text within codes 0 to 255, which stays as it always was.
const UTF8_PREFIX = 'u8:';

class DecodeError extends Error {}

function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function unhex(text: string): Uint8Array {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) {
    throw new DecodeError('FormatException: stored value is not hexadecimal');
  }
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.substr(i * 2, 2), 16);
  return out;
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

export class Storage {
  private static _encrypter: ((data: Uint8Array) => Uint8Array) | null = null;
  private static _queue: Promise<unknown> = Promise.resolve();

  /** Every operation takes effect in the order in which it was started, awaited or not. */
  private static _enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = Storage._queue.then(op, op);
    Storage._queue = run.catch(() => undefined);
    return run;
  }

  private static get encrypter(): (data: Uint8Array) => Uint8Array {
    if (Storage._encrypter === null) Storage._encrypter = salsaXor(config.storageKey, config.storageIv);
    return Storage._encrypter;
  }

  static _encrypt(text: string): string {
    ZwevixDebug.info('Storage._encrypt(object)');
    if ([...text].some((c) => c.charCodeAt(0) > 0xff)) {
      return UTF8_PREFIX + hex(Storage.encrypter(new TextEncoder().encode(text)));
    }
    return hex(Storage.encrypter(latin1Bytes(text)));
  }

  static _decrypt(stored: string): string {
    ZwevixDebug.info('Storage._decrypt(object)');
    if (stored.startsWith(UTF8_PREFIX)) {
      const bytes = Storage.encrypter(unhex(stored.slice(UTF8_PREFIX.length)));
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new DecodeError('FormatException: stored value is not UTF-8');
      }
    }
    let out = '';
    for (const b of Storage.encrypter(unhex(stored))) out += String.fromCharCode(b);
    return out;
  }

  private static async _read(key: string): Promise<string | null> {
    if (!(await Storage._keyExists(key))) return null;
    const stored = await preferences().get(key);
    return stored === null ? null : Storage._decrypt(stored);
  }

  private static async _keyExists(key: string, logged = false): Promise<boolean> {
    if (!logged) ZwevixDebug.info(`Storage.keyExists(${key})`);
    return (await preferences().keys()).includes(key);
  }

  private static async _write(key: string, text: string | null): Promise<boolean> {
    if (text === null) {
      await preferences().remove(key);
      return true;
    }
    await preferences().set(key, Storage._encrypt(text));
    return true;
  }

  static getString(key: string, opts: { defaultValue?: string | null } = {}): Promise<string | null> {
    const def = opts.defaultValue ?? null;
    ZwevixDebug.info(`Storage.getString(${key}, ${fmt(def)})`);
    return Storage._enqueue(async () => {
      const value = await Storage._read(key);
      return value === null ? def : value;
    });
  }

  static getInt(key: string, defaultValue: number): Promise<number> {
    ZwevixDebug.info(`Storage.getInt(${key}, ${defaultValue})`);
    return Storage._enqueue(async () => {
      if (!(await Storage._keyExists(key))) return defaultValue;
      // A failure of the store itself fails the read; only an unreadable value gives the default.
      const stored = await preferences().get(key);
      try {
        const text = stored === null ? '' : Storage._decrypt(stored);
        return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : defaultValue;
      } catch {
        return defaultValue;
      }
    });
  }

  static getBool(key: string, opts: { defaultValue?: boolean } = {}): Promise<boolean> {
    const def = opts.defaultValue ?? false;
    ZwevixDebug.info(`Storage.getBool(${key}, ${def})`);
    return Storage._enqueue(async () => {
      if (!(await Storage._keyExists(key))) return def;
      const stored = await preferences().get(key);
      if (stored === null) return def;
      try {
        return Storage._decrypt(stored) === 'true';
      } catch {
        return def;
      }
    });
  }

  static setString(key: string, value: string | null): Promise<boolean> {
    ZwevixDebug.info(
      key === 'password' ? `Storage.setString(${key})` : `Storage.setString(${key}, ${fmt(value)})`,
    );
    return Storage._enqueue(() => Storage._write(key, value));
  }

  static setInt(key: string, value: number): Promise<boolean> {
    ZwevixDebug.info(`Storage.setInt(${key}, ${value})`);
    return Storage._enqueue(() => Storage._write(key, String(Math.trunc(value))));
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    ZwevixDebug.info(`Storage.setBool(${key}, ${value})`);
    return Storage._enqueue(() => Storage._write(key, value ? 'true' : 'false'));
  }

  static remove(key: string): Promise<boolean> {
    ZwevixDebug.info(`Storage.remove(${key})`);
    return Storage._enqueue(async () => {
      if (!(await preferences().keys()).includes(key)) return false;
      await preferences().remove(key);
      return true;
    });
  }

  static keyExists(key: string): Promise<boolean> {
    ZwevixDebug.info(`Storage.keyExists(${key})`);
    return Storage._enqueue(() => Storage._keyExists(key, true));
  }

  static clear(): Promise<boolean> {
    ZwevixDebug.info('Storage.clear()');
    return Storage._enqueue(async () => {
      await preferences().clear();
      return true;
    });
  }
}
