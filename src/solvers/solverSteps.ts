// What both solvers do alike: read a field, simplify both quantities, record the simplification step.
import { verifyText } from '../check/verifySolution.ts';
import type { Value } from '../check/checkValue.ts';
import { startsWithSign } from '../arith/signs.ts';
import { toLatex } from '../input/toLatex.ts';
import { isOneGroup } from '../mathtext/brackets.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import type { MathText } from '../mathtext/mathText.ts';
import { formatInteger, formatNumber, isWholeNumber } from '../mathtext/numbers.ts';
import { InputRefused } from '../mathtext/typed/inputRefusal.ts';
import { readTyped } from '../mathtext/typed/readTyped.ts';
import { type ApproxValue, PercentResult, WorkStep, type StepEntry } from '../mathtext/records.ts';
import { arithmetic } from './solverArithmetic.ts';
import { SEMPLIFICA_LA_PERCENTUALE } from './stepTexts.ts';
import { wrapOperand } from './wrapOperand.ts';

/** The working texts of one run of a solver. */
export interface Operands {
  percentOperand: string;
  baseOperand: string;
}

/** A quantity as the denominator of a fraction bar: a plain number or one bracket group as it is, anything else bracketed. */
export function asDivisor(text: MathText): MathText {
  return /^[\d.]+[⓿❶❷❸❹❺❻❼❽❾]*$/.test(text) || isOneGroup(text) ? text : `(${text})`;
}

/**
 * A quantity after a minus sign: bracketed when it is compound, starts with a sign or is a
 * percentage, which after a minus would be taken of the total before it.
 */
export function asSubtrahend(text: MathText): MathText {
  return isOneGroup(text) || !(isCompound(text) || startsWithSign(text) || text.endsWith('%')) ? text : `(${text})`;
}

/** The longest quantity a solver takes, in characters as typed: longer ones cost time and memory for nothing. */
export const MAX_QUANTITY_LENGTH = 500;

/** Raised for a quantity longer than `MAX_QUANTITY_LENGTH`. */
export class QuantityTooLong extends Error {
  override readonly name = 'QuantityTooLong';
}

/**
 * A field's text as a bracketed operand in the engine's notation, "0" when it is blank; raises
 * `InputRefused`, naming the form's field when given, for a text that is no quantity.
 */
export function readOperand(text: string, isPercent: boolean, field?: number): string {
  if (text.length > MAX_QUANTITY_LENGTH) throw new QuantityTooLong(`${text.length} > ${MAX_QUANTITY_LENGTH}`);
  const reading = readTyped(text);
  if (!reading.ok) throw new InputRefused(reading.refusal, field);
  return reading.text === '' ? '0' : wrapOperand(reading.text, isPercent);
}

/** A step whose formula is the LaTeX of its text. */
export function workStep(description: string, text: string): WorkStep {
  return new WorkStep(description, text, toLatex(text));
}

/**
 * Simplifies both operands (the percentage first) and appends "Semplifica la percentuale" with the
 * text `write` makes of them, unless neither changed or the last step already shows the same formula.
 */
export function simplifyOperands(
  operands: Operands,
  steps: StepEntry[],
  write: (o: Operands) => string,
  description = SEMPLIFICA_LA_PERCENTUALE,
  firstIsPercent = true,
): void {
  const before = { ...operands };
  operands.percentOperand = arithmetic.simplify(operands.percentOperand);
  operands.baseOperand = arithmetic.simplify(operands.baseOperand);
  operands.percentOperand = wrapOperand(operands.percentOperand, firstIsPercent);
  operands.baseOperand = wrapOperand(operands.baseOperand, false);
  if (operands.percentOperand === before.percentOperand && operands.baseOperand === before.baseOperand) return;
  const step = workStep(description, write(operands));
  const last = steps[steps.length - 1];
  if (last instanceof WorkStep && last.latex === step.latex) return;
  steps.push(step);
}

/** An integer rounded from a double, halves away from zero, with all its digits. */
export function roundedInteger(x: number): string {
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return Number.isFinite(rounded) ? formatInteger(BigInt(rounded)) : beyondDoubles(rounded);
}

/** A whole value as written, anything else "~" and its nearest integer. */
export function wholeOrApproximate(x: number): string {
  if (Number.isNaN(x) || Number.isFinite(x)) return isWholeNumber(x) ? formatNumber(x) : '~' + roundedInteger(x);
  return beyondDoubles(x);
}

// A value too large for a double, as a label: never "Infinity".
function beyondDoubles(x: number): string {
  return Number.isNaN(x) ? formatNumber(x) : x > 0 ? '>10³⁰⁸' : '<-10³⁰⁸';
}

/** Fails the solve unless the exact result and every work step after the problem have the problem's value. */
export function verifyWork(expected: Value, exactShown: string, steps: readonly StepEntry[]): void {
  verifyText('il risultato esatto', exactShown, expected);
  // The first step is the problem itself, whose value the check took from its quantities; a step
  // that shows the result already checked needs no second reading.
  const checked = new Set([exactShown]);
  steps.forEach((step, k) => {
    if (k === 0 || !(step instanceof WorkStep) || checked.has(step.text)) return;
    verifyText(`il passo ${k + 1}`, step.text, expected);
    checked.add(step.text);
  });
}

/** A percentage P as an answer: "P%", P bracketed when compound or a fraction. */
export function asPercentage(p: MathText): MathText {
  return wrapOperand(p, true) + '%';
}

/** A word of a problem in its LaTeX, upright as text rather than set in italic as a variable would be. */
export function latexWord(word: string): string {
  return `\\text{${word}}`;
}

/** A solved problem with its one exact and one decimal result, each with its LaTeX. */
export function solvedProblem(
  problem: string,
  problemLatex: string,
  exactShown: MathText,
  decimalShown: MathText,
  steps: readonly StepEntry[],
  gauge: ApproxValue,
): PercentResult {
  return new PercentResult(problem, problemLatex, [exactShown], [toLatex(exactShown)], [decimalShown], [toLatex(decimalShown)], steps, gauge);
}
