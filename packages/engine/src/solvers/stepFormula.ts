// The formulas of the steps, built as typed trees and printed by the tree's own printer: each builder
// puts an operand in brackets by what the operand's node is and where it goes, so brackets are
// never written by hand and never doubled.
import { rememberPrinted, rememberedText, rememberedTree } from '../input/latex/solveMemory.ts';
import type { MathText } from '../mathtext/mathText.ts';
import { type GroupNode, lastOperand, type PercentageNode, parseQuantity, printQuantity, type QuantityNode, type SumNode } from '../mathtext/quantityTree.ts';

/** A quantity as a solver holds it: its text in the engine's notation, or its tree. */
export type Operand = MathText | QuantityNode;

// A built node was read from no text, so it has no span of its own.
const UNREAD = { start: 0, end: 0 } as const;

/** The tree of an operand. */
export function treeOf(operand: Operand): QuantityNode {
  return typeof operand === 'string' ? rememberedTree(operand, parseQuantity) : operand;
}

/** The text of a formula in the engine's notation. */
export function formulaText(operand: Operand): MathText {
  if (typeof operand === 'string') return operand;
  // A tree read in this solve is its text, and so is each part of a built one that was read.
  const read = rememberedText(operand);
  if (read !== undefined) return read;
  const text = printQuantity(operand, rememberedText);
  // The text's tree is the one built: what reads the text again in this solve (its LaTeX) takes it.
  rememberPrinted(text, operand);
  return text;
}

/** The node in round brackets, unless it is bracketed already. */
export function inBrackets(operand: Operand): QuantityNode {
  return inBracketsWhen(treeOf(operand), () => true);
}

/** |a|. */
export function absolute(operand: Operand): QuantityNode {
  return { type: 'absolute', body: treeOf(operand), ...UNREAD };
}

/** The node in brackets; square ones when it already holds round ones, so that nested pairs are told apart. */
export function bracketed(operand: Operand): GroupNode {
  const node = treeOf(operand);
  return { type: 'group', open: holdsRoundBrackets(node) ? '[' : '(', body: node, ...UNREAD };
}

// The node alone, or in round brackets; a bracketed node is never bracketed again.
function inBracketsWhen(node: QuantityNode, needed: (node: QuantityNode) => boolean): QuantityNode {
  return node.type !== 'group' && needed(node) ? { type: 'group', open: '(', body: node, ...UNREAD } : node;
}

/** A factor of a product: bracketed when it joins parts with an operator. */
export function asFactor(operand: Operand): QuantityNode {
  return inBracketsWhen(treeOf(operand), joinsParts);
}

/** The number of a percentage: bracketed when it joins parts or holds a fraction bar, which "%" would split. */
export function asPercentNumber(operand: Operand): QuantityNode {
  return inBracketsWhen(treeOf(operand), (node) => joinsParts(node) || holdsBar(node));
}

/** A denominator: a plain number as it is, anything else bracketed, so the bar's extent is plain to see. */
export function asDivisor(operand: Operand): QuantityNode {
  return inBracketsWhen(treeOf(operand), (node) => !(node.type === 'number' && !/[e,]/.test(node.text)));
}

/** What follows a minus: bracketed when it joins parts, starts with a sign, or is a percentage, which would be taken of the total before it. */
export function asSubtrahend(operand: Operand): QuantityNode {
  return inBracketsWhen(treeOf(operand), (node) => joinsParts(node) || startsWithSign(node) || endsInPercent(node));
}

/** What follows a plus: bracketed when it starts with a sign. */
export function asAddend(operand: Operand): QuantityNode {
  return inBracketsWhen(treeOf(operand), startsWithSign);
}

/** The quantity as an operand of the solvers' formulas: bracketed as a factor, or as the number of a percentage. */
export function asOperand(operand: Operand, isPercent: boolean): QuantityNode {
  return isPercent ? asPercentNumber(operand) : asFactor(operand);
}

/** a ⋅ b, with the factors as they are: the callers choose how each stands. */
export function product(a: Operand, b: Operand): QuantityNode {
  return leadingOut(treeOf(a), (left) => ({ type: 'product', sign: '⋅', left, right: ownSign(treeOf(b)), ...UNREAD }));
}

