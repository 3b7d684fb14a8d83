/*
 * Runs the Capacitor preferences against a Map that stands in for the native plugin. Tests either
 * write through the loaded preferences and inspect the Map, or fill the Map first and check what a
 * load makes of it. The Map is shared by the whole file, so it is emptied before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../../packages/engine/src/debugLog.ts';
import { loadWebPreferences, PREFERENCE_NOT_SAVED, type KeyValueStorage } from '../webPreferences.ts';
import { loadCapacitorPreferences } from './capacitorPreferences.ts';

/**
 * Vitest moves vi.mock above the imports, so the store its factory uses has to be hoisted as well.
 */
const store = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    plugin: {
      keys: vi.fn(async () => ({ keys: [...items.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: items.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void items.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void items.delete(key)),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: store.plugin }));

beforeEach(() => store.items.clear());
afterEach(() => setDebugSink(undefined));

/** localStorage over a Map, for the web adapter. */
function webStorage(items: Map<string, string>): KeyValueStorage {
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

test('the phone stores the texts the web app stores, and reads them back', async () => {
  const web = new Map<string, string>();
  const browser = await loadWebPreferences(() => webStorage(web));
  await browser.setString('lingua', 'es');
  await browser.setBool('consenso_annunci_personalizzati', false);

  const phone = await loadCapacitorPreferences();
  await phone.setString('lingua', 'es');
  await phone.setBool('consenso_annunci_personalizzati', false);
  await phone.setBool('in_app_review', true);
  await phone.remove('in_app_review');
  // The phone alone wrote and removed "in_app_review", so equality also shows that remove leaves
  // no entry behind.
  expect(Object.fromEntries(store.items)).toEqual(Object.fromEntries(web));

  // A second load builds its values from the stored texts, not from the memory of the first
  // object.
  const next = await loadCapacitorPreferences();
  expect(next.getString('lingua')).toBe('es');
  expect(next.getBool('consenso_annunci_personalizzati')).toBe(false);
  expect(next.getBool('in_app_review')).toBeUndefined();
});

test("other keys, texts that are not the app's values and values of another type read as nothing", async () => {
  // A well-formed text, but its key lacks the prefix, so the loader filters it out.
  store.items.set('lingua', '"it"');
  store.items.set('zendari.broken', 'it');
  // The inner quotes make this a string, and getBool does not convert it.
  store.items.set('zendari.consenso_annunci_personalizzati', '"true"');
  const preferences = await loadCapacitorPreferences();
  expect(preferences.getString('lingua')).toBeUndefined();
  expect(preferences.getString('broken')).toBeUndefined();
  expect(preferences.getBool('consenso_annunci_personalizzati')).toBeUndefined();
});

test('a store that cannot be read or written keeps the values for the run, with a debug line', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  // Each rejection is used up by one call: the first by the load, the second by setString, which
  // still resolves.
  store.plugin.keys.mockRejectedValueOnce(new Error('no store'));
  store.plugin.set.mockRejectedValueOnce(new Error('disk full'));
  const preferences = await loadCapacitorPreferences();
  await preferences.setString('lingua', 'fr');
  expect(preferences.getString('lingua')).toBe('fr');
  expect(lines).toEqual([`${PREFERENCE_NOT_SAVED}Error: no store`, `${PREFERENCE_NOT_SAVED}Error: disk full`]);
});
