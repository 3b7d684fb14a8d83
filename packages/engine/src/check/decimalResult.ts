import { CheckDecimal, isZero, toDecimal, type Value } from './checkValue.ts';
import { toPeriodic } from '../mathtext/conversions.ts';
import type { MixedNumber } from '../mathtext/records.ts';

const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '-': '⁻',
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
};

// "1.500" as "1.5", "2.000" as "2".
function trimZeros(digits: string): string {
  if (!digits.includes('.')) return digits;
  let end = digits.length;
  while (digits[end - 1] === '0') end--;
  if (digits[end - 1] === '.') end--;
  return digits.slice(0, end);
}

const MILLION = 1_000_000n;
const SHOWN_FIXED_BELOW = 10n ** 21n;

// n/d to six places straight from the fraction, when its size is one shown so: no decimal to make.
function fixedSix(n: bigint, d: bigint): string | undefined {
  const size = n < 0n ? -n : n;
  if (size * 1000n < d || size >= d * SHOWN_FIXED_BELOW) return undefined;
  const millionths = (2n * size * MILLION + d) / (2n * d);
  const whole = millionths / MILLION;
  const places = (millionths % MILLION).toString().padStart(6, '0');
  return (n < 0n ? '-' : '') + trimZeros(`${whole}.${places}`);
}

function exponential(x: CheckDecimal, fractionDigits: number): string {
  const [mantissa, exponent] = x.toExponential(fractionDigits, CheckDecimal.ROUND_HALF_UP).split('e');
  const power = exponent.replace('+', '');
  return trimZeros(mantissa) + '×10' + [...power].map((c) => SUPERSCRIPTS[c]).join('');
}

// The sizes from which the decimal result changes its form, made once.
const EXPONENT_FROM = new CheckDecimal('1e21');
const EXPONENT_BELOW = new CheckDecimal('1e-6');
const SIGNIFICANT_BELOW = new CheckDecimal('0.001');

/**
 * A value as the decimal result shows it, every digit right: six decimal places, halves away from
 * zero; below 0.001 six significant digits; from 10²¹ and below 10⁻⁶ as a power of ten.
 */
export function decimalResult(value: Value): string {
  if (isZero(value)) return '0';
  if (value.exact) {
    const fixed = fixedSix(value.n, value.d);
    if (fixed !== undefined) return fixed;
  }
  const x = toDecimal(value);
  const size = x.abs();
  if (size.gte(EXPONENT_FROM)) return exponential(x, 6);
  if (size.lt(EXPONENT_BELOW)) return exponential(x, 5);
  if (size.lt(SIGNIFICANT_BELOW)) {
    const shown = x.toSignificantDigits(6, CheckDecimal.ROUND_HALF_UP);
    return trimZeros(shown.toFixed());
  }
  return trimZeros(x.toFixed(6, CheckDecimal.ROUND_HALF_UP));
}

/** The longest period a repeating decimal is written with; a longer one is no easier to read than the fraction. */
export const MAX_SHOWN_PERIOD = 12;

// The exponent of a prime in d, and d without it.
function strip(d: bigint, prime: bigint): [number, bigint] {
  let count = 0;
  while (d % prime === 0n) {
    d /= prime;
    count++;
  }
  return [count, d];
}

/**
 * A fraction whose decimal never ends, written with its period as periodic digits ("0.1❻" for 1/6),
 * when the digits before the period and the period itself are at most `MAX_SHOWN_PERIOD` long.
 */