/** a ⋅ b, each bracketed where it must be. */
export function times(a: Operand, b: Operand): QuantityNode {
  return product(asFactor(a), asFactor(b));
}

/** The product of the factors, each bracketed where it must be. */
export function productOf(factors: readonly Operand[]): QuantityNode {
  return factors.map(asFactor).reduce((all, factor) => product(all, factor));
}

/** a / b, with both parts as they are: the callers choose how each stands. */
export function divided(a: Operand, b: Operand): QuantityNode {
  return leadingOut(treeOf(a), (numerator) => ({ type: 'quotient', bar: '/', numerator, denominator: ownSign(treeOf(b)), ...UNREAD }));
}

/** a / b, with the numerator as it is and the denominator bracketed where it must be. */
export function fraction(a: Operand, b: Operand): QuantityNode {
  return divided(a, asDivisor(b));
}

/** a / b, the numerator bracketed as the number of a percentage is. */
export function over(a: Operand, b: Operand): QuantityNode {
  return fraction(asPercentNumber(a), b);
}

/** The operand as a percentage: p %, p bracketed where it must be. */
export function percent(operand: Operand): QuantityNode {
  return percentage(asPercentNumber(operand));
}

/** The operand, as it stands, followed by "%". */
export function percentage(operand: Operand): QuantityNode {
  return leadingOut(treeOf(operand), (number): PercentageNode => ({ type: 'percentage', operand: number, ...UNREAD }));
}

/** a followed by `sign` b, the terms of a sum before it kept as its own. */
export function sumOf(a: Operand, sign: '+' | '-', b: Operand): SumNode {
  const first = treeOf(a);
  const terms = first.type === 'sum' ? first.terms : [{ sign: '' as const, term: first }];
  return { type: 'sum', terms: [...terms, { sign, term: ownSign(treeOf(b)) }], ...UNREAD };
}

/** a + b, b bracketed when it carries a sign. */
export function plus(a: Operand, b: Operand): SumNode {
  return sumOf(a, '+', asAddend(b));
}

/** a − b, b bracketed where it must be. */
export function minus(a: Operand, b: Operand): SumNode {
  return sumOf(a, '-', asSubtrahend(b));
}

/** a and b joined, b keeping its own sign: a+b, or a-c for b = -c. */
export function sumWith(a: Operand, b: Operand): SumNode {
  const node = treeOf(b);
  return startsWithSign(node) ? sumOf(a, leadingSign(node), withoutSign(node)) : sumOf(a, '+', node);
}

function leadingSign(node: QuantityNode): '+' | '-' {
  if (node.type === 'sign') return node.sign;
  if (node.type === 'sum' && node.terms[0].sign !== '') return node.terms[0].sign;
  if (node.type === 'product') return leadingSign(node.left);
  if (node.type === 'quotient') return leadingSign(node.numerator);
  if (node.type === 'power') return leadingSign(node.base);
  if (node.type === 'factorial' || node.type === 'percentage') return leadingSign(node.operand);
  return '+';
}

/** The operand's text with `sign` written before it: on a sum, before its first term. */
export function withSign(sign: '+' | '-', operand: Operand): SumNode {
  const node = treeOf(operand);
  if (node.type === 'sum' && node.terms[0].sign === '') return { ...node, terms: [{ sign, term: node.terms[0].term }, ...node.terms.slice(1)], ...UNREAD };
  return { type: 'sum', terms: [{ sign, term: ownSign(node) }], ...UNREAD };
}

// A text's leading sign is read as the sign of its whole first term (-3/4 is -(3/4), -3⋅2 is -(3⋅2)), so a
// signed quantity put first in a built term gives its sign to the term: the tree stays the one its text reads as.
function leadingOut(first: QuantityNode, build: (first: QuantityNode) => QuantityNode): QuantityNode {
  const signed = signedAlone(first);
  return signed === undefined ? build(first) : { type: 'sum', terms: [{ sign: signed.sign, term: build(signed.term) }], ...UNREAD };
}

// After an operator, a sign belongs to its operand: 2⋅-3, 1/-4.
function ownSign(node: QuantityNode): QuantityNode {
  const signed = signedAlone(node);
  return signed === undefined ? node : { type: 'sign', sign: signed.sign, operand: signed.term, ...UNREAD };
}

