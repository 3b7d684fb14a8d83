import { bracketIfNeeded, stripEnclosingBrackets } from '../mathtext/brackets.ts';
import { trimOf } from '../mathtext/characterSets.ts';
import { fromSuperscript, toSuperscript } from '../mathtext/conversions.ts';
import { digitsPerFactor, parseIntegerText } from '../mathtext/numbers.ts';
import { divideTexts } from './divideTexts.ts';
import { multiplyTexts } from './multiplyTexts.ts';
import { stripLeadingPlus } from './signs.ts';

export const ERRORE_ZERO_ZERO = 'Errore 0⁰';
export const POWER_TOO_LARGE = 'Potenza troppo grande da calcolare:     ';

// Size bounds of a power. A school exercise stays far inside them (2¹⁰⁰ has
// 31 digits, 3⁵⁰ has 24, 10¹⁰⁰ has 101, 2¹⁰⁰⁰ has 302), while 9⁹⁹⁹⁹
// (9,543 digits) is refused before the first multiplication.

/** The largest number of digits a power's result is estimated to hold: the exponent times the digits of every number in the base. */
export const MAX_POWER_DIGITS = 500;
/** The longest text a power's result may reach while it is multiplied out, for the sums whose terms outgrow the estimate. */
export const MAX_POWER_LENGTH = 1000;
/** The largest exponent worked out by multiplication, for bases that do not grow, such as 0.5; powers of 0, 1 and -1 need none. */
export const MAX_POWER_EXPONENT = 10_000n;

// The numbers written in a base, each of which multiplies the result's digits.
const NUMBER_LITERAL = /\d+(?:\.\d+)?(?:e[+-]\d+)?/g;

/** Raised instead of working out a power whose result would exceed the size bounds. */
export class PowerTooLargeError extends Error {
  constructor(readonly power: string) {
    super(POWER_TOO_LARGE + power);
    this.name = 'PowerTooLargeError';
  }
}

/** The value of a superscript exponent such as "³", "¹⁰" or "⁻²"; one that is no integer raises "Invalid double". */
export function exponentValue(exponent: string): bigint {
  return parseIntegerText(fromSuperscript(exponent));
}

/** The base raised to an integer exponent by repeated exact multiplication; raises `PowerTooLargeError` above the size bounds. */
export function powerOf(base: string, n: number | bigint): string {
  let b = base;
  let e = BigInt(n);
  if (e < 0n) {
    b = divideTexts('1', b);
    e = -e;
  }
  const plain = stripLeadingPlus(stripEnclosingBrackets(b));
  if (e === 0n) {
    if (trimOf(plain, ['+', '-']) === '0') throw new Error(ERRORE_ZERO_ZERO);
    return '1';
  }
  if (e === 1n) return b;
  // Repeated multiplication of these gives the same texts, however long it takes.
  if (plain === '0' || plain === '1') return plain;
  if (plain === '-1') return e % 2n === 0n ? '1' : '-1';

  const written = /^\d+(?:\.\d+)?$/.test(b) ? b : bracketIfNeeded(b);
  const tooLarge = () => new PowerTooLargeError(written + toSuperscript(e.toString()));
  const digitsPerPower = (b.match(NUMBER_LITERAL) ?? []).reduce((sum, t) => sum + digitsPerFactor(t), 0);
  const digits = Number(e) * digitsPerPower;
  if (e > MAX_POWER_EXPONENT || digits > MAX_POWER_DIGITS) throw tooLarge();
  let result = b;
  for (let k = 1n; k < e; k++) {
    result = multiplyTexts(result, b);
    if (result.length > MAX_POWER_LENGTH) throw tooLarge();
  }
  return result;
}
