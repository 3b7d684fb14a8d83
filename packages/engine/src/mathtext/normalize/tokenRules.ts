// Repairs of dangling and doubled operators, done on the scanner's tokens.

import { debugLog } from '../../debugLog.ts';
import type { Token, TokenKind } from '../scanTokens.ts';
import { scanTokens } from '../scanTokens.ts';
import { changeBound, firstChange, untilStable } from './untilStable.ts';

/** One token rule: the text changed at token k, or the text itself when the rule does not apply there. */
export type TokenRule = (text: string, tokens: readonly Token[], k: number) => string;

const SCAN_FAILED = 'normalizeInput: token scan failed: ';

const isOperator = (t: Token | undefined): boolean => t !== undefined && (t.kind === 'multiplication' || t.kind === 'division');
const hasNoKind = (t: Token): boolean =>
  t.kind !== 'command' &&
  t.kind !== 'relation' &&
  t.kind !== 'bar' &&
  t.kind !== 'open' &&
  t.kind !== 'close' &&
  t.kind !== 'multiplication' &&
  t.kind !== 'division' &&
  t.kind !== 'sign' &&
  t.kind !== 'postfix' &&
  t.kind !== 'exponent' &&
  t.kind !== 'operand';

function removeToken(text: string, t: Token): string {
  return text.slice(0, t.start) + text.slice(t.end + 1);
}

/** The first token is a closing bracket, postfix or operator: it goes, with everything before it. */
export const leadingOperator: TokenRule = (text, tokens, k) => {
  const t = tokens[k];
  return k === 0 && (t.kind === 'close' || t.kind === 'postfix' || isOperator(t)) ? text.slice(t.end + 1) : text;
};

/** The last token is an opening bracket, operator or sign: it goes, with everything after it. */
export const trailingOperator: TokenRule = (text, tokens, k) => {
  const t = tokens[k];
  return k === tokens.length - 1 && (t.kind === 'open' || isOperator(t) || t.kind === 'sign') ? text.slice(0, t.start) : text;
};

/** An operator, postfix or lone "+" right after an opening bracket goes. */
export const operatorAfterOpening: TokenRule = (text, tokens, k) => {
  const next = tokens[k + 1];
  if (tokens[k].kind !== 'open' || next === undefined) return text;
  return isOperator(next) || next.kind === 'postfix' || next.text === '+' ? removeToken(text, next) : text;
};

/** An operator or sign right before a closing bracket goes. */
export const operatorBeforeClosing: TokenRule = (text, tokens, k) => {
  const previous = tokens[k - 1];
  if (tokens[k].kind !== 'close' || previous === undefined) return text;
  return isOperator(previous) || previous.kind === 'sign' ? removeToken(text, previous) : text;
};

/** A "+" that starts the token after an opening bracket or a relation goes. */
export const plusAfterOpening: TokenRule = (text, tokens, k) => {
  const t = tokens[k];
  const next = tokens[k + 1];
  if (!(t.kind === 'open' || t.kind === 'relation') || next === undefined || !next.text.startsWith('+')) return text;
  return text.slice(0, next.start) + text.slice(next.start + 1);
};

/** A closing bracket, operator, postfix or lone "+" right after a relation goes. */
export const operatorAfterRelation: TokenRule = (text, tokens, k) => {
  const next = tokens[k + 1];
  if (tokens[k].kind !== 'relation' || next === undefined) return text;
  return next.kind === 'close' || isOperator(next) || next.kind === 'postfix' || next.text === '+' ? removeToken(text, next) : text;
};

/** An opening bracket, operator or sign right before a relation goes. */
export const operatorBeforeRelation: TokenRule = (text, tokens, k) => {
  const previous = tokens[k - 1];
  if (tokens[k].kind !== 'relation' || previous === undefined) return text;
  return previous.kind === 'open' || isOperator(previous) || previous.kind === 'sign' ? removeToken(text, previous) : text;
};

/** An operator right before a postfix goes. */
export const operatorBeforePostfix: TokenRule = (text, tokens, k) =>
  tokens[k].kind === 'postfix' && isOperator(tokens[k - 1]) ? removeToken(text, tokens[k - 1]) : text;

/** Two operators in a row become one: ":" when either divides, else the second. */
export const doubleOperator: TokenRule = (text, tokens, k) => {
  const t = tokens[k];
  const previous = tokens[k - 1];
  if (!isOperator(t) || !isOperator(previous)) return text;
  if (t.kind === 'division' || previous.kind === 'division') return text.slice(0, previous.start) + ':' + text.slice(t.end + 1);
  return removeToken(text, previous);
};

