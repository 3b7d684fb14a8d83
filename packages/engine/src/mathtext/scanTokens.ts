import { checkDeadline } from '../deadline.ts';
import { consistsOf, containsAnyOf, countOf, trimOf, trimStartOf } from './characterSets.ts';
import { DIGIT_CHARS, EXPONENT_CHARS } from './conversions.ts';
import { isCompound } from './isCompound.ts';
import { memoScope } from './memoScope.ts';
import {
  ALL_BRACKETS,
  CURSOR_MARKS,
  MARKED_CLOSINGS,
  MARKED_OPENINGS,
  PLAIN_CLOSINGS,
  PLAIN_OPENINGS,
  RELATION_SIGNS,
  SIGN_CHARS,
  unifyBrackets,
} from './symbols.ts';

/** What a token is: exactly one kind each. */
export type TokenKind =
  | 'command'
  | 'relation'
  | 'bar'
  | 'open'
  | 'close'
  | 'multiplication'
  | 'division'
  | 'sign'
  | 'postfix'
  | 'exponent'
  | 'operand'
  /** A root index joined with the root after it (³ and √2 give ³√2). */
  | 'indexedRoot';

/** One element of a scan: its characters, where they stand, and its kind. */
export interface Token {
  readonly text: string;
  readonly start: number;
  /** Position of the last character, inclusive. */
  readonly end: number;
  /** Nesting level of a plain bracket (outermost 1); 0 for every other token. */
  readonly depth: number;
  readonly kind: TokenKind;
}

function makeToken(text: string, start: number, end: number, depth: number, kind: TokenKind): Token {
  return { text, start, end, depth, kind };
}

const COMMAND_NAMES: readonly string[] = ['\\dfrac', '\\sqrt', '\\left', '\\right', '\\overline'];

const SPECIAL_CHARS: ReadonlySet<string> = new Set([...ALL_BRACKETS, ...RELATION_SIGNS, ...EXPONENT_CHARS, '√', ':', '×', '⋅', '%', '!', '|', '‸', '↑', '↓']);

const EXPONENTS_AND_DIGITS: readonly string[] = [...EXPONENT_CHARS, ...DIGIT_CHARS];
const ROUND_BRACKETS_AND_ROOT: readonly string[] = ['(', ')', '√'];

// The state of one scan; the helpers below take it instead of closing over it, so a scan makes no functions.
interface Scan {
  readonly text: string;
  readonly tokens: Token[];
  level: number;
  // The operand being built is text[operandStart, operandEnd): its characters always stand together.
  operandStart: number;
  operandEnd: number;
  operandHasBar: boolean;
  operandHasRoot: boolean;
}

function push(scan: Scan, t: string, start: number, depth: number, kind: TokenKind): void {
  scan.tokens.push(makeToken(t, start, start + t.length - 1, depth, kind));
}

function emitOperand(scan: Scan, t: string, start: number): void {
  // A bar at either end of an operand divides it from its neighbour; one inside (3/4) belongs to it.
  if (t.length > 1 && t.startsWith('/')) {
    push(scan, '/', start, 0, 'division');
    t = t.slice(1);
    start += 1;
  }
  if (t.length > 1 && t.endsWith('/')) {
    push(scan, t.slice(0, -1), start, 0, 'operand');
    push(scan, '/', start + t.length - 1, 0, 'division');
  } else {
    push(scan, t, start, 0, 'operand');
  }
}

// The kinds of the one-character tokens other than brackets, exponents and operands.
const CHARACTER_KINDS: ReadonlyMap<string, TokenKind> = new Map<string, TokenKind>([
  ...RELATION_SIGNS.map((c): [string, TokenKind] => [c, 'relation']),
  ['|', 'bar'],
  ['/', 'division'],
  [':', 'division'],
  ['.', 'multiplication'],
  ['×', 'multiplication'],
  ['⋅', 'multiplication'],
  ['%', 'postfix'],
  ['!', 'postfix'],
  ...SIGN_CHARS.map((c): [string, TokenKind] => [c, 'sign']),
]);

function emit(scan: Scan, t: string, start: number): void {
  const kind = t.length === 1 ? CHARACTER_KINDS.get(t) : undefined;
  if (kind !== undefined) {
    push(scan, t, start, 0, kind);
  } else if ((t.includes('\\') && COMMAND_NAMES.some((name) => t.includes(name))) || (t.startsWith('^{') && t.endsWith('}'))) {
    push(scan, t, start, 0, 'command');
  } else if (PLAIN_OPENINGS.includes(t)) {
    scan.level += 1;
    push(scan, t, start, scan.level, 'open');
  } else if (MARKED_OPENINGS.includes(t)) {
    push(scan, t, start, 0, 'open');
  } else if (PLAIN_CLOSINGS.includes(t)) {
    push(scan, t, start, scan.level, 'close');
    scan.level -= 1;
  } else if (MARKED_CLOSINGS.includes(t)) {
    push(scan, t, start, 0, 'close');
  } else if (consistsOf(t, EXPONENT_CHARS)) {
    push(scan, t, start, 0, 'exponent');
  } else {
    emitOperand(scan, t, start);
  }
}

