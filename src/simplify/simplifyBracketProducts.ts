// Rule 11: two bracket groups joined by multiplication or division are combined.
import { divideTexts } from '../arith/divideTexts.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { simplifySum, sumWithTerms } from '../arith/simplifySum.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { sharedTokens } from '../mathtext/scanTokens.ts';
import { childrenOf, parse, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';
import { type BracketRuleSet, firstClosing, hasBracket, leavesPrefix, readsOnTree } from './bracketRuleSet.ts';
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

const TIMES: ReadonlySet<string> = new Set(['⋅', '×']);
const DIVISIONS: ReadonlySet<string> = new Set([':', '/']);

/** The pairs of groups that may be multiplied out, in the order of the right group's opening bracket. */
export function groupPairs(text: string): readonly GroupPair[] {
  return readsOnTree(text) ? pairsOnTree(parse(text)) : pairsOnTokens(text);
}

const isProductSign = (node: SyntaxNode | undefined) => node?.type === 'operator' && (TIMES.has(node.text) || DIVISIONS.has(node.text));
const isClosedGroup = (node: SyntaxNode | undefined) => node?.type === 'group' && node.close !== null;

// The group a node is, under any "%" or "!" after it; not one with an exponent, which binds first.
function rightGroup(node: SyntaxNode): SyntaxNode | undefined {
  let inner = node;
  while (inner.type === 'postfix') inner = inner.operand;
  return isClosedGroup(inner) ? inner : undefined;
}

/** The pairs on the tree: a closed group after a sibling closed group, or after one and a sign between them, with no times or division sign before the left one. */
export function pairsOnTree(tree: SyntaxTree): GroupPair[] {
  const found: GroupPair[] = [];
  pairsInList(tree, found);
  return found;
}

function pairsInList(nodes: SyntaxTree, found: GroupPair[]): void {
  for (let j = 0; j < nodes.length; j++) {
    const right = j > 0 ? rightGroup(nodes[j]) : undefined;
    if (right !== undefined) {
      const sign = isProductSign(nodes[j - 1]) ? nodes[j - 1] : undefined;
      const l = sign === undefined ? j - 1 : j - 2;
      const left = l >= 0 ? nodes[l] : undefined;
      if (left !== undefined && isClosedGroup(left) && (l === 0 || !isProductSign(nodes[l - 1]))) {
        const isDivision = sign?.type === 'operator' && DIVISIONS.has(sign.text);
        found.push({ leftOpen: left.start, leftClose: left.end - 1, rightOpen: right.start, rightClose: right.end - 1, isDivision });
      }
    }
    pairsInNode(nodes[j], found);
  }
}

function pairsInNode(node: SyntaxNode, found: GroupPair[]): void {
  if (node.type === 'group') pairsInList(node.body, found);
  else for (const child of childrenOf(node)) pairsInNode(child, found);
}

/** The pairs on the tokens. */
export function pairsOnTokens(text: string): GroupPair[] {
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
