/*
 * Checks that following the system's brightness records it at the start and at each change, and
 * that stopping removes the listener. A fake query stands in for the browser's media query and
 * lets a test announce a change by hand. The recorded brightness is shared module state, reset
 * after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { followSystemBrightness, type DarkSchemeQuery } from './systemBrightness.ts';
import { setSystemBrightness, systemBrightness } from './themeMode.ts';

afterEach(() => setSystemBrightness('light'));

function fakeQuery(matches: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query: DarkSchemeQuery = {
    matches,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    query,
    // Only the event carries the new value; the query's own "matches" keeps its starting value, so
    // a listener that read the query would miss the change.
    change: (dark: boolean) => {
      for (const listener of listeners) listener({ matches: dark });
    },
    listeners,
  };
}

test.each([
  [false, 'light'],
  [true, 'dark'],
])('a system that prefers dark %s starts %s', (matches, brightness) => {
  // The trailing call stops following at once: the starting brightness is recorded before any
  // event.
  followSystemBrightness(fakeQuery(matches).query, () => {})();
  expect(systemBrightness()).toBe(brightness);
});

test('a change of the system is recorded and announced until following stops', () => {
  const { query, change, listeners } = fakeQuery(false);
  const onChange = vi.fn();
  const stop = followSystemBrightness(query, onChange);
  change(true);
  expect(systemBrightness()).toBe('dark');
  expect(onChange).toHaveBeenCalledTimes(1);
  stop();
  expect(listeners.size).toBe(0);
});
