// Rule 11: two bracket groups joined by multiplication or division are combined.
import { divideTexts } from '../arith/divideTexts.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { simplifySum, sumWithTerms } from '../arith/simplifySum.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { scanTokens } from '../mathtext/scanTokens.ts';
import type { BracketRuleSet } from './bracketRuleSet.ts';
import { matchingClose, matchingOpen, operandCount } from './tokenTerms.ts';

function hasBracket(text: string): boolean {
  return text.includes('(') || text.includes('[') || text.includes('{');
}

// A factor is ready when the bracket rules leave it alone and it is already summed.
function isFinishedFactor(text: string, rules: BracketRuleSet): boolean {
  return rules.isFinished(text) && operandCount(simplifySum(text)) === operandCount(text);
}

/** The first product or quotient of two finished bracket groups multiplied out into one group; otherwise the text itself. */
export function combineOnePair(text: string, rules: BracketRuleSet): string {
  if (!hasBracket(text)) return text;
  const tokens = scanTokens(text);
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
    let a = text.slice(tokens[l].end + 1, tokens[leftClose].start);
    let b = text.slice(tokens[w].end + 1, tokens[c].start);
    const n = tokens[l].start;
    const e = tokens[c].end;

    const prefix = text.slice(0, n + 1);
    if (rules.simplifyBrackets(prefix) !== prefix || rules.expandBracketPower(prefix) !== prefix) return text;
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
