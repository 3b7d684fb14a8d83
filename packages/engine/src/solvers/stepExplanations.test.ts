/*
 * Checks that the sentences attached to solving steps fit their problem and can be written in each
 * app language. Problems go through solveProblem, whose steps carry a template with its values,
 * and explainStep turns these into a sentence. One table has cases for each kind of problem, a
 * second pins which templates the everyday questions use, and random questions look for slots left
 * unfilled. The last test compares the translations with the Italian templates, whose slots they
 * have to share.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { everydayProblems, ordinaryQuantity } from '../../../../test/notationGrammar.ts';
import { setDebugSink } from '../debugLog.ts';
import { PercentResult } from '../mathtext/records.ts';
import { APP_LANGUAGES } from '../translation/appLanguage.ts';
import { localizeNumbers } from '../translation/numberFormat.ts';
import { translate } from '../translation/translate.ts';
import * as E from './everyday/everydayExplanations.ts';
import { CHECKED_RESULT, EXPLANATION_TEMPLATES, explainStep, SIMPLER_VALUES } from './stepExplanations.ts';
import { type Problem, type ProblemKind, solveProblem } from './solveProblem.ts';

// The empty sink receives the debug lines of failed solves, which the random questions can bring
// about.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(undefined));

// Every question, each way its steps can go: simplified or not, up, down or no change. A new kind
// of problem fails to type-check here until it has its cases.
const CASES: Readonly<Record<ProblemKind, readonly Problem[]>> = {
  'percent-of': [
    { kind: 'percent-of', a: '20', b: '80' },
    { kind: 'percent-of', a: '12.5', b: '4/8' },
  ],
  'sum-diff': [
    { kind: 'sum-diff', a: '80', sign: '+', b: '15' },
    { kind: 'sum-diff', a: '2.5', sign: '-', b: '40' },
  ],
  'what-percent': [
    { kind: 'what-percent', a: '1', b: '6' },
    { kind: 'what-percent', a: '0.75', b: '3' },
  ],
  'percent-whole': [
    { kind: 'percent-whole', a: '30', b: '12.5' },
    { kind: 'percent-whole', a: '9/3', b: '60' },
  ],
  'percent-change': [
    { kind: 'percent-change', a: '80', b: '60' },
    { kind: 'percent-change', a: '40', b: '50' },
    { kind: 'percent-change', a: '7', b: '7' },
    { kind: 'percent-change', a: '-8', b: '-10' },
  ],
  discount: [
    { kind: 'discount', a: '80', b: '25' },
    { kind: 'discount', a: '4/8', b: '12.5' },
  ],
  'add-tax': [{ kind: 'add-tax', a: '50', b: '22' }],
  'remove-tax': [{ kind: 'remove-tax', a: '122', b: '22' }],
  tip: [
    { kind: 'tip', a: '80', b: '15' },
    { kind: 'tip', a: '80', b: '15', more: ['4'] },
  ],
  'markup-margin': [{ kind: 'markup-margin', a: '80', b: '100' }],
  'percent-difference': [{ kind: 'percent-difference', a: '80', b: '100' }],
  'percentage-points': [
    { kind: 'percentage-points', a: '20', b: '25' },
    { kind: 'percentage-points', a: '25', b: '20' },
  ],
  reverse: [
    { kind: 'reverse', a: '122', b: '+22' },
    { kind: 'reverse', a: '90', b: '-10' },
  ],
  successive: [
    { kind: 'successive', a: '', b: '+10', more: ['-10'] },
    { kind: 'successive', a: '200', b: '+50', more: ['+50'] },
    { kind: 'successive', a: '', b: '+25', more: ['-20'] },
    { kind: 'successive', a: '50', b: '-10' },
  ],
};

/**
 * Takes the numbers out of the fields without their signs: "4/8" gives 4 and 8, and "+10" gives
 * 10. A blank field gives none, because `match` returns null there and the fallback is an empty
 * list.
 */
const typedNumbers = (p: Problem) => [p.a, p.b, ...(p.more ?? [])].flatMap((text) => text.match(/\d+(?:\.\d+)?/g) ?? []);

