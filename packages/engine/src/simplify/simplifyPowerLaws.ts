// Rule 4: the laws of exponents, one rewrite per call.
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { containsAnyOf, trimStartOf } from '../mathtext/characterSets.ts';
import { EXPONENT_CHARS, fromSuperscript, toSuperscript } from '../mathtext/conversions.ts';
import { exactInteger, negateNumber } from '../mathtext/numbers.ts';
import { fractionDenominator, fractionNumerator } from '../mathtext/parseTerm.ts';
import type { Token } from '../mathtext/scanTokens.ts';
import { scanTokens } from '../mathtext/scanTokens.ts';
import { combinePowers, type PowerCombination } from './combinePowers.ts';
import { evaluatePowersGuarded } from './guardedPowers.ts';
import { hasMatchingPower } from './hasMatchingPower.ts';
import { finalCleanUp, withoutPlus, withoutSigns } from './tokenTerms.ts';

/** A power found around an operator: its base, its exponent ("¹" when none is written) and its outer token indices. */
interface Power {
  readonly base: string;
  readonly exp: string;
  readonly first: number;
  readonly last: number;
}

/** The text after the first law of exponents that applies (power of a power, power of a one-operand group, reciprocal, product or quotient of powers), or the text itself. */
export function simplifyPowerLaws(text: string): string {
  if (!containsAnyOf(text, EXPONENT_CHARS)) return text;
  const tokens = scanTokens(text);
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    let result: string | undefined;
    if (token.kind === 'exponent') result = atExponent(text, tokens, i);
    else if (token.kind === 'multiplication' || token.kind === 'division') result = atOperator(text, tokens, i);
    if (result !== undefined) return result;
  }
  return text;
}

function replaceSpan(text: string, start: number, end: number, by: string): string {
  return text.slice(0, start) + by + text.slice(end + 1);
}

function isEvenInteger(plain: string): boolean {
  const n = plain.includes('/') ? undefined : exactInteger(plain);
  return n !== undefined && n % 2n === 0n;
}

// A minus inside a bracket raised to an even power is squared away: (-3)² is 3².
function dropEvenMinus(base: string, plainExponent: string): string {
  return base.startsWith('-') && isEvenInteger(plainExponent) ? base.slice(1) : base;
}

// The result of a combination: the cleaned text when it applied or when cleaning alone changed it.
function combined(text: string, combination: PowerCombination): string | undefined {
  const cleaned = finalCleanUp(combination.text);
  return combination.applied || cleaned !== text ? cleaned : undefined;
}

// A factor right after ":" or "/" is divided first, so it cannot join the factor after it.
function followsDivision(tokens: readonly Token[], k: number): boolean {
  return (tokens[k - 1]?.kind === 'division') === true;
}

// A root sign split from its radicand ((√2⋅2+2) scans √, 2, ⋅, …) takes the factor after it as radicand.
function isRadicand(tokens: readonly Token[], first: number): boolean {
  return tokens[first - 1]?.text.endsWith('√') === true;
}

// A factor written right before a root (…⋅2√3 split into 2, √, 3) is the root's coefficient.
function isRootCoefficient(tokens: readonly Token[], last: number): boolean {
  const next: Token | undefined = tokens[last + 1];
  return next !== undefined && trimStartOf(next.text, EXPONENT_CHARS).startsWith('√');
}

