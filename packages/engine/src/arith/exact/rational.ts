// Exact rationals on whole numbers of any size.

/** A reduced fraction n/d with d > 0. */
export interface Rational {
  readonly n: bigint;
  readonly d: bigint;
}

/** Raised for what has no value or what the exact arithmetic does not take: its message says which. */
export class ExactArithmeticError extends Error {
  override readonly name = 'ExactArithmeticError';
}

export const DIVISION_BY_ZERO = 'Divisione per zero';

export const babs = (a: bigint): bigint => (a < 0n ? -a : a);

export function bgcd(a: bigint, b: bigint): bigint {
  a = babs(a);
  b = babs(b);
  while (b !== 0n) {
    const r = a % b;
    a = b;
    b = r;
  }
  return a;
}

export function q(n: bigint, d: bigint = 1n): Rational {
  // Whole numbers, most of what a solve meets, are reduced already.
  if (d === 1n) return { n, d };
  if (d === 0n) throw new ExactArithmeticError(DIVISION_BY_ZERO);
  if (d < 0n) [n, d] = [-n, -d];
  const g = bgcd(n, d);
  return g > 1n ? { n: n / g, d: d / g } : { n, d };
}

export const Q_ONE = q(1n);

export const qAdd = (a: Rational, b: Rational): Rational => q(a.n * b.d + b.n * a.d, a.d * b.d);
export const qMul = (a: Rational, b: Rational): Rational => q(a.n * b.n, a.d * b.d);
export const qNeg = (a: Rational): Rational => ({ n: -a.n, d: a.d });
export const qInv = (a: Rational): Rational => q(a.d, a.n);
export const qIsZero = (a: Rational): boolean => a.n === 0n;
export const qEq = (a: Rational, b: Rational): boolean => a.n === b.n && a.d === b.d;
export const qToNumber = (a: Rational): number => Number(a.n) / Number(a.d);

// Whole numbers beyond this many bits are refused: no school problem needs them, and they cost time.
const MAX_BITS = 4096;

/** a^k for a whole k ≥ 0. */
export function qPow(a: Rational, k: number): Rational {
  const size = Math.max(a.n.toString(16).length, a.d.toString(16).length) * 4;
  if (size * k > MAX_BITS) throw new ExactArithmeticError('Potenza troppo grande');
  return { n: a.n ** BigInt(k), d: a.d ** BigInt(k) };
}

/** The whole k-th root of a whole a ≥ 0, when a is a perfect k-th power. */
export function wholeRoot(a: bigint, k: number): bigint | undefined {
  if (a < 2n) return a;
  const big = BigInt(k);
  let x = 1n << BigInt(Math.ceil(a.toString(2).length / k) + 1);
  for (;;) {
    const next = ((big - 1n) * x + a / x ** (big - 1n)) / big;
    if (next >= x) break;
    x = next;
  }
  return x ** big === a ? x : undefined;
}