// The sign and term of a quantity that is one signed term, as a text starting with a sign is read.
function signedAlone(node: QuantityNode): { readonly sign: '+' | '-'; readonly term: QuantityNode } | undefined {
  if (node.type !== 'sum' || node.terms.length !== 1) return undefined;
  const [{ sign, term }] = node.terms;
  return sign === '' ? undefined : { sign, term };
}

/** The operand without the sign it starts with, if any. */
export function withoutSign(operand: Operand): QuantityNode {
  const node = treeOf(operand);
  if (node.type === 'sign') return node.operand;
  if (node.type === 'sum' && node.terms[0].sign !== '') {
    const [first, ...rest] = node.terms;
    return rest.length === 0 ? first.term : { ...node, terms: [{ sign: '', term: first.term }, ...rest] };
  }
  return node;
}

/** Whether the node's text starts with "+" or "-". */
export function startsWithSign(node: QuantityNode): boolean {
  switch (node.type) {
    case 'sign':
      return true;
    case 'sum':
      return node.terms[0].sign !== '' || startsWithSign(node.terms[0].term);
    case 'product':
      return startsWithSign(node.left);
    case 'quotient':
      return startsWithSign(node.numerator);
    case 'power':
      return startsWithSign(node.base);
    case 'factorial':
    case 'percentage':
      return startsWithSign(node.operand);
    default:
      return false;
  }
}

/**
 * Whether the node joins parts with an operator anywhere, brackets, roots and bars included: a sum of
 * several terms, a product by "⋅" or "×", a division by ":", or a sign that joins rather than belongs
 * to what follows it. A sign at the start, after a fraction bar, a root sign or an opening round
 * bracket belongs to its operand (3/-4, √-2, (-3)); `lead` tells whether the node stands in such a place.
 */
export function joinsParts(node: QuantityNode, lead = true): boolean {
  switch (node.type) {
    case 'number':
      return false;
    case 'sum':
      return node.terms.length > 1 || (node.terms[0].sign !== '' && !lead) || node.terms.some(({ sign, term }) => joinsParts(term, sign === '' && lead));
    case 'product':
      return node.sign === '⋅' || node.sign === '×' || joinsParts(node.left, lead) || joinsParts(node.right, false);
    case 'quotient':
      return node.bar === ':' || joinsParts(node.numerator, lead) || joinsParts(node.denominator, node.bar === '/');
    case 'sign':
      return !lead || joinsParts(node.operand, false);
    case 'power':
      return joinsParts(node.base, lead);
    case 'root':
      return joinsParts(node.radicand, true);
    case 'factorial':
    case 'percentage':
      return joinsParts(node.operand, lead);
    case 'absolute':
      return joinsParts(node.body, false);
    case 'group':
      return joinsParts(node.body, node.open === '(');
  }
}

/** Whether bars of an absolute value stand anywhere in the node. */
export function holdsBars(node: QuantityNode): boolean {
  return someNode(node, (n) => n.type === 'absolute');
}

// Whether a fraction bar stands anywhere in the node.
function holdsBar(node: QuantityNode): boolean {
  return someNode(node, (n) => n.type === 'quotient' && n.bar === '/');
}

function holdsRoundBrackets(node: QuantityNode): boolean {
  return someNode(node, (n) => n.type === 'group' && n.open === '(');
}

// Whether the node's text ends in "%".
function endsInPercent(node: QuantityNode): boolean {
  return lastOperand(node).type === 'percentage';
}

function someNode(node: QuantityNode, test: (node: QuantityNode) => boolean): boolean {
  if (test(node)) return true;
  switch (node.type) {
    case 'number':
      return false;
    case 'sum':
      return node.terms.some(({ term }) => someNode(term, test));
    case 'product':
      return someNode(node.left, test) || someNode(node.right, test);
    case 'quotient':
      return someNode(node.numerator, test) || someNode(node.denominator, test);
    case 'sign':
    case 'factorial':
    case 'percentage':
      return someNode(node.operand, test);
    case 'power':
      return someNode(node.base, test);
    case 'root':
      return someNode(node.radicand, test);
    case 'absolute':
    case 'group':
      return someNode(node.body, test);
  }
}
