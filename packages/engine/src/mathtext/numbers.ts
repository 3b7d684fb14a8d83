// Every numeric operation on number texts lives here. Whole operands are
// computed with exact integers, so results stay exact beyond 2^53; anything
// else (0.5, NaN, Infinity) goes through doubles.

/** The error raised when a text is not a plain number. */
export class FormatError extends Error {
  constructor(readonly value: string) {
    super(INVALID_DOUBLE);
    this.name = 'FormatError';
  }
}

export const INVALID_DOUBLE = 'Invalid double';

const NUMBER_PATTERN = /^\s*([+-]?)(?:(\d+)\.?(\d*)|\.(\d+))(?:[eE]([+-]?\d+))?\s*$/;
const SPECIAL_PATTERN = /^\s*([+-]?)(NaN|Infinity)\s*$/;

// Exponent texts beyond this are read as doubles: their exact digits would be
// absurdly long, and no calculation writes them.
const MAX_EXACT_EXPONENT = 1000;

/** The shortest text that reads back as `x`, laid out as ECMAScript does, with negative zero as "-0". */
export function formatNumber(x: number | bigint): string {
  if (typeof x === 'bigint') return x.toString();
  if (Object.is(x, -0)) return '-0';
  return String(x);
}

/** True when `formatNumber` of the value has no decimal point (so also for NaN and the infinities). */
export function isWholeNumber(x: number): boolean {
  return !formatNumber(x).includes('.');
}

/** The decimal digits of an integer, with "-" when negative. */
export function formatInteger(n: number | bigint): string {
  return typeof n === 'bigint' ? n.toString() : formatNumber(Math.trunc(n));
}

/** Reads a plain decimal number, "NaN" or "Infinity"; anything else raises "Invalid double". */
export function parseNumber(text: string): number {
  if (NUMBER_PATTERN.test(text)) return Number(text.trim());
  const special = SPECIAL_PATTERN.exec(text);
  if (special) {
    if (special[2] === 'NaN') return NaN;
    return special[1] === '-' ? -Infinity : Infinity;
  }
  throw new FormatError(text);
}

/** The exact integer a number text denotes, or undefined when it is not a whole finite number. */
export function exactInteger(text: string): bigint | undefined {
  const match = NUMBER_PATTERN.exec(text);
  if (!match) return undefined;
  const [, sign, intDigits, fracDigits, onlyFrac, exponentText] = match;
  const whole = intDigits ?? '';
  const fraction = onlyFrac ?? fracDigits ?? '';
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (exponent > MAX_EXACT_EXPONENT) return undefined;
  let digits = whole + fraction;
  const shift = exponent - fraction.length;
  if (shift >= 0) {
    digits += '0'.repeat(shift);
  } else {
    const cut = digits.length + shift;
    const dropped = cut > 0 ? digits.slice(cut) : digits;
    if (/[^0]/.test(dropped)) return undefined;
    digits = cut > 0 ? digits.slice(0, cut) : '0';
  }
  const value = BigInt(digits);
  return sign === '-' ? -value : value;
}

type ExactOp = (a: bigint, b: bigint) => bigint | undefined;
type DoubleOp = (a: number, b: number) => number;

// A zero result is written as the doubles write it, so "-0" survives where it did.
function combine(a: string, b: string, exact: ExactOp, double: DoubleOp): string {
  const x = exactInteger(a);
  const y = x === undefined ? undefined : exactInteger(b);
  if (x !== undefined && y !== undefined) {
    const r = exact(x, y);
    if (r !== undefined && r !== 0n) return r.toString();
  }
  return formatNumber(double(parseNumber(a), parseNumber(b)));
}

/** a + b as a number text. */
export function addNumbers(a: string, b: string): string {
  return combine(
    a,
    b,
    (x, y) => x + y,
    (x, y) => x + y,
  );
}

/** a - b as a number text. */
export function subtractNumbers(a: string, b: string): string {
  return combine(
    a,
    b,
    (x, y) => x - y,
    (x, y) => x - y,
  );
}

/** a × b as a number text. */
export function multiplyNumbers(a: string, b: string): string {
  return combine(
    a,
    b,
    (x, y) => x * y,
    (x, y) => x * y,
  );
}

/** a ÷ b as a number text; exact when b divides a, otherwise the double quotient. */
export function divideNumbers(a: string, b: string): string {
  return combine(
    a,
    b,
    (x, y) => (y !== 0n && x % y === 0n ? x / y : undefined),
    (x, y) => x / y,
  );
}

/** The Euclidean remainder of a by b, never negative. */
export function remainderNumbers(a: string, b: string): string {
  return combine(a, b, (x, y) => (y === 0n ? undefined : euclideanModBig(x, y)), euclideanMod);
}

/** The number read, negated and written back. */
export function negateNumber(a: string): string {
  return multiplyNumbers(a, '-1');
}

/** -1, 0 or 1 as a is less than, equal to or greater than b (NaN compares as unordered: 0). */
export function compareNumbers(a: string, b: string): number {
  const x = exactInteger(a);
  const y = x === undefined ? undefined : exactInteger(b);
  if (x !== undefined && y !== undefined) return x < y ? -1 : x > y ? 1 : 0;
  const p = parseNumber(a);
  const q = parseNumber(b);
  return p < q ? -1 : p > q ? 1 : 0;
}

/** True when the number's value is below zero. */
export function isNegativeNumber(a: string): boolean {
  return parseNumber(a) < 0;
}

function euclideanMod(p: number, q: number): number {
  const r = p % q;
  return r < 0 ? r + Math.abs(q) : r;
}

function euclideanModBig(p: bigint, q: bigint): bigint {
  const r = p % q;
  return r < 0n ? r + (q < 0n ? -q : q) : r;
}

