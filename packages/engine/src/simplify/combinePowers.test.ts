/*
 * Pins down when two powers merge into one and how the result is written. Bases, exponents and
 * operator are passed in already split, with a missing exponent given as "¹", and `text` matters
 * only for what is kept around the span. The cases cover a common base, a common exponent,
 * refusals, and the placing of signs and brackets.
 */
import { describe, expect, test } from 'vitest';
import { combinePowers } from './combinePowers.ts';

// Each case combines the powers that make up the whole text.
const whole = (text: string, b1: string, e1: string, op: string, b2: string, e2: string) => combinePowers(text, b1, e1, op, b2, e2, 0, text.length - 1);

describe('combinePowers', () => {
  // In 2³:2⁵ the exponents give 3 - 5 = -2. Where they give 1, as in 2 - 1, the exponent is
  // dropped and so are the brackets round the base.
  test.each([
    ['2³⋅2⁴', '2', '³', '⋅', '2', '⁴', '2⁷'],
    ['2³×2', '2', '³', '×', '2', '¹', '2⁴'],
    ['2³:2⁵', '2', '³', ':', '2', '⁵', '2⁻²'],
    ['2/2³', '2', '¹', '/', '2', '³', '2⁻²'],
    ['(1/2)²:(1/2)', '1/2', '²', ':', '1/2', '¹', '1/2'],
    ['(3√5)²:(3√5)', '(3√5)', '²', ':', '(3√5)', '¹', '3√5'],
  ])('adds or subtracts the exponents of a common base: %s gives %s', (text, b1, e1, op, b2, e2, result) => {
    expect(whole(text, b1, e1, op, b2, e2)).toEqual({ applied: true, text: result });
  });

  test.each([
    ['-2²⋅2', '-2', '²', '⋅', '2', '¹', '-2³'],
    ['2⋅-2²', '2', '¹', '⋅', '-2', '²', '-2³'],
    ['+2²⋅2', '+2', '²', '⋅', '2', '¹', '+2³'],
  ])('takes the sign of the base from %s: %s', (text, b1, e1, op, b2, e2, result) => {
    expect(whole(text, b1, e1, op, b2, e2).text).toBe(result);
  });

  test.each([
    ['2³⋅5³', '2', '³', '⋅', '5', '³', '10³'],
    ['1³:2³', '1', '³', ':', '2', '³', '(1/2)³'],
  ])('multiplies or divides the bases of a common exponent: %s gives %s', (text, b1, e1, op, b2, e2, result) => {
    expect(whole(text, b1, e1, op, b2, e2)).toEqual({ applied: true, text: result });
  });

  // Both ends of the span are inclusive: 2 is the first base and 6 the second exponent.
  test('writes the power over the span only', () => {
    expect(combinePowers('1+2³⋅2⁴+1', '2', '³', '⋅', '2', '⁴', 2, 6)).toEqual({ applied: true, text: '1+2⁷+1' });
  });

  // 2⋅3 does share an exponent, but "¹" is excluded, so plain products are left alone.
  test.each([
    ['2³⋅5⁴', '2', '³', '⋅', '5', '⁴'],
    ['2⋅3', '2', '¹', '⋅', '3', '¹'],
    ['2³+2⁴', '2', '³', '+', '2', '⁴'],
  ])('does not apply to %s', (text, b1, e1, op, b2, e2) => {
    expect(whole(text, b1, e1, op, b2, e2)).toEqual({ applied: false, text });
  });

  describe('mended behaviour', () => {
    // In -2²⋅-2³ the two minus signs cancel to 2⁵, and the plus is then written out so that
    // 5-2²⋅-2³ becomes 5+2⁵ and not 52⁵.
    test.each([
      ['-2²⋅-2³', '-2', '²', '⋅', '-2', '³', '+2⁵'],
      ['+2²⋅3²', '+2', '²', '⋅', '3', '²', '+6²'],
      ['-2²⋅-3²', '-2', '²', '⋅', '-3', '²', '+6²'],
    ])('a sign in front of the first base is kept, so the power stays joined to what precedes it: %s gives %s', (text, b1, e1, op, b2, e2, result) => {
      expect(whole(text, b1, e1, op, b2, e2).text).toBe(result);
    });

    test('the minus of a bracketed base stays outside the bracket', () => {
      expect(whole('-2⁻²:4⁻²', '-2', '⁻²', ':', '4', '⁻²').text).toBe('-(1/2)⁻²');
    });

    test('a new base holding a root is bracketed', () => {
      expect(whole('√2²⋅√3²', '√2', '²', '⋅', '√3', '²').text).toBe('(√6)²');
    });
  });
});
