/*
 * Exercises the module-wide time limit through the real scanner and the input normaliser. A limit
 * of -1 puts the deadline one millisecond in the past, so the first check already raises the error
 * and the tests need no waiting or fake clock.
 */
import { expect, test } from 'vitest';
import { checkDeadline, withDeadline } from './deadline.ts';
import { scanTokens } from './mathtext/scanTokens.ts';
import { normalizeInput } from './mathtext/normalizeInput.ts';

const spent = () => new Error('spent');

test('work past its limit stops at the next scan, also inside the normaliser', () => {
  expect(() => withDeadline(-1, spent, () => scanTokens('1+2'))).toThrow('spent');
  // The normaliser is given no limit of its own: the deadline is module state, so a check reached
  // from deep inside the work sees it without a parameter being passed down.
  expect(() => withDeadline(-1, spent, () => normalizeInput('due più tre'))).toThrow('spent');
});

test('an inner limit keeps the outer one, and nothing is checked outside', () => {
  // With the outer deadline set, the inner call only runs its work and ignores its -1. If it
  // replaced the limit, scanning would throw instead of returning the one token of '1'.
  expect(withDeadline(60_000, spent, () => withDeadline(-1, spent, () => scanTokens('1').length))).toBe(1);
  // The limit is cleared in a finally block, so it goes even when the work throws. One left behind
  // by the test above would already be past and would make this check raise.
  expect(() => checkDeadline()).not.toThrow();
});
