/*
 * Keeps texts, whole numbers and flags enciphered in the platform's preference store. The public
 * methods log at the moment of the call and then queue their work, so log order is call order even
 * while earlier work is pending. Writes turn a value into text and encipher it; reads check that
 * the key exists, fetch the stored form and decipher it. The codec, the queue and the record of
 * large values are static and thus shared by all callers.
 */
import { config } from '../config';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { ZwevixDebug, fmt } from './debug';
import { storedFormCodec, type StoredFormCodec } from './storage_cipher';

export { salsaXor } from './storage_cipher';

/** From this length on a value counts as large (an offline copy rather than a setting). */
const LARGE_VALUE = 64 * 1024;

export class Storage {
  /**
   * Built from the config at first use and then kept, so a later change of key or IV in the config
   * has no effect on it.
   */
  private static _encrypter: StoredFormCodec | null = null;
  /**
   * Tail of the chain of operations. It never rejects, because _enqueue stores the caught form of
   * each promise.
   */
  private static _queue: Promise<unknown> = Promise.resolve();
  private static _clears = 0;
  /**
   * The large values (offline copies of replies) last written, with their stored form: the same
   * reply arriving again is not enciphered and written again, which costs a phone a long pause.
   */
  private static _written = new Map<string, { store: PreferenceStore; text: string }>();

  /** How many wipes of the store have been started: lets a late reply see that it was wiped. */
  static get clearCount(): number {
    return Storage._clears;
  }

  /** Every operation takes effect in the order in which it was started, awaited or not. */
  private static _enqueue<T>(op: () => Promise<T>): Promise<T> {
    // The caller gets the promise with its failure, while the queue keeps a version that swallows
    // it, so one failed operation does not stop the next. An operation must not await a public
    // method of this class: that call would wait behind the very operation waiting for it. Hence
    // the unqueued helpers _read, _keyExists and _write.
    const run = Storage._queue.then(op, op);
    Storage._queue = run.catch(() => undefined);
    return run;
  }

  private static get encrypter(): StoredFormCodec {
    if (Storage._encrypter === null)
      Storage._encrypter = storedFormCodec(config.storageKey, config.storageIv);
    return Storage._encrypter;
  }

  static _encrypt(text: string): string {
    ZwevixDebug.info('Storage._encrypt(object)');
    return Storage.encrypter.encipher(text);
  }

  /**
   * Throws when the text is not a valid stored form; getString passes that on, getInt and getBool
   * catch it.
   */
  static _decrypt(stored: string): string {
    ZwevixDebug.info('Storage._decrypt(object)');
    return Storage.encrypter.decipher(stored);
  }

  private static async _read(key: string): Promise<string | null> {
    if (!(await Storage._keyExists(key))) return null;
    const stored = await preferences().get(key);
    return stored === null ? null : Storage._decrypt(stored);
  }

  /**
   * Pass logged as true when the caller has already written the keyExists line, so that it appears
   * once.
   */
  private static async _keyExists(key: string, logged = false): Promise<boolean> {
    if (!logged) ZwevixDebug.info(`Storage.keyExists(${key})`);
    return (await preferences().keys()).includes(key);
  }

  private static async _write(key: string, text: string | null): Promise<boolean> {
    if (text === null) {
      Storage._written.delete(key);
      await preferences().remove(key);
      return true;
    }
    const last = Storage._written.get(key);
    // The store is compared too, so a copy written to another store object does not count as
    // present in this one.
    if (last !== undefined && last.store === preferences() && last.text === text) {
      ZwevixDebug.info('Storage._encrypt(object)');
      return true;
    }
    // Forget the old copy before writing: if set fails, no record claims that the text is stored,
    // and a small value replacing a large one leaves no stale record.
    Storage._written.delete(key);
    await preferences().set(key, Storage._encrypt(text));
    // The length is in characters: 65536 is remembered, 65535 is not.
    if (text.length >= LARGE_VALUE) Storage._written.set(key, { store: preferences(), text });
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
        // Signs are allowed, spaces and fractions are not: '-3' gives -3, '3.5' the default. A
        // null from the store becomes '' and so gives the default as well.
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
        // Only the exact text 'true' counts; any other readable text is false, whatever the
        // default.
        return Storage._decrypt(stored) === 'true';
      } catch {
        return def;
      }
    });
  }

  static setString(key: string, value: string | null): Promise<boolean> {
    // Under the key 'password' only the key is logged; under other keys the value is logged with
    // it.
    ZwevixDebug.info(
      key === 'password' ? `Storage.setString(${key})` : `Storage.setString(${key}, ${fmt(value)})`,
    );
    return Storage._enqueue(() => Storage._write(key, value));
  }

  static setInt(key: string, value: number): Promise<boolean> {
    ZwevixDebug.info(`Storage.setInt(${key}, ${value})`);
    // Fractions are cut toward zero: 3.9 is stored as '3', -3.9 as '-3'. NaN becomes the text
    // 'NaN', which getInt answers with its default.
    return Storage._enqueue(() => Storage._write(key, String(Math.trunc(value))));
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    ZwevixDebug.info(`Storage.setBool(${key}, ${value})`);
    return Storage._enqueue(() => Storage._write(key, value ? 'true' : 'false'));
  }

  /**
   * Gives false for a missing key, where setString with null gives true either way. It asks the
   * store for its keys directly, so no keyExists line is logged.
   */
  static remove(key: string): Promise<boolean> {
    ZwevixDebug.info(`Storage.remove(${key})`);
    return Storage._enqueue(async () => {
      Storage._written.delete(key);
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
    // Counted at the call, not when the queued wipe runs, so code comparing clearCount sees the
    // wipe at once.
    Storage._clears += 1;
    return Storage._enqueue(async () => {
      // Goes first, so that even after a failed wipe the next large value is really written.
      Storage._written.clear();
      await preferences().clear();
      return true;
    });
  }
}
