import { bracketIfNeeded } from '../mathtext/brackets.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { divideNumbers, isNegativeNumber, multiplyNumbers, negateNumber, takeOutPerfectPower } from '../mathtext/numbers.ts';
import { parseTerm, type Term } from '../mathtext/parseTerm.ts';
import { reduceTerm } from './reduceTerm.ts';
import { writeTermWithLetter } from './writeTerm.ts';

/** What `rootOf` gives for a root index it has no routine for; reading it as a number later fails. */
export const ERRORE_RADICE_GENERALE = 'Errore_radice_generale';

type Index = 2 | 3 | 4;

const ROOT_SIGNS: Readonly<Record<Index, string>> = { 2: '√', 3: '³√', 4: '⁴√' };

/** The root of a radicand for the prefix "√", "²√", "³√" or "⁴√" in canonical form; "Errore_radice_generale" for any other prefix. */
export function rootOf(prefix: string, radicand: string): string {
  switch (prefix) {
    case '√':
    case '²√':
      return squareRootOfTerm(parseTerm(radicand));
    case '³√':
      return cubeRootOfTerm(parseTerm(radicand));
    case '⁴√':
      return fourthRootOfTerm(parseTerm(radicand));
    default:
      return ERRORE_RADICE_GENERALE;
  }
}

/** The square root of a term with every perfect square taken out of its numerator and denominator. */
export function squareRootOfTerm(term: Term): string {
  return rootOfTerm(term, 2);
}

/** The real cube root of a term with every perfect cube taken out, a negative sign included. */
export function cubeRootOfTerm(term: Term): string {
  return rootOfTerm(term, 3);
}

/** The fourth root of a term with every perfect fourth power taken out of its numerator and denominator. */
export function fourthRootOfTerm(term: Term): string {
  return rootOfTerm(term, 4);
}

function rootOfTerm(term: Term, k: Index): string {
  const sign = ROOT_SIGNS[k];
  const t = term.text;
  if (t === '0') return '0';
  if (isCompound(t)) return sign + bracketIfNeeded(writeTermWithLetter(t, term.letterPart, true));

  let n = term.numerator;
  let outsideNumerator = '1';
  // Only an odd root brings a negative sign out; even roots keep it under the sign.
  if (k === 3 && isNegativeNumber(n)) {
    n = negateNumber(n);
    outsideNumerator = '-1';
  }
  const numerator = takeOutPerfectPower(n, k);
  const denominator = takeOutPerfectPower(term.denominator, k);
  n = numerator.inside;
  const d = denominator.inside;
  outsideNumerator = multiplyNumbers(outsideNumerator, numerator.outside);
  const outsideDenominator = denominator.outside;

  const nothingLeft = divideNumbers(n, d) === '1';
  if (nothingLeft && term.root === '') return reduceTerm(`${outsideNumerator}/${outsideDenominator}`);

  let text = `(${outsideNumerator}${sign}`;
  if (!nothingLeft) {
    const q = reduceTerm(`${n}/${d}`);
    text += q.includes('/') ? `(${q})` : q;
  }
  // The term's own root stays inside the new one: √(2√3).
  if (term.root !== '') text = text.replaceAll('√', '√(') + term.root + ')';
  return reduceTerm(`${text})/${outsideDenominator}`);
}

/** Exact square, cube and fourth roots of one term. */
export const Operazioni_Radici = Object.freeze({
  rootOf,
  squareRootOfTerm,
  cubeRootOfTerm,
  fourthRootOfTerm,
});