describe.each(APP_LANGUAGES)('the steps explained in %s', (language) => {
  // The same writer serves the sentence and the numbers looked for in it, so that 12.5 is sought
  // as 12,5 where the language uses a decimal comma.
  const write = (numbers: string) => localizeNumbers(numbers, language);
  test.each(Object.values(CASES).flat())('$kind of $a and $b', (problem) => {
    const result = solveProblem(problem);
    // This comes before the cast below, so a failed solve is reported as such and not as a missing
    // `steps` property.
    expect(result).toBeInstanceOf(PercentResult);
    const { steps, exactResults } = result as PercentResult;
    // The numbers typed, and those the formulas show (a percentage simplified, the result).
    const shown = [exactResults[0], ...steps.map((step) => ('text' in step ? step.text : ''))].flatMap((text) => text.match(/\d+(?:\.\d+)?/g) ?? []);
    const own = [...typedNumbers(problem), ...shown].map(write);
    steps.forEach((step, k) => {
      const explanation = explainStep(step, language, write);
      expect(explanation, step.description).toBeDefined();
      // explainStep leaves a slot in place when the step has no value of that name, so a leftover
      // brace means that template and values do not match.
      expect(explanation).not.toMatch(/[{}]/);
      // Each names some number of this problem; the first names every number typed.
      expect(
        own.some((number) => explanation?.includes(number)),
        explanation,
      ).toBe(true);
      // The numbers in `more` count too: for the tip of 15 on 80 shared by 4, the opening sentence
      // has to name the 4 as well.
      if (k === 0) for (const number of typedNumbers(problem).map(write)) expect(explanation).toContain(number);
    });
  });
});

// Each everyday question explains its steps with its own sentences, in the order of its steps.
const EVERYDAY_EXPLANATIONS: readonly [Problem, readonly string[]][] = [
  [{ kind: 'discount', a: '80', b: '25' }, [E.DISCOUNT_PROBLEM, E.DISCOUNT_AMOUNT, E.DISCOUNT_SAVED, E.DISCOUNT_SUBTRACT, E.DISCOUNT_FINAL, CHECKED_RESULT]],
  [
    { kind: 'discount', a: '4/8', b: '12.5' },
    [E.DISCOUNT_PROBLEM, E.DISCOUNT_AMOUNT, SIMPLER_VALUES, E.DISCOUNT_SAVED, E.DISCOUNT_SUBTRACT, E.DISCOUNT_FINAL, CHECKED_RESULT],
  ],
  [{ kind: 'add-tax', a: '50', b: '22' }, [E.ADD_TAX_PROBLEM, E.ADD_TAX_AMOUNT, E.TAX_IS, E.ADD_TAX_GROSS, E.GROSS_IS, CHECKED_RESULT]],
  [
    { kind: 'remove-tax', a: '122', b: '22' },
    [E.REMOVE_TAX_PROBLEM, E.REMOVE_TAX_DIVISION, E.REMOVE_TAX_DIVISOR, E.NET_IS, E.TAX_FROM_GROSS, E.TAX_IS, CHECKED_RESULT],
  ],
  [{ kind: 'tip', a: '80', b: '15' }, [E.TIP_PROBLEM, E.TIP_AMOUNT, E.TIP_IS, E.TIP_TOTAL, E.TOTAL_IS, CHECKED_RESULT]],
  [
    { kind: 'tip', a: '80', b: '15', more: ['4'] },
    [E.TIP_SPLIT_PROBLEM, E.TIP_AMOUNT, E.TIP_IS, E.TIP_TOTAL, E.TOTAL_IS, E.TIP_SHARE, E.SHARE_IS, CHECKED_RESULT],
  ],
  [
    { kind: 'markup-margin', a: '80', b: '100' },
    [E.MARKUP_PROBLEM, E.PROFIT, E.PROFIT_IS, E.MARKUP_DIVISION, E.MARKUP_IS, E.MARGIN_DIVISION, E.MARGIN_IS, CHECKED_RESULT],
  ],
  [
    { kind: 'percent-difference', a: '80', b: '100' },
    [E.DIFFERENCE_PROBLEM, E.ABSOLUTE_DIFFERENCE, E.DISTANCE_IS, E.MEAN, E.MEAN_IS, E.DIFFERENCE_DIVISION, E.DIFFERENCE_IS, CHECKED_RESULT],
  ],
  [
    { kind: 'percentage-points', a: '20', b: '25' },
    [E.POINTS_PROBLEM, E.POINTS_DIFFERENCE, E.POINTS_ARE, E.POINTS_RELATIVE, E.RELATIVE_IS, E.POINTS_UP, CHECKED_RESULT],
  ],
  [{ kind: 'percentage-points', a: '25', b: '20' }, expect.arrayContaining([E.POINTS_DOWN])],
  [{ kind: 'reverse', a: '122', b: '+22' }, [E.REVERSE_PROBLEM, E.REVERSE_DIVISION, E.REVERSE_DIVISOR, E.BEFORE_IS, CHECKED_RESULT]],
  [
    { kind: 'successive', a: '', b: '+10', more: ['-10'] },
    [E.SUCCESSIVE_PROBLEM, E.FACTORS, E.FACTORS_ARE, E.FACTOR_IS, E.OVERALL_CHANGE, E.OVERALL_IS, E.SUCCESSIVE_DOWN, CHECKED_RESULT],
  ],
  [
    { kind: 'successive', a: '200', b: '+50', more: ['+50'] },
    [
      E.SUCCESSIVE_FROM_PROBLEM,
      E.FACTORS,
      E.FACTORS_ARE,
      E.FACTOR_IS,
      E.OVERALL_CHANGE,
      E.OVERALL_IS,
      E.SUCCESSIVE_UP,
      E.FINAL_PRODUCT,
      E.FINAL_IS,
      CHECKED_RESULT,
    ],
  ],
  [{ kind: 'successive', a: '', b: '+25', more: ['-20'] }, expect.arrayContaining([E.SUCCESSIVE_NONE])],
  [{ kind: 'successive', a: '', b: '+10' }, expect.arrayContaining([E.SINGLE_CHANGE_PROBLEM, E.SUCCESSIVE_UP])],
  [{ kind: 'successive', a: '50', b: '-10' }, expect.arrayContaining([E.SINGLE_CHANGE_FROM_PROBLEM, E.SUCCESSIVE_DOWN])],
];

