// What both solvers do alike: read a field, simplify both quantities, record the simplification step.
import { gaugeLabel, mixedNumber, repeatingDecimal } from '../check/decimalResult.ts';
import { type CheckTables, verifyText } from '../check/verifySolution.ts';
import type { Value } from '../check/checkValue.ts';
import { formulaLatex, toLatex } from '../input/toLatex.ts';
import type { MathText } from '../mathtext/mathText.ts';
import { InputRefused } from '../mathtext/typed/inputRefusal.ts';
import { readTyped } from '../mathtext/typed/readTyped.ts';
import { ApproxValue, Explanation, NoteStep, PercentResult, type ResultForms, WorkStep, type StepEntry } from '../mathtext/records.ts';
import { CHECKED_RESULT, SIMPLER_VALUE, SIMPLER_VALUES } from './stepExplanations.ts';
import type { SolverArithmetic } from './solverArithmetic.ts';
import { stepId } from './stepIds.ts';
import { PERCENTUALE_RISOLTA, SEMPLIFICA_IL_NUMERO, SEMPLIFICA_LA_PERCENTUALE, SEMPLIFICA_PERCENTUALE_E_NUMERO } from './stepTexts.ts';
import { asOperand, formulaText, type Operand, percent } from './stepFormula.ts';

/** The working texts of one run of a solver. */
export interface Operands {
  percentOperand: string;
  baseOperand: string;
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
  return reading.text === '' ? '0' : formulaText(asOperand(reading.text, isPercent));
}

/**
 * A step with its id showing a formula: its text, and `latex` or else the LaTeX written from its tree,
 * with the template of its explanation and the values it names.
 */
export function workStep(description: string, formula: Operand, template?: string, values?: Readonly<Record<string, string>>, latex?: string): WorkStep {
  const text = formulaText(formula);
  const written = latex ?? (typeof formula === 'string' ? toLatex(formula) : formulaLatex(formula));
  return new WorkStep(stepId(description), description, text, written, template === undefined ? undefined : new Explanation(template, values));
}

/** A line without a formula, with its id and the template of its explanation with the values it names. */
export function noteStep(description: string, template: string, values?: Readonly<Record<string, string>>): NoteStep {
  return new NoteStep(stepId(description), description, new Explanation(template, values));
}

/** The headings of the simplification step by what it changed: the first operand, the second, or both. */
export interface SimplifyHeadings {
  readonly first: string;
  readonly second: string;
  readonly both: string;
}

/** The percentage first, the number second: "Semplifica la percentuale", "Semplifica il numero". */
export const PERCENT_AND_NUMBER: SimplifyHeadings = {
  first: SEMPLIFICA_LA_PERCENTUALE,
  second: SEMPLIFICA_IL_NUMERO,
  both: SEMPLIFICA_PERCENTUALE_E_NUMERO,
};

/**
 * Simplifies both operands (the percentage first) and appends the step named for what changed,
 * with the text `write` makes of them, unless neither changed or the last step already shows the
 * same formula; one heading given alone stands for any change.
 */
export function simplifyOperands(
  arithmetic: SolverArithmetic,
  operands: Operands,
  steps: StepEntry[],
  write: (o: Operands) => Operand,
  headings: SimplifyHeadings | string = PERCENT_AND_NUMBER,
  firstIsPercent = true,
): void {
  const before = { ...operands };
  operands.percentOperand = arithmetic.simplify(operands.percentOperand);
  operands.baseOperand = arithmetic.simplify(operands.baseOperand);
  operands.percentOperand = formulaText(asOperand(operands.percentOperand, firstIsPercent));
  operands.baseOperand = formulaText(asOperand(operands.baseOperand, false));
  const firstChanged = operands.percentOperand !== before.percentOperand;
  const secondChanged = operands.baseOperand !== before.baseOperand;
  if (!firstChanged && !secondChanged) return;
  const named = typeof headings === 'string' ? { first: headings, second: headings, both: headings } : headings;
  const description = firstChanged && secondChanged ? named.both : firstChanged ? named.first : named.second;
  const changes = [
    ...(firstChanged ? [`${before.percentOperand}=${operands.percentOperand}`] : []),
    ...(secondChanged ? [`${before.baseOperand}=${operands.baseOperand}`] : []),
  ];
  const step = workStep(description, write(operands), changes.length > 1 ? SIMPLER_VALUES : SIMPLER_VALUE, { changes: changes.join('; ') });
  const last = steps[steps.length - 1];
  if (last instanceof WorkStep && last.latex === step.latex) return;
  steps.push(step);
}

