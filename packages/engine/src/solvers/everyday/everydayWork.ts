// What the everyday questions' solvers share: the problem in the words of the language, steps that
// each carry the value the check holds them to, and answers with their names.
import { absolute, HUNDRED, multiply, sign, toDecimal, type Value } from '../../check/checkValue.ts';
import { decimalResult } from '../../check/decimalResult.ts';
import { verifyText } from '../../check/verifySolution.ts';
import { toLatex } from '../../input/toLatex.ts';
import { displayForm } from '../../mathtext/displayForm.ts';
import type { MathText } from '../../mathtext/mathText.ts';
import { type ApproxValue, NamedAnswer, PercentResult, type StepEntry, WorkStep } from '../../mathtext/records.ts';
import { CHECKED_RESULT, SIMPLER_VALUE, SIMPLER_VALUES } from '../stepExplanations.ts';
import type { AppLanguage } from '../../translation/appLanguage.ts';
import { translate } from '../../translation/translate.ts';
import type { SolverArithmetic } from '../solverArithmetic.ts';
import { asPercentage, latexWord, noteStep, percentGauge as gaugeOf, readOperand, resultForms, workStep } from '../solverSteps.ts';
import * as formula from '../stepFormula.ts';
import {
  AUMENTO_PERCENTUALE,
  DIMINUZIONE_PERCENTUALE,
  NESSUNA_VARIAZIONE,
  PERCENTUALE_RISOLTA,
  SCRIVI_IL_PROBLEMA,
  SEMPLIFICA_IL_PROBLEMA,
} from '../stepTexts.ts';

/** A problem as shown: its text and its LaTeX. */
export interface Phrase {
  readonly text: string;
  readonly latex: string;
}

/**
 * The problem in the words of a template (Italian source wording, translated), whose `{k}` stand for
 * the k-th quantity; a "%" right after a placeholder goes with its quantity. A placeholder bound to a
 * list shows its quantities one after another.
 */
export function phrase(template: string, language: AppLanguage, quantities: readonly (MathText | readonly MathText[])[]): Phrase {
  const texts: string[] = [];
  const latex: string[] = [];
  for (const part of translate(template, language).split(/(\{\d\}%?)/)) {
    const placeholder = /^\{(\d)\}(%?)$/.exec(part);
    if (placeholder === null) {
      const words = part.trim();
      if (words === '') continue;
      // A comma after a quantity stays with it.
      if (/^[,;.]/.test(words) && texts.length > 0) {
        texts[texts.length - 1] += words[0];
        latex[latex.length - 1] += words[0];
        const rest = words.slice(1).trim();
        if (rest === '') continue;
        texts.push(rest);
        latex.push(latexWord(rest));
        continue;
      }
      texts.push(words);
      latex.push(latexWord(words));
      continue;
    }
    const bound = quantities[Number(placeholder[1])];
    const items = (typeof bound === 'string' ? [bound] : bound).map((q) => (placeholder[2] === '%' ? formula.formulaText(formula.percentage(q)) : q));
    texts.push(items.join(', '));
    latex.push(items.map(toLatex).join(',\\;'));
  }
  return { text: texts.join(' '), latex: latex.join('\\;\\;\\;') };
}

/** A quantity of the form's field `field`, read as the other solvers read theirs. */
export const readQuantity = (text: string, field: number): MathText => readOperand(text, false, field);
/** A percentage of the form's field `field`: its number of percent, a fraction bracketed. */
export const readPercent = (text: string, field: number): MathText => readOperand(text, true, field);

/** The product of the factors, each bracketed where it must be. */
export const productOf = (factors: readonly MathText[]): MathText => formula.formulaText(formula.productOf(factors));
/** a ⋅ b, each bracketed where it must be. */
export const times = (a: MathText, b: MathText): MathText => formula.formulaText(formula.times(a, b));
/** a over b as a fraction. */
export const over = (a: MathText, b: MathText): MathText => formula.formulaText(formula.over(a, b));
/** a + b, b bracketed when it carries a sign. */
export const plus = (a: MathText, b: MathText): MathText => formula.formulaText(formula.plus(a, b));
/** a − b. */
export const minus = (a: MathText, b: MathText): MathText => formula.formulaText(formula.minus(a, b));
/** p % of a, written as a ⋅ p / 100 (the fraction bracketed when p carries a sign). */
export function percentOf(a: MathText, p: MathText): MathText {
  const part = formula.over(p, '100');
  return formula.formulaText(formula.product(formula.asFactor(a), formula.startsWithSign(formula.treeOf(p)) ? formula.inBrackets(part) : part));
}
/** The factor of a change of p %: 1 + p/100, or 1 − |p|/100 for a fall written with its minus. */
export function onePlusPercent(p: MathText): MathText {
  const change = formula.treeOf(p);
  const fall = p.startsWith('-') && !formula.joinsParts(change);
  return fall ? minus('1', over(formula.formulaText(formula.withoutSign(change)), '100')) : plus('1', over(p, '100'));
}
/** The quotient a / b as a percentage: (a/b⋅100)%. */
export const quotientPercent = (a: MathText, b: MathText): MathText => formula.formulaText(formula.percent(formula.product(formula.over(a, b), '100')));
/** A value without the sign in front: the size of a change. */
export const unsigned = (text: MathText): MathText => text.replace(/^[+-]/, '');
/** A value with its sign in front, "+" included. */
export const signed = (text: MathText, direction: number): MathText =>
  direction > 0 && !formula.startsWithSign(formula.treeOf(text)) ? formula.formulaText(formula.withSign('+', text)) : text;

