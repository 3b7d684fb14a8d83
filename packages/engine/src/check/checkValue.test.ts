/*
 * Tests the check's own number type, mostly by reading a text into a tree and evaluating it. The
 * cases show when a value remains a fraction times a square root, when it collapses to a fraction,
 * and when it is undefined. Random tests then compare the results with decimal.js at the check's
 * precision and test the root routines on their own.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { CheckDecimal, rational, root, sameValue, toDecimal, UndefinedValue, type Value, wholeSquareRoot } from './checkValue.ts';
import { evaluateTree } from './evaluateTree.ts';
import { readQuantity } from './readQuantity.ts';
import { CheckFailure, verifyText } from './verifySolution.ts';

const value = (text: string): Value => evaluateTree(readQuantity(text));

describe('a rational times a square root stays exact', () => {
  // In the first row the factors multiply to 36√5/100, which reduces to (9√5)/25.
  test.each([
    ['12⋅(3√5)/100', '(9√5)/25'],
    ['√8', '2√2'],
    ['√2⋅√3', '√6'],
    ['√6⋅√10', '2√15'],
    ['1/√2', '(√2)/2'],
    ['(√2)³', '2√2'],
    ['√2+√2', '2√2'],
    ['-√3+3√3', '2√3'],
    ['√(1/2)', '(√2)/2'],
    ['√(9/8)', '(3√2)/4'],
    ['√12:√3⋅√5', '2√5'],
  ])('%s is %s', (text, same) => {
    const v = value(text);
    // Without this, a decimal that merely lies close enough would also pass the comparison below.
    expect(v.surd).toBe(true);
    expect(sameValue(v, value(same))).toBe(true);
  });

  // Once the radicand becomes a perfect square the result must be a plain fraction: √18 is held as
  // 3√2, and times √2 that is 3·2 = 6.
  test.each([
    ['√2⋅√2', 2n, 1n],
    ['√2-√2', 0n, 1n],
    ['(√2)⁻²', 1n, 2n],
    ['(3√5)²/9', 5n, 1n],
    ['√18⋅√2', 6n, 1n],
  ])('%s is the fraction %d/%d', (text, n, d) => {
    expect(value(text)).toEqual(rational(n, d));
  });

  // The exact comparison refuses what the decimal one would, however close the wrong value.
  test.each([
    ['12⋅(3√5)/10', '(9√5)/25'],
    ['(9√6)/25', '(9√5)/25'],
    ['-(9√5)/25', '(9√5)/25'],
    ['(9√5)/26', '(9√5)/25'],
    ['2√2', '√7'],
    ['(10¹⁵+1)√2', '10¹⁵√2'],
  ])('a step %s is refused for %s', (step, problem) => {
    expect(() => verifyText('il passo', step, value(problem))).toThrow(CheckFailure);
  });

  test.each([
    ['1/(√2-√2)', 'divisione per zero'],
    ['(√2-√2)⁰', '0⁰'],
    ['√(-2√3)', 'radice di indice pari'],
    ['(√2)!', 'fattoriale'],
    ['(2√2/√2)!', '2'],
  ])('%s: %s', (text, outcome) => {
    // An outcome made of digits is an expected value; any other outcome only labels the row, and
    // the error type alone is tested.
    if (/^\d+$/.test(outcome)) expect(value(text)).toEqual(rational(BigInt(outcome)));
    else expect(() => value(text)).toThrow(UndefinedValue);
  });

  // Products, quotients, powers and sums of like roots against 42-digit decimals computed apart.
  test('agrees with decimals on random products and quotients of roots', () => {
    const sqrt = (k: number) => new CheckDecimal(k).sqrt();
    fc.assert(
      fc.property(
        fc.integer({ min: -40, max: 40 }),
        fc.integer({ min: 1, max: 300 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 300 }),
        fc.integer({ min: 1, max: 5 }),
        fc.boolean(),
        (p, r, q, s, k, quotient) => {
          // With p=3, r=2, q=5, s=3, k=2 and no quotient the text is 3√2⋅(5√3)²+√2, which is
          // 226√2. With k=3 the sum would mix √6 and √2 and fall back to decimals.
          const text = `${p}√${r}${quotient ? ':' : '⋅'}(${q}√${s})${'¹²³⁴⁵'[k - 1]}+√${r}`;
          const power = new CheckDecimal(q).times(sqrt(s)).pow(k);
          const right = new CheckDecimal(p).times(sqrt(r))[quotient ? 'div' : 'times'](power).plus(sqrt(r));
          const v = toDecimal(value(text));
          // The absolute part is needed when the terms cancel, as in -√2⋅(1√1)¹+√2, where a purely
          // relative bound would be zero.
          expect(v.minus(right).abs().lte(right.abs().times('1e-35').plus('1e-38'))).toBe(true);
        },
      ),
      { seed: 15, numRuns: 300 },
    );
  });
});

// The check's own square root of a whole number: the very decimal CheckDecimal's square root gives,
// last digit and rounding included, for radicands of every size.
test('square roots of whole numbers are CheckDecimal square roots, digit for digit', () => {
  // The ranges reach both branches: up to 100 digits the root comes from integer arithmetic,
  // beyond that from CheckDecimal itself.
  fc.assert(
    fc.property(fc.oneof(fc.bigInt({ min: 0n, max: 100_000n }), fc.bigInt({ min: 0n, max: 1n << 600n })), (r) => {
      expect(wholeSquareRoot(r).toString()).toBe(new CheckDecimal(r.toString()).sqrt().toString());
    }),
    { seed: 32, numRuns: 3000 },
  );
});

// Roots of indices other than 2 and 3, raised back to their index, give their radicand to the check's digits.
test('roots of other indices give their radicand back when raised to the index', () => {
  fc.assert(
    fc.property(fc.bigInt({ min: 1n, max: 10n ** 40n }), fc.bigInt({ min: 1n, max: 10n ** 12n }), fc.constantFrom(5, 7, 10, 11, 35, 97), (n, d, k) => {
      const radicand = rational(n, d);
      const back = toDecimal(root(radicand, k)).pow(k);
      const exact = toDecimal(radicand);
      // Raising to the power k multiplies the relative rounding error by about k, so with k up to
      // 97 the bound is looser than the 42 digits kept.
      expect(back.minus(exact).abs().lte(exact.times('1e-38'))).toBe(true);
    }),
    { seed: 33, numRuns: 500 },
  );
});
