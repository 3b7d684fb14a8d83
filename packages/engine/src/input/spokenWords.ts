// The words the notation is read out with, in their Italian source wording: each is translated into
// the language being spoken.
import { fromPeriodic, PERIODIC_CHARS } from '../mathtext/conversions.ts';

/** The word of an Italian source text in the language being spoken. */
export type Say = (word: string) => string;

/** The spoken word of each operator and relation. */
export const OPERATOR_WORDS: ReadonlyMap<string, string> = new Map([
  ['+', 'più'],
  ['-', 'meno'],
  ['±', 'più o meno'],
  ['∓', 'meno o più'],
  ['⋅', 'per'],
  ['×', 'per'],
  ['·', 'per'],
  [':', 'diviso'],
  ['/', 'fratto'],
  ['=', 'uguale a'],
  ['≠', 'diverso da'],
  ['<', 'minore di'],
  ['>', 'maggiore di'],
  ['≤', 'minore o uguale a'],
  ['≥', 'maggiore o uguale a'],
]);

/** The roots with a name of their own, by index. */
export const ROOT_WORDS: ReadonlyMap<string, string> = new Map([
  ['', 'radice quadrata di'],
  ['2', 'radice quadrata di'],
  ['3', 'radice cubica di'],
  ['4', 'radice quarta di'],
]);

/** The powers with a name of their own, by exponent. */
export const POWER_WORDS: ReadonlyMap<string, string> = new Map([
  ['2', 'al quadrato'],
  ['3', 'al cubo'],
]);

export const POSTFIX_WORDS: ReadonlyMap<string, string> = new Map([
  ['%', 'percento'],
  ['!', 'fattoriale'],
]);

/** A number's integer digits, its decimal point, its fraction digits and its repeating digits. */
export function numberWords(text: string, say: Say): string[] {
  const point = text.search(/[.,]/);
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  const firstPeriodic = [...fraction].findIndex((c) => PERIODIC_CHARS.includes(c));
  const fixed = firstPeriodic < 0 ? fraction : fraction.slice(0, firstPeriodic);
  const period = firstPeriodic < 0 ? '' : fromPeriodic(fraction.slice(firstPeriodic));
  return [
    ...(whole === '' ? [] : [whole]),
    ...(point < 0 ? [] : [say('virgola')]),
    ...(fixed === '' ? [] : [fixed]),
    ...(period === '' ? [] : [period, say('periodico')]),
  ];
}
