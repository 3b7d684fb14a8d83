import { describe, expect, test } from 'vitest';
import { PERIODIC_WITHOUT_POINT, convertPeriodicNumbers } from './convertPeriodicNumbers.ts';

describe('convertPeriodicNumbers', () => {
  test.each([
    // A lone number or a term of a sum loses its outer bracket.
    ['0.1❸', '(13-1)/90'],
    ['2.❶❷', '(212-2)/99'],
    ['12.❸', '(123-12)/9'],
    ['0.❸', '3/9'],
    ['0/1+0.1❸', '0/1+(13-1)/90'],
    ['0/1+0.⓿', '0/1+0/9'],
    ['0/1+.❸', '0/1+3/9'],
    // The sign in front is not part of the number.
    ['-0.❸', '-3/9'],
  ])('%j becomes %j', (text, result) => {
    expect(convertPeriodicNumbers(text)).toBe(result);
  });

  test('two periodic numbers are converted one after the other', () => {
    expect(convertPeriodicNumbers('0.1❸+2.❶❷')).toBe('(13-1)/90+(212-2)/99');
  });

  test('decimal points without periodic digits are left to the decimal conversion', () => {
    expect(convertPeriodicNumbers('0/1+0.❸+2.5')).toBe('0/1+3/9+2.5');
  });

  test.each([
    // Without the outer bracket the power would reach only the 90 and the root only 13-1;
    // elsewhere the bracket stays because the unwrapping keeps it.
    ['0.1❸²', '((13-1)/90)²'],
    ['√0.1❸', '√((13-1)/90)'],
    ['0/1+0.1❸%', '0/1+((13-1)/90)%'],
    ['3/0.1❸', '3/((13-1)/90)'],
    ['2⋅0.1❸', '2⋅((13-1)/90)'],
    ['-0.1❸', '-((13-1)/90)'],
  ])('a number with a non-repeating part stays one group: %j becomes %j', (text, result) => {
    expect(convertPeriodicNumbers(text)).toBe(result);
  });

  test('a text without periodic digits is returned as it is', () => {
    const text = '0/1+2.5';
    expect(convertPeriodicNumbers(text)).toBe(text);
  });

  test.each(['1❸', '❸', '0.1x❸', '0.5+1❸', '0.(1)❸'])('%j raises the missing-point error', (text) => {
    expect(() => convertPeriodicNumbers(text)).toThrow(new Error(PERIODIC_WITHOUT_POINT));
  });

  test("the error text is the system's own", () => {
    expect(PERIODIC_WITHOUT_POINT).toBe('Ho un periodico senza un punto a sx separato da soli numeri');
  });
});