/** The closing note: the result, found again by the independent check. */
export function solvedNote(exactShown: MathText): NoteStep {
  return noteStep(PERCENTUALE_RISOLTA, CHECKED_RESULT, { r: exactShown });
}

/** The gauge of a percentage: the nearest double kept finite for the fill, the label from the exact value. */
export function percentGauge(fill: number, percent: Value, plus = false): ApproxValue {
  const finite = Number.isNaN(fill) ? 0 : Math.max(-Number.MAX_VALUE, Math.min(Number.MAX_VALUE, fill));
  return new ApproxValue(finite, gaugeLabel(percent, plus));
}

/** Fails the solve unless the exact result and every work step after the problem have the problem's value. */
export function verifyWork(expected: Value, exactShown: string, steps: readonly StepEntry[], tables: CheckTables): void {
  verifyText('il risultato esatto', exactShown, expected, tables);
  // The first step is the problem itself, whose value the check took from its quantities; a step
  // that shows the result already checked needs no second reading.
  const checked = new Set([exactShown]);
  steps.forEach((step, k) => {
    if (k === 0 || !(step instanceof WorkStep) || checked.has(step.text)) return;
    verifyText(`il passo ${k + 1}`, step.text, expected, tables);
    checked.add(step.text);
  });
}

/** A percentage P as an answer: "P%", P bracketed when compound or a fraction. */
export function asPercentage(p: MathText): MathText {
  return formulaText(percent(p));
}

/** A word of a problem in its LaTeX, upright as text rather than set in italic as a variable would be. */
export function latexWord(word: string): string {
  return `\\text{${word}}`;
}

/** How a result's value is written around it: a sign before a positive change, "%" after a percentage. */
export interface ResultWriting {
  readonly heading: string;
  readonly plus?: boolean;
  readonly unit?: string;
}

/**
 * A solved problem with its one exact and one decimal result, each with its LaTeX, and the other
 * forms of the exact `value` (as the result writes it, before its unit): repeating decimal and mixed number.
 */
export function solvedProblem(
  problem: string,
  problemLatex: string,
  exactShown: MathText,
  decimalShown: MathText,
  steps: readonly StepEntry[],
  gauge: ApproxValue,
  value: Value,
  writing: ResultWriting,
): PercentResult {
  const unit = writing.unit ?? '';
  return new PercentResult(problem, problemLatex, [exactShown], [toLatex(exactShown)], [decimalShown], [toLatex(decimalShown)], steps, gauge, [], {
    heading: writing.heading,
    ...resultForms(exactShown, value, unit, writing.plus === true),
  });
}

/**
 * The other forms of a result's exact `value`, written as the result `exactShown` writes it, before
 * its `unit`: the repeating decimal, and the mixed number where the result is a fraction; `plus`
 * writes "+" before a positive one.
 */
export function resultForms(exactShown: MathText, value: Value, unit = '', plus = false): ResultForms {
  const sign = plus && !exactShown.startsWith('-') ? '+' : '';
  const repeating = repeatingDecimal(value);
  // A mixed number helps only where the exact result is written as a fraction.
  const mixedParts = exactShown.includes('/') ? mixedNumber(value) : undefined;
  return {
    ...(repeating === undefined ? {} : { repeatingDecimal: (repeating.startsWith('-') ? '' : sign) + repeating + unit }),
    ...(mixedParts === undefined ? {} : { mixedNumber: { ...mixedParts, sign: mixedParts.sign || sign } }),
    ...(unit === '' ? {} : { unit }),
  };
}
