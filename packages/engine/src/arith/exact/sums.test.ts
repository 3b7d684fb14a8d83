import fc from 'fast-check';
import { expect, test } from 'vitest';
import { withDeadline } from '../../deadline.ts';
import { add, approximate, divide, type Exact, multiply, negate, rationalExact, root, RunningSum, subtract } from './exactNumber.ts';
import { printExact, printPoly } from './printExact.ts';
import { q } from './rational.ts';

const whole = (n: number) => rationalExact(q(BigInt(n)));
const squareRoot = (n: number) => root(whole(n), 2, printPoly);
const term = ([c, r]: readonly [number, number]) => (r === 1 ? whole(c) : root(rationalExact(q(BigInt(c * c * r))), 2, printPoly));

/**
 * The sum added term by term, as a quantity is read (a long sum and a short one), and as one addition
 * of its two halves, sums of like size.
 */
function sums(terms: readonly (readonly [number, number])[]): [Exact, Exact] {
  const values = terms.map(term);
  const byTerm = values.reduce(add);
  const half = Math.max(1, values.length >> 1);
  const halves = values.length === 1 ? values[0]! : add(values.slice(0, half).reduce(add), values.slice(half).reduce(add));
  return [byTerm, halves];
}

test('a long sum added term by term collects like terms as one addition of its halves does, cancelled ones gone', () => {
  fc.assert(
    fc.property(fc.array(fc.tuple(fc.integer({ min: -3, max: 3 }), fc.constantFrom(1, 2, 3, 5, 6, 7)), { minLength: 1, maxLength: 120 }), (terms) => {
      const [byTerm, halves] = sums(terms);
      // A term that cancels and comes back stands where it came back, so only the terms are compared.
      const termsOf = (x: Exact) => x.num.map((t) => printPoly([t])).sort();
      expect(termsOf(byTerm)).toEqual(termsOf(halves));
      expect(byTerm.num.every((t) => t.c.n !== 0n)).toBe(true);
    }),
  );
});

test('a sum that has passed its terms on to a longer one still adds as itself', () => {
  const long = Array.from({ length: 40 }, (_, k) => squareRoot(k + 2)).reduce(add);
  const longer = add(long, squareRoot(2));
  // `long` is added to again after `longer` was made from it, and then taken from itself.
  const again = add(long, squareRoot(3));
  expect(approximate(subtract(again, longer))).toBeCloseTo(Math.sqrt(3) - Math.sqrt(2), 12);
  expect(printExact(subtract(long, long))).toBe('0');
  expect(printExact(subtract(longer, long))).toBe(printExact(squareRoot(2)));
});

test('a product of two long sums stops within it when the time limit passes, rather than at the next product', () => {
  const sum = (first: number) => Array.from({ length: 400 }, (_, k) => squareRoot(k + first)).reduce(add);
  const [a, b] = [sum(2), sum(3)];
  expect(() =>
    withDeadline(
      1,
      () => new Error('time limit passed'),
      () => multiply(a, b),
    ),
  ).toThrow('time limit passed');
});

// What the reader of quantities uses: the same sum, in the same order, as adding term by term.
test('a running sum is the sum added term by term, term for term and in order', () => {
  const terms = fc.array(fc.tuple(fc.integer({ min: -3, max: 3 }), fc.constantFrom(1, 2, 3, 5, 6, 7)), { minLength: 1, maxLength: 120 });
  fc.assert(
    fc.property(terms, fc.nat(), (pairs, at) => {
      // A term whose denominator stays, 1/(1+∛2), somewhere, and taken away again at the end.
      const kept = divide(whole(1), add(whole(1), root(whole(2), 3, printPoly)));
      const values = pairs.map(term);
      values.splice(at % (values.length + 1), 0, kept);
      values.push(negate(kept));
      const running = new RunningSum();
      for (const v of values) running.add(v);
      expect(running.value).toEqual(values.reduce(add));
    }),
    { seed: 29, numRuns: 300 },
  );
});
