// Repairs of typed or pasted formulas that work on single characters: a caret or low line
// for exponents, a decimal point without its zero, needless brackets next to "/" and "√".

import { findClosing, findOpening } from '../brackets.ts';
import { consistsOf, countOf, trimEndOf } from '../characterSets.ts';
import { DIGIT_CHARS, EXPONENT_CHARS, PERIODIC_CHARS, toSuperscript } from '../conversions.ts';
import { PLAIN_CLOSINGS, PLAIN_OPENINGS } from '../symbols.ts';
import { changeBound, firstChange, untilStable } from './untilStable.ts';

/** One character rule: the text changed at position p, or the text itself when the rule does not apply there. */
export type CharacterRule = (text: string, p: number) => string;

const PERIODIC_DIGITS = PERIODIC_CHARS.slice(0, 10);
const QUOTIENT_PART_CHARS = [...DIGIT_CHARS, ...PERIODIC_DIGITS, ...EXPONENT_CHARS];
const ROOT_OPERAND_CHARS = [...DIGIT_CHARS, ...PERIODIC_DIGITS];
const EXPONENT_SIGNS = ['+', '-'];

const isIn =
  (chars: readonly string[]) =>
  (c: string | undefined): boolean =>
    c !== undefined && chars.includes(c);
const isDigit = isIn(DIGIT_CHARS);
const isPeriodicDigit = isIn(PERIODIC_DIGITS);
const isExponentChar = isIn(EXPONENT_CHARS);
const isOpening = isIn(PLAIN_OPENINGS);
const isClosing = isIn(PLAIN_CLOSINGS);
const isExponentSign = isIn(EXPONENT_SIGNS);
const isLetter = (c: string | undefined): boolean => c !== undefined && /\p{L}/u.test(c);
const isSingleLetter = (text: string): boolean => text.length === 1 && text >= 'a' && text <= 'z';

// What would run into a bracketed number once its brackets are gone: 3(12)/5 must not become 312/5.
const joinsFromLeft = (c: string | undefined): boolean => isDigit(c) || isPeriodicDigit(c) || isExponentChar(c) || isLetter(c) || isClosing(c) || c === '.';
// √(5)3 must not become √53, nor 5/(12)√3 the root term 5/12√3.
const joinsFromRight = (c: string | undefined): boolean => isDigit(c) || isPeriodicDigit(c) || isExponentChar(c) || isLetter(c) || c === '.' || c === '√';

function removeAt(text: string, ...positions: number[]): string {
  let out = text;
  for (const k of [...positions].sort((a, b) => b - a)) out = out.slice(0, k) + out.slice(k + 1);
  return out;
}

function replaceAt(text: string, from: number, to: number, replacement: string): string {
  return text.slice(0, from) + replacement + text.slice(to);
}

// End (exclusive) of an exponent written plainly from `from`: a run of "+" and "-", then a run of digits.
function plainExponentEnd(text: string, from: number): number {
  let k = from;
  while (isExponentSign(text[k])) k++;
  while (isDigit(text[k])) k++;
  return k;
}

const isQuotientPart = (content: string): boolean => isSingleLetter(content) || consistsOf(content, QUOTIENT_PART_CHARS);

/** At "/" after a bracket group of a number or letter with nothing joining it on the left, the brackets go. */
export const unbracketNumerator: CharacterRule = (text, p) => {
  if (text[p] !== '/' || !isClosing(text[p - 1])) return text;
  const open = findOpening(text, p - 1);
  if (open < 0) return text;
  if (!isQuotientPart(trimEndOf(text.slice(open + 1, p - 1), EXPONENT_CHARS))) return text;
  if (joinsFromLeft(text[open - 1])) return text;
  return removeAt(text, open, p - 1);
};

/** At "/" before a bracket group of a number or letter with nothing joining it on the right, the brackets go. */
export const unbracketDenominator: CharacterRule = (text, p) => {
  if (text[p] !== '/' || !isOpening(text[p + 1])) return text;
  const close = findClosing(text, p + 1);
  if (close < 0) return text;
  if (!isQuotientPart(trimEndOf(text.slice(p + 2, close), EXPONENT_CHARS))) return text;
  if (joinsFromRight(text[close + 1])) return text;
  return removeAt(text, p + 1, close);
};

/** At "√" before a bracket group of digits or one letter with nothing joining it on the right, the brackets go. */
export const unbracketRootOperand: CharacterRule = (text, p) => {
  if (text[p] !== '√' || !isOpening(text[p + 1])) return text;
  const close = findClosing(text, p + 1);
  if (close < 0) return text;
  const content = text.slice(p + 2, close);
  if (!isSingleLetter(content) && !consistsOf(content, ROOT_OPERAND_CHARS)) return text;
  if (joinsFromRight(text[close + 1])) return text;
  return removeAt(text, p + 1, close);
};

