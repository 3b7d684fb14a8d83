/*
 * Checks which texts count as joined by an operator: a sign at index 0 or right after "/", "√",
 * "(" or "e" does not.
 */
import { expect, test } from 'vitest';
import { isCompound } from './isCompound.ts';

test.each([
  ['2⋅3', true],
  ['2×3', true],
  ['6:3', true],
  ['(2+3)', true],
  ['1-2', true],
  ['2±3', true],
  ['-3', false],
  ['+3', false],
  ['3/4', false],
  ['3√5', false],
  ['2³', false],
  ['20%', false],
  ['1e+21', false],
  ['2.5e-7', false],
  ['3/-4', false],
  ['√-2', false],
  ['(-3)', false],
  ['2∓3', false],
  ['', false],
])('%j is compound: %s', (text, expected) => {
  expect(isCompound(text)).toBe(expected);
});
