/*
 * Checks exact whole-number roots and the splitting of a number into a perfect power and a
 * remaining factor, along with a digit estimate and the strict reading of integers. Tables fix
 * small and special inputs, while generated bigints are tested against the defining property of a
 * root or a split, so no second implementation is needed for comparison. integerRoot also helps to
 * build the inputs for the test of the largest power, so an error there can show up in both
 * blocks.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { digitsPerFactor, integerRoot, parseIntegerText, takeOutPerfectPower } from './numbers.ts';

describe('integerRoot', () => {
  test.each([
    [0n, 2, 0n],
    [1n, 3, 1n],
    [15n, 2, 3n],
    [16n, 2, 4n],
    [26n, 3, 2n],
    [27n, 3, 3n],
    [80n, 4, 2n],
    [81n, 4, 3n],
    [10n ** 40n, 4, 10n ** 10n],
    [10n ** 40n - 1n, 4, 10n ** 10n - 1n],
  ])('the %i-th root of index %i is %i', (n, k, root) => {
    expect(integerRoot(n, k)).toBe(root);
  });

  // The two inequalities leave room for exactly one r, so a root that is off by one in either
  // direction fails.
  test('is the largest r with r^k not above n, for numbers of any size', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 60n }), fc.integer({ min: 1, max: 5 }), (n, k) => {
        const r = integerRoot(n, k);
        const big = BigInt(k);
        expect(r ** big <= n && n < (r + 1n) ** big).toBe(true);
      }),
    );
  });
});

describe('takeOutPerfectPower', () => {
  // For 72 and index 2, trial division takes out 2 three times and puts one 2 outside. The rest,
  // 9, is then recognised as 3², so 6 goes outside and 72 ÷ 36 = 2 stays inside. When nothing
  // comes out, the text is returned as it was written.
  test.each([
    ['72', 2, '6', '2'],
    ['72', 3, '2', '9'],
    ['64', 4, '2', '4'],
    ['7', 2, '1', '7'],
    ['1', 2, '1', '1'],
    ['0', 2, '1', '0'],
    ['-8', 3, '1', '-8'],
    ['0.5', 2, '1', '0.5'],
    ['Infinity', 2, '1', 'Infinity'],
    ['1e+21', 3, '10000000', '1'],
  ])('%s for index %i: %s outside, %s inside', (text, k, outside, inside) => {
    expect(takeOutPerfectPower(text, k)).toEqual({ outside, inside });
  });

  // Only the identity is checked here: above 2^53 the rest may hide a square times another large
  // prime, so the largest power is not promised.
  test('s^k times the rest gives the number back, whatever its size', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 2n, max: 10n ** 40n }), fc.integer({ min: 2, max: 4 }), (n, k) => {
        const { outside, inside } = takeOutPerfectPower(n.toString(), k);
        expect(BigInt(outside) ** BigInt(k) * BigInt(inside)).toBe(n);
      }),
      { numRuns: 40 },
    );
  });

  test('up to 2^53 it takes out the largest k-th power', () => {
    const limit = 2n ** 53n;
    // The power s^k is planted, since random numbers seldom contain a large one. The factor runs
    // from 1 to limit ÷ s^k, which keeps n within 2^53: for k = 2 and s = 2^26 it is 1 or 2.
    const cases = fc
      .integer({ min: 2, max: 4 })
      .chain((k) => fc.tuple(fc.constant(k), fc.bigInt({ min: 1n, max: integerRoot(limit, k) }), fc.bigInt({ min: 0n, max: limit })))
      .map(([k, s, r]) => ({ k, s, n: s ** BigInt(k) * (1n + (r % (limit / s ** BigInt(k)))) }));
    fc.assert(
      fc.property(cases, ({ k, s, n }) => {
        const { outside, inside } = takeOutPerfectPower(n.toString(), k);
        // Any s with s^k dividing n divides the largest one.
        expect(BigInt(outside) % s).toBe(0n);
        for (let p = 2n; p < 50n; p++) expect(BigInt(inside) % p ** BigInt(k)).not.toBe(0n);
      }),
    );
  });

  test('a text that is no number raises "Invalid double"', () => {
    expect(() => takeOutPerfectPower('√2', 2)).toThrow('Invalid double');
  });
});

// For 400 nines, the first 15 digits plus one make 10^15, giving 15, and the other 385 digits are
// added by count. Converting the whole text to a double would overflow.
test.each([
  ['0', 0],
  ['-1', Math.log10(2)],
  ['0.5', 0],
  ['99', 2],
  ['-999', 3],
  ['9'.repeat(400), 400],
])('digitsPerFactor(%s) is %d', (text, digits) => {
  expect(digitsPerFactor(text)).toBeCloseTo(digits, 9);
});

describe('parseIntegerText', () => {
  test.each([
    ['3', 3n],
    ['-12', -12n],
    ['+7', 7n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('%s reads as %i', (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });

  // Stricter than parseNumber, which accepts 1.5 and 1e3.
  test.each(['', '-', '1.5', '=', '(2)', '1e3'])('%j raises "Invalid double"', (text) => {
    expect(() => parseIntegerText(text)).toThrow('Invalid double');
  });
});
