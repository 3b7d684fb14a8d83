// Roots of whole numbers in their simplest form: every perfect power taken out, the index as small as it goes.
import { bgcd, ExactArithmeticError, wholeRoot } from './rational.ts';

/** ⁿ√r with r ≥ 2 holding no perfect n-th power, and no smaller index for the same value (⁶√8 is √2). */
export interface Radical {
  readonly index: number;
  readonly radicand: bigint;
}

/** The largest root index the exact arithmetic writes; products of roots use the least common multiple. */
export const MAX_ROOT_INDEX = 120;
export const ROOT_INDEX_TOO_LARGE = 'Indice di radice troppo grande';

/** A root whose simplest index is past MAX_ROOT_INDEX: no other way of working it out writes it either. */
export class RootIndexTooLarge extends ExactArithmeticError {
  constructor() {
    super(ROOT_INDEX_TOO_LARGE);
  }
}

const TRIAL_LIMIT = 100_000n;
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);
// Below this, trial division up to TRIAL_LIMIT leaves no factor unfound.
const FULLY_FACTORED = TRIAL_LIMIT * TRIAL_LIMIT;
const MAX_RADICAND_BITS = 4096;

/**
 * The outside factor and the radical left of ⁿ√r for a whole r ≥ 0. The index may pass MAX_ROOT_INDEX
 * when the root's simplest form does not (a root of a root: ³√(⁴√8) is ⁴√2).
 */
export function wholeNumberRoot(index: number, r: bigint): { outside: bigint; radical?: Radical } {
  // No exponent of a radicand this size divides more than MAX_RADICAND_BITS out of the index.
  if (index > MAX_ROOT_INDEX * MAX_RADICAND_BITS) throw new RootIndexTooLarge();
  if (r.toString(2).length > MAX_RADICAND_BITS) throw new ExactArithmeticError('Radicando troppo grande');
  if (r < 2n) return { outside: r };
  const factors: [bigint, number][] = [];
  let rest = r;
  let p = 2n;
  if (r <= SAFE) {
    // The same trial division on doubles, which hold every number below 2⁵³ exactly, many times cheaper.
    let small = Number(r);
    let d = 2;
    for (; d <= Number(TRIAL_LIMIT) && d * d <= small; d += d === 2 ? 1 : 2) {
      let e = 0;
      while (small % d === 0) {
        small /= d;
        e++;
      }
      if (e > 0) factors.push([BigInt(d), e]);
    }
    rest = BigInt(small);
    p = BigInt(d);
  }
  for (; p <= TRIAL_LIMIT && p * p <= rest; p += p === 2n ? 1n : 2n) {
    let e = 0;
    while (rest % p === 0n) {
      rest /= p;
      e++;
    }
    if (e > 0) factors.push([p, e]);
  }
  // Trial division that stopped at the square root leaves a prime; one that stopped at its limit
  // may leave a perfect power.
  if (rest > 1n && p * p > rest) {
    factors.push([rest, 1]);
  } else if (rest > 1n) {
    let base = rest;
    let e = 1;
    for (let k = 2, bits = rest.toString(2).length; k <= Math.min(64, bits); k++) {
      const s = wholeRoot(rest, k);
      if (s !== undefined) [base, e] = [s, k];
    }
    factors.push([base, e]);
  }
  let outside = 1n;
  let g = index;
  const inner: [bigint, number][] = [];
  for (const [p, e] of factors) {
    outside *= p ** BigInt(Math.floor(e / index));
    const left = e % index;
    if (left > 0) {
      inner.push([p, left]);
      g = Number(bgcd(BigInt(g), BigInt(left)));
    }
  }
  if (inner.length === 0) return { outside };
  if (index / g > MAX_ROOT_INDEX) throw new RootIndexTooLarge();
  const radicand = inner.reduce((product, [p, e]) => product * p ** BigInt(e / g), 1n);
  return { outside, radical: { index: index / g, radicand } };
}

function lcm(a: number, b: number): number {
  return (a / Number(bgcd(BigInt(a), BigInt(b)))) * b;
}

/** ⁿ√a · ᵐ√b as one root of the common index. */
export function multiplyRadicals(a: Radical, b: Radical): { outside: bigint; radical?: Radical } {
  // Two square roots of radicands that trial division factors whole are square-free, so √a·√b is
  // g·√((a/g)(b/g)) with g their greatest common divisor: no factoring, which a square of a long sum
  // of roots would do thousands of times.
  if (a.index === 2 && b.index === 2 && a.radicand * b.radicand < FULLY_FACTORED) {
    const g = bgcd(a.radicand, b.radicand);
    const radicand = (a.radicand / g) * (b.radicand / g);
    return radicand === 1n ? { outside: g } : { outside: g, radical: { index: 2, radicand } };
  }
  const index = lcm(a.index, b.index);
  if (index > MAX_ROOT_INDEX) throw new RootIndexTooLarge();
  return wholeNumberRoot(index, a.radicand ** BigInt(index / a.index) * b.radicand ** BigInt(index / b.index));
}

/** 1/ⁿ√r written with a whole denominator: ⁿ√(rⁿ⁻¹)/r. */
export function invertRadical(a: Radical): { outside: bigint; radical?: Radical; over: bigint } {
  const { outside, radical } = wholeNumberRoot(a.index, a.radicand ** BigInt(a.index - 1));
  return { outside, radical, over: a.radicand };
}

export const radicalValue = (a: Radical): number => Number(a.radicand) ** (1 / a.index);
