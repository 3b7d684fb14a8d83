// Values of the check: exact rationals while they stay exact, a rational times a square root while
// that is what they are, 42-digit decimals once other roots, sums of roots or very large powers make
// them irrational or unwieldy. Nothing here is shared with the engine's arithmetic.
// The named export, which both module systems' declarations give as the class.
import { Decimal } from 'decimal.js';

/** Decimals of the check, with their own precision, apart from any other user of decimal.js. */
export const CheckDecimal = Decimal.clone({ precision: 42, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -9e15, toExpPos: 9e15 });
export type CheckDecimal = InstanceType<typeof CheckDecimal>;

/** Raised when the problem has no value: a division by zero, 0⁰, an even root of a negative number. */
export class UndefinedValue extends Error {
  override readonly name = 'UndefinedValue';
}

/** Raised when the check cannot read or compute a text, so that it cannot vouch for a result. */
export class Unverifiable extends Error {
  override readonly name = 'Unverifiable';
}

export const DIVISION_BY_ZERO = 'divisione per zero';
export const ZERO_TO_THE_ZERO = '0⁰ non è definito';
export const EVEN_ROOT_OF_NEGATIVE = 'radice di indice pari di un numero negativo';
export const FACTORIAL_UNDEFINED = 'fattoriale di un numero che non è un intero naturale';

/**
 * A real value: exact as a reduced fraction n/d (d > 0); exact as (n/d)·√r with n ≠ 0 and r > 1 a
 * whole number that is no square; or approximate.
 */
export type Value =
  | { readonly exact: true; readonly surd?: undefined; readonly n: bigint; readonly d: bigint }
  | Surd
  | { readonly exact: false; readonly surd?: undefined; readonly x: CheckDecimal };

/** (n/d)·√r: exact but irrational, so not `exact`, which promises a fraction. */
export interface Surd {
  readonly exact: false;
  readonly surd: true;
  readonly n: bigint;
  readonly d: bigint;
  readonly r: bigint;
  /** √r, shared by the surds worked out from one another, so that its decimal is made once. */
  readonly root: SquareRoot;
}

/** The square root of a whole number, its decimal made the first time it is asked for. */
class SquareRoot {
  private known: CheckDecimal | undefined;

  constructor(readonly r: bigint) {}

  get decimal(): CheckDecimal {
    this.known ??= wholeSquareRoot(this.r);
    return this.known;
  }
}

// Beyond this size an exact rational costs more than it is worth; its decimal is as good for a comparison.
const MAX_EXACT_BITS = 8192;
// Approximate values this close to zero are taken as zero: the check cannot tell them from it.
const ZERO_TOLERANCE = new CheckDecimal('1e-38');
const RELATIVE_TOLERANCE = new CheckDecimal('1e-30');
const MAX_FACTORIAL = 2000n;

const abs = (a: bigint): bigint => (a < 0n ? -a : a);

// Below 2⁵³ the remainders are taken on doubles, many times cheaper than on bigints.
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function gcd(a: bigint, b: bigint): bigint {
  a = abs(a);
  b = abs(b);
  while (b !== 0n) {
    if (a <= SAFE && b <= SAFE) return BigInt(smallGcd(Number(a), Number(b)));
    const r = a % b;
    a = b;
    b = r;
  }
  return a;
}

function smallGcd(a: number, b: number): number {
  while (b !== 0) {
    const r = a % b;
    a = b;
    b = r;
  }
  return a;
}

const EXACT_LIMIT = 1n << BigInt(MAX_EXACT_BITS);
// Negated once: a bigint of 8192 bits is no small thing to make at every test.
const NEGATIVE_EXACT_LIMIT = -EXACT_LIMIT;
const tooLarge = (a: bigint): boolean => a >= EXACT_LIMIT || a <= NEGATIVE_EXACT_LIMIT;

function bits(a: bigint): number {
  return abs(a).toString(16).length * 4;
}

/** n/d reduced, or its decimal when it has grown too large to keep exact. */
export function rational(n: bigint, d: bigint = 1n): Value {
  // Whole numbers first: most values are.
  if (d === 1n) return { exact: true, n, d };
  if (d === 0n) throw new UndefinedValue(DIVISION_BY_ZERO);
  if (d < 0n) [n, d] = [-n, -d];
  if (d === 1n) return { exact: true, n, d };
  const g = gcd(n, d);
  if (g > 1n) [n, d] = [n / g, d / g];
  if (tooLarge(n) || tooLarge(d)) {
    return approx(new CheckDecimal(n.toString()).div(new CheckDecimal(d.toString())));
  }
  return { exact: true, n, d };
}

