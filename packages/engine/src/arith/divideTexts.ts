import { bracketIfNeeded, stripEnclosingBrackets } from '../mathtext/brackets.ts';
import { toSuperscript } from '../mathtext/conversions.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { multiplyNumbers } from '../mathtext/numbers.ts';
import { parseTerm, type Term } from '../mathtext/parseTerm.ts';
import { collectLikeTerms } from './collectLikeTerms.ts';
import { letterExponent, multiplyTexts, splitRoot, withLetters } from './multiplyTexts.ts';
import { reduceTerm } from './reduceTerm.ts';
import { rootOf } from './roots.ts';
import { stripLeadingPlus } from './signs.ts';
import { simplifySum, termList } from './simplifySum.ts';
import { subtractTexts } from './subtractTexts.ts';

/** The exact quotient of two texts: equal texts give "1", terms are divided directly, a sum by a single term term by term, anything else is a fraction of two bracket groups. */
export function divideTexts(a: string, b: string): string {
  const x = stripEnclosingBrackets(a);
  const y = stripEnclosingBrackets(b);
  if (x === y) return '1';
  if (!isCompound(x) && !isCompound(y)) return divideTermsWithLetters(parseTerm(x), parseTerm(y));
  const sa = simplifySum(x);
  const sb = simplifySum(y);
  if (sa === sb) return '1';
  const terms = termList(sa);
  if (!isCompound(sb) && !terms.some(isCompound)) return collectLikeTerms(terms.map((t) => divideTexts(t, sb)));
  return `${bracketIfNeeded(stripLeadingPlus(sa))}/${bracketIfNeeded(stripLeadingPlus(sb))}`;
}

/** The quotient of two terms, letters included; a letter left in the denominator is written under the coefficient's denominator. */
export function divideTermsWithLetters(a: Term, b: Term): string {
  return withLetters(divideTerms(a, b), divideLetters(a.letterPart, b.letterPart));
}

/** The quotient of two terms' coefficients and roots in canonical form, a square root in the divisor moved to the numerator. */
export function divideTerms(a: Term, b: Term): string {
  if (a.text === '0') return '0';
  const numerator = multiplyNumbers(a.numerator, b.denominator);
  const denominator = multiplyNumbers(a.denominator, b.numerator);
  const g = reduceTerm(`${numerator}/${denominator}`);
  if (!a.hasRoot && !b.hasRoot) return g;
  if (!b.hasRoot) return reduceTerm(`(${numerator}${a.root})/${denominator}`);
  const [prefixB, radicandB] = splitRoot(b.root);
  if (!a.hasRoot) {
    if (prefixB === '√') return reduceTerm(multiplyTexts(divideTexts(g, radicandB), b.root));
    return reduceTerm(withRootDenominator(g, b.root));
  }
  const [prefixA, radicandA] = splitRoot(a.root);
  if (prefixA === prefixB) return multiplyTexts(g, rootOf(prefixA, divideTexts(radicandA, radicandB)));
  if (prefixB === '√') return multiplyTexts(multiplyTexts(divideTexts(g, radicandB), a.root), b.root);
  // A root left in a denominator cannot be read as a number, so this product raises "Invalid double".
  return multiplyTexts(withRootDenominator(g, b.root), b.root);
}

// 3 and ³√2 give 3/(³√2); 3/4 and ³√2 give 3/(4³√2).
function withRootDenominator(g: string, root: string): string {
  const fraction = g.includes('/') ? g : `${g}/`;
  return `${fraction.replace('/', '/(')}${root})`;
}

/** The letter part of a quotient: equal parts cancel, otherwise the exponents of x are subtracted (an exponent of 1 is not written). */
export function divideLetters(a: string, b: string): string {
  if (a === b) return '';
  if (b === '') return a;
  // 1 divided by 1/x is x: a divisor already in the denominator comes up, rather than giving "//x".
  if (a === '' && b.startsWith('/')) return b.slice(1);
  if (a === '') return '/' + b;
  const difference = subtractTexts(letterExponent(a), letterExponent(b));
  const negative = difference.startsWith('-');
  const exponent = negative ? difference.slice(1) : stripLeadingPlus(difference);
  return (negative ? '/x' : 'x') + (exponent === '1' ? '' : toSuperscript(exponent));
}

/** Exact quotients of texts, terms and letter parts. */
export const Operazioni_Divisione = Object.freeze({
  divideTexts,
  divideTermsWithLetters,
  divideTerms,
  divideLetters,
});