/** The greatest common divisor of two number texts as a number text: "1" unless both are whole. */
export function gcdText(a: string, b: string): string {
  let p = exactInteger(a);
  let q = p === undefined ? undefined : exactInteger(b);
  if (p !== undefined && q !== undefined) {
    while (q !== 0n) [p, q] = [q, euclideanModBig(p, q)];
    return p.toString();
  }
  let x = parseNumber(a);
  let y = parseNumber(b);
  // Only finite whole values have divisors: Euclid never ends on NaN or the infinities, and a
  // text such as 1e-7 has no decimal point but is no whole number.
  if (!Number.isInteger(x) || !Number.isInteger(y)) return '1';
  while (y !== 0) [x, y] = [y, euclideanMod(x, y)];
  return formatNumber(x);
}

/** The greatest common divisor of two number texts: 1 unless both are whole. */
export function greatestCommonDivisor(a: string, b: string): number {
  return parseNumber(gcdText(a, b));
}

/** a × b ÷ gcd(a, b) as a number text; the plain product when one of them is not whole. */
export function lcmText(a: string, b: string): string {
  return divideNumbers(multiplyNumbers(a, b), gcdText(a, b));
}

/** The least common multiple of two number texts. */
export function leastCommonMultiple(a: string, b: string): number {
  return parseNumber(lcmText(a, b));
}

/** Largest whole number whose factorial is computed; beyond it the digits would run into the thousands. */
export const MAX_FACTORIAL = 1000;

export const FACTORIAL_TOO_LARGE = 'Fattoriale troppo grande: il massimo è ' + MAX_FACTORIAL + '!';

/** n! of a non-negative whole number text as exact digits; raises beyond `MAX_FACTORIAL`. */
export function factorialText(n: string): string {
  const m = exactInteger(n);
  if (m === undefined || m < 0n) throw new FormatError(n);
  if (m > BigInt(MAX_FACTORIAL)) throw new Error(FACTORIAL_TOO_LARGE);
  let value = 1n;
  for (let k = 2n; k <= m; k++) value *= k;
  return value.toString();
}

/** Real cube root, exact at ±1. */
export function cubeRoot(x: number): number {
  if (x < 0) return x === -1 ? -1 : -cubeRoot(-x);
  return x === 1 ? 1 : x ** 0.3333333333333333;
}

/** Fourth root, exact at 1 and NaN for negative values. */
export function fourthRoot(x: number): number {
  return x === 1 ? 1 : x ** 0.25;
}

// Roots and powers of whole numbers.

/** The largest whole r with r^k ≤ n, for a whole n ≥ 0 and an index k ≥ 1. */
export function integerRoot(n: bigint, k: number): bigint {
  if (n < 0n || k < 1) throw new RangeError(`integerRoot(${n}, ${k})`);
  if (n < 2n || k === 1) return n;
  const big = BigInt(k);
  // Newton's iteration from a power of two at or above the root falls monotonically onto it.
  let x = 1n << BigInt(Math.ceil(n.toString(2).length / k));
  for (;;) {
    const next = ((big - 1n) * x + n / x ** (big - 1n)) / big;
    if (next >= x) return x;
    x = next;
  }
}

// Trial division stops here at the latest. Its cube exceeds 2^53, so every
// whole number up to 2^53 is left with at most two prime factors above the
// primes tried, and the perfect-power test of that rest is then complete.
const TRIAL_DIVISION_LIMIT = 262_144n;

// 2, 3, then the numbers 6j ± 1 (5, 7, 11, 13, …), among which are all other primes.
function* trialDivisors(): Generator<bigint> {
  yield 2n;
  yield 3n;
  for (let p = 5n; ; p += 6n) {
    yield p;
    yield p + 2n;
  }
}

/**
 * For a positive whole number text, the largest whole s with s^k dividing it and the cofactor
 * ("outside" s, "inside" n ÷ s^k); any other number gives "1" and itself. A text that is no number raises "Invalid double".
 */
export function takeOutPerfectPower(text: string, k: number): { outside: string; inside: string } {
  parseNumber(text);
  const n = exactInteger(text);
  if (n === undefined || n < 2n) return { outside: '1', inside: text };
  let rest = n;
  let s = 1n;
  for (const p of trialDivisors()) {
    if (p > TRIAL_DIVISION_LIMIT || p * p * p > rest) break;
    if (rest % p !== 0n) continue;
    let e = 0;
    while (rest % p === 0n) {
      rest /= p;
      e++;
    }
    s *= p ** BigInt(Math.floor(e / k));
  }
  // What is left has no prime factor below the last one tried; it may still be a perfect power itself.
  const r = integerRoot(rest, k);
  if (rest > 1n && r ** BigInt(k) === rest) s *= r;
  if (s === 1n) return { outside: '1', inside: text };
  return { outside: s.toString(), inside: (n / s ** BigInt(k)).toString() };
}

/** An upper estimate of the decimal digits a number text adds to a product each time it is multiplied in: log10(|n| + 1) for a whole n, 0 for a number that is not whole (its products stay doubles). */
export function digitsPerFactor(text: string): number {
  const n = exactInteger(text);
  if (n === undefined) return 0;
  const digits = (n < 0n ? -n : n).toString();
  if (digits.length <= 15) return Math.log10(Number(digits) + 1);
  return digits.length - 15 + Math.log10(Number(digits.slice(0, 15)) + 1);
}

/** The value of a signed integer text ("-3", "+12"); any other text raises "Invalid double". */
export function parseIntegerText(text: string): bigint {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(text);
  return BigInt(text.startsWith('+') ? text.slice(1) : text);
}