/** The whole number n, as `rational(n)` makes it. */
export function wholeValue(n: bigint): Value {
  return { exact: true, n, d: 1n };
}

// Radicands beyond this size are left to decimals: their square factors are not worth looking for.
const SURD_LIMIT = 1n << 512n;
const SMALL_PRIMES = [2n, 3n, 5n, 7n, 11n, 13n, 17n, 19n, 23n, 29n, 31n, 37n, 41n, 43n, 47n];

/**
 * (n/d)·√r for r ≥ 0, with the squares of small primes taken out of r so that the same root is
 * mostly written alike; a square r makes a fraction.
 */
function timesSquareRoot(n: bigint, d: bigint, r: bigint): Value {
  if (r === 0n || n === 0n) return ZERO;
  if (r >= SURD_LIMIT) return approx(decimalOfSurd(n, d, wholeSquareRoot(r)));
  for (const p of SMALL_PRIMES) {
    const square = p * p;
    if (square > r) break;
    while (r % square === 0n) {
      r /= square;
      n *= p;
    }
  }
  const whole = wholeRoot(r, 2);
  if (whole !== undefined) return rational(n * whole, d);
  return scaledSurd(n, d, new SquareRoot(r));
}

// (n/d)·√r for the r of a surd, which has been taken apart already: only the fraction is reduced.
function scaledSurd(n: bigint, d: bigint, root: SquareRoot): Value {
  if (n === 0n) return ZERO;
  if (d < 0n) [n, d] = [-n, -d];
  const g = gcd(n, d);
  if (g > 1n) [n, d] = [n / g, d / g];
  if (tooLarge(n) || tooLarge(d)) return approx(decimalOfSurd(n, d, root.decimal));
  return { exact: false, surd: true, n, d, r: root.r, root };
}

function decimalOfSurd(n: bigint, d: bigint, root: CheckDecimal): CheckDecimal {
  return toDecimal({ exact: true, n, d }).times(root);
}

// Digits worked out past the 42 kept, so that the last kept one is rounded from the true root.
const GUARD_DIGITS = 8;
const powerOfTen = (k: number): bigint => 10n ** BigInt(k);
const ROOT_DIGITS = 42 + GUARD_DIGITS;

/**
 * √r of a whole r ≥ 0 to the check's 42 digits, rounded half up as CheckDecimal's own square root
 * rounds it, but from the whole square root of r·10²ᵏ: several times cheaper, and sums of many roots
 * take one each.
 */
export function wholeSquareRoot(r: bigint): CheckDecimal {
  if (r < 2n) return new CheckDecimal(r.toString());
  const length = r.toString().length;
  const shift = ROOT_DIGITS - Math.ceil(length / 2);
  if (shift < 0) return new CheckDecimal(r.toString()).sqrt();
  return roundedToKept(wholeSquareRootFloor(r * powerOfTen(2 * shift)), shift);
}

// t/10ˢ to 42 digits, for t = ⌊y·10ˢ⌋ of a true value y: y rounds up exactly when the digits dropped
// from t reach a half.
function roundedToKept(t: bigint, shift: number): CheckDecimal {
  const dropped = t.toString().length - 42;
  if (dropped <= 0) return new CheckDecimal(`${t}e${-shift}`);
  const unit = powerOfTen(dropped);
  const kept = t / unit + (t % unit >= unit / 2n ? 1n : 0n);
  return new CheckDecimal(`${kept}e${dropped - shift}`);
}

// ⌊√a⌋ by Newton's steps from the double's estimate, which the first step lifts to at least ⌊√a⌋.
function wholeSquareRootFloor(a: bigint): bigint {
  if (a < 2n) return a;
  let x = BigInt(Math.floor(Math.sqrt(Number(a)))) || 1n;
  x = (x + a / x) >> 1n;
  for (;;) {
    const next = (x + a / x) >> 1n;
    if (next >= x) return x;
    x = next;
  }
}

export function approx(x: CheckDecimal): Value {
  if (!x.isFinite()) throw new Unverifiable('valore fuori portata');
  return { exact: false, x };
}

export const ZERO = rational(0n);
export const ONE = rational(1n);
export const HUNDRED = rational(100n);

