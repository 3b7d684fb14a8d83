import { bracketIfNeeded, stripEnclosingBrackets } from '../mathtext/brackets.ts';
import { trimOf } from '../mathtext/characterSets.ts';
import { fromSuperscript, toSuperscript } from '../mathtext/conversions.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { divideNumbers, lcmText, multiplyNumbers } from '../mathtext/numbers.ts';
import { fractionDenominator, fractionNumerator, parseTerm, type Term } from '../mathtext/parseTerm.ts';
import { addTexts } from './addTexts.ts';
import { collectLikeTerms } from './collectLikeTerms.ts';
import { powerOf } from './powerOf.ts';
import { reduceTerm } from './reduceTerm.ts';
import { rootOf } from './roots.ts';
import { stripLeadingPlus } from './signs.ts';
import { simplifySum, termList } from './simplifySum.ts';
import { writeTermWithLetter } from './writeTerm.ts';

/** The exact product of two texts: terms multiplied directly, sums multiplied out, and two bracket groups side by side when a term holds a bracketed sum. */
export function multiplyTexts(a: string, b: string): string {
  const x = stripEnclosingBrackets(a);
  const y = stripEnclosingBrackets(b);
  if (x === '0' || y === '0') return '0';
  if (!isCompound(x) && !isCompound(y)) return multiplyTermsWithLetters(parseTerm(x), parseTerm(y));
  const sa = simplifySum(x);
  const sb = simplifySum(y);
  const termsA = termList(sa);
  const termsB = termList(sb);
  if ([...termsA, ...termsB].some(isCompound)) {
    return bracketIfNeeded(stripLeadingPlus(sa)) + bracketIfNeeded(stripLeadingPlus(sb));
  }
  const partials: string[] = [];
  for (const s of termsA) for (const t of termsB) partials.push(multiplyTexts(s, t));
  // Terms that all cancel leave nothing to write: their sum is 0.
  return collectLikeTerms(partials) || '0';
}

/** The product of two terms, letters included; a letter left in the denominator is written under the coefficient's denominator. */
export function multiplyTermsWithLetters(a: Term, b: Term): string {
  return withLetters(multiplyTerms(a, b), multiplyLetters(a.letterPart, b.letterPart));
}

/** A coefficient and a letter part as one term: 3 with /x gives 3/(x), 3/2 with /x gives 3/(2x). */
export function withLetters(coefficient: string, letters: string): string {
  if (!letters.includes('/')) return writeTermWithLetter(coefficient, letters, true);
  const numerator = writeTermWithLetter(fractionNumerator(coefficient), '', true);
  const denominator = fractionDenominator(coefficient) || '1';
  const under = writeTermWithLetter(denominator, letters.slice(letters.indexOf('/') + 1), true);
  return `${numerator}/${trimOf(under, ['+']) === '1' ? under : `(${under})`}`;
}

/** The product of two terms' coefficients and roots, in canonical form. */
export function multiplyTerms(a: Term, b: Term): string {
  if (a.text === '0' || b.text === '0') return '0';
  const numerator = multiplyNumbers(a.numerator, b.numerator);
  const denominator = multiplyNumbers(a.denominator, b.denominator);
  if (!a.hasRoot && !b.hasRoot) return reduceTerm(`${numerator}/${denominator}`);
  if (!b.hasRoot) return multiplyTerms(b, a);
  if (!a.hasRoot) return reduceTerm(`(${numerator}${b.root})/${denominator}`);

  const m = reduceTerm(`${numerator}/${denominator}`);
  const [prefixA, radicandA] = splitRoot(a.root);
  const [prefixB, radicandB] = splitRoot(b.root);
  if (prefixA === prefixB) return multiplyTexts(m, rootOf(prefixA, multiplyTexts(radicandA, radicandB)));
  // Bring both roots to the common index k; only 2 and 4 have a routine, so 6 and 12 give "Errore_radice_generale".
  const indexA = rootIndex(prefixA);
  const indexB = rootIndex(prefixB);
  const k = lcmText(indexA, indexB);
  // Raised by the power routine itself rather than by writing an exponent after them, so that a
  // bracketed radicand such as (1/2) is raised too instead of failing to read as a number.
  const raisedA = powerOf(radicandA, BigInt(divideNumbers(k, indexA)));
  const raisedB = powerOf(radicandB, BigInt(divideNumbers(k, indexB)));
  return multiplyTexts(m, rootOf(`${toSuperscript(k)}√`, multiplyTexts(raisedA, raisedB)));
}

/** A root cut after its "√" into prefix ("√", "²√", "³√", "⁴√") and radicand. */
export function splitRoot(root: string): [prefix: string, radicand: string] {
  const cut = root.indexOf('√') + 1;
  return [root.slice(0, cut), root.slice(cut)];
}

function rootIndex(prefix: string): string {
  return prefix === '√' ? '2' : fromSuperscript(prefix.slice(0, -1));
}

/** The letter part of a product: the exponents of x added, written x², x¹, x⁰ or, when negative, /x². */
export function multiplyLetters(a: string, b: string): string {
  if (a === '') return b;
  if (b === '') return a;
  const sum = addTexts(letterExponent(a), letterExponent(b));
  if (sum.startsWith('-')) return '/x' + toSuperscript(sum.slice(1));
  return 'x' + toSuperscript(stripLeadingPlus(sum));
}

/** The signed exponent of a letter part as text: x is 1, x³ is 3, /x is -1, /x² is -2. */
export function letterExponent(letters: string): string {
  const e = fromSuperscript(letters.replaceAll('x', '').replaceAll('/', '-'));
  return e === '' ? '1' : e === '-' ? '-1' : e;
}

/** Exact products of texts, terms and letter parts. */
export const Operazioni_Moltiplicazione = Object.freeze({
  multiplyTexts,
  multiplyTermsWithLetters,
  multiplyTerms,
  multiplyLetters,
});
