/*
 * Checks the lifetime of a memoScope memory: shared by nested calls, dropped when the outermost
 * one returns or throws.
 */
import { expect, test } from 'vitest';
import { memoScope } from './memoScope.ts';

test('the memory is open only while the work runs, nested work shares it, and it closes after a failure', () => {
  const scope = memoScope<string, number>();
  expect(scope.open()).toBeUndefined();
  const seen = scope.within(() => {
    scope.open()?.set('a', 1);
    return scope.within(() => scope.open()?.get('a'));
  });
  expect(seen).toBe(1);
  expect(scope.open()).toBeUndefined();
  expect(() =>
    scope.within(() => {
      throw new Error('stop');
    }),
  ).toThrow('stop');
  expect(scope.open()).toBeUndefined();
  // The "a" stored earlier is gone, because an outermost call starts with a new Map.
  expect(scope.within(() => scope.open()?.get('a'))).toBeUndefined();
});
