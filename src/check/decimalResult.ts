import { CheckDecimal, isZero, toDecimal, type Value } from './checkValue.ts';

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
  if (size.gte('1e21')) return exponential(x, 6);
  if (size.lt('1e-6')) return exponential(x, 5);
  if (size.lt('0.001')) {
    const shown = x.toSignificantDigits(6, CheckDecimal.ROUND_HALF_UP);
    return trimZeros(shown.toFixed());
  }
  return trimZeros(x.toFixed(6, CheckDecimal.ROUND_HALF_UP));
}
