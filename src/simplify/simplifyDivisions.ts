import { divideTexts } from '../arith/divideTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { containsAnyOf, trimEndOf } from '../mathtext/characterSets.ts';
import { findToken, scanTokens, type Token } from '../mathtext/scanTokens.ts';
import { PLAIN_CLOSINGS, PLAIN_OPENINGS } from '../mathtext/symbols.ts';
import { parse, parseEdit, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';
import { equalWithoutPlus, factorEndingAt, factorStartingAt, finalCleanUp, isRootSign, isSigned, keepSign, matchingClose } from './tokenTerms.ts';
import { isSignNode } from './treeNodes.ts';

const PLAIN_BRACKETS: readonly string[] = [...PLAIN_OPENINGS, ...PLAIN_CLOSINGS];

/**
 * Rule 7: turns chains of fraction bars into divisions, or else computes each quotient of two
 * operands and reduces each fraction written inside one operand, one quotient per chain and call.
 */
export function simplifyDivisions(text: string, tree?: SyntaxTree): string {
  if (!text.includes('/') && !text.includes(':')) return text;
  return divisionsOn(text, tree === undefined ? operandsOf : editedReading(text, tree));
}

// Each quotient taken edits the text a little, so the tree of the next text is read again only
// where the edit reaches.
function editedReading(text: string, tree: SyntaxTree): Reading {
  let last = { text, tree };
  return (t) =>
    operandsOf(t, () => {
      if (t !== last.text) last = { text: t, tree: parseEdit(last.tree, last.text, t) };
      return last.tree;
    });
}

/** The rule on the operands read from the tree, for a text of numbers, fractions, signs and times and division signs. */
export const divisionsOnTree = (text: string): string => divisionsOn(text, operandsOf);

/** The rule on the tokens, for any text. */
export const divisionsOnTokens = (text: string): string => divisionsOn(text, scanTokens);

type Reading = (text: string) => readonly Token[];

function divisionsOn(text: string, read: Reading): string {
  const chained = markDivisionChains(text, read(text));
  if (chained !== text) return chained;
  return computeQuotients(text, read);
}

const FLAT_QUOTIENT = /^[0-9.+\-⋅×:/]*$/;
// A point with no digit is a times sign to the scanner.
const HAS_DIGIT = /[0-9]/;

/** The tree of the text when the text is numbers in digits, signs and times and division signs with a number on either side of every "/", or undefined. */
export function flatQuotientTree(text: string, tree?: SyntaxTree): SyntaxTree | undefined {
  if (!FLAT_QUOTIENT.test(text)) return undefined;
  const nodes = tree ?? parse(text);
  return isFlat(text, nodes) ? nodes : undefined;
}

function isFlat(text: string, nodes: SyntaxTree): boolean {
  return nodes.every((node, k) => {
    if (node.type === 'number') return HAS_DIGIT.test(node.text);
    return text[node.start] !== '/' || (nodes[k - 1]?.type === 'number' && nodes[k + 1]?.type === 'number');
  });
}

/** The operands of a flat quotient read from its tree, and the tokens of any other text. */
export function operandsOf(text: string, treeOf?: () => SyntaxTree): readonly Token[] {
  if (!FLAT_QUOTIENT.test(text)) return scanTokens(text);
  const nodes = treeOf?.() ?? parse(text);
  let known = readings.get(nodes);
  if (known === undefined) readings.set(nodes, (known = isFlat(text, nodes) ? operandsOfFlat(nodes) : null));
  return known ?? scanTokens(text);
}

// A division chain asks for the operands of one text a few times in a call; trees are shared within a
// simplification, so the operands are kept with the tree they were read from (null for a text that is
// no flat quotient) and die with it.
const readings = new WeakMap<SyntaxTree, readonly Token[] | null>();

const textOf = (node: SyntaxNode | undefined): string => (node?.type === 'number' || node?.type === 'operator' ? node.text : '');

// The operands as the tokens read them: a number with the sign right before it, and a fraction a/b when a
// bar stands between two numbers and the operand has no bar yet, are one operand.
function operandsOfFlat(nodes: SyntaxTree): readonly Token[] {
  const tokens: Token[] = [];
  for (let k = 0; k < nodes.length; k++) {
    const first = nodes[k];
    const written = textOf(first);
    const signed = isSignNode(first) && nodes[k + 1]?.type === 'number';
    if (first.type === 'operator' && !signed) {
      tokens.push({ text: written, start: first.start, end: first.start, depth: 0, kind: OPERATOR_KINDS[written] });
      continue;
    }
    if (signed) k++;
    let text = signed ? written + textOf(nodes[k]) : written;
    if (textOf(nodes[k + 1]) === '/' && nodes[k + 2]?.type === 'number') {
      text += `/${textOf(nodes[k + 2])}`;
      k += 2;
    }
    tokens.push({ text, start: first.start, end: nodes[k].end - 1, depth: 0, kind: 'operand' });
  }
  return tokens;
}

const OPERATOR_KINDS: Readonly<Record<string, Token['kind']>> = {
  '+': 'sign',
  '-': 'sign',
  '⋅': 'multiplication',
  '×': 'multiplication',
  ':': 'division',
  '/': 'division',
};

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

function computeQuotients(text: string, read: Reading): string {
  let current = text;
  let rewrites = 0;
  let resume = -1;
  let tokens = read(current);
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
    tokens = read(current);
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
