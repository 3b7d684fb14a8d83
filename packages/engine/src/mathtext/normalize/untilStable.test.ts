/*
 * Checks both ways the loop ends: a step that changes nothing, or the limit on changes.
 */
import { expect, test } from 'vitest';
import { changeBound, untilStable } from './untilStable.ts';

test('stops at the first text the step leaves unchanged', () => {
  expect(untilStable('aaab', (t) => t.replace('a', ''), 100)).toBe('b');
});

test('a step that never settles is cut off at the bound', () => {
  let calls = 0;
  const grow = (t: string): string => {
    calls++;
    return t + 'a';
  };
  // The bound is 8 * 2 + 8 = 24 changes.
  expect(untilStable('', grow, changeBound(2))).toBe('a'.repeat(24));
  expect(calls).toBe(24);
});
