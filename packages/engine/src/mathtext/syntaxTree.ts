// A lossless syntax tree of the notation: every character of the text stands in exactly one leaf, in
// order, so print(parse(text)) === text for every text, well formed or not. Brackets keep the kind
// they were written with and times signs stay as typed, so a rewrite made on the tree changes only
// what it means to change.
import { DIGIT_CHARS, EXPONENT_CHARS, PERIODIC_CHARS } from './conversions.ts';
import { memoScope } from './memoScope.ts';
import { MARKED_CLOSINGS, MARKED_OPENINGS, PLAIN_CLOSINGS, PLAIN_OPENINGS, RELATION_SIGNS, SIGN_CHARS } from './symbols.ts';

/** Where a node stands in the parsed text: text.slice(start, end) is the node printed. */
export interface Span {
  readonly start: number;
  /** Position after the node's last character. */
  readonly end: number;
}

export type SyntaxNode = Span & NodeBody;

type NodeBody =
  /** Digits, a decimal point and periodic digits: 12, 0.5, 0.1❸. */
  | { readonly type: 'number'; readonly text: string }
  /** A sign, a times or division sign, or a relation: + - ± ∓ ⋅ × : / = ≠ < > ≤ ≥. */
  | { readonly type: 'operator'; readonly text: string }
  /** A bracket pair and what it holds; `close` is null when the text ends first. */
  | { readonly type: 'group'; readonly open: string; readonly body: readonly SyntaxNode[]; readonly close: string | null }
  /** A base with its run of superscripts (the exponent-entry cursor "↑" among them). */
  | { readonly type: 'power'; readonly base: SyntaxNode; readonly exponent: string }
  /** A root sign with the superscript index written before it, and the radicand after it (null when none follows). */
  | { readonly type: 'root'; readonly index: string; readonly radicand: SyntaxNode | null }
  /** An operand with "%" or "!" after it. */
  | { readonly type: 'postfix'; readonly operand: SyntaxNode; readonly sign: string }
  /** Anything else, one character each: letters, bars, cursor marks, a closing bracket with no opening. */
  | { readonly type: 'other'; readonly text: string };

/** A parsed text: the nodes of its top level, in order. */
export type SyntaxTree = readonly SyntaxNode[];

// Sets, as every character of a parse is looked up in them.
const OPENINGS: ReadonlySet<string> = new Set([...PLAIN_OPENINGS, ...MARKED_OPENINGS]);
const CLOSINGS: ReadonlySet<string> = new Set([...PLAIN_CLOSINGS, ...MARKED_CLOSINGS]);
const OPERATORS: ReadonlySet<string> = new Set([...SIGN_CHARS, '⋅', '×', ':', '/', ...RELATION_SIGNS]);
// The periodic-entry cursor "↓" is one of the periodic characters, so it stays inside its number.
const NUMBER_CHARS: ReadonlySet<string> = new Set([...DIGIT_CHARS, '.', ...PERIODIC_CHARS]);
const EXPONENTS: ReadonlySet<string> = new Set(EXPONENT_CHARS);
const PLAIN_INTEGER = /^[0-9]+$/;

// The state of one parse: the text and the position reached.
interface Reader {
  readonly text: string;
  at: number;
}

// The rules of one simplification read the same texts again and again; while `withParseMemo` runs,
// each text is parsed once. Trees are immutable, so every caller may share one.
const parses = memoScope<string, SyntaxTree>();

/** Runs `work` with every parse of the same text done once. */
export function withParseMemo<T>(work: () => T): T {
  return parses.within(work);
}

/** The syntax tree of the text; print gives the text back exactly. */
export function parse(text: string): SyntaxTree {
  const memo = parses.open();
  const known = memo?.get(text);
  if (known !== undefined) return known;
  const tree = parseText(text);
  memo?.set(text, tree);
  return tree;
}

