/*
 * Rewrites one absolute value per call, pairing bars from left to right; the value stays exact
 * text, and its numeric evaluation only decides the sign.
 */
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { stripLeadingPlus } from '../arith/signs.ts';
import { simplifySum } from '../arith/simplifySum.ts';
import { evaluateExpression } from '../arith/evaluateExpression.ts';
import { isBracketStable } from './bracketRules.ts';

export const LONE_ABSOLUTE_BAR = 'Valore assoluto con solo una "|"     ';

/** Rule 9: the first pair of bars around a finished expression without "x" becomes a bracket holding its non-negative value. */
export function simplifyAbsoluteValues(text: string): string {
  if (!text.includes('|')) return text;
  for (let i = text.indexOf('|'); i >= 0; i = text.indexOf('|', i + 1)) {
    const j = text.indexOf('|', i + 1);
    if (j < 0) throw new Error(LONE_ABSOLUTE_BAR + text);
    const content = text.slice(i + 1, j);
    // The text before the bars must be stable too: in (1+2)|-3| the earlier group holds this rule
    // back.
    if (!content.includes('x') && isBracketStable(content) && isBracketStable(text.slice(0, i + 1))) {
      let value = simplifySum(content);
      if (evaluateExpression(value) < 0) value = multiplyTexts('-1', value);
      // The text before i is kept as it was, so the new bracket stands at i.
      return removeBracketsAt(text.slice(0, i) + '(' + stripLeadingPlus(value) + ')' + text.slice(j + 1), i);
    }
    // Continues past the closing bar, which would otherwise be taken for an opening one.
    i = j;
  }
  return text;
}