/** The decimal of a value. */
export function toDecimal(v: Value): CheckDecimal {
  if (v.surd) return decimalOfSurd(v.n, v.d, v.root.decimal);
  if (!v.exact) return v.x;
  // Small whole numbers are made from a double, cheaper than from their digits.
  if (v.d === 1n && v.n < SMALL && v.n > -SMALL) return new CheckDecimal(Number(v.n));
  const n = new CheckDecimal(v.n.toString());
  return v.d === 1n ? n : n.div(v.d.toString());
}

const SMALL = 10_000_000n;

export function isZero(v: Value): boolean {
  if (v.surd) return false;
  return v.exact ? v.n === 0n : v.x.abs().lt(ZERO_TOLERANCE);
}

export function sign(v: Value): number {
  if (isZero(v)) return 0;
  return v.exact || v.surd ? (v.n < 0n ? -1 : 1) : v.x.isNeg() ? -1 : 1;
}

export function add(a: Value, b: Value): Value {
  // Whole numbers, most of what a solve adds and multiplies, need no common denominator or reduction.
  if (a.exact && b.exact && a.d === 1n && b.d === 1n) return wholeValue(a.n + b.n);
  if (a.exact && b.exact) return rational(a.n * b.d + b.n * a.d, a.d * b.d);
  if (a.surd && b.surd && a.r === b.r) return scaledSurd(a.n * b.d + b.n * a.d, a.d * b.d, a.root);
  return approx(toDecimal(a).plus(toDecimal(b)));
}

export function negate(a: Value): Value {
  if (a.surd) return { ...a, n: -a.n };
  return a.exact ? rational(-a.n, a.d) : approx(a.x.neg());
}

export function subtract(a: Value, b: Value): Value {
  return add(a, negate(b));
}

export function multiply(a: Value, b: Value): Value {
  if (a.exact && b.exact && a.d === 1n && b.d === 1n) return wholeValue(a.n * b.n);
  if (a.exact && b.exact) return rational(a.n * b.n, a.d * b.d);
  if (isZero(a) && a.exact) return ZERO;
  if (isZero(b) && b.exact) return ZERO;
  if (a.exact && b.surd) return scaledSurd(a.n * b.n, a.d * b.d, b.root);
  if (a.surd && b.exact) return scaledSurd(a.n * b.n, a.d * b.d, a.root);
  if (a.surd && b.surd) {
    // √r·√s = g·√((r/g)(s/g)) with g their greatest common divisor.
    const g = gcd(a.r, b.r);
    return timesSquareRoot(a.n * b.n * g, a.d * b.d, (a.r / g) * (b.r / g));
  }
  return approx(toDecimal(a).times(toDecimal(b)));
}

export function divide(a: Value, b: Value): Value {
  if (isZero(b)) throw new UndefinedValue(DIVISION_BY_ZERO);
  // A whole number over a whole number, the fraction bar's most common work, is already n/d.
  if (a.exact && b.exact) return a.d === 1n && b.d === 1n ? rational(a.n, b.n) : rational(a.n * b.d, a.d * b.n);
  // 1/((n/d)·√r) is (d/(n·r))·√r.
  if (b.surd && (a.exact || a.surd)) return multiply(a, scaledSurd(b.d, b.n * b.r, b.root));
  if (a.surd && b.exact) return scaledSurd(a.n * b.d, a.d * b.n, a.root);
  return approx(toDecimal(a).div(toDecimal(b)));
}

export function absolute(a: Value): Value {
  return sign(a) < 0 ? negate(a) : a;
}

/** a^k for a whole exponent k. */
export function power(a: Value, k: bigint): Value {
  if (k === 0n) {
    if (isZero(a)) throw new UndefinedValue(ZERO_TO_THE_ZERO);
    return ONE;
  }
  if (k < 0n) return divide(ONE, power(a, -k));
  if (a.exact && Number(k) * Math.max(bits(a.n), bits(a.d)) <= MAX_EXACT_BITS) return rational(a.n ** k, a.d ** k);
  if (a.surd && Number(k) * Math.max(bits(a.n), bits(a.d), bits(a.r)) <= MAX_EXACT_BITS) {
    // ((n/d)·√r)^k is (n/d)^k·r^(k/2), times √r for an odd k.
    const even = rational(a.n ** k * a.r ** (k / 2n), a.d ** k);
    return k % 2n === 0n ? even : multiply(even, scaledSurd(1n, 1n, a.root));
  }
  if (k > 10n ** 15n) throw new Unverifiable('esponente fuori portata');
  return approx(toDecimal(a).pow(k.toString()));
}

