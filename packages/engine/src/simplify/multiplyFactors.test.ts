/*
 * Checks which products are worked out in one call, which are left alone, and how signs and roots
 * survive the rewriting.
 */
import { expect, test } from 'vitest';
import { multiplyFactors } from './multiplyFactors.ts';

test.each([
  ['2⋅3', '6'],
  ['2×3', '6'],
  ['1+2⋅3', '1+6'],
  ['2⋅3/4', '3/2'],
  ['√2⋅√2', '2'],
  ['(2⋅3)', '6'],
  ['2⋅3+4⋅5', '6+20'],
])('multiplyFactors(%j) is %j', (text, result) => {
  expect(multiplyFactors(text)).toBe(result);
});

test('a chain is done one product per call from the left', () => {
  expect(multiplyFactors('2⋅3⋅4')).toBe('6⋅4');
  expect(multiplyFactors('6⋅4')).toBe('24');
  expect(multiplyFactors('(2⋅3)⋅4')).toBe('6⋅4');
});

// Multiplying here would change the value or lacks a usable operand: `2⋅3²` is 18, but 6² would be
// 36.
test.each([['2+3'], ['2⋅3²'], ['2⋅3!'], ['2⋅3%'], ['2⋅√'], ['6:2⋅3'], ['(1)2⋅-3'], ['2⋅(3+4)']])('%j comes back as the very same string', (text) => {
  expect(multiplyFactors(text)).toBe(text);
});

test.each([
  ['3-2⋅-4', '3+8'],
  ['-2⋅-4', '8'],
])('a negative left factor keeps a sign on a positive product: %j is %j', (text, result) => {
  expect(multiplyFactors(text)).toBe(result);
});

// The coefficient and root sign belong to the factor: in `(1-2√5⋅3)`, multiplying only the 5 by 3
// would give 2√15 instead of 6√5.
test.each([
  ['(√2⋅2)', '(2√2)'],
  ['(1-2√5⋅3)', '(1-6√5)'],
  ['(1+3⋅2√5)', '(1+6√5)'],
  ['(1+√2⋅√3)', '(1+√6)'],
])('a root that stands apart from its radicand is multiplied whole: %j gives %j', (text, product) => {
  expect(multiplyFactors(text)).toBe(product);
});