// Index of the last token of the group that starts at k: a bracket group or an absolute value, or -1.
// A group that is never closed runs to the end of the text, as the unclosed group itself does.
function groupEnd(tokens: readonly Token[], k: number): number {
  const t = tokens[k];
  if (t.kind === 'open') {
    for (let j = k + 1; j < tokens.length; j++) {
      if (tokens[j].kind === 'close' && tokens[j].depth === t.depth) return j;
    }
    return tokens.length - 1;
  }
  if (t.kind === 'bar') {
    // A bar after an operator, sign, opening bracket, relation or opening bar opens; any other closes.
    const opens: boolean[] = [];
    let open = 0;
    for (let j = k; j < tokens.length; j++) {
      if (tokens[j].kind !== 'bar') continue;
      const previous = tokens[j - 1];
      const opening =
        j === k ||
        previous.kind === 'sign' ||
        isOperator(previous) ||
        previous.kind === 'open' ||
        previous.kind === 'relation' ||
        (previous.kind === 'bar' && opens[j - 1]);
      opens[j] = opening;
      open += opening ? 1 : -1;
      if (open === 0) return j;
    }
    return tokens.length - 1;
  }
  return -1;
}

// Index of the last token of the factor that starts at k, with its exponents and postfixes, or -1.
// Signs in a row sign the same factor, and a root sign takes the group after it: √(2+3), ³√(2+3).
function factorEnd(tokens: readonly Token[], k: number): number {
  let lastRoot = -1;
  let end = -1;
  for (let j = k; j < tokens.length && end < 0; j++) {
    const t = tokens[j];
    if (t.kind === 'open' || t.kind === 'bar') {
      end = groupEnd(tokens, j);
    } else if (t.kind === 'operand' || t.kind === 'command' || hasNoKind(t)) {
      if (t.text.endsWith('√')) lastRoot = j;
      else end = j;
    } else if (t.kind !== 'sign') {
      break;
    }
  }
  if (end < 0) end = lastRoot;
  if (end < 0) return -1;
  while (end + 1 < tokens.length && (tokens[end + 1].kind === 'exponent' || tokens[end + 1].kind === 'postfix')) end++;
  return end;
}

/**
 * A sign right after an operator: a lone "+" goes; a lone "-", "±" or "∓" is bracketed with the
 * factor it signs, so 2⋅-(1+2) is 2⋅(-(1+2)) and not 2-(1+2); with no factor after it, the operator goes.
 */
export const signAfterOperator: TokenRule = (text, tokens, k) => {
  const t = tokens[k];
  const previous = tokens[k - 1];
  if (t.kind !== 'sign' || !isOperator(previous)) return text;
  if (t.text === '+') return removeToken(text, t);
  const end = factorEnd(tokens, k + 1);
  if (end < 0) return removeToken(text, previous);
  const last = tokens[end].end;
  return `${text.slice(0, t.start)}(${text.slice(t.start, last + 1)})${text.slice(last + 1)}`;
};

/** An operator or postfix right after a sign goes. */
export const operatorAfterSign: TokenRule = (text, tokens, k) => {
  const next = tokens[k + 1];
  if (tokens[k].kind !== 'sign' || next === undefined) return text;
  return isOperator(next) || next.kind === 'postfix' ? removeToken(text, next) : text;
};

/** A "-" before an exponent is the exponent's sign "⁻". */
export const minusBeforeExponent: TokenRule = (text, tokens, k) => {
  const t = tokens[k];
  const next = tokens[k + 1];
  if (t.text !== '-' || next === undefined || next.kind !== 'exponent' || next.text.includes('√')) return text;
  return text.slice(0, t.start) + '⁻' + text.slice(t.end + 1);
};

/** The token rules a to l, in the order they are tried at each token. */
export const TOKEN_RULES: readonly (readonly [name: string, rule: TokenRule])[] = [
  ['leadingOperator', leadingOperator],
  ['trailingOperator', trailingOperator],
  ['operatorAfterOpening', operatorAfterOpening],
  ['operatorBeforeClosing', operatorBeforeClosing],
  ['plusAfterOpening', plusAfterOpening],
  ['operatorAfterRelation', operatorAfterRelation],
  ['operatorBeforeRelation', operatorBeforeRelation],
  ['operatorBeforePostfix', operatorBeforePostfix],
  ['doubleOperator', doubleOperator],
  ['signAfterOperator', signAfterOperator],
  ['operatorAfterSign', operatorAfterSign],
  ['minusBeforeExponent', minusBeforeExponent],
];

// Every rule looks from a bracket, operator, sign, relation or postfix; at the other tokens none applies.
const PASSIVE_KINDS: ReadonlySet<TokenKind> = new Set<TokenKind>(['operand', 'command', 'exponent', 'bar', 'indexedRoot']);

function scanLogged(text: string): Token[] {
  try {
    return scanTokens(text);
  } catch (error) {
    // The scanner keeps no partial list, so a failed scan leaves the text as it is.
    debugLog(SCAN_FAILED + String(error) + '\n' + String((error as Error)?.stack ?? ''));
    return [];
  }
}

/** The text after the first change a token rule makes, walking from the first token; the text itself when none applies. */
export function tokenRuleStep(text: string): string {
  const tokens = scanLogged(text);
  return firstChange(
    text,
    tokens.length,
    TOKEN_RULES,
    (rule, k) => rule(text, tokens, k),
    (k) => PASSIVE_KINDS.has(tokens[k].kind),
  );
}

/** The text with the token rules applied until none changes it. */
export function applyTokenRules(text: string): string {
  return untilStable(text, tokenRuleStep, changeBound(text.length));
}
