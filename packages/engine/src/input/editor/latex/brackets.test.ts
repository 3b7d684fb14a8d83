/*
 * Checks that convertBrackets delimits each bracket by its own side and balances by count alone.
 * Texts whose brackets pair up come first, mixed kinds included, then texts with a surplus on
 * either side.
 */
import { describe, expect, test } from 'vitest';
import { convertBrackets } from './brackets.ts';

describe('convertBrackets', () => {
  test.each([
    ['(2+3)', '\\left(2+3\\right)'],
    ['[2]⋅((1))', '\\left[2\\right]⋅\\left(\\left(1\\right)\\right)'],
    ['{2}', '\\left\\{2\\right\\}'],
    ['(2]', '\\left(2\\right]'],
    ['⦅2⦆', '\\left⦅2\\right⦆'],
    ['⟦⦃2⦄⟧', '\\left⟦\\left⦃2\\right⦄\\right⟧'],
    ['\\sqrt{\\left(2\\right)}+(3)', '\\sqrt{\\left(2\\right)}+\\left(3\\right)'],
    ['\\dfrac{1}{2}', '\\dfrac{1}{2}'],
  ])('%j gives %j', (text, expected) => {
    expect(convertBrackets(text)).toBe(expected);
  });

  // Missing openings go to the very front and missing closings to the very end, so ")(" needs one
  // of each.
  test.each([
    ['(2+3', '\\left(2+3\\right.'],
    ['2+3)', '\\left.2+3\\right)'],
    [')(', '\\left.\\right)\\left(\\right.'],
    ['((2)', '\\left(\\left(2\\right)\\right.'],
    ['⦅‸', '\\left⦅‸\\right.'],
    ['1+⦅2⋅⦅3‸', '1+\\left⦅2⋅\\left⦅3‸\\right.\\right.'],
  ])('unpaired brackets in %j are balanced: %j', (text, expected) => {
    expect(convertBrackets(text)).toBe(expected);
  });
});
