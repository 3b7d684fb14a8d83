/*
 * Checks how long `cachedBracketRule` remembers results by counting real runs of the rule passed
 * in. No test uses `withBracketMemo`, so the memory spans a single outermost call.
 */
import { expect, test } from 'vitest';
import { cachedBracketRule } from './bracketCache.ts';

test('a piece met again within one outermost call is worked out once', () => {
  const seen: string[] = [];
  const rule = (text: string): string => {
    seen.push(text);
    // Each piece asks twice about both of its shorter halves, as the bracket rules do.
    if (text.length > 1) {
      for (let k = 0; k < 2; k++) {
        cachedBracketRule(rule, text.slice(1));
        cachedBracketRule(rule, text.slice(0, -1));
      }
    }
    return text.toUpperCase();
  };
  expect(cachedBracketRule(rule, 'abcd')).toBe('ABCD');
  // Equal sizes mean no piece ran twice; without the memory, 'abcd' would take 1+4+16+64 = 85 runs
  // instead of 10.
  expect(seen).toHaveLength(new Set(seen).size);
  expect(new Set(seen)).toEqual(new Set(['abcd', 'bcd', 'abc', 'cd', 'bc', 'ab', 'd', 'c', 'b', 'a']));
});

test('nothing is remembered from one outermost call to the next', () => {
  let calls = 0;
  const rule = (text: string): string => {
    calls++;
    return text;
  };
  cachedBracketRule(rule, 'x');
  cachedBracketRule(rule, 'x');
  expect(calls).toBe(2);
});

test('an error clears the memory as well', () => {
  let calls = 0;
  const failing = (): string => {
    throw new Error('boom');
  };
  const rule = (text: string): string => {
    calls++;
    return text;
  };
  expect(() => cachedBracketRule(failing, 'x')).toThrow('boom');
  // Had the throw left the scope open, the second of these calls would be answered from memory and
  // `calls` would stay at 1.
  cachedBracketRule(rule, 'x');
  cachedBracketRule(rule, 'x');
  expect(calls).toBe(2);
});
