// Rule 10: a bracket group raised to an exponent is multiplied out.
import { ERRORE_ZERO_ZERO, exponentValue, powerOf, PowerTooLargeError } from '../arith/powerOf.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { simplifySum } from '../arith/simplifySum.ts';
import { debugLog } from '../debugLog.ts';
import { trimStartOf } from '../mathtext/characterSets.ts';
import { scanTokens } from '../mathtext/scanTokens.ts';
import type { BracketRuleSet } from './bracketRuleSet.ts';
import { matchingOpen, operandCount } from './tokenTerms.ts';

export { ERRORE_ZERO_ZERO };

function hasOpening(text: string): boolean {
  return text.includes('(') || text.includes('[') || text.includes('{');
}

/** The first power of a finished bracket group multiplied out; otherwise the text itself. */
export function expandOnePower(text: string, rules: BracketRuleSet): string {
  if (!hasOpening(text)) return text;
  const tokens = scanTokens(text);
  for (let k = 0; k + 1 < tokens.length; k++) {
    const close = tokens[k];
    const exponent = tokens[k + 1];
    if (close.kind !== 'close' || exponent.kind !== 'exponent') continue;
    const o = matchingOpen(tokens, k);
    if (o < 0) continue;
    const open = tokens[o];
    const content = text.slice(open.end + 1, close.start);

    // The bracket rules go first, on what stands before the group and on its content.
    const prefix = text.slice(0, open.start + 1);
    if (rules.simplifyBrackets(prefix) !== prefix || rules.simplifyBracketProducts(prefix) !== prefix) return text;
    if (!rules.isFinished(content)) return text;
    if (operandCount(content) !== operandCount(simplifySum(content))) return text;

    const base = simplifySum(content);
    let value: string;
    // Every zero exponent ("⁰", "⁻⁰", "⁰⁰") is settled here, outside the catch
    // below, so that 0⁰ is never swallowed as a failed multiplication.
    const n = exponentValue(exponent.text);
    if (n === 0n) {
      if (trimStartOf(simplifySum(base), ['+', '-']) === '0') throw new Error(ERRORE_ZERO_ZERO);
      value = '1';
    } else {
      try {
        value = powerOf(base, n);
      } catch (error) {
        // Too large a power is refused aloud, as the power of an operand is.
        if (error instanceof PowerTooLargeError) throw error;
        debugLog(`expandBracketPower: ${(error as Error).message}`);
        continue;
      }
    }
    if (value === '') continue;
    const expanded = text.slice(0, open.start) + open.text + value + close.text + text.slice(exponent.end + 1);
    return removeBracketsAt(expanded, open.start);
  }
  return text;
}
