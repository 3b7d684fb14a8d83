import { startsWithSign } from './signs.ts';
import { debugLog } from '../debugLog.ts';
import { bracketIfNeeded } from '../mathtext/brackets.ts';
import { containsAnyOf, trimOf } from '../mathtext/characterSets.ts';
import { EXPONENT_CHARS } from '../mathtext/conversions.ts';
import { fractionDenominator } from '../mathtext/parseTerm.ts';
import { findToken, scanTokens, type Token } from '../mathtext/scanTokens.ts';
import { ERRORE_ZERO_ZERO, exponentValue, powerOf, PowerTooLargeError } from './powerOf.ts';
import { removeBracketsAt } from './removeBracketsAt.ts';

/** The text with each power of a single operand replaced by its exact value: 2³ gives 8, -2² gives -4, 3/2⁻¹ gives 3/(1/2). */
export function evaluatePowers(text: string): string {
  if (!containsAnyOf(text, EXPONENT_CHARS)) return text;
  let s = text;
  let tokens = scanTokens(s);
  for (let k = 0; k < tokens.length; k++) {
    const exponent = tokens[k];
    if (exponent.kind !== 'exponent' || powerOfGroupFollows(tokens, k)) continue;
    const base = tokens[k - 1];
    if (base === undefined || base.kind !== 'operand' || base.text.includes('x')) continue;

    // A leading sign stays outside the base (-2² is -4); of a fraction only the denominator is the base (3/2² is 3/4).
    let start = base.start;
    let baseText = base.text;
    if (startsWithSign(baseText)) {
      start += 1;
      baseText = baseText.slice(1);
    }
    // Only a bar outside brackets splits the base: in (2√(3/2))² the whole bracket is the base.
    const denominator = fractionDenominator(baseText);
    if (denominator !== '') {
      start += baseText.length - denominator.length;
      baseText = denominator;
    }

    let value: string;
    const n = trimOf(exponent.text, ['⁺', '⁻']) === '⁰' ? 0n : exponentValue(exponent.text);
    if (n === 0n) {
      if (trimOf(baseText, ['+', '-']) === '0') throw new Error(ERRORE_ZERO_ZERO);
      value = '1';
    } else {
      try {
        value = trimOf(powerOf(baseText, n), ['+']);
      } catch (error) {
        if (error instanceof PowerTooLargeError) throw error;
        debugLog(`evaluatePowers: ${(error as Error).message}`);
        continue;
      }
    }
    // 3/2⁻¹ is 3/(1/2), never 3/1/2.
    if (value.includes('/') && s[start - 1] === '/') value = bracketIfNeeded(value);
    s = s.slice(0, start) + value + s.slice(exponent.end + 1);
    const before = tokens[k - 2];
    if (before?.kind === 'open' && tokens[k + 1]?.kind === 'close') s = removeBracketsAt(s, before.start);
    tokens = scanTokens(s);
    k = -1;
  }
  return s;
}

// A group right after the exponent (or after a "⋅" or "/" that follows it) whose closing bracket carries an exponent of its own is worked out first.
function powerOfGroupFollows(tokens: readonly Token[], k: number): boolean {
  const next = tokens[k + 1];
  const open = next?.kind === 'open' ? k + 1 : (next?.kind === 'multiplication' || next?.kind === 'division') && tokens[k + 2]?.kind === 'open' ? k + 2 : -1;
  if (open < 0) return false;
  const depth = tokens[open].depth;
  const close = findToken(tokens, (t) => t.kind === 'close' && t.depth === depth, k + 1);
  return close >= 0 && (tokens[close + 1]?.kind === 'exponent') === true;
}
