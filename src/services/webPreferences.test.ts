/*
 * Checks the browser preferences against a Map-backed storage: what is written under which key,
 * what a later load reads back, and what happens when the storage fails. A new run is imitated by
 * calling the loader again over the same storage.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../packages/engine/src/debugLog.ts';
import { loadWebPreferences, PREFERENCE_NOT_SAVED, STORAGE_PREFIX, type KeyValueStorage } from './webPreferences.ts';

// The debug sink is shared by the whole module, so one set by a test would otherwise still receive
// lines in the next.
afterEach(() => setDebugSink(undefined));

/** A stand-in for localStorage over a Map; `failWrites` makes every write throw as a full storage does. */
function fakeStorage(entries: Record<string, string> = {}, failWrites = false) {
  const items = new Map(Object.entries(entries));
  const storage: KeyValueStorage = {
    get length() {
      return items.size;
    },
    // Like the browser's own storage, answers null past the last index.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
  };
  return { storage, items };
}

test('values written in one run are read in the next', async () => {
  const { storage, items } = fakeStorage();
  const first = await loadWebPreferences(() => storage);
  await first.setString('lingua', 'fr');
  await first.setBool('consenso_annunci_personalizzati', false);
  expect(Object.fromEntries(items)).toEqual({ 'zendari.lingua': '"fr"', 'zendari.consenso_annunci_personalizzati': 'false' });
  const next = await loadWebPreferences(() => storage);
  expect(next.getString('lingua')).toBe('fr');
  expect(next.getBool('consenso_annunci_personalizzati')).toBe(false);
  await next.remove('lingua');
  expect(next.getString('lingua')).toBeUndefined();
  // A third load shows that the removal reached the storage, not just the values `next` holds in
  // memory.
  expect((await loadWebPreferences(() => storage)).getString('lingua')).toBeUndefined();
});

// Each row gives the stored text, then what getBool and getString should answer. The text "true"
// with its JSON quotes parses to a string, so only getString answers; 3 is valid JSON but neither
// type, so both give undefined.
test.each([
  ['a text read as a boolean', '"true"', undefined, 'true'],
  ['a boolean read as a text', 'true', true, undefined],
  ['a value that is not JSON', 'it', undefined, undefined],
  ['a number', '3', undefined, undefined],
])('%s reads as nothing', async (_name, stored, asBool, asString) => {
  const preferences = await loadWebPreferences(() => fakeStorage({ [`${STORAGE_PREFIX}key`]: stored }).storage);
  expect(preferences.getBool('key')).toBe(asBool);
  expect(preferences.getString('key')).toBe(asString);
});

test('keys without the prefix belong to others and are not read', async () => {
  const preferences = await loadWebPreferences(() => fakeStorage({ lingua: '"it"' }).storage);
  expect(preferences.getString('lingua')).toBeUndefined();
});

test.each([
  [
    'a storage that cannot be reached',
    () => {
      // Thrown by the getter itself, before there is any storage object to read.
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  ],
  ['a storage that refuses writes', () => fakeStorage({}, true).storage],
])('%s keeps the values for the run, with a debug line', async (_name, storage) => {
  const log = vi.fn<(line: string) => void>();
  setDebugSink(log);
  const preferences = await loadWebPreferences(storage);
  // A failed save must still resolve, so callers need not handle a rejection.
  await expect(preferences.setString('lingua', 'es')).resolves.toBeUndefined();
  expect(preferences.getString('lingua')).toBe('es');
  // Just the start of the line is compared; the text after the prefix may differ between the two
  // rows.
  expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${PREFERENCE_NOT_SAVED}`)));
});
