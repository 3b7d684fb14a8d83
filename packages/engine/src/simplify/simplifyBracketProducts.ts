// Rule 11: two bracket groups joined by multiplication or division are combined.
import { divideTexts } from '../arith/divideTexts.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { simplifySum, sumWithTerms } from '../arith/simplifySum.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { sharedTokens } from '../mathtext/scanTokens.ts';
import { type BracketRuleSet, firstClosing, hasBracket, leavesPrefix } from './bracketRuleSet.ts';
import { matchingClose, matchingOpen, operandCount } from './tokenTerms.ts';

// A factor is ready when the bracket rules leave it alone and it is already summed.
function isFinishedFactor(text: string, rules: BracketRuleSet): boolean {
  return rules.isFinished(text) && operandCount(simplifySum(text)) === operandCount(text);
}

/** The first product or quotient of two finished bracket groups multiplied out into one group; otherwise the text itself. */
export function combineOnePair(text: string, rules: BracketRuleSet): string {
  if (!hasBracket(text)) return text;
  const closedFrom = firstClosing(text);
  for (const pair of groupPairs(text)) {
    const isDivision = pair.isDivision;
    let a = text.slice(pair.leftOpen + 1, pair.leftClose);
    let b = text.slice(pair.rightOpen + 1, pair.rightClose);
    const n = pair.leftOpen;
    const e = pair.rightClose;

    if (!leavesPrefix(text, n, closedFrom, rules.simplifyBrackets, rules.expandBracketPower)) return text;
    if (!isFinishedFactor(a, rules) || !isFinishedFactor(b, rules)) continue;

    if (isDivision && a === b) a = b = '1';
    const left = sumWithTerms(a);
    const right = sumWithTerms(b);
    if (isDivision && isCompound(left.sum) && right.sum.includes('x')) continue;
    if (isDivision && isCompound(right.sum)) continue;
    if (left.terms.some(isCompound) || right.terms.some(isCompound)) continue;

    const combined = isDivision ? divideTexts(left.sum, right.sum) : multiplyTexts(left.sum, right.sum);
    return removeBracketsAt(text.slice(0, n) + '(' + combined + ')' + text.slice(e + 1), n);
  }
  return text;
}

/** Two groups side by side, or joined by a times or division sign: where their brackets stand. */
export interface GroupPair {
  readonly leftOpen: number;
  readonly leftClose: number;
  readonly rightOpen: number;
  readonly rightClose: number;
  readonly isDivision: boolean;
}

/** The pairs of groups that may be multiplied out, in the order of the right group's opening bracket. */
export function groupPairs(text: string): readonly GroupPair[] {
  const tokens = sharedTokens(text);
  const found: GroupPair[] = [];
  for (let w = 0; w < tokens.length; w++) {
    if (tokens[w].kind !== 'open') continue;
    const c = matchingClose(tokens, w);
    if (c < 0) continue;

    let leftClose: number;
    if (tokens[w - 1]?.kind === 'close') leftClose = w - 1;
    else if ((tokens[w - 1]?.kind === 'multiplication' || tokens[w - 1]?.kind === 'division') && tokens[w - 2]?.kind === 'close') leftClose = w - 2;
    else continue;
    const l = matchingOpen(tokens, leftClose);
    if (l < 0) continue;

    const beforeLeft = tokens[l - 1];
    if (beforeLeft !== undefined && (beforeLeft.text.endsWith('√') || beforeLeft.kind === 'multiplication' || beforeLeft.kind === 'division')) continue;
    if (tokens[c + 1]?.kind === 'exponent') continue;
    const isDivision = tokens[leftClose + 1].kind === 'division';
    found.push({ leftOpen: tokens[l].start, leftClose: tokens[leftClose].start, rightOpen: tokens[w].start, rightClose: tokens[c].start, isDivision });
  }
  return found;
}
