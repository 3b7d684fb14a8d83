/*
 * Checks that convertExponents turns each unbroken run of superscripts into one group and leaves
 * the text around it alone.
 */
import { describe, expect, test } from 'vitest';
import { convertExponents } from './exponents.ts';

describe('convertExponents', () => {
  test.each([
    ['2³', '2^{3}'],
    ['2⁻¹²', '2^{-12}'],
    ['x²+1³', 'x^{2}+1^{3}'],
    ['2⁽¹⁾', '2^{(1)}'],
    ['\\left(1+2\\right)²', '\\left(1+2\\right)^{2}'],
    ['1.5×10²¹', '1.5×10^{21}'],
    ['2+3', '2+3'],
  ])('%j gives %j', (text, expected) => {
    expect(convertExponents(text)).toBe(expected);
  });

  // "↑" counts as part of the run, so "3²↑" gives one group, not two.
  test.each([
    ['2↑', '2^{‸}'],
    ['3²↑', '3^{2‸}'],
    ['3↑²', '3^{‸2}'],
  ])('exponent entry %j shows the cursor inside the group: %j', (text, expected) => {
    expect(convertExponents(text)).toBe(expected);
  });
});
