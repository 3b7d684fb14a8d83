/*
 * Tests three solvers from typed texts to finished records: what percentage one number is of
 * another, the whole behind a percentage, and the change between two values. Tables cover the
 * written quotients, the answers, the gauge and the errors, and the last tests compare complete
 * step lists in Italian and English. The selected language and the debug sink are shared state, so
 * both are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setSelectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { setDebugSink } from '../debugLog.ts';
import { ErrorReport, NoteStep, type PercentResult, WorkStep } from '../mathtext/records.ts';
import { trySolvePercentChange } from './solvePercentChange.ts';
import { trySolvePercentWhole } from './solvePercentWhole.ts';
import { trySolveWhatPercent } from './solveWhatPercent.ts';

beforeEach(() => {
  // The expected texts are Italian unless a test selects another language itself.
  setSelectedLanguage('it');
  setDebugSink(() => {});
});
afterEach(() => {
  setSelectedLanguage(undefined);
  setDebugSink(undefined);
});

const SOLVERS = { 'what-percent': trySolveWhatPercent, 'percent-whole': trySolvePercentWhole, 'percent-change': trySolvePercentChange };

describe('the three questions of percentage calculators', () => {
  // A negative start is measured by its size. Dividing by -8 itself would turn the fall from -8 to
  // -10 into a rise, -2/-8 = +25%, whereas -2/8 gives -25%.
  test.each([
    ['20%', '30%', '((30%-(20%))/(20%)⋅100)%'],
    ['-8', '-10', '((-10-(-8))/|-8|⋅100)%'],
    // Bars do not nest: the size of a start that holds bars is written as its opposite.
    ['-|2|', '-3', '((-3-(-|2|))/(-(-|2|))⋅100)%'],
  ])('the percentage change from %s to %s is written %s', (from, to, quotient) => {
    const r = trySolvePercentChange(from, to) as PercentResult;
    // Step 0 states the problem, so the quotient is step 1.
    expect((r.steps[1] as WorkStep).text).toBe(quotient);
    // The closing arrow line is the last step, which puts the note on the direction second from
    // the end.
    expect(r.steps.at(-2)).toBeInstanceOf(NoteStep);
    // Among these rows only the one ending at 30% rises.
    expect(r.steps.at(-2)?.description).toBe(to === '30%' ? 'Aumento percentuale' : 'Diminuzione percentuale');
  });

  // After the two quantities come the exact answer, the decimal one, the gauge's number and its
  // label. For a change the number is a size without sign, and only the label shows the direction:
  // 3/4 to 1/2 has 33.33… and `~-33`. A `~` marks a rounded label. For `percent-whole` the gauge
  // shows the given percentage, not the answer: 12 as 30% of 40 has 30.
  test.each([
    ['what-percent', '15', '60', '25%', '25%', 25, '25'],
    ['what-percent', '1/3', '2', '(50/3)%', '16.666667%', 50 / 3, '~17'],
    ['what-percent', '2√3', '1+√3', '(300-100√3)%', '126.794919%', 300 - 100 * Math.sqrt(3), '~127'],
    ['percent-whole', '12', '30', '40', '40', 30, '30'],
    ['percent-whole', '√2', '50', '2√2', '2.828427', 50, '50'],
    ['percent-whole', '1', '0.❸', '300', '300', 1 / 3, '~0.33'],
    ['percent-change', '80', '100', '+25%', '+25%', 25, '+25'],
    ['percent-change', '3/4', '1/2', '-(100/3)%', '-33.333333%', 100 / 3, '~-33'],
    ['percent-change', '5', '5', '0%', '0%', 0, '0'],
    // Percentages as the values: each is p/100, bracketed in the steps.
    ['percent-change', '20%', '30%', '+50%', '+50%', 50, '+50'],
    ['percent-change', '10%', '0', '-100%', '-100%', 100, '-100'],
    ['percent-change', '5%', '5%', '0%', '0%', 0, '0'],
    // From a negative value, measured against its size: the sign follows the direction it moved.
    ['percent-change', '-8', '-10', '-25%', '-25%', 25, '-25'],
    ['percent-change', '-10', '-8', '+20%', '+20%', 20, '+20'],
    ['percent-change', '-8', '8', '+200%', '+200%', 200, '+200'],
    ['percent-change', '-|2|', '-3', '-50%', '-50%', 50, '-50'],
  ] as const)('%s of %s and %s is %s (%s)', (kind, a, b, exact, decimal, gauge, label) => {
    const r = SOLVERS[kind](a, b) as PercentResult;
    // The LaTeX lists are only counted, one entry each; their content is not compared here.
    expect([r.exactResults, r.decimalResults, r.exactResultsLatex.length, r.decimalResultsLatex.length]).toEqual([[exact], [decimal], 1, 1]);
    // Thirds and roots have no exact double, so the gauge is compared within a tolerance.
    expect(r.gauge.value).toBeCloseTo(gauge, 10);
    expect(r.gauge.label).toBe(label);
  });

  // A divisor can be zero as typed or only once computed, as in `2-2` or `√4-2`. Either way the
  // report must repeat the typed text, not the computed 0.
  test.each([
    ['what-percent', '5', '0', 'Totale:     0'],
    ['what-percent', '5', '2-2', 'Totale:     2-2'],
    ['percent-whole', '5', '0', 'Numero percentuale:     0'],
    ['percent-whole', '5', '√4-2', 'Numero percentuale:     √4-2'],
    ['percent-change', '0', '5', 'Valore iniziale:     0'],
    ['percent-change', '1-1', '5', 'Valore iniziale:     1-1'],
  ] as const)('%s of %s and %s has no value: the calculation error, with the fields as typed', (kind, a, b, detail) => {
    const r = SOLVERS[kind](a, b);
    expect(r).toBeInstanceOf(ErrorReport);
    expect((r as ErrorReport).details).toContain(detail);
    // `guardSolve` appends the check's line after the typed fields, so the reason is the last
    // detail.
    expect((r as ErrorReport).details.at(-1)).toMatch(/^Controllo: {5}divisione per zero/);
  });

  // A note has no formula and appears as its description alone. Translation happens when the list
  // is built, so the language selected at that moment decides the words.
  const stepList = (r: PercentResult) => r.steps.map((s) => translate(s.description) + (s instanceof WorkStep ? `: ${s.text}` : ''));

  test('the steps of each, in Italian', () => {
    // 1/3 divided by 2 is 1/6, and 100/6 reduces to 50/3.
    expect(stepList(trySolveWhatPercent('1/3', '2') as PercentResult)).toEqual([
      'Scrivi il problema: (1/3) è il ?% di 2',
      'Scrivi il problema come divisione: ((1/3)/2⋅100)%',
      'Calcola la divisione: ((1/6)⋅100)%',
      'Calcola la moltiplicazione: (50/3)%',
      '→  Percentuale risolta',
    ]);
    // 30% becomes 3/10 before the division, and 12 / (3/10) = 40.
    expect(stepList(trySolvePercentWhole('12', '30') as PercentResult)).toEqual([
      'Scrivi il problema: 12 è il 30% di ?',
      'Scrivi il problema come divisione: 12/30%',
      'Trasforma la percentuale in un numero (dividendo la percentuale per 100): 12/(3/10)',
      'Calcola la divisione: 40',
      '→  Percentuale risolta',
    ]);
    // The difference 1/2 - 3/4 = -1/4, divided by 3/4, is -1/3; times 100 it is -100/3, written
    // with the minus outside the brackets.
    expect(stepList(trySolvePercentChange('3/4', '1/2') as PercentResult)).toEqual([
      'Scrivi il problema: da 3/4 a 1/2',
      'Scrivi il problema come divisione: ((1/2-3/4)/(3/4)⋅100)%',
      'Calcola la differenza: ((-1/4)/(3/4)⋅100)%',
      'Calcola la divisione: ((-1/3)⋅100)%',
      'Calcola la moltiplicazione: -(100/3)%',
      'Diminuzione percentuale',
      '→  Percentuale risolta',
    ]);
  });

  test('the steps of each, in English, with the problem in the words of the language', () => {
    // Selected before solving, because the problem's LaTeX contains words of the language too, not
    // only the step descriptions.
    setSelectedLanguage('en');
    const whatPercent = trySolveWhatPercent('15', '60') as PercentResult;
    expect(whatPercent.problemLatex).toBe('15\\;\\;\\;\\text{is}\\;\\;\\;?\\%\\;\\;\\;\\text{of}\\;\\;\\;60');
    expect(stepList(whatPercent)).toEqual([
      'Write the problem: 15 is ?% of 60',
      'Write the problem as a division: (15/60⋅100)%',
      'Calculate the division: ((1/4)⋅100)%',
      'Calculate the multiplication: 25%',
      '→  Percentage solved',
    ]);
    // 50% is reduced to 1/2 at once, and dividing √2 by it doubles the root.
    expect(stepList(trySolvePercentWhole('√2', '50') as PercentResult)).toEqual([
      'Write the problem: √2 is 50% of ?',
      'Write the problem as a division: √2/50%',
      'Convert the percentage to a number (dividing the percentage by 100): √2/(1/2)',
      'Calculate the division: 2√2',
      '→  Percentage solved',
    ]);
    // A rise keeps its plus sign in the last calculation: 20/80 = 1/4, so +25%.
    expect(stepList(trySolvePercentChange('80', '100') as PercentResult)).toEqual([
      'Write the problem: from 80 to 100',
      'Write the problem as a division: ((100-80)/80⋅100)%',
      'Calculate the difference: (20/80⋅100)%',
      'Calculate the division: ((1/4)⋅100)%',
      'Calculate the multiplication: +25%',
      'Percentage increase',
      '→  Percentage solved',
    ]);
  });
});
