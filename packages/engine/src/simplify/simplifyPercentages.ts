import { divideTexts } from '../arith/divideTexts.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { withLeadingSign } from '../arith/signs.ts';
import { simplifySum } from '../arith/simplifySum.ts';
import { scanTokens, type Token } from '../mathtext/scanTokens.ts';
import { isBracketStable } from './bracketRules.ts';
import { factorEndingAt, factorStartingAt, finalCleanUp, isSigned, keepSign, matchingClose, operandCount, ZERO_PREFIX_TERM } from './tokenTerms.ts';

/** Rule 3: each percentage becomes its value over 100, multiplied into the operand or group after it or taken of the term, product or quotient before it. */
export function simplifyPercentages(text: string): string {
  if (!text.includes('%')) return text;
  let current = text;
  let tokens = scanTokens(current);
  for (let k = 0; k < tokens.length; k++) {
    const rewritten = rewriteAt(current, tokens, k);
    if (rewritten === undefined) continue;
    current = finalCleanUp(rewritten);
    tokens = scanTokens(current);
    k = -1;
  }
  return current;
}

// The text with the percentage at the "%" token k written out, or undefined when it stays.
function rewriteAt(text: string, tokens: readonly Token[], k: number): string | undefined {
  if (tokens[k].text !== '%' || tokens[k - 1]?.kind !== 'operand') return undefined;
  const percentage = tokens[k - 1];
  const percent = tokens[k];
  const value = (): string => divideTexts(percentage.text, '100');
  const replace = (from: number, to: number, by: string): string => text.slice(0, from) + by + text.slice(to + 1);

  // A multiplication sign right after "%" is skipped over, unless the percentage is itself a factor.
  let next = k + 1;
  if (tokens[next]?.kind === 'multiplication' && !isProductSign(tokens[k - 2])) next += 1;
  const following = tokens[next];

  if (following?.kind === 'operand' && !isSigned(following.text)) {
    const factor = factorStartingAt(text, tokens, next);
    // A power or factorial binds tighter than the percentage: 20%5² is a fifth of 25.
    if (bindsTighter(tokens[factor.last + 1]) || factor.text.endsWith('√')) return undefined;
    return replace(percentage.start, tokens[factor.last].end, keepSign(percentage.text, multiplyTexts(value(), factor.text)));
  }
  if (following?.kind === 'open') {
    const close = matchingClose(tokens, next);
    if (close < 0 || bindsTighter(tokens[close + 1])) return undefined;
    const content = text.slice(following.end + 1, tokens[close].start);
    if (!isBracketStable(content) || operandCount(simplifySum(content)) !== operandCount(content)) return undefined;
    return replace(percentage.start, tokens[close].end, keepSign(percentage.text, multiplyTexts(value(), content)));
  }

  const before = tokens[k - 2];
  // A percentage that stands first, in the text or in a group, is p/100; so it is after the zero term
  // the solvers put in front, or a quantity typed as 20% would come out as 0.
  if (before === undefined || (before.kind === 'open' && !isSigned(percentage.text)) || isZeroPrefix(before)) {
    return replace(percentage.start, percent.end, keepSign(percentage.text, value()));
  }
  if (before.kind === 'operand') {
    // The term before, with the root sign and coefficient that a compound bracket scans apart.
    const term = factorEndingAt(text, tokens, k - 2);
    const outer = tokens[term.first - 1];
    if (outer === undefined || !(isProductSign(outer) || outer.kind === 'close') || (outer.kind === 'close' && isSigned(term.text))) {
      const total = runningTotal(text, tokens, term.first, term.last);
      if (total === undefined) return undefined;
      const result = multiplyTexts(total, value());
      return replace(percentage.start, percent.end, withLeadingSign(result));
    }
    return undefined;
  }
  if (isProductSign(before) && tokens[k - 3]?.kind === 'operand') {
    const factor = factorEndingAt(text, tokens, k - 3);
    const outer = tokens[factor.first - 1];
    if (outer !== undefined && (isProductSign(outer) || (outer.kind === 'close' && !isSigned(factor.text)))) return undefined;
    const result = before.kind === 'multiplication' ? multiplyTexts(factor.text, value()) : divideTexts(factor.text, value());
    return replace(tokens[factor.first].start, percent.end, withLeadingSign(result));
  }
  return undefined;
}

// The terms of the sum that end at token `last` (the term before a percentage, from `first`): a
// percentage is taken of their running total. Undefined while an earlier term still holds a product,
// a power or a bracket, which the other rules work out first.
function runningTotal(text: string, tokens: readonly Token[], first: number, last: number): string | undefined {
  let from = first;
  while (from > 0 && tokens[from - 1].kind === 'operand') from--;
  const start = tokens[from - 1];
  if (start !== undefined && start.kind !== 'open' && start.kind !== 'relation') return undefined;
  const total = text.slice(tokens[from].start, tokens[last].end + 1);
  return from === first ? total : `(${total})`;
}

function isZeroPrefix(token: Token): boolean {
  return token.start === 0 && token.text === ZERO_PREFIX_TERM;
}

function isProductSign(token: Token | undefined): boolean {
  return token !== undefined && (token.kind === 'multiplication' || token.kind === 'division');
}

function bindsTighter(token: Token | undefined): boolean {
  return token !== undefined && (token.kind === 'exponent' || token.text === '!');
}