function flush(scan: Scan): void {
  if (scan.operandEnd > scan.operandStart) emit(scan, scan.text.slice(scan.operandStart, scan.operandEnd), scan.operandStart);
  scan.operandStart = scan.operandEnd = 0;
  scan.operandHasBar = scan.operandHasRoot = false;
}

function append(scan: Scan, c: string, p: number): void {
  if (scan.operandEnd === scan.operandStart) scan.operandStart = p;
  scan.operandEnd = p + 1;
  if (c === '/') scan.operandHasBar = true;
  else if (c === '√') scan.operandHasRoot = true;
}

// The rewrite rules scan the same texts again and again within one simplification; while `withScanMemo`
// runs, each text is scanned once. The memory dies with the outermost call, so nothing outlives it.
const scans = memoScope<string, readonly Token[]>();

/** Runs `work` with every scan of the same text done once; callers get their own copy of the list. */
export function withScanMemo<T>(work: () => T): T {
  return scans.within(work);
}

/** Scans the text into its tokens, in order, covering every character of it. */
export function scanTokens(text: string): Token[] {
  return sharedTokens(text).slice();
}

/**
 * The tokens of the text as `scanTokens` gives them, but one list for every caller within
 * `withScanMemo`, for callers that only read it: no copy is made, and the bracket partners of the
 * list are found once.
 */
export function sharedTokens(text: string): readonly Token[] {
  checkDeadline();
  const memo = scans.open();
  const known = memo?.get(text);
  if (known !== undefined) return known;
  const tokens = scanText(text);
  memo?.set(text, tokens);
  return tokens;
}

function scanText(text: string): Token[] {
  const scan: Scan = { text, tokens: [], level: 0, operandStart: 0, operandEnd: 0, operandHasBar: false, operandHasRoot: false };
  // Only a root joins special characters to an operand, and never in editor text, which keeps every
  // root apart from its brackets so the cursor can stand between them.
  const rootsJoin = text.includes('√') && !containsAnyOf(text, CURSOR_MARKS);
  const roots = rootsJoin ? rootText(unifyBrackets(text)) : undefined;
  let p = 0;
  while (p < text.length) {
    const c = text[p];
    let groupEnd = -1;
    if (c === '\\') groupEnd = commandEnd(text, p);
    else if (c === '^' && text[p + 1] === '{') groupEnd = braceGroupEnd(text, p + 1);
    if (groupEnd >= 0) {
      flush(scan);
      emit(scan, text.slice(p, groupEnd + 1), p);
      p = groupEnd + 1;
      continue;
    }
    const special = SPECIAL_CHARS.has(c) || (c === '/' && scan.operandHasBar && !scan.operandHasRoot);
    if (special && !(roots !== undefined && continuesRootAt(roots, p))) {
      flush(scan);
      emit(scan, c, p);
    } else if (SIGN_CHARS.includes(c)) {
      flush(scan);
      append(scan, c, p);
    } else {
      append(scan, c, p);
    }
    p += 1;
  }
  flush(scan);

  mergeExponents(scan.tokens);
  mergeRootIndices(scan.tokens);
  return scan.tokens;
}

/** How many tokens of the list satisfy the predicate. */
export function countTokens(tokens: readonly Token[], predicate: (token: Token) => boolean): number {
  let count = 0;
  for (const token of tokens) if (predicate(token)) count++;
  return count;
}

/** The first index at or after `from` whose token satisfies the predicate, or -1. */
export function findToken(tokens: readonly Token[], predicate: (token: Token) => boolean, from = 0): number {
  for (let k = Math.max(0, from); k < tokens.length; k++) {
    if (predicate(tokens[k])) return k;
  }
  return -1;
}

// An exponent joins a preceding exponent or a preceding letter x (x²); chains are joined from the back.
function mergeExponents(tokens: Token[]): void {
  for (let k = tokens.length - 1; k >= 1; k--) {
    const exponent = tokens[k];
    const base = tokens[k - 1];
    if (exponent.kind === 'exponent' && (base.kind === 'exponent' || base.text.endsWith('x'))) {
      tokens[k - 1] = { ...base, text: base.text + exponent.text, end: exponent.end };
      tokens.splice(k, 1);
    }
  }
}

// A root index and the root after it become one token (³ and √2 give ³√2).
function mergeRootIndices(tokens: Token[]): void {
  for (let k = 0; k < tokens.length - 1; k++) {
    const index = tokens[k];
    const root = tokens[k + 1];
    if (index.kind === 'exponent' && trimOf(root.text, EXPONENT_CHARS).startsWith('√')) {
      tokens[k] = makeToken(index.text + root.text, index.start, root.end, 0, 'indexedRoot');
      tokens.splice(k + 1, 1);
    }
  }
}

