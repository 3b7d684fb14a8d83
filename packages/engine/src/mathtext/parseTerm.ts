import { trimEndOf } from './characterSets.ts';
import { stripEnclosingBrackets, unifyBrackets } from './brackets.ts';

/** One term taken apart into coefficient, root and letter part. */
export interface Term {
  readonly hasRoot: boolean;
  /** The coefficient's numerator with its sign, without the root. */
  readonly numerator: string;
  /** The coefficient's denominator, "1" when there is none. */
  readonly denominator: string;
  /** The root from its index or "√" on; empty without a root. */
  readonly root: string;
  /** The term after bracket unification, without a leading "+", less its letter part. */
  readonly text: string;
  /** The part from "x" on, empty without a letter. */
  readonly letterPart: string;
}

const ROOT_INDICES: readonly string[] = ['²', '³', '⁴'];

// Position of the first "/" with as many "(" as ")" before it, or -1; a term holding "i" is never split.
function fractionBar(text: string): number {
  if (!text.includes('/') || text.includes('i')) return -1;
  let balance = 0;
  for (let k = 0; k < text.length; k++) {
    const c = text[k];
    if (c === '(') balance += 1;
    else if (c === ')') balance -= 1;
    else if (c === '/' && balance === 0) return k;
  }
  return -1;
}

/** The part of a term before its top-level fraction bar, or the whole term when it has none. */
export function fractionNumerator(text: string): string {
  const bar = fractionBar(text);
  return bar < 0 ? text : text.slice(0, bar);
}

/** The part of a term after its top-level fraction bar, or "" when it has none. */
export function fractionDenominator(text: string): string {
  const bar = fractionBar(text);
  return bar < 0 ? '' : text.slice(bar + 1);
}

// Strips one enclosing bracket pair, keeping a leading minus outside it: -(3/4) gives -3/4.
function stripKeepingSign(text: string): string {
  return text.startsWith('-') ? `-${stripEnclosingBrackets(text.slice(1))}` : stripEnclosingBrackets(text);
}

function splitLetterPart(text: string): { rest: string; letterPart: string } {
  if (!text.includes('x')) return { rest: text, letterPart: '' };
  // A bare x has the coefficient 1 written out, so that the rest is never empty or a lone sign.
  if (text.startsWith('x') || text.includes('+x') || text.includes('-x')) text = text.replaceAll('x', '1x');
  const unbracketed = text.replace(/[()]/g, '');
  const core = trimEndOf(unbracketed.startsWith('+') ? unbracketed.slice(1) : unbracketed, ROOT_INDICES);
  if (core === '1/x') {
    return { rest: '1', letterPart: unbracketed.slice(unbracketed.indexOf('/')) };
  }
  const bar = text.indexOf('/');
  const numerator = fractionNumerator(text);
  const denominator = fractionDenominator(text);
  if (bar < 0 || !text.slice(0, bar).includes('x') || numerator === '' || denominator === '') {
    const x = text.indexOf('x');
    return { rest: text.slice(0, x), letterPart: text.slice(x) };
  }
  const x = numerator.indexOf('x');
  return { rest: `${numerator.slice(0, x)}/${denominator}`, letterPart: numerator.slice(x) };
}

/** Takes one term apart into its signed coefficient, its root and its letter part. */
export function parseTerm(text: string): Term {
  let unified = unifyBrackets(text);
  if (unified.startsWith('+')) unified = unified.slice(1);
  const { rest, letterPart } = splitLetterPart(unified);

  const coefficient = rest.endsWith(')') ? stripKeepingSign(rest) : rest;
  let numerator = fractionNumerator(coefficient);
  const denominatorPart = fractionDenominator(coefficient);
  const denominator = denominatorPart === '' ? '1' : stripEnclosingBrackets(denominatorPart);
  if (numerator.endsWith(')')) numerator = stripKeepingSign(numerator);

  const rootAt = numerator.indexOf('√');
  if (rootAt < 0) {
    return { hasRoot: false, numerator: numerator === '' ? '0' : numerator, denominator, root: '', text: rest, letterPart };
  }
  let root = numerator.slice(rootAt);
  let factor = numerator.slice(0, rootAt);
  if (ROOT_INDICES.includes(factor.slice(-1))) {
    root = factor.slice(-1) + root;
    factor = factor.slice(0, -1);
  }
  if (factor === '') factor = '1';
  else if (factor === '-') factor = '-1';
  return { hasRoot: true, numerator: factor, denominator, root, text: rest, letterPart };
}
