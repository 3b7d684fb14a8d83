import { bracketPartners } from '../../../mathtext/bracketPartners.ts';
import { stripEnclosingBrackets } from '../../../mathtext/brackets.ts';
import { trimEndOf } from '../../../mathtext/characterSets.ts';
import { EXPONENT_CHARS } from '../../../mathtext/conversions.ts';
import { isCompound } from '../../../mathtext/isCompound.ts';
import { scanTokens, type Token } from '../../../mathtext/scanTokens.ts';
import type { Convert } from './convert.ts';

/** Message of the error raised when nothing usable stands before a fraction bar; the text follows. */
export const FRAZIONE_NON_RIUSCITA_1 = 'Frazione non riuscita 1:     ';
/** Message of the error raised when nothing usable stands after a fraction bar; the text follows. */
export const FRAZIONE_NON_RIUSCITA_2 = 'Frazione non riuscita 2:     ';

const BOX = '\\Box';
const MOVABLE_SIGNS: readonly string[] = ['-', '+', '±'];

/** Writes every fraction bar of the text as "\dfrac{…}{…}", numerator and denominator converted by `convert`. */
export function convertFractions(text: string, convert: Convert): string {
  if (!text.includes('/')) return text;
  let current = text;
  for (;;) {
    const next = rewriteFirstFraction(current, convert);
    // Without a bar left there is nothing to look for again.
    if (next === current || !next.includes('/')) return next;
    current = next;
  }
}

function rewriteFirstFraction(text: string, convert: Convert): string {
  const tokens = scanTokens(text);
  const k = tokens.findIndex((_, at) => takesPart(tokens, at));
  return k < 0 ? text : rewriteFraction(text, tokens, k, convert);
}

// A bar with nothing on one side of it stays a plain "/"; a command's bar belongs to converted content.
function takesPart(tokens: readonly Token[], k: number): boolean {
  const token = tokens[k];
  if (token.kind === 'command' || !token.text.includes('/')) return false;
  if (k === 0 && token.text.endsWith('/')) return false;
  return !(k === tokens.length - 1 && token.text.startsWith('/'));
}

const isPowerOrPostfix = (token: Token | undefined): boolean => token !== undefined && (token.kind === 'exponent' || token.kind === 'postfix');

// Index of the nearest opening bracket before token j with its depth; an unpaired closing reaches back to the start.
function openingOf(tokens: readonly Token[], j: number): number {
  return Math.max(0, bracketPartners(tokens).openingAtDepth[j]);
}

// Index of the first closing bracket after token j with its depth; an unpaired opening reaches to the end.
function closingOf(tokens: readonly Token[], j: number): number {
  const close = bracketPartners(tokens).closingAtDepth[j];
  return close < 0 ? tokens.length - 1 : close;
}

// Bars pair with the next bar: the partner of the bar at j, or -1.
function barPartnerAfter(tokens: readonly Token[], j: number): number {
  return tokens.findIndex((t, i) => i > j && t.kind === 'bar');
}

function barPartnerBefore(tokens: readonly Token[], j: number): number {
  const bars = tokens.flatMap((t, i) => (t.kind === 'bar' ? [i] : []));
  const at = bars.indexOf(j);
  // Bars pair from the left, so a closing bar has an odd place among them.
  return at % 2 === 1 ? bars[at - 1] : -1;
}

function rewriteFraction(text: string, tokens: readonly Token[], k: number, convert: Convert): string {
  const token = tokens[k];
  const bar = text.indexOf('/', token.start);

  let numeratorStart = token.start;
  let bracketed = false;
  if (token.text.startsWith('/') && k > 0) {
    let j = k - 1;
    while (isPowerOrPostfix(tokens[j])) j--;
    const before = tokens[j];
    if (before === undefined || !(before.kind === 'command' || before.kind === 'operand' || before.kind === 'close' || before.kind === 'bar')) {
      throw new Error(FRAZIONE_NON_RIUSCITA_1 + text);
    }
    const partner = before.kind === 'bar' ? barPartnerBefore(tokens, j) : -1;
    if (before.kind === 'bar' && partner < 0) throw new Error(FRAZIONE_NON_RIUSCITA_1 + text);
    if (before.kind === 'bar') {
      // An absolute value is the numerator whole: |−4|/2.
      numeratorStart = tokens[partner].start;
      bracketed = true;
    } else if (before.kind === 'close') {
      numeratorStart = tokens[openingOf(tokens, j)].start;
      bracketed = true;
    } else {
      numeratorStart = before.start;
    }
  }
  const numerator = stripEnclosingBrackets(text.slice(numeratorStart, bar));

  let denominatorStart = bar + 1;
  let last = k;
  const next = tokens[k + 1];
  if (token.text.endsWith('/') && next !== undefined) {
    if (next.kind === 'command' || next.kind === 'operand') last = k + 1;
    else if (next.kind === 'open') last = closingOf(tokens, k + 1);
    else if (next.kind === 'bar' && barPartnerAfter(tokens, k + 1) > 0) last = barPartnerAfter(tokens, k + 1);
    else throw new Error(FRAZIONE_NON_RIUSCITA_2 + text);
    denominatorStart = next.start;
  }
  // Powers and postfixes belong to the denominator: 3/2² and 3/4%.
  while (isPowerOrPostfix(tokens[last + 1])) last++;
  let denominatorEnd = tokens[last].end;
  let denominator = text.slice(denominatorStart, denominatorEnd + 1);

  // A trailing letter with its exponent follows the fraction: 3/2x is 3/2 times x.
  const letter = trimEndOf(denominator, EXPONENT_CHARS).slice(-1);
  if ((letter === 'x' || letter === 'i') && denominator.lastIndexOf(letter) > 0) {
    denominator = denominator.slice(0, denominator.lastIndexOf(letter));
    denominatorEnd = text.lastIndexOf(letter, denominatorEnd) - 1;
  }
  denominator = stripEnclosingBrackets(denominator);

  let before = text.slice(0, numeratorStart);
  let n = numerator === '' ? BOX : convert(numerator);
  // A simple signed numerator puts its sign before the fraction: -3/4 is -\dfrac{3}{4}.
  if (!bracketed && MOVABLE_SIGNS.includes(n[0]) && !isCompound(n)) {
    before += n[0];
    n = n.length > 1 ? n.slice(1) : BOX;
  }
  const m = denominator === '' ? BOX : convert(denominator);
  return `${before}\\dfrac{${n}}{${m}}${text.slice(denominatorEnd + 1)}`;
}
