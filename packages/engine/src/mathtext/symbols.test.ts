/*
 * Checks that unifyBrackets makes square and curly brackets round and leaves marked ones alone.
 */
import { expect, test } from 'vitest';
import { unifyBrackets } from './symbols.ts';

test.each([
  ['[1+{2⋅3}]', '(1+(2⋅3))'],
  ['(1+2)', '(1+2)'],
  ['⦅1⦆⟦2⟧⦃3⦄', '⦅1⦆⟦2⟧⦃3⦄'],
])('unifyBrackets(%j) is %j', (text, expected) => {
  expect(unifyBrackets(text)).toBe(expected);
});