// A plain list is compared in full, so a step added, dropped or moved fails its row. The
// arrayContaining rows ask only that the named sentences occur, mostly the one chosen by the
// direction of the result: +25 % then -20 % gives 1.25⋅0.8 = 1, no change, whereas +10 % then -10
// % gives 0.99, a fall.
test.each(EVERYDAY_EXPLANATIONS)('the steps of %j are explained by its own sentences', (problem, templates) => {
  const { steps } = solveProblem(problem) as PercentResult;
  // Templates are compared instead of finished sentences, which keeps the check independent of
  // language and numbers. A step without an explanation shows up as undefined.
  expect(steps.map((step) => step.explanation?.template)).toEqual(templates);
});

// 12.5 % of 80 is 10, which leaves 70 to pay. The first two sentences still say 12,5; after the
// simplification step the value is 25/2, so the next one shows it bracketed as a factor.
test('a discount explains each step with its own numbers, in Italian with its decimal comma', () => {
  const result = solveProblem({ kind: 'discount', a: '80', b: '12.5' }) as PercentResult;
  // The language given to explainStep picks the wording, and this writer picks the form of the
  // numbers, so the two have to name the same language.
  const write = (numbers: string) => localizeNumbers(numbers, 'it');
  expect(result.steps.map((step) => explainStep(step, 'it', write))).toEqual([
    'Uno sconto del 12,5 % su 80 toglie 12,5 centesimi del prezzo: cerchiamo quanto si risparmia e quanto si paga.',
    'Lo sconto è 12,5 % di 80: moltiplichiamo il prezzo per 12,5 e dividiamo per 100, 80·12,5/100.',
    'Lo stesso valore, scritto in modo più semplice: 12,5 = 25/2.',
    'Lo sconto vale 80·(25/2)/100 = 10: è quanto si risparmia.',
    'Si paga il prezzo meno lo sconto: 80−10.',
    'Il prezzo scontato è 80−10 = 70.',
    'Il risultato è 70, e un controllo indipendente ha trovato lo stesso valore.',
  ]);
});

test('on random everyday questions every step is explained in each language, every slot filled', () => {
  for (const problem of fc.sample(everydayProblems(ordinaryQuantity), 300)) {
    const result = solveProblem(problem);
    // Random quantities can make a question that has no result, such as one that divides by zero;
    // those are passed over.
    if (!(result instanceof PercentResult)) continue;
    for (const language of APP_LANGUAGES) {
      // The pattern wants a name that starts with a letter, so braces around digits, as in {2+3},
      // are not mistaken for an unfilled slot. With no writer given, numbers stay in the engine's
      // notation.
      for (const step of result.steps) expect(explainStep(step, language), step.description).not.toMatch(/\{[A-Za-z]\w*\}/);
    }
  }
});

test('every template has its translation in English, Spanish and French, with the same slots', () => {
  // Sorting lets a translation put the slots in another order. Repeats are kept, so a template
  // that uses {b} three times needs it three times in each translation.
  const slots = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
  for (const template of EXPLANATION_TEMPLATES) {
    // Italian is left out because the templates are written in it, and the check that a
    // translation differs from its template could not hold there.
    for (const language of ['en', 'es', 'fr'] as const) {
      expect(translate(template, language), `${language}: ${template}`).not.toBe(template);
      expect(slots(translate(template, language))).toEqual(slots(template));
    }
  }
});
