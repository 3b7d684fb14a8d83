import { evaluatePowers } from './evaluatePowers.ts';
import { termList } from './simplifySum.ts';
import { findClosing, stripEnclosingBrackets, unifyBrackets } from '../mathtext/brackets.ts';
import { containsAnyOf } from '../mathtext/characterSets.ts';
import { EXPONENT_CHARS } from '../mathtext/conversions.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { cubeRoot, fourthRoot, parseNumber } from '../mathtext/numbers.ts';
import { fractionDenominator, fractionNumerator, parseTerm } from '../mathtext/parseTerm.ts';

export const ROOT_NOT_SUPPORTED = 'Operazioni_Sistema_Valori.Creo_num_da_Stringa, radice non rilevata o supportata. Valore:  ';

/** The double value of one simplified term, powers and square, cube and fourth roots included; the empty text is 0. */
export function Creo_num_da_Stringa(text: string): number {
  if (text === '') return 0;
  const s = containsAnyOf(text, EXPONENT_CHARS) ? evaluatePowers(text) : text;
  const composite = compositeValue(s);
  if (composite !== undefined) return composite;
  const term = parseTerm(s);
  const value = readPart(term.numerator, s) / readPart(term.denominator, s);
  if (!term.hasRoot) return value;
  const root = term.root;
  const [prefixLength, rootFn] = root.startsWith('√')
    ? [1, Math.sqrt]
    : root.startsWith('²√')
      ? [2, Math.sqrt]
      : root.startsWith('³√')
        ? [2, cubeRoot]
        : root.startsWith('⁴√')
          ? [2, fourthRoot]
          : [0, undefined];
  if (rootFn === undefined) throw new Error(ROOT_NOT_SUPPORTED + term.text);
  return value * rootFn(evaluateExpression(stripEnclosingBrackets(root.slice(prefixLength))));
}

/** The double value of a simplified text: the sum of its terms' values. */
export function evaluateExpression(text: string): number {
  const s = stripEnclosingBrackets(text);
  if (!isCompound(s)) return Creo_num_da_Stringa(s);
  return termList(s).reduce((sum, term) => sum + Creo_num_da_Stringa(term), 0);
}

// A numerator or denominator is a number, or else a finished part the arithmetic writes whole: a root
// left in a denominator (3/(³√2)) or a fraction of groups ((2/3)/(1+√2)). Such a part is shorter than
// its term, so reading it as an expression always ends.
function readPart(part: string, term: string): number {
  try {
    return parseNumber(part);
  } catch (error) {
    if (part === term || part === '') throw error;
    return evaluateExpression(part);
  }
}

// The arithmetic also writes terms that are no coefficient-and-root: a sum over a denominator
// ((1+√2)/3), a fraction of groups ((1+√2)/(1+√3)) and groups side by side (2(1+√3), (1+√2)(3-√5)).
// Their value is made of the values of their parts, each shorter than the term.
function compositeValue(text: string): number | undefined {
  const s = unifyBrackets(text.startsWith('+') ? text.slice(1) : text);
  const chain = productChain(s);
  if (chain !== undefined) return chain;
  const numerator = fractionNumerator(s);
  const denominator = fractionDenominator(s);
  if (denominator !== '') {
    const compound = isCompound(stripEnclosingBrackets(numerator)) || isCompound(stripEnclosingBrackets(denominator));
    return compound ? evaluateExpression(numerator) / evaluateExpression(denominator) : undefined;
  }
  const negative = s.startsWith('-');
  const factors = sideBySide(negative ? s.slice(1) : s);
  if (factors === undefined) return undefined;
  const product = factors.reduce((value, factor) => value * evaluateExpression(factor), 1);
  return negative ? -product : product;
}

// The factors of a text made of bracket groups and plain pieces side by side, with at least one
// compound group; undefined for anything else, a root of a group (√(2+3)) included.
function sideBySide(s: string): string[] | undefined {
  const factors: string[] = [];
  let compoundGroup = false;
  let i = 0;
  while (i < s.length) {
    if (s[i] === '(') {
      const close = findClosing(s, i);
      if (close < 0) return undefined;
      compoundGroup ||= isCompound(s.slice(i + 1, close));
      factors.push(s.slice(i, close + 1));
      i = close + 1;
    } else {
      let end = s.indexOf('(', i);
      if (end < 0) end = s.length;
      const piece = s.slice(i, end);
      if (piece.endsWith('√') || isCompound(piece) || piece.includes(')')) return undefined;
      factors.push(piece);
      i = end;
    }
  }
  return compoundGroup && factors.length > 1 ? factors : undefined;
}

// A product or quotient written with "⋅", "×" or ":" outside brackets, left to right: 441⋅(…), 3/4⋅2.
function productChain(s: string): number | undefined {
  let depth = 0;
  let start = 0;
  let value: number | undefined;
  let operator = '⋅';
  const apply = (piece: string) => {
    const v = evaluateExpression(piece);
    value = value === undefined ? v : operator === ':' ? value / v : value * v;
  };
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (depth === 0 && i > 0 && (c === '⋅' || c === '×' || c === ':')) {
      apply(s.slice(start, i));
      operator = c;
      start = i + 1;
    }
  }
  if (value === undefined) return undefined;
  apply(s.slice(start));
  return value;
}
