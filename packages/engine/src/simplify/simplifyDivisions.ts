import { divideTexts } from '../arith/divideTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { containsAnyOf, trimEndOf } from '../mathtext/characterSets.ts';
import { findToken, scanTokens, type Token } from '../mathtext/scanTokens.ts';
import { PLAIN_CLOSINGS, PLAIN_OPENINGS } from '../mathtext/symbols.ts';
import { equalWithoutPlus, factorEndingAt, factorStartingAt, finalCleanUp, isRootSign, isSigned, keepSign, matchingClose } from './tokenTerms.ts';

const PLAIN_BRACKETS: readonly string[] = [...PLAIN_OPENINGS, ...PLAIN_CLOSINGS];

/**
 * Rule 7: turns chains of fraction bars into divisions, or else computes each quotient of two
 * operands and reduces each fraction written inside one operand, one quotient per chain and call.
 */
export function simplifyDivisions(text: string): string {
  if (!text.includes('/') && !text.includes(':')) return text;
  const chained = markDivisionChains(text, scanTokens(text));
  if (chained !== text) return chained;
  return computeQuotients(text);
}

// A fraction followed by further bars (1/2/3/4) is read from the left: the bars after it become ":".
function markDivisionChains(text: string, tokens: readonly Token[]): string {
  // Split into characters only once a chain is found: most texts have none.
  let chars: string[] | undefined;
  for (let k = 0; k < tokens.length; k++) {
    const before: Token | undefined = tokens[k - 1];
    if (tokens[k].text === '/' && before?.kind === 'operand' && before.text.includes('/')) {
      chars ??= text.split('');
      chars[tokens[k].start] = ':';
      k = followChain(tokens, k, chars);
    }
  }
  return chars === undefined ? text : chars.join('');
}

/** Marks the bars of the chain that goes on after the bar at k; gives the index of the last token reached. */
function followChain(tokens: readonly Token[], k: number, chars: string[]): number {
  let current = k;
  for (;;) {
    const next: Token | undefined = tokens[current + 1];
    let reached: number;
    if (next === undefined) return current;
    if (next.kind === 'open') {
      reached = matchingClose(tokens, current + 1);
    } else if (next.kind === 'bar') {
      reached = findToken(tokens, (t) => t.kind === 'bar', current + 2);
    } else if (next.kind === 'operand') {
      reached = current + 1;
      for (let j = 0; j < next.text.length; j++) if (next.text[j] === '/') chars[next.start + j] = ':';
    } else {
      return current;
    }
    // A bracket or bar that never closes ends the chain at the bar before it.
    if (reached < 0) return current;
    const bar: Token | undefined = tokens[reached + 1];
    if (bar?.text !== '/') return reached;
    chars[bar.start] = ':';
    current = reached + 1;
  }
}

interface Rewrite {
  readonly text: string;
  readonly resume: number;
}

function computeQuotients(text: string): string {
  let current = text;
  let rewrites = 0;
  let resume = -1;
  let tokens = scanTokens(current);
  let k = 0;
  while (k < tokens.length) {
    const rewrite = tokens[k].start > resume ? (quotientAt(current, tokens, k) ?? fractionAt(current, tokens, k)) : null;
    if (rewrite === null) {
      k++;
      continue;
    }
    current = rewrite.text;
    resume = rewrite.resume;
    rewrites++;
    tokens = scanTokens(current);
    // The division right after a new quotient waits for the next call, so chains go one step at a time.
    const following = tokens.find((t) => t.start > resume);
    if (following?.kind === 'division') resume = following.end;
    k = 0;
  }
  return rewrites === 0 ? text : finalCleanUp(current);
}

/** The quotient of the operands on either side of the division token at k, when it may be taken. */
function quotientAt(text: string, tokens: readonly Token[], k: number): Rewrite | null {
  // A bar with nothing before it (a text that begins with "/") has no dividend and is left alone.
  if (tokens[k].kind !== 'division' || tokens[k - 1]?.kind !== 'operand' || tokens[k + 1]?.kind !== 'operand') return null;
  const left = factorEndingAt(text, tokens, k - 1);
  const right = factorStartingAt(text, tokens, k + 1);
  const before: Token | undefined = tokens[left.first - 1];
  const after: Token | undefined = tokens[right.last + 1];
  if (trimEndOf(right.text, PLAIN_OPENINGS).endsWith('√')) return null;
  if (before !== undefined) {
    // Division goes from the left, and an unsigned operand after a bracket is multiplied by it.
    if (before.kind === 'multiplication' || before.kind === 'division' || isRootSign(before)) return null;
    if (before.kind === 'close' && !isSigned(left.text)) return null;
  }
  if (after !== undefined && (after.kind === 'exponent' || after.kind === 'postfix')) return null;
  const piece = text.slice(tokens[left.first].start, tokens[right.last].end + 1);
  let quotient = divideTexts(left.text, right.text);
  if (equalWithoutPlus(quotient, piece)) return null;
  quotient = keepSign(piece, quotient);
  const enclosed = (before?.kind === 'open') === true && (after?.kind === 'close') === true;
  return replaceSpan(text, tokens[left.first].start, tokens[right.last].end, quotient, enclosed ? before.start : -1);
}

/** The reduced form of a fraction written inside the token at k, when it differs from what is written. */
function fractionAt(text: string, tokens: readonly Token[], k: number): Rewrite | null {
  const token = tokens[k];
  if (token.text === '/' || !token.text.includes('/') || containsAnyOf(token.text, PLAIN_BRACKETS)) return null;
  const slash = token.text.indexOf('/');
  const numerator = token.text.slice(0, slash);
  let denominator = token.text.slice(slash + 1);
  let spanEnd = token.end;
  const letter = denominator.indexOf('x');
  if (letter > 0) {
    // 4/2x is 4/2 times x: only the number before the letter is divided, and the letter stays behind the quotient.
    denominator = denominator.slice(0, letter);
    spanEnd = token.start + slash + letter;
  }
  let quotient = divideTexts(numerator, denominator);
  if (equalWithoutPlus(quotient, token.text)) return null;
  quotient = keepSign(token.text, quotient);
  const before: Token | undefined = tokens[k - 1];
  const after: Token | undefined = tokens[k + 1];
  const enclosed = (before?.kind === 'open') === true && (after?.kind === 'close') === true;
  return replaceSpan(text, token.start, spanEnd, quotient, enclosed ? before.start : -1);
}

/**
 * The text with the characters from `from` to `to` replaced by the quotient, and the bracket opening at
 * `openAt` unwrapped when it is given; the resume position is the quotient's last character.
 */
function replaceSpan(text: string, from: number, to: number, quotient: string, openAt: number): Rewrite {
  const replaced = text.slice(0, from) + quotient + text.slice(to + 1);
  // Counted from the end, the resume position stays right when the unwrapping merges signs before the
  // quotient, and every rewrite leaves a shorter tail to look at, so a call always ends.
  let tail = text.length - to - 1;
  let result = replaced;
  if (openAt >= 0) {
    const unwrapped = removeBracketsAt(replaced, openAt);
    if (unwrapped !== replaced) {
      result = unwrapped;
      tail -= 1;
    }
  }
  return { text: result, resume: result.length - tail - 1 };
}
