/*
 * Pins the exact texts that the percent-of and the sum-or-difference solver produce: problem line,
 * step headings and formulas, exact and decimal results, and gauge. The solve functions are called
 * directly where a result is expected; the try variants serve where a failure has to come back as
 * an ErrorReport or a language is passed in. The expected wording is Italian, so that language is
 * selected before each test, and it and the debug sink are shared settings cleared afterwards. A
 * property test at the end feeds random text to both try functions to see that they return instead
 * of throwing.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setSelectedLanguage } from '../translation/selectedLanguage.ts';
import { setDebugSink } from '../debugLog.ts';
import { ErrorReport, NoteStep, PercentResult, WorkStep } from '../mathtext/records.ts';
import { solvePercentOf, trySolvePercentOf } from './solvePercentOf.ts';
import { solveSumDifference, trySolveSumDifference } from './solveSumDifference.ts';
import { wrapOperand } from './wrapOperand.ts';

beforeEach(() => setSelectedLanguage('it'));
// Both settings outlive a test, and this runs even when an assertion fails; a sink left in place
// would go on filling a finished test's array.
afterEach(() => {
  setSelectedLanguage(undefined);
  setDebugSink(undefined);
});

const descriptions = (r: PercentResult) => r.steps.map((s) => s.description);
/**
 * A note has no formula and maps to null, so an index here is the same as the index in `steps`.
 */
const texts = (r: PercentResult) => r.steps.map((s) => (s instanceof WorkStep ? s.text : null));

// The flag matters for a fraction: 1/3 gets brackets as a percentage but stays bare as a number,
// while a signed -3 needs none even as a percentage. In '(2+3)⋅4' the first bracket closes before
// the end, so the text as a whole counts as unbracketed and gets a pair of its own.
test.each([
  ['1/3', true, '(1/3)'],
  ['1/3', false, '1/3'],
  ['2+3', false, '(2+3)'],
  // A bracketed quantity is never bracketed again.
  ['(2+3)', false, '(2+3)'],
  ['[1/3]', true, '[1/3]'],
  ['(2+3)⋅4', false, '((2+3)⋅4)'],
  ['-3', true, '-3'],
])('wrapOperand(%j, %s) is %j', (text, isPercent, wrapped) => {
  expect(wrapOperand(text, isPercent)).toBe(wrapped);
});

