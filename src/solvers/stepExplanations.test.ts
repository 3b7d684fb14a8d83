/*
 * Solves sample problems of every kind in each app language and checks the sentence that explains
 * each step. A problem goes through `solveProblem` and its steps through `explainStep`; each
 * sentence is then searched for the numbers typed and those the steps show. Both sides use the
 * same `write` function, so they agree on the language's number format. A last test solves nothing
 * and holds the templates against the translation tables.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setDebugSink } from '../debugLog.ts';
import { PercentResult } from '../mathtext/records.ts';
import { APP_LANGUAGES } from '../translation/appLanguage.ts';
import { localizeNumbers } from '../translation/numberFormat.ts';
import { translate } from '../translation/translate.ts';
import { EXPLANATION_TEMPLATES, explainStep } from './stepExplanations.ts';
import { type Problem, type ProblemKind, solveProblem } from './solveProblem.ts';

// The sink set here discards whatever it is given; clearing it after each test keeps it from
// outliving that test.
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
  discount: [{ kind: 'discount', a: '80', b: '25' }],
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
  reverse: [{ kind: 'reverse', a: '122', b: '+22' }],
  successive: [
    { kind: 'successive', a: '', b: '+10', more: ['-10'] },
    { kind: 'successive', a: '200', b: '+50', more: ['+50'] },
  ],
};

/**
 * Signs and fraction bars fall away, so "-8" gives "8" and "4/8" gives "4" and "8". A blank field
 * matches nothing, and `?? []` turns that null into no numbers.
 */
const typedNumbers = (p: Problem) => [p.a, p.b, ...(p.more ?? [])].flatMap((text) => text.match(/\d+(?:\.\d+)?/g) ?? []);

describe.each(APP_LANGUAGES)('the steps explained in %s', (language) => {
  const write = (numbers: string) => localizeNumbers(numbers, language);
  test.each(Object.values(CASES).flat())('$kind of $a and $b', (problem) => {
    const result = solveProblem(problem);
    // Has to precede the cast below, which checks nothing at run time: any other outcome stops the
    // test here.
    expect(result).toBeInstanceOf(PercentResult);
    const { steps, exactResults } = result as PercentResult;
    // The numbers typed, and those the formulas show (a percentage simplified, the result).
    const shown = [exactResults[0], ...steps.map((step) => ('text' in step ? step.text : ''))].flatMap((text) => text.match(/\d+(?:\.\d+)?/g) ?? []);
    const own = [...typedNumbers(problem), ...shown].map(write);
    steps.forEach((step, k) => {
      const explanation = explainStep(step, language, write);
      expect(explanation, step.description).toBeDefined();
      // A brace left in the sentence means a template slot was not filled.
      expect(explanation).not.toMatch(/[{}]/);
      // Each names some number of this problem; the first names every number typed.
      expect(
        own.some((number) => explanation?.includes(number)),
        explanation,
      ).toBe(true);
      if (k === 0) for (const number of typedNumbers(problem).map(write)) expect(explanation).toContain(number);
    });
  });
});

test('every template has its translation in English, Spanish and French, with the same slots', () => {
  // Sorted because a translation may put its slots in another order; repeats are kept, so a slot
  // used twice must appear twice in both texts.
  const slots = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
  for (const template of EXPLANATION_TEMPLATES) {
    for (const language of ['en', 'es', 'fr'] as const) {
      // `translate` hands back its own argument when a table has no entry, so an unchanged text
      // counts as a missing translation. Italian is not looped over, being the language the
      // templates are written in.
      expect(translate(template, language), `${language}: ${template}`).not.toBe(template);
      expect(slots(translate(template, language))).toEqual(slots(template));
    }
  }
});
