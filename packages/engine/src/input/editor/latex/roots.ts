import { bracketPartners } from '../../../mathtext/bracketPartners.ts';
import { findClosing, stripEnclosingBrackets, unifyBrackets } from '../../../mathtext/brackets.ts';
import { consistsOf, containsAnyOf, countOf, trimEndOf } from '../../../mathtext/characterSets.ts';
import { DIGIT_CHARS, EXPONENT_CHARS, fromSuperscript, PERIODIC_CHARS } from '../../../mathtext/conversions.ts';
import { scanTokens, type Token } from '../../../mathtext/scanTokens.ts';
import { PLAIN_CLOSINGS, PLAIN_OPENINGS } from '../../../mathtext/symbols.ts';
import type { Convert } from './convert.ts';

/** Message of the error raised for a root sign with no operand or an unclosed radicand; the text follows. */
export const RADICE_NON_RIUSCITA = 'Radice non riuscita:     ';

const PLAIN_BRACKETS: readonly string[] = [...PLAIN_OPENINGS, ...PLAIN_CLOSINGS];
const INDEX_PREFIX: readonly string[] = [...PLAIN_OPENINGS, ...EXPONENT_CHARS];
const EXPONENTS_AND_DIGITS: readonly string[] = [...EXPONENT_CHARS, ...DIGIT_CHARS];
const SIMPLE_OPERAND_CHARS: readonly string[] = [...DIGIT_CHARS, '.', ...PERIODIC_CHARS];

/** A root found in the text: the span it replaces, its index as written and its radicand. */
interface Root {
  readonly g: number;
  /** Last position replaced, inclusive. */
  readonly e: number;
  readonly index: string;
  readonly radicand: string;
}

/** Writes every root of the text as "\sqrt{…}" or "\sqrt[index]{…}", its radicand converted by `convert`. */
export function convertRoots(text: string, convert: Convert): string {
  if (!text.includes('√')) return text;
  let current = text;
  for (;;) {
    const next = rewriteFirstRoot(current, convert);
    // Without a root sign left there is nothing to look for again.
    if (next === current || !next.includes('√')) return next;
    current = next;
  }
}

function rewriteFirstRoot(text: string, convert: Convert): string {
  const tokens = scanTokens(text);
  for (let k = 0; k < tokens.length; k++) {
    // A command's "√" lies in a radicand that has been converted already.
    if (tokens[k].kind === 'command' || !tokens[k].text.includes('√')) continue;
    const found = rootFromToken(text, tokens, k);
    if (found === undefined) continue;
    // The scanner ends a root's operand at a "!", "%", "|" or exponent inside its brackets, and
    // takes (√5)(√3) as one operand; such a root is bounded by its own operand instead.
    const root = isWellFormed(found) ? found : boundedRoot(text, tokens[k].start + tokens[k].text.indexOf('√'));
    return writeRoot(text, root, convert);
  }
  return text;
}

// First and last position of the root that starts in token k, its operand included.
function rootExtent(text: string, tokens: readonly Token[], k: number): [number, number] {
  const token = tokens[k];
  const next = tokens[k + 1];
  if (!token.text.endsWith('√')) return [token.start, token.end];
  if (next === undefined) throw new Error(RADICE_NON_RIUSCITA + text);
  if (next.kind === 'open') {
    const close = bracketPartners(tokens).closingAtDepth[k + 1];
    if (close < 0) throw new Error(RADICE_NON_RIUSCITA + text);
    return [token.start, tokens[close].end];
  }
  if (next.kind === 'operand') return [token.start, next.end];
  return [token.start, token.end];
}

function rootFromToken(text: string, tokens: readonly Token[], k: number): Root | undefined {
  let [g, e] = rootExtent(text, tokens, k);
  let r = text.slice(g, e + 1);

  // A pair around the whole root stays in the text around it.
  const unwrapped = stripEnclosingBrackets(r);
  if (unwrapped !== r) {
    r = unwrapped;
    g += 1;
    e -= 1;
  }
  // A coefficient stays outside: 2³√5 keeps "2", (3√5)/2 keeps "(3".
  const coefficient = trimEndOf(r.slice(0, r.indexOf('√')), INDEX_PREFIX);
  r = r.slice(coefficient.length);
  g += coefficient.length;

  // A bar with a plain denominator after the root divides the root: √5/2 is \sqrt{5} over 2.
  const bar = r.lastIndexOf('/');
  if (bar >= 0 && !containsAnyOf(r.slice(bar), PLAIN_BRACKETS)) {
    r = r.slice(0, bar);
    e = text.lastIndexOf('/', e) - 1;
    if (containsAnyOf(r.slice(-1), PLAIN_CLOSINGS) && countOf(r, PLAIN_OPENINGS) < countOf(r, PLAIN_CLOSINGS)) {
      r = r.slice(0, -1);
      e -= 1;
    }
  }

  // A pair removed here goes with the root: (√5)/2 becomes \sqrt{5}/2.
  const bare = stripEnclosingBrackets(r);
  const pairDropped = bare !== r;
  r = bare;
  const letter = trimEndOf(r, EXPONENTS_AND_DIGITS).slice(-1);
  if ((letter === 'x' || letter === 'i') && r.lastIndexOf(letter) > 0) {
    r = r.slice(0, r.lastIndexOf(letter));
    e = text.lastIndexOf(letter, e) - 1;
    // The partner of a dropped opening now stands after the letter, so the opening stays as well.
    if (pairDropped) g += 1;
    else r = stripEnclosingBrackets(r);
  }
  const sign = r.indexOf('√');
  if (g < 0 || e < 0 || sign < 0) return undefined;
  return { g, e, index: r.slice(0, sign), radicand: stripEnclosingBrackets(r.slice(sign + 1)) };
}

// The root at the sign: its index is the superscripts right before it, its operand the
// bracket group or the run of digits right after it.
function boundedRoot(text: string, sign: number): Root {
  let g = sign;
  while (g > 0 && EXPONENT_CHARS.includes(text[g - 1])) g--;
  let e = sign;
  if (PLAIN_OPENINGS.includes(text[sign + 1])) {
    e = findClosing(unifyBrackets(text), sign + 1);
    if (e < 0) throw new Error(RADICE_NON_RIUSCITA + text);
  } else {
    while (SIMPLE_OPERAND_CHARS.includes(text[e + 1])) e++;
  }
  return { g, e, index: text.slice(g, sign), radicand: stripEnclosingBrackets(text.slice(sign + 1, e + 1)) };
}

function isWellFormed(root: Root): boolean {
  return consistsOf(root.index, EXPONENT_CHARS) && isBalanced(root.radicand);
}

function isBalanced(text: string): boolean {
  let level = 0;
  for (const c of text) {
    if (PLAIN_OPENINGS.includes(c)) level += 1;
    else if (PLAIN_CLOSINGS.includes(c) && --level < 0) return false;
  }
  return level === 0;
}

function writeRoot(text: string, { g, e, index, radicand }: Root, convert: Convert): string {
  const plainIndex = fromSuperscript(index);
  const opening = plainIndex === '' ? '\\sqrt{' : `\\sqrt[${plainIndex}]{`;
  const body = radicand === '' ? '\\Box' : convert(radicand);
  // A letter right after the root keeps a thin space from it: \sqrt{5}\,x.
  const spacing = text[e + 1] === 'x' ? '\\,' : '';
  return `${text.slice(0, g)}${opening}${body}}${spacing}${text.slice(e + 1)}`;
}
