import { CheckDecimal, isZero, toDecimal, type Value } from './checkValue.ts';

const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '-': '⁻', '0': '⁰', '1': '¹', '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶', '7': '⁷', '8': '⁸', '9': '⁹',
};

// "1.500" as "1.5", "2.000" as "2".
function trimZeros(digits: string): string {
  return digits.includes('.') ? digits.replace(/0+$/, '').replace(/\.$/, '') : digits;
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