function parseText(text: string): SyntaxTree {
  // Plain integers, the most common quantity, need no walk.
  if (PLAIN_INTEGER.test(text)) return [{ type: 'number', text, start: 0, end: text.length }];
  const reader: Reader = { text, at: 0 };
  const nodes: SyntaxNode[] = [];
  while (reader.at < text.length) nodes.push(readNode(reader));
  return nodes;
}

/** The tree of `after`, an edit of `before` whose tree is `previous`: the one already read while `withParseMemo` runs, or else `reparse`d and kept. */
export function parseEdit(previous: SyntaxTree, before: string, after: string): SyntaxTree {
  const memo = parses.open();
  const known = memo?.get(after);
  if (known !== undefined) return known;
  const tree = reparse(previous, before, after);
  memo?.set(after, tree);
  return tree;
}

/**
 * The tree of `after`, an edit of `before` whose tree is `previous`, read again only where the edit
 * reaches: the top-level nodes before it are the very same objects, those after it are shifted.
 */
export function reparse(previous: SyntaxTree, before: string, after: string): SyntaxTree {
  if (before === after) return previous;
  const limit = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < limit && before.charCodeAt(prefix) === after.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (suffix < limit - prefix && before.charCodeAt(before.length - 1 - suffix) === after.charCodeAt(after.length - 1 - suffix)) suffix++;
  // A node is read from its first character and decides where it stops by the character after it,
  // or by a run of superscripts and the character after that (a root's index): so the reading
  // starts at the node before the edit, further back while a superscript run leads up to it.
  let first = firstEndingFrom(previous, prefix);
  while (first > 0 && EXPONENTS.has(before[previous[first].start])) first--;
  const nodes: SyntaxNode[] = previous.slice(0, first);
  const reader: Reader = { text: after, at: first < previous.length ? previous[first].start : 0 };
  const shift = after.length - before.length;
  const changeEnd = after.length - suffix;
  // Past the edit, a node boundary of the old tree is one of the new: from there on the texts agree.
  while (reader.at < after.length) {
    if (reader.at >= changeEnd) {
      const old = firstEndingFrom(previous, reader.at - shift + 1);
      if (old < previous.length && previous[old].start === reader.at - shift) {
        for (let j = old; j < previous.length; j++) nodes.push(shift === 0 ? previous[j] : shifted(previous[j], shift));
        return nodes;
      }
    }
    nodes.push(readNode(reader));
  }
  return nodes;
}

// The index of the first top-level node that ends at or after `position`: the nodes' spans are in order.
function firstEndingFrom(tree: SyntaxTree, position: number): number {
  let low = 0;
  let high = tree.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tree[middle].end < position) low = middle + 1;
    else high = middle;
  }
  return low;
}

// The node moved by `by` characters; written out per type, as this runs on every node after an edit.
function shifted(node: SyntaxNode, by: number): SyntaxNode {
  const start = node.start + by;
  const end = node.end + by;
  switch (node.type) {
    case 'number':
    case 'operator':
    case 'other':
      return { type: node.type, text: node.text, start, end };
    case 'group':
      return { type: 'group', open: node.open, body: node.body.map((n) => shifted(n, by)), close: node.close, start, end };
    case 'power':
      return { type: 'power', base: shifted(node.base, by), exponent: node.exponent, start, end };
    case 'root':
      return { type: 'root', index: node.index, radicand: node.radicand === null ? null : shifted(node.radicand, by), start, end };
    case 'postfix':
      return { type: 'postfix', operand: shifted(node.operand, by), sign: node.sign, start, end };
  }
}

/** The nodes a node holds, in the order of the text. */
export function childrenOf(node: SyntaxNode): SyntaxTree {
  switch (node.type) {
    case 'group':
      return node.body;
    case 'power':
      return [node.base];
    case 'postfix':
      return [node.operand];
    case 'root':
      return node.radicand === null ? [] : [node.radicand];
    default:
      return [];
  }
}

