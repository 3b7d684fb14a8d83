// What the preferences adapters share: how a value is written as text, and the typed reads over
// the values loaded at start-up. The browser and the phone shells write the same texts.
import type { Preferences } from './preferences.ts';

/** A value the preferences hold. */
export type StoredValue = string | boolean;

/** The text a value is stored as: its JSON. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** The value a stored text holds, or undefined for a missing text, bad JSON or another type. */
export function decodeStoredValue(text: string | null | undefined): StoredValue | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Preferences that answer from `values` and, on every write, update them at once and then call
 * `persist` (with undefined for a removal), which must not reject.
 */
export function preferencesOver(values: Map<string, StoredValue>, persist: (key: string, value: StoredValue | undefined) => Promise<void>): Preferences {
  const write = (key: string, value: StoredValue | undefined) => {
    if (value === undefined) values.delete(key);
    else values.set(key, value);
    return persist(key, value);
  };
  return {
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBool: (key) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, value),
    remove: (key) => write(key, undefined),
  };
}
