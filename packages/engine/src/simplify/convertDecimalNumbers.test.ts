import { describe, expect, test } from 'vitest';
import { convertDecimalNumbers } from './convertDecimalNumbers.ts';

describe('convertDecimalNumbers', () => {
  test.each([
    ['0/1+12.5', '0/1+125/10'],
    ['0/1+0.25', '0/1+25/100'],
    ['0/1+5.', '0/1+5/1'],
    ['0/1+0.0', '0/1+0/10'],
    ['0/1+1.5+2.25', '0/1+15/10+225/100'],
    // The sign stays in front of the fraction and merges with the plus.
    ['0/1+-0.5', '0/1-5/10'],
    ['0/1-0.5', '0/1-5/10'],
  ])('%j becomes %j', (text, result) => {
    expect(convertDecimalNumbers(text)).toBe(result);
  });

  test.each([
    ['0/1+√0.5', '0/1+√(5/10)'],
    ['0/1+0.5²', '0/1+(5/10)²'],
    ['0/1+2⋅(1+0.5)', '0/1+2⋅(1+5/10)'],
  ])('the bracket stays where the neighbour needs it: %j becomes %j', (text, result) => {
    expect(convertDecimalNumbers(text)).toBe(result);
  });

  test.each([
    // No operand holds a fraction bar.
    ['12.5'],
    ['-0.5'],
    ['3/(2.5)'],
    // No decimal point at all.
    ['0/1+5'],
  ])('%j is returned as it is', (text) => {
    expect(convertDecimalNumbers(text)).toBe(text);
  });

  test('a point at the very start is kept while the others are converted', () => {
    expect(convertDecimalNumbers('.5+0/1+0.5')).toBe('.5+0/1+5/10');
  });
});
