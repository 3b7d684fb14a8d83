// Rule 6: one root at a time is taken apart, simplified with the root arithmetic and written back.
import { divideTexts } from '../arith/divideTexts.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { ERRORE_RADICE_GENERALE, rootOf } from '../arith/roots.ts';
import { startsWithSign, stripLeadingPlus } from '../arith/signs.ts';
import { bracketIfNeeded, stripEnclosingBrackets, unifyBrackets } from '../mathtext/brackets.ts';
import { consistsOf, containsAnyOf, trimEndOf } from '../mathtext/characterSets.ts';
import { EXPONENT_CHARS, fromSuperscript } from '../mathtext/conversions.ts';
import { evaluateExpression } from '../arith/evaluateExpression.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { exactInteger, FormatError } from '../mathtext/numbers.ts';
import { scanTokens, type Token } from '../mathtext/scanTokens.ts';
import { PLAIN_CLOSINGS, PLAIN_OPENINGS, RELATION_SIGNS } from '../mathtext/symbols.ts';
import { cachedBracketRule } from './bracketCache.ts';
import { finalCleanUp, matchingClose } from './tokenTerms.ts';

/** Raised, followed by the whole text, for a token holding a root that is a sum rather than one term. */
export const ERRORE_INTERNO_RADICI = 'Errore interno radici:     ';
/** Raised for a square or fourth root of a negative number. */
export const ERRORE_RADICE_NEGATIVA = 'Errore radice negativa';

const BRACKETS: readonly string[] = [...PLAIN_OPENINGS, ...PLAIN_CLOSINGS];
const GROUP_RADICAND_BARS: readonly string[] = [...BRACKETS, 'x', '⋅', '×'];
const COEFFICIENT_TRAILERS: readonly string[] = ['+', '{', '[', '(', ...EXPONENT_CHARS];

/** Where a root expression stands in the text (both ends inclusive) and the coefficient written before it. */
interface RootSite {
  readonly expression: string;
  readonly start: number;
  readonly end: number;
  readonly coefficient: string;
}

/** The text with each root whose radicand is a finished number simplified, one root at a time; an even root of a negative number raises. */
export function simplifyRoots(text: string): string {
  if (!text.includes('√')) return text;
  let current = text;
  let tokens = scanTokens(current);
  let k = 0;
  while (k < tokens.length) {
    const site = rootSite(current, tokens, k);
    const rewritten = site === undefined ? undefined : rememberedRewrite(site.expression, site.coefficient);
    // Only a rewrite that differs from the span it replaces changes the text.
    if (site === undefined || rewritten === undefined || rewritten === current.slice(site.start, site.end + 1)) {
      k++;
      continue;
    }
    current = finalCleanUp(current.slice(0, site.start) + rewritten + current.slice(site.end + 1));
    tokens = scanTokens(current);
    k = 0;
  }
  return current;
}

// The root expression around token k, or undefined when the token holds no root or its group is not finished.
function rootSite(text: string, tokens: readonly Token[], k: number): RootSite | undefined {
  const token = tokens[k];
  if (!token.text.includes('√')) return undefined;
  const next: Token | undefined = tokens[k + 1];
  let site: RootSite;
  if (token.text.endsWith('√') && next?.kind === 'open') {
    const close = matchingClose(tokens, k + 1);
    if (close < 0) return undefined;
    const radicand = text.slice(next.end + 1, tokens[close].start);
    if (containsAnyOf(radicand, GROUP_RADICAND_BARS) || isCompound(radicand)) return undefined;
    site = { expression: `${token.text}(${radicand})`, start: token.start, end: tokens[close].end, coefficient: '' };
  } else if (token.text.endsWith('√') && next?.kind === 'operand') {
    site = { expression: token.text + next.text, start: token.start, end: next.end, coefficient: '' };
  } else {
    if (isCompound(token.text)) throw new Error(ERRORE_INTERNO_RADICI + text);
    // A signed bracket (+(3√5)) keeps its sign and brackets in the text; the root inside is rewritten.
    const sign = startsWithSign(token.text) ? 1 : 0;
    const body = token.text.slice(sign);
    const inner = body.startsWith('(') && body.endsWith(')') ? stripEnclosingBrackets(body) : body;
    // The span loses the brackets only when they were really taken off.
    if (inner === body) return { expression: token.text, start: token.start, end: token.end, coefficient: '' };
    return { expression: inner, start: token.start + sign + 1, end: token.end - 1, coefficient: '' };
  }
  const before: Token | undefined = tokens[k - 1];
  if (!token.text.startsWith('+') && !token.text.startsWith('-') && before?.kind === 'operand') {
    site = { ...site, start: before.start, coefficient: before.text };
  }
  return site;
}

// Each rewrite starts the walk again from the first root, so the roots before the rewritten one are
// asked again unchanged; the answers are remembered for the simplification.
const NOTHING = '\u0000';
const SEPARATOR = '\u0001';
const rewriteKeyed = (key: string): string => {
  const at = key.indexOf(SEPARATOR);
  return rewriteRoot(key.slice(at + 1), key.slice(0, at)) ?? NOTHING;
};