/** The values a template names, as math texts. */
export type Slots = Readonly<Record<string, MathText>>;

/** The steps of one solve, each with the value it must have and why it is taken, verified together by `verify`. */
export class Worked {
  readonly steps: StepEntry[] = [];
  private readonly expected: (readonly [index: number, text: MathText, value: Value])[] = [];

  /** Starts with the problem, explained by `template` with the quantities it names. */
  constructor(
    readonly problem: Phrase,
    readonly arithmetic: SolverArithmetic,
    template: string,
    slots: Slots,
  ) {
    this.steps.push(workStep(SCRIVI_IL_PROBLEMA, problem.text, template, slots, problem.latex));
  }

  // The formula of the last worked step: what the next one is worked out from.
  private lastText(): MathText {
    const worked = this.steps.filter((entry): entry is WorkStep => entry instanceof WorkStep);
    return worked.at(-1)?.text ?? this.problem.text;
  }

  /**
   * Appends a step showing `text`, which must have the value `value`, explained by `template`, whose
   * "{formula}" is this text and "{before}" the last formula; returns the text.
   */
  step(description: string, text: MathText, value: Value, template: string, slots: Slots = {}): MathText {
    const last = this.steps.at(-1);
    // A step that would show the formula just shown says nothing new.
    if (!(last instanceof WorkStep && last.text === text)) {
      this.expected.push([this.steps.length, text, value]);
      this.steps.push(workStep(description, text, template, { before: this.lastText(), formula: text, ...slots }));
    }
    return text;
  }

  /** Appends a line without a formula, explained by `template`. */
  note(description: string, template: string, slots: Slots): void {
    this.steps.push(noteStep(description, template, slots));
  }

  /** The quantities in their simplest form, with "Semplifica il problema" when any changed; percentages stay bracketed as read. */
  simplified(quantities: readonly MathText[], percents: readonly boolean[], write: (q: readonly MathText[]) => MathText, value: Value): MathText[] {
    const simple = quantities.map((q, k) => formula.formulaText(formula.asOperand(this.arithmetic.simplify(q), percents[k] ?? false)));
    const changes = quantities.flatMap((q, k) => (simple[k] === q ? [] : [`${q}=${simple[k]}`]));
    if (changes.length > 0)
      this.step(SEMPLIFICA_IL_PROBLEMA, write(simple), value, changes.length > 1 ? SIMPLER_VALUES : SIMPLER_VALUE, { changes: changes.join('; ') });
    return simple;
  }

  /** Fails the solve unless every step has its value, as the check reads it. */
  verify(): void {
    for (const [index, text, value] of this.expected) verifyText(`il passo ${index + 1}`, text, value);
  }
}

/** An answer that is a quantity, checked against its value; `withSign` writes "+" before a rise. */
export function quantityAnswer(name: string, exact: MathText, value: Value, withSign = false): NamedAnswer {
  const direction = withSign ? sign(value) : 0;
  const shown = displayForm(signed(exact, direction));
  verifyText(`il risultato ${name}`, shown, value);
  const decimal = signed(decimalResult(value), direction);
  return new NamedAnswer(name, shown, toLatex(shown), decimal, toLatex(decimal), resultForms(shown, value, '', direction > 0));
}

/** An answer that is a percentage, its value a fraction (1/4 for 25 %), checked; `withSign` writes "+" before a rise. */
export function percentAnswer(name: string, percentage: MathText, value: Value, withSign = false): NamedAnswer {
  const direction = withSign ? sign(value) : 0;
  // A fall carries its minus in front of the percentage, as a change does: -(100/3)%.
  const size = formula.withoutSign(percentage);
  const fall = percentage.startsWith('-') && !formula.joinsParts(size);
  const shown = displayForm(
    fall ? formula.formulaText(formula.withSign('-', asPercentage(formula.formulaText(size)))) : signed(asPercentage(percentage), direction),
  );
  verifyText(`il risultato ${name}`, shown, value);
  const percent = multiply(value, HUNDRED);
  const decimal = signed(decimalResult(percent), direction) + '%';
  return new NamedAnswer(name, shown, toLatex(shown), decimal, toLatex(decimal), resultForms(shown, percent, '%', direction > 0));
}

/** The gauge of a percentage given as a fraction: its size, labelled from its exact value ("~" when rounded), signed when asked. */
export function percentGauge(fraction: Value, withSign = false): ApproxValue {
  const percent = multiply(fraction, HUNDRED);
  return gaugeOf(Math.abs(toDecimal(percent).toNumber()), withSign ? percent : absolute(percent), withSign);
}

/** The note of a change's direction. */
export function directionNote(direction: number): string {
  return direction > 0 ? AUMENTO_PERCENTUALE : direction < 0 ? DIMINUZIONE_PERCENTUALE : NESSUNA_VARIAZIONE;
}

/** The solved problem: its steps verified, "→  Percentuale risolta" last, the first answer also as the usual results. */
export function solvedQuestion(worked: Worked, answers: readonly NamedAnswer[], gauge: ApproxValue): PercentResult {
  const [first] = answers;
  worked.steps.push(noteStep(PERCENTUALE_RISOLTA, CHECKED_RESULT, { r: first.exact }));
  worked.verify();
  return new PercentResult(
    worked.problem.text,
    worked.problem.latex,
    [first.exact],
    [first.exactLatex],
    [first.decimal],
    [first.decimalLatex],
    worked.steps,
    gauge,
    answers.length > 1 ? answers : [],
    // The first answer is also the result: its other forms go with it.
    first.forms,
  );
}
