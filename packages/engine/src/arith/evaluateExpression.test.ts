/*
 * Pins the doubles that math text evaluates to, compared with toBe and so without tolerance.
 * Single terms go straight to Creo_num_da_Stringa; sums enter through evaluateExpression, which
 * splits them and hands each term back to it.
 */
import { expect, test } from 'vitest';
import { Creo_num_da_Stringa, evaluateExpression } from './evaluateExpression.ts';

test.each([
  ['', 0],
  ['(3√5)/2', 3.3541019662496847],
  ['-√4', -2],
  ['3/4', 0.75],
  ['³√-8', -2],
  ['2⁴√16', 4],
  ['²√9', 3],
  ['√(1/4)', 0.5],
  ['9007199254740993', 9007199254740992],
  ['1/(³√8)', 0.5],
  ['3/(4⁴√16)', 0.375],
  ['(2/3)/(1+√4)', 2 / 9],
  ['(1+√4)/(2)', 1.5],
  ['(1+√4)/3', 1],
  ['2(1+√4)', 6],
  ['-(1+√4)(3-√4)', -3],
  ['√(2+2)', 2],
  ['3√(2+2)', 6],
  ['-441⋅(1/21)', -21],
  ['3/4⋅2:3', 0.5],
  ['2×(1+√4)(2)', 12],
])('Creo_num_da_Stringa(%j) is %d', (text, value) => {
  expect(Creo_num_da_Stringa(text)).toBe(value);
});

test.each([
  ['(1+√4)', 3],
  ['1/2+1/4', 0.75],
  ['2-√9+abc', NaN],
])('evaluateExpression(%j) is %d', (text, value) => {
  // NaN in a row stands for a throw, not a result: the unreadable term abc aborts the whole sum.
  if (Number.isNaN(value)) expect(() => evaluateExpression(text)).toThrow('Invalid double');
  else expect(evaluateExpression(text)).toBe(value);
});

test('negative square roots give NaN without an error', () => {
  expect(evaluateExpression('√-4')).toBeNaN();
  expect(evaluateExpression('1/0')).toBe(Infinity);
});
