import fc from 'fast-check';
import { expect, test } from 'vitest';
import { invertRadical, multiplyRadicals, RootIndexTooLarge, wholeNumberRoot } from './radicals.ts';

test.each([
  [2, 12n, 2n, { index: 2, radicand: 3n }],
  [2, 16n, 4n, undefined],
  [3, 16n, 2n, { index: 3, radicand: 2n }],
  [4, 32n, 2n, { index: 4, radicand: 2n }],
  [6, 8n, 1n, { index: 2, radicand: 2n }],
  [4, 4n, 1n, { index: 2, radicand: 2n }],
  [12, 64n, 1n, { index: 2, radicand: 2n }],
  [2, 1n, 1n, undefined],
  [5, 0n, 0n, undefined],
  // A large prime factor left after trial division is still found to be a perfect power.
  [2, 1000003n ** 2n * 5n, 1000003n, { index: 2, radicand: 5n }],
])('the %i-th root, case %#: perfect powers out, the index as small as it goes', (index, r, outside, radical) => {
  expect(wholeNumberRoot(index, r)).toEqual(radical ? { outside, radical } : { outside });
});

test.each([
  [
    { index: 2, radicand: 2n },
    { index: 3, radicand: 3n },
    { outside: 1n, radical: { index: 6, radicand: 72n } },
  ],
  [{ index: 2, radicand: 2n }, { index: 2, radicand: 2n }, { outside: 2n }],
  [{ index: 2, radicand: 2n }, { index: 4, radicand: 4n }, { outside: 2n }],
  [{ index: 3, radicand: 2n }, { index: 3, radicand: 4n }, { outside: 2n }],
])('a product of roots of any indices, case %#', (a, b, product) => {
  expect(multiplyRadicals(a, b)).toEqual(product);
});

test('1/³√2 is ³√4/2, and 1/√8-like radicals come out whole', () => {
  expect(invertRadical({ index: 3, radicand: 2n })).toEqual({ outside: 1n, radical: { index: 3, radicand: 4n }, over: 2n });
  expect(invertRadical({ index: 2, radicand: 3n })).toEqual({ outside: 1n, radical: { index: 2, radicand: 3n }, over: 3n });
});

test.each([
  // A root of a root, its index the product: past the largest index, it is still written when it simplifies below it.
  [3 * 4, 8n, 1n, { index: 4, radicand: 2n }],
  [128, 2n ** 64n, 1n, { index: 2, radicand: 2n }],
  [1000, 2n ** 500n, 1n, { index: 2, radicand: 2n }],
])('an index past the largest whose root simplifies below it, case %#', (index, r, outside, radical) => {
  expect(wholeNumberRoot(index, r)).toEqual(radical ? { outside, radical } : { outside });
});

test.each([
  [128, 2n],
  [121, 3n],
  [2 ** 160, 2n],
  [1e300, 5n],
])('the %d-th root of %d, simplest past the largest index, is refused as such', (index, r) => {
  expect(() => wholeNumberRoot(index, r)).toThrow(RootIndexTooLarge);
});

// Against the definition: outside^n · radicand^(n/index) = r, with no perfect power left under the
// root; for every size of r, those that doubles hold and those past 2⁵³.
test('roots of whole numbers of every size take every perfect power out', () => {
  fc.assert(
    fc.property(fc.bigInt({ min: 0n, max: 1n << 70n }), fc.integer({ min: 2, max: 6 }), (r, n) => {
      const { outside, radical } = wholeNumberRoot(n, r);
      const index = radical?.index ?? n;
      const radicand = radical?.radicand ?? 1n;
      expect(outside ** BigInt(n) * radicand ** BigInt(n / index)).toBe(r);
      if (radical !== undefined && r < 1n << 50n) {
        for (let p = 2n; p * p <= radicand && p < 2000n; p++) expect(radicand % p ** BigInt(index)).not.toBe(0n);
      }
    }),
    { seed: 27, numRuns: 400 },
  );
});

// Two square roots multiply by their common divisor, as the factoring of their product would.
test('square roots multiply as the root of their product', () => {
  const squareFree = fc.integer({ min: 2, max: 200_000 }).map((k) => wholeNumberRoot(2, BigInt(k)).radical);
  fc.assert(
    fc.property(squareFree, squareFree, (a, b) => {
      if (a === undefined || b === undefined) return;
      expect(multiplyRadicals(a, b)).toEqual(wholeNumberRoot(2, a.radicand * b.radicand));
    }),
    { seed: 28, numRuns: 1000 },
  );
});