export function repeatingDecimal(value: Value): string | undefined {
  if (!value.exact) return undefined;
  const [twos, withoutTwos] = strip(value.d, 2n);
  const [fives, rest] = strip(withoutTwos, 5n);
  if (rest === 1n) return undefined; // a decimal that ends
  const before = Math.max(twos, fives);
  let period = 0;
  for (let k = 1, power = 10n % rest; k <= MAX_SHOWN_PERIOD; k++, power = (power * 10n) % rest) {
    if (power === 1n) {
      period = k;
      break;
    }
  }
  if (period === 0 || before > MAX_SHOWN_PERIOD) return undefined;
  const size = value.n < 0n ? -value.n : value.n;
  let remainder = size % value.d;
  let digits = '';
  for (let k = 0; k < before + period; k++) {
    remainder *= 10n;
    digits += (remainder / value.d).toString();
    remainder %= value.d;
  }
  const sign = value.n < 0n ? '-' : '';
  return `${sign}${size / value.d}.${digits.slice(0, before)}${toPeriodic(digits.slice(before))}`;
}

/** The mixed number of a fraction whose size is more than one and which is not whole; otherwise undefined. */
export function mixedNumber(value: Value): MixedNumber | undefined {
  if (!value.exact || value.d === 1n) return undefined;
  const size = value.n < 0n ? -value.n : value.n;
  if (size < value.d) return undefined;
  return { sign: value.n < 0n ? '-' : '', whole: size / value.d, numerator: size % value.d, denominator: value.d };
}

// From this size the gauge's label is written as a power of ten.
const LABEL_EXPONENT_FROM = new CheckDecimal('1e6');
const WHOLE_LABEL_BELOW = 1_000_000n;

/**
 * The gauge's label for a percentage: whole percentages as they are, others "~" and the value
 * rounded to a whole, or to two significant digits below 1, or as a power of ten from a million;
 * `plus` writes "+" before a positive value. Taken from the exact value, so never "~0" nor noise.
 */
export function gaugeLabel(value: Value, plus = false): string {
  if (isZero(value)) return '0';
  // A whole percentage below a million, most of them, is written as it is: no decimal to make.
  if (value.exact && value.d === 1n && value.n < WHOLE_LABEL_BELOW && value.n > -WHOLE_LABEL_BELOW) {
    return value.n < 0n ? String(value.n) : (plus ? '+' : '') + String(value.n);
  }
  if (value.exact) {
    const label = fractionLabel(value.n, value.d, plus);
    if (label !== undefined) return label;
  }
  const x = toDecimal(value);
  const size = x.abs();
  const sign = x.isNegative() ? '-' : plus ? '+' : '';
  const large = size.gte(LABEL_EXPONENT_FROM);
  const rounded = size.gte(1) && !large ? size.toDecimalPlaces(0, CheckDecimal.ROUND_HALF_UP) : size.toSignificantDigits(2, CheckDecimal.ROUND_HALF_UP);
  const shown = large ? exponential(rounded, 1) : trimZeros(rounded.toFixed());
  return (value.exact && rounded.eq(size) ? '' : '~') + sign + shown;
}

// The label of a fraction n/d below a million in size, rounded on its own digits, halves up: no decimal to make.
function fractionLabel(n: bigint, d: bigint, plus: boolean): string | undefined {
  const size = n < 0n ? -n : n;
  if (size >= d * WHOLE_LABEL_BELOW) return undefined;
  const sign = n < 0n ? '-' : plus ? '+' : '';
  // From 1 to a whole; below 1 to two significant digits, size·10ᵏ/d between 10 and 100.
  let places = 0;
  let scale = 1n;
  if (size < d) {
    while (size * scale < 10n * d) {
      places++;
      scale *= 10n;
    }
  }
  const rounded = (2n * size * scale + d) / (2n * d);
  const digits = rounded.toString().padStart(places + 1, '0');
  const shown = places === 0 ? digits : trimZeros(`${digits.slice(0, -places)}.${digits.slice(-places)}`);
  return (rounded * d === size * scale ? '' : '~') + sign + shown;
}

/** A mixed number as plain text: "40 2/15", "-3 1/2". */
export function writeMixedNumber(mixed: MixedNumber): string {
  return `${mixed.sign}${mixed.whole} ${mixed.numerator}/${mixed.denominator}`;
}