/** A caret exponent becomes a superscript one: 2^-3 is 2⁻³, 2^(10) is 2¹⁰. */
export const caretExponent: CharacterRule = (text, p) => {
  if (text[p] !== '^') return text;
  const next = text[p + 1];
  if (next === '_') return removeAt(text, p + 1);
  if (isExponentChar(next)) return removeAt(text, p);
  if (isExponentSign(next) || isDigit(next)) {
    const end = plainExponentEnd(text, p + 1);
    return replaceAt(text, p, end, toSuperscript(text.slice(p + 1, end)));
  }
  if (isOpening(next)) {
    let k = p + 2;
    while (isExponentSign(text[k]) || isDigit(text[k])) k++;
    // A bracket that is never closed is left alone rather than read past the end of the text.
    if (isClosing(text[k])) return removeAt(text, p + 1, k);
  }
  return text;
};

/** A low line is a minus next to brackets and exponents, and otherwise a superscript exponent or root index. */
export const lowLine: CharacterRule = (text, p) => {
  if (text[p] !== '_') return text;
  const before = text[p - 1];
  const next = text[p + 1];
  if (next === '^') return removeAt(text, p);
  if (isOpening(before) || isExponentChar(before) || isOpening(next) || isClosing(next) || isExponentChar(next)) {
    return replaceAt(text, p, p + 1, '-');
  }
  if (isExponentSign(next) || isDigit(next)) {
    const end = plainExponentEnd(text, p + 1);
    return replaceAt(text, p, end, toSuperscript(text.slice(p + 1, end)));
  }
  return text;
};

/** "2", "3" or "4" then "^" or "_" then "√" is a root index: 3^√8 is ³√8. */
export const caretRootIndex: CharacterRule = (text, p) => {
  const c = text[p];
  if ((c !== '2' && c !== '3' && c !== '4') || (text[p + 1] !== '^' && text[p + 1] !== '_') || text[p + 2] !== '√') {
    return text;
  }
  return replaceAt(text, p, p + 2, toSuperscript(c));
};

/** A "+" right after "√" goes. */
export const plusAfterRoot: CharacterRule = (text, p) => (text[p] === '+' && text[p - 1] === '√' ? removeAt(text, p) : text);

/** An absolute value before "/" is bracketed, so that it is the whole numerator: |2-5|/3 is (|2-5|)/3. */
export const bracketAbsoluteValue: CharacterRule = (text, p) => {
  if (text[p] !== '|' || text[p + 1] !== '/' || countOf(text.slice(0, p), ['|']) % 2 === 0) return text;
  const opening = text.lastIndexOf('|', p - 1);
  return `${text.slice(0, opening)}(${text.slice(opening, p + 1)})${text.slice(p + 1)}`;
};

/** A "." next to brackets or exponents is a multiplication; otherwise it gets its zero or, trailing, goes. */
export const decimalPoint: CharacterRule = (text, p) => {
  if (text[p] !== '.') return text;
  const before = text[p - 1];
  const next = text[p + 1];
  if (isClosing(before) || isExponentChar(before) || isOpening(next) || isExponentChar(next)) {
    return replaceAt(text, p, p + 1, '⋅');
  }
  const digitFollows = isDigit(next) || isPeriodicDigit(next);
  if (!isDigit(before) && digitFollows) return replaceAt(text, p, p + 1, '0.');
  if (isDigit(before) && !digitFollows) return removeAt(text, p);
  return text;
};

/** The character rules, in the order they are tried at each position. */
export const CHARACTER_RULES: readonly (readonly [name: string, rule: CharacterRule])[] = [
  ['unbracketNumerator', unbracketNumerator],
  ['unbracketDenominator', unbracketDenominator],
  ['unbracketRootOperand', unbracketRootOperand],
  ['caretExponent', caretExponent],
  ['lowLine', lowLine],
  ['caretRootIndex', caretRootIndex],
  ['plusAfterRoot', plusAfterRoot],
  ['bracketAbsoluteValue', bracketAbsoluteValue],
  ['decimalPoint', decimalPoint],
];

// Every rule looks from one of these characters (a root index's digit among them); at any other none applies.
const RULE_CHARS: ReadonlySet<string> = new Set(['/', '√', '^', '_', '+', '|', '.', '2', '3', '4']);

/** The text after the first change a character rule makes, scanning from the start; the text itself when none applies. */
export function characterRuleStep(text: string): string {
  return firstChange(
    text,
    text.length,
    CHARACTER_RULES,
    (rule, p) => rule(text, p),
    (p) => !RULE_CHARS.has(text[p]),
  );
}

/** The text with "x" as "×", without blanks, and with the character rules applied until none changes it. */
export function applyCharacterRules(text: string): string {
  const start = text.replaceAll('x', '×').replaceAll(' ', '');
  return untilStable(start, characterRuleStep, changeBound(start.length));
}