function atExponent(text: string, tokens: readonly Token[], i: number): string | undefined {
  const exponentToken = tokens[i];
  const power = exponentToken.text;
  const n = fromSuperscript(power);
  const t1: Token | undefined = tokens[i - 1];
  const t2: Token | undefined = tokens[i - 2];
  const t3: Token | undefined = tokens[i - 3];
  const t4: Token | undefined = tokens[i - 4];

  // A reciprocal is kept as a negative exponent when evaluating the power would not be accepted, or a neighbour repeats it.
  const asNegativePower = (b: string, base: number, spanStart: number): string | undefined => {
    if (evaluatePowersGuarded(b + power) !== b + power && !hasMatchingPower(tokens, base, i, b, power)) return undefined;
    return finalCleanUp(replaceSpan(text, spanStart, exponentToken.end, b + toSuperscript(negateNumber(n))));
  };

  // 1/bⁿ
  if (t1?.kind === 'operand' && t1.text.includes('/') && fractionNumerator(t1.text) === '1') {
    const result = asNegativePower(fractionDenominator(t1.text), i - 1, t1.start);
    if (result !== undefined) return result;
  }

  // b/bⁿ
  if (t1?.kind === 'operand' && t1.text.includes('/')) {
    const numerator = fractionNumerator(t1.text);
    const denominator = fractionDenominator(t1.text);
    if (withoutSigns(numerator) === withoutSigns(denominator)) {
      const result = combined(text, combinePowers(text, numerator, '¹', '/', denominator, power, t1.start, exponentToken.end));
      if (result !== undefined) return result;
    }
  }

  // 1:bⁿ
  if (t3?.text === '1' && t2?.text === ':' && t1?.kind === 'operand' && !t1.text.includes('/') && !followsDivision(tokens, i - 3)) {
    const result = asNegativePower(t1.text, i - 1, t3.start);
    if (result !== undefined) return result;
  }

  // (b)ⁿ: the exponent moves inside. A base that is itself a power (x² is one token) would have its exponent run on.
  if (
    t3?.kind === 'open' &&
    t1?.kind === 'close' &&
    t3.depth === t1.depth &&
    t2 !== undefined &&
    !t2.text.includes('/') &&
    !EXPONENT_CHARS.includes(t2.text.at(-1) ?? '') &&
    hasMatchingPower(tokens, i - 3, i, t2.text, power)
  ) {
    const rewritten = replaceSpan(text, t3.start, exponentToken.end, t3.text + dropEvenMinus(t2.text, n) + power + t1.text);
    return removeBracketsAt(rewritten, t3.start);
  }

  // (bᵐ)ⁿ
  if (t4?.kind === 'open' && t2?.kind === 'exponent' && t1?.kind === 'close' && t4.depth === t1.depth) {
    const exponent = toSuperscript(withoutPlus(multiplyTexts(fromSuperscript(t2.text), n)));
    const rewritten = replaceSpan(text, t4.start, exponentToken.end, t4.text + dropEvenMinus(t3.text, n) + exponent + t1.text);
    return removeBracketsAt(rewritten, t4.start);
  }

  // (aᵐ)(bⁿ): tokens i−2 to i+5, with no exponent after them.
  const [open1, a, close1, open2, b, m2, close2] = [t2, t1, ...tokens.slice(i + 1, i + 6)];
  if (
    open1?.kind === 'open' &&
    a?.kind === 'operand' &&
    close1?.kind === 'close' &&
    open2?.kind === 'open' &&
    b?.kind === 'operand' &&
    m2?.kind === 'exponent' &&
    close2?.kind === 'close' &&
    tokens[i + 6]?.kind !== 'exponent' &&
    !(a.text + b.text).includes('x')
  ) {
    const result = combined(text, combineOver(text, tokens, a.text, power, '⋅', b.text, m2.text, i - 2, i + 5));
    if (result !== undefined) return result;
  }
  return undefined;
}

function atOperator(text: string, tokens: readonly Token[], i: number): string | undefined {
  const left = leftPower(tokens, i);
  const right = rightPower(tokens, i);
  if (left === undefined || right === undefined) return undefined;
  if ([left.base, left.exp, right.base, right.exp].includes('')) return undefined;
  if ((left.base + right.base).includes('x')) return undefined;
  if (followsDivision(tokens, left.first) || isRadicand(tokens, left.first) || isRootCoefficient(tokens, right.last)) {
    return undefined;
  }
  if (
    left.exp === '¹' &&
    right.exp === '¹' &&
    !hasMatchingPower(tokens, left.first, right.last, left.base, left.exp) &&
    !hasMatchingPower(tokens, left.first, right.last, right.base, right.exp)
  ) {
    return undefined;
  }
  return combined(text, combineOver(text, tokens, left.base, left.exp, tokens[i].text, right.base, right.exp, left.first, right.last));
}