/** The operand under a node's powers and postfixes: 2 in 2²!, (3) in (3)%. */
export function operandUnder(node: SyntaxNode): SyntaxNode {
  let inner = node;
  while (inner.type === 'power' || inner.type === 'postfix') inner = inner.type === 'power' ? inner.base : inner.operand;
  return inner;
}

/** The text of the tree, character for character. */
export function print(tree: SyntaxTree | SyntaxNode): string {
  if (isTree(tree)) return tree.map((node) => print(node)).join('');
  switch (tree.type) {
    case 'number':
    case 'operator':
    case 'other':
      return tree.text;
    case 'group':
      return tree.open + print(tree.body) + (tree.close ?? '');
    case 'power':
      return print(tree.base) + tree.exponent;
    case 'root':
      return `${tree.index}√${tree.radicand === null ? '' : print(tree.radicand)}`;
    case 'postfix':
      return print(tree.operand) + tree.sign;
  }
}

function isTree(value: SyntaxTree | SyntaxNode): value is SyntaxTree {
  return Array.isArray(value);
}

// One node with the powers and postfixes after it.
function readNode(reader: Reader): SyntaxNode {
  let node = readPrimary(reader);
  for (;;) {
    const c = reader.text[reader.at];
    if (c === '%' || c === '!') {
      reader.at += 1;
      node = { type: 'postfix', operand: node, sign: c, start: node.start, end: reader.at };
    } else if (EXPONENTS.has(c) && !startsRoot(reader.text, reader.at)) {
      const exponent = readRun(reader, EXPONENTS);
      node = { type: 'power', base: node, exponent, start: node.start, end: reader.at };
    } else {
      return node;
    }
  }
}

// Whether a run of superscripts starting at `at` is a root's index.
function startsRoot(text: string, at: number): boolean {
  let end = at;
  while (end < text.length && EXPONENTS.has(text[end])) end++;
  return text[end] === '√';
}

function readPrimary(reader: Reader): SyntaxNode {
  const { text } = reader;
  const c = text[reader.at];
  const start = reader.at;
  if (NUMBER_CHARS.has(c)) return { type: 'number', text: readRun(reader, NUMBER_CHARS), start, end: reader.at };
  if (OPERATORS.has(c)) return one(reader, 'operator');
  if (c === '√' || (EXPONENTS.has(c) && startsRoot(text, reader.at))) return readRoot(reader);
  if (OPENINGS.has(c)) return readGroup(reader);
  // A group stops at its closing, so a closing met here has no opening.
  return one(reader, 'other');
}

function readRoot(reader: Reader): SyntaxNode {
  const start = reader.at;
  const index = readRun(reader, EXPONENTS);
  reader.at += 1; // the root sign
  const next = reader.text[reader.at] ?? '';
  const hasRadicand = NUMBER_CHARS.has(next) || OPENINGS.has(next) || startsRoot(reader.text, reader.at);
  // The radicand is the primary after the sign; a power or postfix after it stands on the root as written.
  const radicand = hasRadicand ? readPrimary(reader) : null;
  return { type: 'root', index, radicand, start, end: reader.at };
}

function readGroup(reader: Reader): SyntaxNode {
  const start = reader.at;
  const open = reader.text[reader.at];
  reader.at += 1;
  const body: SyntaxNode[] = [];
  while (reader.at < reader.text.length && !CLOSINGS.has(reader.text[reader.at])) body.push(readNode(reader));
  const close = reader.at < reader.text.length ? reader.text[reader.at] : null;
  if (close !== null) reader.at += 1;
  return { type: 'group', open, body, close, start, end: reader.at };
}

function readRun(reader: Reader, chars: ReadonlySet<string>): string {
  const start = reader.at;
  while (reader.at < reader.text.length && chars.has(reader.text[reader.at])) reader.at += 1;
  return reader.text.slice(start, reader.at);
}

function one(reader: Reader, type: 'operator' | 'other'): SyntaxNode {
  const text = reader.text[reader.at];
  reader.at += 1;
  return { type, text, start: reader.at - 1, end: reader.at };
}
