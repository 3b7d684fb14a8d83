/*
 * Pins the exact text simplifyPowerLaws returns for the exponent laws, comparing strings rather
 * than values. A call scans tokens from the left and stops at the first law that applies, so
 * several expected texts still hold a product that a further call could combine.
 */
import { describe, expect, test } from 'vitest';
import { simplifyPowerLaws } from './simplifyPowerLaws.ts';

describe('simplifyPowerLaws', () => {
  test.each([
    ['2³⋅2⁴', '2⁷'],
    ['2³:2⁵', '2⁻²'],
    ['(2³)(5³)', '10³'],
    ['2²:2²', '2⁰'],
  ])('combines %s into %s', (text, simplified) => {
    expect(simplifyPowerLaws(text)).toBe(simplified);
  });

  // One operator is used per call: 2⋅2⋅2² becomes 2²⋅2², not 2⁴. The plain factors 2⋅2 combine
  // only because a power of 2 stands elsewhere in the text.
  test.each([
    ['2²⋅3²', '6²'],
    ['(1/2)²⋅(1/2)³', '(1/2)⁵'],
    ['(1/2)²:(1/2)', '1/2'],
    ['-2²⋅2', '-2³'],
    ['3-2²⋅2', '3-2³'],
    ['2⋅2⋅2²', '2²⋅2²'],
  ])('combines the powers around an operator in %s: %s', (text, simplified) => {
    expect(simplifyPowerLaws(text)).toBe(simplified);
  });

  // In 2³⋅1/2³ the neighbouring 2³ repeats the power, which is enough to keep the reciprocal as
  // 2⁻³. In 2/2³ the bases match, so the exponents subtract: 1−3 = −2.
  test.each([
    ['1/9⁹', '9⁻⁹'],
    ['1:9⁹', '9⁻⁹'],
    ['2³⋅1/2³', '2³⋅2⁻³'],
    ['2/2³', '2⁻²'],
  ])('writes the reciprocal %s as a negative power: %s', (text, simplified) => {
    expect(simplifyPowerLaws(text)).toBe(simplified);
  });

  test.each(['1/2³', '1:2³'])('leaves %s to the power evaluation, which accepts its value', (text) => {
    expect(simplifyPowerLaws(text)).toBe(text);
  });

  // (3)² needs the neighbouring 3 to lose its bracket, whereas (2³)² needs none: 3⋅2 = 6. An odd
  // outer exponent keeps the minus, since (-4)³ = -64 = -2⁶.
  test.each([
    ['(3)²⋅3', '3²⋅3'],
    ['(-3)²⋅3', '3²⋅3'],
    ['(-3)³⋅3', '-3³⋅3'],
    ['(2³)²', '2⁶'],
    ['(-2³)²', '2⁶'],
    ['(-2²)³', '-2⁶'],
  ])('moves the exponent of %s inside its bracket: %s', (text, simplified) => {
    expect(simplifyPowerLaws(text)).toBe(simplified);
  });

  test.each(['2⋅3', '2³⋅5⁴', '2⋅(3)²', '(3)²', '2⋅2+1²', 'x²⋅x³'])('returns %s itself when no law applies', (text) => {
    expect(simplifyPowerLaws(text)).toBe(text);
  });

  describe('mended behaviour', () => {
    test.each([
      ['2⋅(-2)²', '2³'],
      ['3²⋅(-2)²', '6²'],
      ['(-2)²⋅3²', '2²⋅3²'],
    ])('a minus inside a bracket under an even exponent is squared away: %s gives %s', (text, simplified) => {
      expect(simplifyPowerLaws(text)).toBe(simplified);
    });

    // Division runs left to right: 6:2⋅2² is 12, but 6:2³ would be 0.75.
    test.each(['6:2⋅2²', '6:1:2³'])('a factor after a division is not combined with the next one: %s', (text) => {
      expect(simplifyPowerLaws(text)).toBe(text);
    });

    // The values must survive the sign change: 5-4⋅(-8) is 37, and so is 5+2⁵.
    test.each([
      ['0/1+2²⋅3²', '0/1+6²'],
      ['5-2²⋅(-2)³', '5+2⁵'],
      ['3-2⁻²:4⁻²', '3-(1/2)⁻²'],
    ])('the sign in front of the first base stays outside the power: %s gives %s', (text, simplified) => {
      expect(simplifyPowerLaws(text)).toBe(simplified);
    });

    test.each([
      ['2(2³)(5³)', '2(10³)'],
      ['2(3²)⋅(3)³', '2(3⁵)'],
    ])('a power written after a factor it multiplies keeps its bracket: %s gives %s', (text, simplified) => {
      expect(simplifyPowerLaws(text)).toBe(simplified);
    });

    test.each(['(√2²⋅2+1)', '(1+2²⋅2³√(2+1))'])('a radicand or a root coefficient that the scan split off is no factor: %s', (text) => {
      expect(simplifyPowerLaws(text)).toBe(text);
    });

    test('a new base holding a root is bracketed, so the power takes the whole root term', () => {
      expect(simplifyPowerLaws('(2²⋅(√1)²+1)')).toBe('((2√1)²+1)');
    });

    test('a base that is itself a power keeps its exponent apart', () => {
      expect(simplifyPowerLaws('(x²)³')).toBe('(x²)³');
    });
  });
});