// The whole k-th root of a non-negative whole number when there is one.
function wholeRoot(a: bigint, k: number): bigint | undefined {
  const x = floorRoot(a, k);
  return x ** BigInt(k) === a ? x : undefined;
}

// ⌊ᵏ√a⌋ of a whole a ≥ 0, by Newton's steps down from a power of two above it.
function floorRoot(a: bigint, k: number): bigint {
  if (a < 2n) return a;
  const big = BigInt(k);
  let x = 1n << BigInt(Math.ceil(bits(a) / k) + 1);
  for (;;) {
    const next = ((big - 1n) * x + a / x ** (big - 1n)) / big;
    if (next >= x) return x;
    x = next;
  }
}

/** The real k-th root of a (k ≥ 1): odd roots of negative values are negative. */
export function root(a: Value, k: number): Value {
  if (!Number.isSafeInteger(k) || k < 1) throw new Unverifiable('indice di radice non valido');
  const s = sign(a);
  if (s === 0) return a.exact ? ZERO : a;
  if (s < 0) {
    if (k % 2 === 0) throw new UndefinedValue(EVEN_ROOT_OF_NEGATIVE);
    return negate(root(negate(a), k));
  }
  if (k === 1) return a;
  if (a.exact) {
    const n = wholeRoot(a.n, k);
    const d = n === undefined ? undefined : wholeRoot(a.d, k);
    if (n !== undefined && d !== undefined) return rational(n, d);
    // √(n/d) is (1/d)·√(n·d).
    if (k === 2) return timesSquareRoot(1n, a.d, a.n * a.d);
  }
  return approx(decimalRoot(toDecimal(a), k));
}

// Square and cube roots are much cheaper than a general power: an index of 2s and 3s uses only them.
function decimalRoot(x: CheckDecimal, k: number): CheckDecimal {
  if (k === 1) return x;
  if (k % 2 === 0) return decimalRoot(x.sqrt(), k / 2);
  if (k % 3 === 0) return decimalRoot(x.cbrt(), k / 3);
  return rootOfDigits(x, k);
}

/**
 * ᵏ√x of a positive x to the check's 42 digits, rounded half up from the true root: the whole k-th
 * root of x's digits, scaled to ROOT_DIGITS digits. A power to the exponent 1/k costs many times more,
 * and 1/k itself is rounded.
 */
function rootOfDigits(x: CheckDecimal, k: number): CheckDecimal {
  // x = c·10ᵉ with c whole.
  const [mantissa, power] = x.toExponential().split('e');
  const c = mantissa.replace('.', '');
  const e = Number(power) - (c.length - 1);
  let shift = ROOT_DIGITS - (Math.floor((c.length - 1 + e) / k) + 1);
  if (e + k * shift < 0) shift = Math.ceil(-e / k);
  const t = floorRoot(BigInt(c) * powerOfTen(e + k * shift), k);
  return roundedToKept(t, shift);
}

/** n! of a natural number n. */
export function factorial(a: Value): Value {
  if (!a.exact || a.d !== 1n || a.n < 0n) throw new UndefinedValue(FACTORIAL_UNDEFINED);
  if (a.n > MAX_FACTORIAL) throw new Unverifiable('fattoriale fuori portata');
  let product = 1n;
  for (let m = 2n; m <= a.n; m++) product *= m;
  return rational(product);
}

/** Whether two values agree to the check's precision. */
export function sameValue(a: Value, b: Value): boolean {
  if (a.exact && b.exact) return a.n === b.n && a.d === b.d;
  // (n/d)·√r = (m/e)·√s when the signs agree and n²·e²·r = m²·d²·s.
  if (a.surd && b.surd) return a.n < 0n === b.n < 0n && a.n * a.n * b.d * b.d * a.r === b.n * b.n * a.d * a.d * b.r;
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (x.eq(y)) return true;
  // Relative agreement, with room for the digits a cancellation may have cost.
  const difference = x.minus(y).abs();
  return difference.lte(CheckDecimal.max(x.abs(), y.abs()).times(RELATIVE_TOLERANCE)) || difference.lt(ZERO_TOLERANCE);
}
