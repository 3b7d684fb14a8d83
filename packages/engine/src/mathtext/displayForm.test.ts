/*
 * Runs displayForm over finished results and checks the exact text shown, including recurring
 * decimals it leaves alone and one malformed point.
 */
import { expect, test } from 'vitest';
import { displayForm } from './displayForm.ts';

// 0.0000005 scaled by 1e6 is 0.5, which rounds up to 1, hence 0.000001.
test.each([
  ['3/4', '3/4'],
  ['-0.66666666666', '-0.666667'],
  ['2.000000001', '2'],
  ['0.3333333333333333', '0.333333'],
  ['19.9999999', '20'],
  ['2.5', '2.5'],
  ['0.1❸', '0.1❸'],
  ['1e+21', '1×10²¹'],
  ['1.5e-7', '1.5×10⁻⁷'],
  ['(0.1234567√2)/3', '(0.123457√2)/3'],
  ['1.25/0.3333333', '1.25/0.333333'],
  ['e', 'e'],
  ['0.0000005', '0.000001'],
])('%j is shown as %j', (text, shown) => {
  expect(displayForm(text)).toBe(shown);
});

test('a point without digits is not a number', () => {
  // Only "." reaches parseNumber, whose error passes through.
  expect(() => displayForm('1+.')).toThrow('Invalid double');
});
