/*
 * Checks the rhythm of a held key by moving a fake clock and counting runs of its action. Each
 * test presses a KeyRepeater, advances time and releases it, from outside or from within the
 * action.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { KeyRepeater } from './keyRepeat.ts';

// The repeater looks up the global timer functions on each call, so the fakes installed here are
// the ones it uses.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('a held key acts at once, again after 300 ms, then every 100 ms until release', () => {
  const repeater = new KeyRepeater();
  const action = vi.fn();
  repeater.press(action);
  expect(action).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(299);
  expect(action).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(1);
  expect(action).toHaveBeenCalledTimes(2);
  vi.advanceTimersByTime(99);
  expect(action).toHaveBeenCalledTimes(2);
  vi.advanceTimersByTime(1);
  expect(action).toHaveBeenCalledTimes(3);
  vi.advanceTimersByTime(500);
  // The third run was at 400 ms; 500 ms more add runs at 500, 600, 700, 800 and 900, so 3 + 5 = 8.
  expect(action).toHaveBeenCalledTimes(8);
  repeater.release();
  expect(repeater.repeating).toBe(false);
  vi.advanceTimersByTime(1000);
  expect(action).toHaveBeenCalledTimes(8);
});

test('a tap acts once', () => {
  const repeater = new KeyRepeater();
  const action = vi.fn();
  repeater.press(action);
  vi.advanceTimersByTime(120);
  repeater.release();
  vi.advanceTimersByTime(1000);
  expect(action).toHaveBeenCalledTimes(1);
});

test('pressing again soon after a release starts one loop, not two', () => {
  const repeater = new KeyRepeater();
  const first = vi.fn();
  const second = vi.fn();
  repeater.press(first);
  vi.advanceTimersByTime(350);
  repeater.release();
  repeater.press(second);
  vi.advanceTimersByTime(400);
  // Runs at 0 and 300 ms; the one due at 400 was cancelled by the release at 350.
  expect(first).toHaveBeenCalledTimes(2);
  expect(second).toHaveBeenCalledTimes(1 + 1 + 1);
});

test('an action that releases the key ends the loop', () => {
  const repeater = new KeyRepeater();
  let runs = 0;
  const action = () => {
    runs += 1;
    // This release happens inside the timer callback, when no timer is pending, so the cleared
    // held flag is what stops the next wait from being scheduled.
    if (runs === 2) repeater.release();
  };
  repeater.press(action);
  vi.advanceTimersByTime(2000);
  expect(runs).toBe(2);
});
