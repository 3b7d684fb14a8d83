import { debugLog } from '../../packages/engine/src/debugLog.ts';
import type { Preferences } from './preferences.ts';
import { decodeStoredValue, encodeStoredValue, preferencesOver, type StoredValue } from './storedPreferences.ts';

/** Stored keys carry this prefix, so the app's values stay apart from anything else on its origin. */
export const STORAGE_PREFIX = 'zendari.';

export const PREFERENCE_NOT_SAVED = 'Preference not saved: ';

/** The part of the browser's localStorage that the preferences use. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Loads the preferences kept in the browser's storage, each value as JSON under its prefixed
 * key. A storage that cannot be read or written (a private window, storage turned off) leaves
 * the values in memory for the run, with a debug line: it never fails the start-up.
 */
export async function loadWebPreferences(storage: () => KeyValueStorage = () => localStorage): Promise<Preferences> {
  const values = new Map<string, StoredValue>();
  let store: KeyValueStorage | undefined;
  try {
    store = storage();
    for (let i = 0; i < store.length; i += 1) {
      const name = store.key(i);
      if (name === null || !name.startsWith(STORAGE_PREFIX)) continue;
      const value = decodeStoredValue(store.getItem(name));
      if (value !== undefined) values.set(name.slice(STORAGE_PREFIX.length), value);
    }
  } catch (error) {
    store = undefined;
    debugLog(PREFERENCE_NOT_SAVED + String(error));
  }
  return preferencesOver(values, async (key, value) => {
    try {
      if (store === undefined) return;
      if (value === undefined) store.removeItem(STORAGE_PREFIX + key);
      else store.setItem(STORAGE_PREFIX + key, encodeStoredValue(value));
    } catch (error) {
      // A full or refused storage keeps the value for this run only.
      debugLog(PREFERENCE_NOT_SAVED + String(error));
    }
  });
}