function rememberedRewrite(expression: string, outerCoefficient: string): string | undefined {
  const rewritten = cachedBracketRule(rewriteKeyed, outerCoefficient + SEPARATOR + expression);
  return rewritten === NOTHING ? undefined : rewritten;
}

// The simplified root expression, or undefined when there is nothing to rewrite.
function rewriteRoot(expression: string, outerCoefficient: string): string | undefined {
  let s = expression;
  let sign = '';
  if (s.startsWith('-') || s.startsWith('+')) {
    sign = s[0];
    s = s.slice(1);
  }
  s = stripEnclosingBrackets(s);

  let letterPart = '';
  if (trimEndOf(s, EXPONENT_CHARS).endsWith('x')) {
    const x = s.lastIndexOf('x');
    letterPart = s.slice(x);
    s = s.slice(0, x);
  }

  let fraction = '';
  const bar = splittingBar(s);
  if (bar >= 0) {
    const root = s.indexOf('√');
    if (root < 0 || root < bar) {
      fraction = s.slice(bar);
      s = s.slice(0, bar);
    } else {
      fraction = s.slice(0, bar + 1);
      s = s.slice(bar + 1);
    }
  }
  s = stripEnclosingBrackets(s);

  let coefficient = outerCoefficient;
  const rootAt = s.indexOf('√');
  if (rootAt < 0) return undefined;
  const innerCoefficient = trimEndOf(s.slice(0, rootAt), COEFFICIENT_TRAILERS);
  if (innerCoefficient !== '') {
    coefficient = innerCoefficient;
    s = s.slice(innerCoefficient.length);
  }
  s = stripEnclosingBrackets(s);

  const signEnd = s.indexOf('√') + 1;
  const rootSign = s.slice(0, signEnd);
  const radicand = s.slice(signEnd);
  // Only a superscript index may stand before "√"; a token cut through a bracket ("(√1" of (√1²)) is no root expression.
  if (!consistsOf(rootSign.slice(0, -1), EXPONENT_CHARS)) return undefined;
  // A root sign with nothing after it in its token (√|4|, a trailing √) is no root of a number, and a
  // radicand with a bracket left inside (√2(√3) is one token) is no finished number: both are left alone.
  if (radicand === '' || containsAnyOf(stripEnclosingBrackets(radicand), BRACKETS)) return undefined;

  if (!(rootSign !== '√' && hasOddIndex(rootSign)) && !NEVER_NEGATIVE.test(radicand) && evaluateExpression(radicand) < 0) {
    throw new Error(ERRORE_RADICE_NEGATIVA);
  }
  if (isCompound(radicand) || radicand.includes('x') || radicand.includes('⋅')) return undefined;

  const root = rootOf(rootSign, radicand);
  // An index without a root routine (⁵√) must not be written into the text as if it were a value.
  if (root === ERRORE_RADICE_GENERALE) throw new FormatError(root);

  // A root equal to its radicand (√1, √0, ³√-1) is still rewritten: its root sign goes.
  let result = root + letterPart;
  if (coefficient !== '') {
    result = result.includes('√') ? multiplyTexts(coefficient, result) : `${coefficient}⋅${stripLeadingPlus(result)}`;
  }
  if (fraction.startsWith('/')) {
    const denominator = fraction.slice(1);
    result = result.includes('√') ? divideTexts(result, denominator) : bracketIfNeeded(result) + fraction;
  } else if (fraction.endsWith('/')) {
    const numerator = fraction.slice(0, -1);
    result = result.includes('√') ? divideTexts(numerator, result) : fraction + bracketIfNeeded(result);
  }
  return sign + result;
}

// Digits under square roots (√√2, (√√2)) are never negative, and working out the value of a long chain of them
// costs more than the whole rewrite.
const NEVER_NEGATIVE = /^(?:√*[0-9]+|\(√*[0-9]+\))$/;

function hasOddIndex(rootSign: string): boolean {
  const index = exactInteger(fromSuperscript(rootSign.slice(0, -1)));
  return index !== undefined && index % 2n !== 0n;
}

// The first "/" with a well-formed piece on either side, or -1.
function splittingBar(s: string): number {
  for (let i = s.indexOf('/'); i >= 0; i = s.indexOf('/', i + 1)) {
    if (isWellFormed(s.slice(0, i)) && isWellFormed(s.slice(i + 1))) return i;
  }
  return -1;
}

// Balanced brackets with no relation sign inside a bracket pair.
function isWellFormed(piece: string): boolean {
  let depth = 0;
  for (const c of unifyBrackets(piece)) {
    if (c === '(') depth++;
    else if (c === ')') {
      if (depth === 0) return false;
      depth--;
    } else if (depth > 0 && RELATION_SIGNS.includes(c)) return false;
  }
  return depth === 0;
}
