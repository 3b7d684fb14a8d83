import { Preferences as NativePreferences } from '@capacitor/preferences';
import { debugLog } from '../../../packages/engine/src/debugLog.ts';
import type { Preferences } from '../preferences.ts';
import { decodeStoredValue, encodeStoredValue, preferencesOver, type StoredValue } from '../storedPreferences.ts';
import { PREFERENCE_NOT_SAVED, STORAGE_PREFIX } from '../webPreferences.ts';

/**
 * Loads the preferences kept by the Capacitor Preferences plugin, with the keys and texts the
 * web app uses. A store that cannot be read or written leaves the values in memory for the run,
 * with a debug line: it never fails the start-up.
 */
export async function loadCapacitorPreferences(): Promise<Preferences> {
  const values = new Map<string, StoredValue>();
  try {
    const { keys } = await NativePreferences.keys();
    const names = keys.filter((name) => name.startsWith(STORAGE_PREFIX));
    const texts = await Promise.all(names.map(async (name) => (await NativePreferences.get({ key: name })).value));
    names.forEach((name, i) => {
      const value = decodeStoredValue(texts[i]);
      if (value !== undefined) values.set(name.slice(STORAGE_PREFIX.length), value);
    });
  } catch (error) {
    debugLog(PREFERENCE_NOT_SAVED + String(error));
  }
  return preferencesOver(values, async (key, value) => {
    try {
      if (value === undefined) await NativePreferences.remove({ key: STORAGE_PREFIX + key });
      else await NativePreferences.set({ key: STORAGE_PREFIX + key, value: encodeStoredValue(value) });
    } catch (error) {
      // The value stays for this run only.
      debugLog(PREFERENCE_NOT_SAVED + String(error));
    }
  });
}
