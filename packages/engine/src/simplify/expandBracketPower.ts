// Rule 10: a bracket group raised to an exponent is multiplied out.
import { ERRORE_ZERO_ZERO, exponentValue, powerOf, PowerTooLargeError } from '../arith/powerOf.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { simplifySum } from '../arith/simplifySum.ts';
import { debugLog } from '../debugLog.ts';
import { trimStartOf } from '../mathtext/characterSets.ts';
import { sharedTokens } from '../mathtext/scanTokens.ts';
import { type BracketRuleSet, firstClosing, hasBracket, leavesPrefix } from './bracketRuleSet.ts';
import { matchingOpen, operandCount } from './tokenTerms.ts';

export { ERRORE_ZERO_ZERO };

/** The first power of a finished bracket group multiplied out; otherwise the text itself. */
export function expandOnePower(text: string, rules: BracketRuleSet): string {
  if (!hasBracket(text)) return text;
  const closedFrom = firstClosing(text);
  for (const { open, close, exponent } of groupPowers(text)) {
    const content = text.slice(open + 1, close);
    const exponentEnd = close + exponent.length;

    // The bracket rules go first, on what stands before the group and on its content.
    if (!leavesPrefix(text, open, closedFrom, rules.simplifyBrackets, rules.simplifyBracketProducts)) return text;
    if (!rules.isFinished(content)) return text;
    if (operandCount(content) !== operandCount(simplifySum(content))) return text;

    const base = simplifySum(content);
    let value: string;
    // Every zero exponent ("⁰", "⁻⁰", "⁰⁰") is settled here, outside the catch
    // below, so that 0⁰ is never swallowed as a failed multiplication.
    const n = exponentValue(exponent);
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
    const expanded = text.slice(0, open) + text[open] + value + text[close] + text.slice(exponentEnd + 1);
    return removeBracketsAt(expanded, open);
  }
  return text;
}

/** A bracket group with an exponent right after its closing bracket: where its brackets stand, and the exponent. */
export interface GroupPower {
  readonly open: number;
  readonly close: number;
  readonly exponent: string;
}

/** The powers of groups in the text, in the order of their closing brackets. */
export function groupPowers(text: string): readonly GroupPower[] {
  const tokens = sharedTokens(text);
  const found: GroupPower[] = [];
  // A closing bracket with a partner and an exponent right after it.
  for (let k = 0; k + 1 < tokens.length; k++) {
    if (tokens[k].kind !== 'close' || tokens[k + 1].kind !== 'exponent') continue;
    const o = matchingOpen(tokens, k);
    if (o >= 0) found.push({ open: tokens[o].start, close: tokens[k].start, exponent: tokens[k + 1].text });
  }
  return found;
}
