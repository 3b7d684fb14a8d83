/*
 * Keeps preferences in a Map filled from `initial` and exposes that Map as `values`, so a test can
 * inspect what was stored.
 */
import type { Preferences } from '../../services/preferences.ts';

/** A preferences store held in memory, for tests. */
export function memoryPreferences(initial: Record<string, string | boolean> = {}): Preferences & { readonly values: Map<string, string | boolean> } {
  const values = new Map(Object.entries(initial));
  // A value of another type reads as undefined, just like a missing key: `getBool` on a stored
  // 'en' gives undefined.
  const read = <T>(key: string, type: string) => (typeof values.get(key) === type ? (values.get(key) as T) : undefined);
  return {
    values,
    getString: (key) => read<string>(key, 'string'),
    getBool: (key) => read<boolean>(key, 'boolean'),
    setString: async (key, value) => void values.set(key, value),
    setBool: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}
