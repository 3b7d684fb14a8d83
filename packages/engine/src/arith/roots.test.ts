/*
 * Checks the root operations on written radicands, from small hand-picked cases to integers past
 * 2^53. Most cases go through rootOf, which picks the operation by prefix and parses the radicand;
 * one test calls the operations directly on parsed terms. A plain search over candidate factors
 * serves as a second opinion on random integers. Radicands and results are compared as text, so
 * the written form matters as well as the value.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { parseTerm } from '../mathtext/parseTerm.ts';
import { reduceTerm } from './reduceTerm.ts';
import { cubeRootOfTerm, fourthRootOfTerm, rootOf, squareRootOfTerm } from './roots.ts';

describe('rootOf', () => {
  // Numerator and denominator are treated apart: in 8/9, 8 gives 2 outside and 2 inside, 9 gives 3
  // outside, hence (2√2)/3. An even root of a negative number is left whole, so √-4 does not
  // become a multiple of √-1.
  test.each([
    ['√', '12', '2√3'],
    ['√', '18', '3√2'],
    ['√', '4', '2'],
    ['√', '9/4', '3/2'],
    ['√', '8/9', '(2√2)/3'],
    ['√', '1/2', '√(1/2)'],
    ['√', '0.5', '√0.5'],
    ['√', '-4', '√-4'],
    ['√', '-9', '√-9'],
    ['√', '1', '1'],
    ['√', '64', '8'],
    ['²√', '12', '2√3'],
    ['³√', '-8', '-2'],
    ['³√', '-27', '-3'],
    ['³√', '-2', '-³√2'],
    ['³√', '16', '2³√2'],
    ['³√', '24/125', '(2³√3)/5'],
    ['³√', '64', '4'],
    ['³√', '125', '5'],
    ['³√', '1000', '10'],
    ['⁴√', '32', '2⁴√2'],
    ['⁴√', '64', '2⁴√4'],
    ['⁴√', '-16', '⁴√-16'],
  ])('%s%s gives %j', (prefix, radicand, root) => {
    expect(rootOf(prefix, radicand)).toBe(root);
  });

  test.each(['√', '³√', '⁴√'])('a radicand "0" gives "0" for %s', (prefix) => {
    expect(rootOf(prefix, '0')).toBe('0');
  });

  // The sum is not worked out first: 8+8 stays under the root, although 16 would give 2³√2.
  test('a compound radicand is bracketed under the root, nothing taken out', () => {
    expect(rootOf('√', '2+√3')).toBe('√(2+√3)');
    expect(rootOf('³√', '8+8')).toBe('³√(8+8)');
  });

  // In 4√3 the 4 leaves as 2 and only 1 remains beside the inner root, so 2√(√3) is written
  // without that 1.
  test('a radicand that holds a root keeps it inside the new root', () => {
    expect(rootOf('√', '2√3')).toBe('√(2√3)');
    expect(rootOf('√', '4√3')).toBe('2√(√3)');
  });

  // The caller gets an ordinary string here, so a failure shows only if the string is compared or
  // read later.
  test('an unsupported index gives the error text, not an error', () => {
    expect(rootOf('⁵√', '32')).toBe('Errore_radice_generale');
    expect(rootOf('⁶√', '64')).toBe('Errore_radice_generale');
  });

  test('a radicand that is no number raises "Invalid double"', () => {
    expect(() => rootOf('√', 'abc')).toThrow('Invalid double');
  });

  test('a zero denominator under the root raises "Errore riduzione"', () => {
    expect(() => rootOf('√', '3/0')).toThrow('Errore riduzione');
  });
});

test('the three root operations take a parsed term', () => {
  expect(squareRootOfTerm(parseTerm('50'))).toBe('5√2');
  expect(cubeRootOfTerm(parseTerm('-54'))).toBe('-3³√2');
  expect(fourthRootOfTerm(parseTerm('48/81'))).toBe('(2⁴√3)/3');
});

// The search as first written: every q from 2 while q^k stays within the radicand, in doubles.
function searchingRoot(radicand: number, k: 2 | 3 | 4): string {
  const sign = { 2: '√', 3: '³√', 4: '⁴√' }[k];
  let n = radicand;
  let outside = 1;
  // For an even root a negative n is kept, which makes the bound negative, so the loop never runs
  // and the sign stays under the root.
  if (k === 3 && n < 0) {
    n = -n;
    outside = -1;
  }
  // The bound stays at the starting value while n shrinks. For 72 and k = 2, q = 2 leaves 18 with
  // 2 outside, then q = 3 leaves 2 with 6 outside, giving 6√2.
  const bound = n;
  for (let q = 2; q ** k <= bound; q++) {
    while (n % q ** k === 0) {
      n /= q ** k;
      outside *= q;
    }
  }
  return n === 1 ? String(outside) : reduceTerm(`(${outside}${sign}${n})/1`);
}

describe('the search for perfect powers', () => {
  // Zero is filtered out because the search has no case for it, while rootOf answers "0" directly.
  // The range keeps the search short, at most about 4472 candidates for square roots.
  test.each([2, 3, 4] as const)('agrees with trying every candidate for index %i', (k) => {
    fc.assert(
      fc.property(
        fc.integer({ min: -2_000_000, max: 20_000_000 }).filter((n) => n !== 0),
        (n) => {
          expect(rootOf({ 2: '√', 3: '³√', 4: '⁴√' }[k], String(n))).toBe(searchingRoot(n, k));
        },
      ),
      { numRuns: 300 },
    );
  });

  // Prime powers just under 2^53, whose prime lies far beyond any small trial divisor.
  test.each([
    ['√', '9007199254740992', '67108864√2'],
    ['√', '9007196099250001', '94906249'],
    ['√', '9007199254740881', '√9007199254740881'],
    ['³√', '9006312171561193', '208057'],
    ['⁴√', '8996166057230641', '9739'],
    ['√', '68722098197', '√68722098197'],
  ])('%s%s gives %j up to 2^53', (prefix, radicand, root) => {
    expect(rootOf(prefix, radicand)).toBe(root);
  });

  // Radicands are strings because a number literal would already be rounded at this size. The
  // first is (2^61 - 1)² × 5.
  test.each([
    ['√', '26584559915698317435017711113469952005', '2305843009213693951√5'],
    ['³√', '1000000000000000000000000000000', '10000000000'],
    ['⁴√', '-1000000000000000000000000000000', '⁴√-1000000000000000000000000000000'],
    ['√', '1000000000000000000000000000057', '√1000000000000000000000000000057'],
  ])('stays exact beyond 2^53: %s%s gives %j', (prefix, radicand, root) => {
    expect(rootOf(prefix, radicand)).toBe(root);
  });

  test('a square of two primes beyond the trial divisors, times a third, is left whole but exact', () => {
    // 262147² × 300007: the square factor is out of reach of the trial division.
    expect(rootOf('√', '20616795930047263')).toBe('√20616795930047263');
  });
});
