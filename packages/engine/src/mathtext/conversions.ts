import { consistsOf } from './characterSets.ts';

/** The decimal digits "0" to "9". */
export const DIGIT_CHARS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Characters that may make up an exponent, including the exponent-entry cursor "↑". */
export const EXPONENT_CHARS: readonly string[] = ['⁻', '⁺', '⁰', '¹', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹', '↑', '⁼', 'ⁱ', 'ⁿ', '⁽', '⁾'];

/** The periodic digits "⓿" to "❾" and the periodic-entry cursor "↓". */
export const PERIODIC_CHARS: readonly string[] = ['⓿', '❶', '❷', '❸', '❹', '❺', '❻', '❼', '❽', '❾', '↓'];

const SUPERSCRIPT_DIGITS = ['⁰', '¹', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹'];
const PERIODIC_DIGITS = PERIODIC_CHARS.slice(0, 10);

const TO_SUPERSCRIPT = new Map<string, string>([
  ...DIGIT_CHARS.map((d, k): [string, string] => [d, SUPERSCRIPT_DIGITS[k]]),
  ['+', '⁺'],
  ['-', '⁻'],
  ['=', '⁼'],
  ['i', 'ⁱ'],
  ['n', 'ⁿ'],
  ['(', '⁽'],
  [')', '⁾'],
]);
const FROM_SUPERSCRIPT = new Map<string, string>([...[...TO_SUPERSCRIPT].map(([plain, sup]): [string, string] => [sup, plain]), ['↑', '‸']]);
const TO_PERIODIC = new Map<string, string>(DIGIT_CHARS.map((d, k): [string, string] => [d, PERIODIC_DIGITS[k]]));
const FROM_PERIODIC = new Map<string, string>([...PERIODIC_DIGITS.map((p, k): [string, string] => [p, DIGIT_CHARS[k]]), ['↓', '‸']]);

function mapEach(text: string, table: ReadonlyMap<string, string>): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += table.get(text[i]) ?? text[i];
  return out;
}

/** The text with digits, "+", "-", "=", "i", "n" and round brackets in their superscript forms. */
export function toSuperscript(text: string): string {
  return mapEach(text, TO_SUPERSCRIPT);
}

/** The text with superscript characters in their ordinary forms and "↑" as the cursor "‸". */
export function fromSuperscript(text: string): string {
  return mapEach(text, FROM_SUPERSCRIPT);
}

/** The text with each digit "0" to "9" as its periodic digit "⓿" to "❾". */
export function toPeriodic(text: string): string {
  return mapEach(text, TO_PERIODIC);
}

/** The text with each periodic digit as its ordinary digit and "↓" as the cursor "‸". */
export function fromPeriodic(text: string): string {
  return mapEach(text, FROM_PERIODIC);
}

/** True when the text is made only of exponent characters (the empty text included). */
export function isSuperscriptText(text: string): boolean {
  return consistsOf(text, EXPONENT_CHARS);
}

/** True when the text is made only of periodic characters (the empty text included). */
export function isPeriodicText(text: string): boolean {
  return consistsOf(text, PERIODIC_CHARS);
}

/** True when the text is made only of the digits "0" to "9" (the empty text included). */
export function isDigitText(text: string): boolean {
  return consistsOf(text, DIGIT_CHARS);
}