// A bracket right after an operand or a closing bracket multiplies it, so the power written over a span that
// opens with that bracket keeps one: 2(2³)(5³) is 2(10³), never 210³.
function combineOver(
  text: string,
  tokens: readonly Token[],
  base1: string,
  exp1: string,
  operator: string,
  base2: string,
  exp2: string,
  first: number,
  last: number,
): PowerCombination {
  const start = tokens[first].start;
  const end = tokens[last].end;
  const before: Token | undefined = tokens[first - 1];
  const juxtaposed =
    tokens[first].kind === 'open' &&
    before !== undefined &&
    !(before.kind === 'sign' || before.kind === 'multiplication' || before.kind === 'division' || before.kind === 'open' || before.kind === 'relation');
  if (!juxtaposed) return combinePowers(text, base1, exp1, operator, base2, exp2, start, end);
  const piece = combinePowers(text.slice(start, end + 1), base1, exp1, operator, base2, exp2, 0, end - start);
  if (!piece.applied) return { applied: false, text };
  return { applied: true, text: replaceSpan(text, start, end, `(${piece.text})`) };
}

function leftPower(tokens: readonly Token[], i: number): Power | undefined {
  const [t4, t3, t2, t1] = [tokens[i - 4], tokens[i - 3], tokens[i - 2], tokens[i - 1]];
  if (t1?.kind === 'operand') return { base: t1.text, exp: '¹', first: i - 1, last: i - 1 };
  if (t1?.kind === 'exponent' && t2?.kind === 'operand' && !t2.text.includes('/')) return { base: t2.text, exp: t1.text, first: i - 2, last: i - 1 };
  if (t3?.kind === 'open' && t2?.kind === 'operand' && t1?.kind === 'close') return { base: t2.text, exp: '¹', first: i - 3, last: i - 1 };
  if (t4?.kind === 'open' && t3?.kind === 'operand' && !t3.text.includes('/') && t2?.kind === 'exponent' && t1?.kind === 'close') {
    return { base: t3.text, exp: t2.text, first: i - 4, last: i - 1 };
  }
  if (t4?.kind === 'open' && t3?.kind === 'operand' && t2?.kind === 'close' && t1?.kind === 'exponent') {
    return { base: dropEvenMinus(t3.text, fromSuperscript(t1.text)), exp: t1.text, first: i - 4, last: i - 1 };
  }
  return undefined;
}

function rightPower(tokens: readonly Token[], i: number): Power | undefined {
  const [r1, r2, r3, r4, r5] = [tokens[i + 1], tokens[i + 2], tokens[i + 3], tokens[i + 4], tokens[i + 5]];
  if (r1?.kind === 'operand' && r2?.kind !== 'exponent') return { base: r1.text, exp: '¹', first: i + 1, last: i + 1 };
  if (r1?.kind === 'operand' && !r1.text.includes('/') && r2?.kind === 'exponent') return { base: r1.text, exp: r2.text, first: i + 1, last: i + 2 };
  if (r1?.kind === 'open' && r2?.kind === 'operand' && r3?.kind === 'close' && r4?.kind !== 'exponent')
    return { base: r2.text, exp: '¹', first: i + 1, last: i + 3 };
  if (r1?.kind === 'open' && r2?.kind === 'operand' && r3?.kind === 'close' && r4?.kind === 'exponent') {
    return { base: dropEvenMinus(r2.text, fromSuperscript(r4.text)), exp: r4.text, first: i + 1, last: i + 4 };
  }
  if (r1?.kind === 'open' && r2?.kind === 'operand' && !r2.text.includes('/') && r3?.kind === 'exponent' && r4?.kind === 'close' && r5?.kind !== 'exponent') {
    return { base: r2.text, exp: r3.text, first: i + 1, last: i + 4 };
  }
  return undefined;
}