describe('percent of', () => {
  // 10/2 is chosen because it simplifies to 5, which adds a sixth step to the five of a plain
  // percentage. Then 5 % becomes 5/100 = 1/20, and 200⋅1/20 = 10.
  test('10/2 % of 200, step by step', () => {
    const r = solvePercentOf('10/2', '200');
    expect(r.problem).toBe('(10/2)%di200');
    expect(r.problemLatex).toBe('\\left(\\dfrac{10}{2}\\right)\\%\\;\\;\\;\\text{di}\\;\\;\\;200');
    expect(descriptions(r)).toEqual([
      'Scrivi la percentuale',
      'Scrivi la percentuale come moltiplicazione',
      'Semplifica la percentuale',
      'Trasforma la percentuale in un numero (dividendo la percentuale per 100)',
      'Calcola la moltiplicazione',
      '→  Percentuale risolta',
    ]);
    expect(texts(r)).toEqual(['(10/2)%di200', '200⋅(10/2)%', '200⋅5%', '200⋅1/20', '10', null]);
    expect(r.steps[5]).toBeInstanceOf(NoteStep);
    expect(r.exactResults).toEqual(['10']);
    expect(r.decimalResults).toEqual(['10']);
    // The gauge follows the percentage, 10/2 = 5, and not the result 10.
    expect(r.gauge).toMatchObject({ value: 5, label: '5' });
  });

  test('in English the problem says "of"; the steps keep their Italian source wording', () => {
    setSelectedLanguage('en');
    const r = solvePercentOf('10/2', '200');
    expect(r.problem).toBe('(10/2)%of200');
    expect(r.problemLatex).toContain('\\;\\;\\;\\text{of}\\;\\;\\;');
    expect(r.steps[0].description).toBe('Scrivi la percentuale');
  });

  // Italian stays selected by the hook above, so "de" or "of" in the problem can only come from
  // the argument.
  test.each([
    ['fr', '20%de50'],
    ['es', '20%de50'],
    ['en', '20%of50'],
  ] as const)('a language passed in (%s) wins over the selected one', (language, problem) => {
    const r = trySolvePercentOf('20', '50', language);
    // The instanceof check narrows the type, and an ErrorReport would make the compared value
    // false, which fails plainly.
    expect(r instanceof PercentResult && r.problem).toBe(problem);
  });

  test('empty fields count as 0 and nothing is simplified', () => {
    const r = solvePercentOf('', '');
    expect(r.problem).toBe('0%di0');
    expect(r.steps).toHaveLength(5);
    expect(r.gauge).toMatchObject({ value: 0, label: '0' });
  });

  // The labels are rounded, with "~" before a value that is not exact: 12.5 reads ~13. A
  // percentage above 100 is not cut, so 150 fills 150.
  test.each([
    // The label from the exact percentage, its sign kept; the fill from its size.
    ['1/3', 1 / 3, '~0.33'],
    ['-20', 20, '-20'],
    ['12.5', 12.5, '~13'],
    ['-12.5', 12.5, '~-13'],
    ['150', 150, '150'],
    ['-0', 0, '0'],
  ])('the gauge of %j shows %d labelled %j', (percent, value, label) => {
    expect(solvePercentOf(percent, '50').gauge).toMatchObject({ value, label });
  });

  // Only 2+3 changes when simplified, to 5, and so only that row has a sixth step. As a factor 2+3
  // is bracketed and 1/3 is not, but 1/3 needs brackets before "%".
  test.each([
    ['5', '200', 5, '200⋅5%'],
    ['1/3', '2+3', 6, '(2+3)⋅(1/3)%'],
    ['20', '1/3', 5, '1/3⋅20%'],
  ])('%j %% of %j: %d steps, the product written %j', (percent, base, count, product) => {
    const r = solvePercentOf(percent, base);
    expect(r.steps).toHaveLength(count);
    expect(texts(r)[1]).toBe(product);
  });

  test('exact and decimal results each have one element, also when they agree', () => {
    const r = solvePercentOf('20', '50');
    expect([r.exactResults, r.decimalResults]).toEqual([['10'], ['10']]);
    // 1/3 % of 50 is 50/300 = 1/6, whose decimal form is rounded to six places.
    expect(solvePercentOf('1/3', '50').decimalResults).toEqual(['0.166667']);
  });

  test('a failure becomes the calculation error, with the fields as typed and two red console lines', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // 4:0 divides by zero and fails the solve. The blank after the 5 has to survive into the
    // details, which quote the fields as typed.
    const r = trySolvePercentOf('4:0', '5 ');
    expect(r).toBeInstanceOf(ErrorReport);
    expect(r).toMatchObject({
      title: 'Spiacente, si è verificato un errore di calcolo',
      message: 'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, perfavore, invia una segnalazione',
      details: ['Numero percentuale:     4:0', 'Numero:     5 ', 'Controllo:     divisione per zero: (4:0)'],
    });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('\u001b[31mQuillmark   -   Eccezione:   Controllo:     divisione per zero: (4:0)\u001b[0m');
    // Only the start is compared, because the stack trace after it changes with the code around
    // the failure.
    expect(lines[1].startsWith('\u001b[31mQuillmark   -   StackTrace:   ')).toBe(true);
  });
});

