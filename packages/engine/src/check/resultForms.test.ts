/*
 * Exact values are turned into the forms shown to the user, a repeating decimal, a mixed number
 * and a short gauge label, and compared with the expected text or parts. Where a form can be read
 * back, `quantityValue` reads it and the result is held against the value it came from. The
 * generated cases have fixed seeds.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { approx, rational, sameValue, toDecimal } from './checkValue.ts';
import { gaugeLabel, MAX_SHOWN_PERIOD, mixedNumber, repeatingDecimal } from './decimalResult.ts';
import { quantityValue } from './verifySolution.ts';

describe('the repeating decimal of a fraction', () => {
  // In 602/15 the factor 5 of the denominator gives one plain decimal and the factor 3 a period of
  // one digit: 40.1❸.
  test.each([
    [1n, 6n, '0.1❻'],
    [602n, 15n, '40.1❸'],
    [1n, 7n, '0.❶❹❷❽❺❼'],
    [-50n, 3n, '-16.❻'],
    [1n, 12n, '0.08❸'],
    // Twelve digits of period are written; 1/13 has six, 1/17 sixteen.
    [1n, 13n, '0.⓿❼❻❾❷❸'],
    [1n, 17n, undefined],
    // A decimal that ends has none; neither has a whole number.
    [1n, 8n, undefined],
    [4n, 1n, undefined],
  ])('%s/%s is %s', (n, d, expected) => {
    expect(repeatingDecimal(rational(n, d))).toBe(expected);
  });

  test('reads back, through the check, as the fraction it came from', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -1_000_000n, max: 1_000_000n }), fc.bigInt({ min: 1n, max: 5000n }), (n, d) => {
        const value = rational(n, d);
        const written = repeatingDecimal(value);
        // Fractions without a repeating form, because they end or their period is too long, are
        // skipped.
        if (written !== undefined) expect(sameValue(quantityValue(written), value)).toBe(true);
      }),
      { seed: 30, numRuns: 300 },
    );
  });

  test(`is left out past a period of ${MAX_SHOWN_PERIOD} digits`, () => {
    // 1/21 repeats 047619 (six digits); 1/53 has a period of thirteen.
    expect(repeatingDecimal(rational(1n, 21n))).toBeDefined();
    expect(repeatingDecimal(rational(1n, 53n))).toBeUndefined();
  });
});

test.each([
  [602n, 15n, { sign: '', whole: 40n, numerator: 2n, denominator: 15n }],
  [-7n, 2n, { sign: '-', whole: 3n, numerator: 1n, denominator: 2n }],
  [2n, 3n, undefined],
  [5n, 1n, undefined],
])('the mixed number of %s/%s', (n, d, expected) => {
  // The sign stands apart and the parts are sizes: −7/2 is "-" with 3 and 1/2. Below one, or
  // without a remainder, there is no mixed number.
  expect(mixedNumber(rational(n, d))).toEqual(expected);
});

describe('the gauge label', () => {
  // "~" comes before the sign, and the plus goes to positive values only: 0 and −100/3 get none.
  test.each([
    ['20', false, '20'],
    ['-20', false, '-20'],
    ['1/3', false, '~0.33'],
    ['1/3', true, '~+0.33'],
    ['1/4', false, '0.25'],
    ['0', true, '0'],
    ['50/3', true, '~+17'],
    ['-100/3', true, '~-33'],
    ['1/300', false, '~0.0033'],
    ['999999', false, '999999'],
    [`1${'0'.repeat(300)}`, false, '1×10³⁰⁰'],
    [`3${'0'.repeat(299)}1`, false, '~3×10³⁰⁰'],
    [`1${'0'.repeat(400)}`, true, '+1×10⁴⁰⁰'],
    ['√2', false, '~1'],
  ])('of %s (plus %s) is %s', (text, plus, label) => {
    // Past the double range too: the label comes from the exact value.
    expect(gaugeLabel(quantityValue(text), plus)).toBe(label);
  });

  // A fraction's label is rounded on its digits: the digits the decimal gives, and "~" just where they are not the value.
  test('of a fraction below a million: the digits of its decimal, "~" unless they are its value', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 9n), max: 10n ** 9n }), fc.bigInt({ min: 1n, max: 10n ** 6n }), fc.boolean(), (n, d, plus) => {
        const value = rational(n, d);
        // Zero and sizes from a million up are discarded; the `exact` test also lets the code
        // below use `n` and `d`.
        fc.pre(value.exact && value.n !== 0n && (value.n < 0n ? -value.n : value.n) < value.d * 1_000_000n);
        const label = gaugeLabel(value, plus);
        // The same number again, handed over as an approximate decimal, so that the fraction's own
        // rounding is compared with the decimal's.
        const decimal = gaugeLabel(approx(toDecimal(value)), plus);
        expect(label.replace(/^~/, '')).toBe(decimal.replace(/^~/, ''));
        const shown = quantityValue(label.replace(/^~/, '').replace(/^\+/, ''));
        // 1/4 shows 0.25, which reads back as 1/4, so no "~"; 1/3 shows 0.33, which reads back as
        // 33/100, so "~" is due.
        expect(label.startsWith('~')).toBe(!(shown.exact && shown.n === value.n && shown.d === value.d));
      }),
      { numRuns: 2000, seed: 27 },
    );
  });
});
