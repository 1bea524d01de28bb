/*
 * Gives the app a key-value store behind one interface, kept by the Capacitor plugin or, in tests,
 * by a map in memory. Callers fetch the current store through a function, so a replacement reaches
 * those who ask after the swap.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value store of texts. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async clear() {
    await Preferences.clear();
  },
};

/** In-memory store for tests. */
export class MemoryPreferences implements PreferenceStore {
  readonly entries = new Map<string, string>();
  async get(key: string) {
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
  async clear() {
    this.entries.clear();
  }
}

let impl: PreferenceStore = capacitorPreferences;

export function preferences(): PreferenceStore {
  return impl;
}

/**
 * Null brings the device's store back. A store object fetched earlier keeps pointing to the old
 * one.
 */
export function setPreferencesImpl(next: PreferenceStore | null): void {
  impl = next ?? capacitorPreferences;
}