describe('sum and difference', () => {
  // 20 % is 1/5, 50⋅1/5 = 10 and 50+10 = 60. The percentage is taken of the number itself, which
  // is why 50 appears twice from the second step on.
  test('50 + 20 %, step by step', () => {
    const r = solveSumDifference('50', '+', '20');
    expect(r.problem).toBe('50+20%');
    expect(descriptions(r)).toEqual([
      'Scrivi la percentuale',
      'Definisci la percentuale',
      'Trasforma la percentuale in un numero (dividendo la percentuale per 100)',
      'Calcola la moltiplicazione',
      'Calcola il risultato',
      '→  Percentuale risolta',
    ]);
    expect(texts(r)).toEqual(['50+20%', '50+(50⋅20%)', '50+(50⋅1/5)', '50+10', '60', null]);
    expect(r.exactResults).toEqual(['60']);
    expect(r.gauge).toMatchObject({ value: 20, label: '+20' });
  });

  // For an addition the fill is the percentage, for a subtraction what it leaves of 100: 20 leaves
  // 80, and 150 leaves -50, uncut. In the 100+10%-10% row the total rises to 110 and then loses
  // 11, which gives 99.
  test.each([
    ['50', '-', '20', '40', 80, '-20'],
    ['50', '+', '1/3', '301/6', 1 / 3, '~+0.33'],
    ['50', '+', '12.5', '225/4', 12.5, '~+13'],
    ['50', '-', '12.5', '175/4', 87.5, '~-13'],
    ['50', '-', '150', '-25', -50, '-150'],
    // Successive percentages in the number are taken of its running total, as on every calculator.
    ['100+10%-10%', '+', '0', '99', 0, '0'],
    ['100-10%+10%', '+', '0', '99', 0, '0'],
    ['200+50%+50%', '+', '0', '450', 0, '0'],
  ])('%j %s %j %% is %j, gauge %d labelled %j', (number, sign, percent, exact, value, label) => {
    const r = solveSumDifference(number, sign, percent);
    expect(r.exactResults).toEqual([exact]);
    expect(r.gauge).toMatchObject({ value, label });
  });

  // Steps count from 0, the problem itself. Simplifying 2+3 takes index 1 and moves the definition
  // to 2, while 1/3 changes nothing and has its definition at 1. Square brackets enclose a group
  // that already holds round ones.
  test.each([
    ['50', '+', '1/3', 1, '50+[50⋅(1/3)%]'],
    ['2+3', '+', '20', 0, '(2+3)+20%'],
    ['2+3', '+', '20', 1, '5+20%'],
    ['2+3', '+', '20', 2, '5+(5⋅20%)'],
    ['', '-', '', 1, '0-(0⋅0%)'],
  ])('%j %s %j: step %d reads %j', (number, sign, percent, index, text) => {
    expect(texts(solveSumDifference(number, sign, percent))[index]).toBe(text);
  });

  // 50 % of -10 is -5. Added, it keeps its own sign, -10-5; subtracted, it is bracketed so that
  // two minus signs do not meet.
  test.each([
    ['-10', '+', '50', '-10-5'],
    ['-10', '-', '50', '-10-(-5)'],
    ['10', '-', '-50', '10-(-5)'],
    ['10', '-', '50', '10-5'],
  ])('%j %s %j %%: the multiplication step reads %j and keeps the value of the result', (number, sign, percent, text) => {
    const r = solveSumDifference(number, sign, percent);
    // The step is found by its heading, since the number of steps before it depends on whether the
    // operands were simplified.
    const step = r.steps.find((s) => s.description === 'Calcola la moltiplicazione') as WorkStep;
    expect(step.text).toBe(text);
  });

  test('both fields empty: six steps', () => {
    const r = solveSumDifference('', '+', '');
    expect(r.problem).toBe('0+0%');
    expect(r.steps).toHaveLength(6);
  });

  test('a failure reports number, sign and percentage as typed', () => {
    const r = trySolveSumDifference('1:0', '-', '7');
    expect(r).toBeInstanceOf(ErrorReport);
    expect((r as ErrorReport).details).toEqual([
      'Numero:     1:0',
      'Segno somma differenza:     -',
      'Numero percentuale:     7',
      'Controllo:     divisione per zero: (1:0)',
    ]);
  });
});

describe('the guards never raise', () => {
  const symbols = '0123456789.⓿❶❷❸+-±∓⋅×:/√²³⁴⁰¹⁵⁻⁺()[]{}|!%=<x‸↑↓^_ ';
  // Free text brings in unexpected characters, while text drawn from the calculator symbols comes
  // closer to quantities that can be read and solved.
  const typed = fc.oneof(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.string({ unit: fc.constantFrom(...symbols), maxLength: 60 }));

  test('each input gives a result with one exact and one decimal result, or an error report', () => {
    fc.assert(
      fc.property(typed, typed, fc.constantFrom('+', '-'), (a, b, sign) => {
        // An exception from either call fails the property by itself, so "never raises" needs no
        // assertion of its own.
        for (const r of [trySolvePercentOf(a, b), trySolveSumDifference(a, sign, b)]) {
          if (r instanceof ErrorReport) continue;
          expect(r).toBeInstanceOf(PercentResult);
          expect([r.exactResults.length, r.exactResultsLatex.length, r.decimalResults.length, r.decimalResultsLatex.length]).toEqual([1, 1, 1, 1]);
        }
      }),
      { numRuns: 300 },
    );
  });
});
