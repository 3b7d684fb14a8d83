import { evaluatePowers } from '../arith/evaluatePowers.ts';
import { termList } from '../arith/simplifySum.ts';
import { stripEnclosingBrackets } from './brackets.ts';
import { containsAnyOf } from './characterSets.ts';
import { EXPONENT_CHARS } from './conversions.ts';
import { isCompound } from './isCompound.ts';
import { cubeRoot, fourthRoot, parseNumber } from './numbers.ts';
import { parseTerm } from './parseTerm.ts';

export const ROOT_NOT_SUPPORTED = 'Operazioni_Sistema_Valori.Creo_num_da_Stringa, radice non rilevata o supportata. Valore:  ';

/** The double value of one simplified term, powers and square, cube and fourth roots included; the empty text is 0. */
export function Creo_num_da_Stringa(text: string): number {
  if (text === '') return 0;
  const s = containsAnyOf(text, EXPONENT_CHARS) ? evaluatePowers(text) : text;
  const term = parseTerm(s);
  // Quotients by a cube or fourth root keep the root in the denominator (3/(³√2)); read it as an expression.
  const denominator = term.denominator.includes('√') ? evaluateExpression(term.denominator) : parseNumber(term.denominator);
  const value = parseNumber(term.numerator) / denominator;
  if (!term.hasRoot) return value;
  const root = term.root;
  const [prefixLength, rootFn] =
    root.startsWith('√') ? [1, Math.sqrt]
    : root.startsWith('²√') ? [2, Math.sqrt]
    : root.startsWith('³√') ? [2, cubeRoot]
    : root.startsWith('⁴√') ? [2, fourthRoot]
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