// Escaped braces (\{ in \left\{) are delimiters, not group braces, so the character after "\" is skipped.
function braceGroupEnd(text: string, open: number): number {
  let level = 0;
  for (let k = open; k < text.length; k++) {
    const c = text[k];
    if (c === '\\') {
      k += 1;
    } else if (c === '{') {
      level += 1;
    } else if (c === '}') {
      level -= 1;
      if (level === 0) return k;
    }
  }
  // An unclosed group runs to the end of the text rather than being lost.
  return text.length - 1;
}

function firstBraceAt(text: string, from: number): number {
  for (let k = from; k < text.length; k++) {
    if (text[k] === '\\') k += 1;
    else if (text[k] === '{') return k;
  }
  return -1;
}

// Last position of the LaTeX command group starting with the backslash at p, or -1 when none starts there.
function commandEnd(text: string, p: number): number {
  const last = text.length - 1;
  if (text.startsWith('dfrac{', p + 1)) {
    const first = braceGroupEnd(text, p + 6);
    const second = firstBraceAt(text, first + 1);
    return second < 0 ? last : braceGroupEnd(text, second);
  }
  if (text.startsWith('sqrt', p + 1) || text.startsWith('overline', p + 1)) {
    const open = firstBraceAt(text, p);
    return open < 0 ? last : braceGroupEnd(text, open);
  }
  for (const word of ['left', 'right']) {
    if (text.startsWith(word, p + 1)) {
      const delimiter = p + 1 + word.length;
      return Math.min(last, text[delimiter] === '\\' ? delimiter + 1 : delimiter);
    }
  }
  return -1;
}

// The bracket-unified text of a scan with what the root tests ask of it at every position, worked out
// once, so that a scan stays linear in the length of the text.
interface RootText {
  readonly t: string;
  readonly firstRoot: number;
  /** Worked out when first asked for: most texts are scanned without. */
  brackets?: {
    /** For each ")", the "(" it closes, or -1. */
    readonly opening: Int32Array;
    /** For each position, the first ")" at or after it, or -1. */
    readonly nextClose: Int32Array;
  };
}

function rootText(t: string): RootText {
  return { t, firstRoot: t.indexOf('√') };
}

function bracketsOf(r: RootText): NonNullable<RootText['brackets']> {
  if (r.brackets !== undefined) return r.brackets;
  const t = r.t;
  const opening = new Int32Array(t.length).fill(-1);
  const open: number[] = [];
  for (let k = 0; k < t.length; k++) {
    if (t[k] === '(') open.push(k);
    else if (t[k] === ')') opening[k] = open.pop() ?? -1;
  }
  const nextClose = new Int32Array(t.length + 1).fill(-1);
  for (let k = t.length - 1; k >= 0; k--) nextClose[k] = t[k] === ')' ? k : nextClose[k + 1];
  return (r.brackets = { opening, nextClose });
}

/** Whether the special character at p of the bracket-unified text belongs to the operand being built: only inside a root with a simple argument. */
function continuesRootAt(r: RootText, p: number): boolean {
  const t = r.t;
  const c = t[p];
  // A group right after another group is a factor of its own: (√2)(√3) is a product, not one operand.
  if (c === '(' && t[p - 1] === ')') return false;
  if (c === '√') return rootSignContinues(r, p);
  if (c === '(' && t.indexOf('√', p + 1) >= 0 && trimStartOf(t.slice(p + 1), EXPONENTS_AND_DIGITS).startsWith('√')) {
    return continuesRootAt(r, t.indexOf('√', p + 1));
  }
  if (EXPONENT_CHARS.includes(c) && t[p + 1] === '√') return continuesRootAt(r, p + 1);
  if (r.firstRoot < 0 || r.firstRoot >= p) return false;
  if (c === '(' && t[p - 1] === '√') return continuesRootAt(r, p - 1);
  if (c === ')') {
    const open = bracketsOf(r).opening[p];
    return open >= 0 && continuesRootAt(r, open);
  }
  return false;
}

function rootSignContinues(r: RootText, p: number): boolean {
  const t = r.t;
  const close = bracketsOf(r).nextClose[p];
  if (t[p + 1] === '(' && close >= 0) {
    const inner = t.slice(p + 2, close);
    return !inner.startsWith('-') && !containsAnyOf(inner, ROUND_BRACKETS_AND_ROOT) && !isCompound(inner);
  }
  let b = p;
  while (b > 0 && EXPONENTS_AND_DIGITS.includes(t[b - 1])) b--;
  if (t[b - 1] !== '(' || close < 0) return true;
  // A bracketed root term such as (3√5) stays whole when it is the only thing in its bracket.
  const inner = t.slice(t.lastIndexOf('(', p - 1) + 1, close);
  return !containsAnyOf(inner, ALL_BRACKETS) && countOf(inner, ['√']) === 1 && !isCompound(inner);
}
