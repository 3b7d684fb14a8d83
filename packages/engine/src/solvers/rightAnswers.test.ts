// Problems that once gave a wrong number or were refused, with their right answers; and problems
// without a value, which end in the calculation error.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { agreesWithValue, everydayProblems, nestedQuantity, ordinaryQuantity, problems } from '../../../../test/notationGrammar.ts';
import { solveProblem } from '../../../../test/solveProblem.ts';
import { setDebugSink } from '../debugLog.ts';
import { ErrorReport, InputErrorReport, PercentResult } from '../mathtext/records.ts';
import { guardSolve } from './guardSolve.ts';
import { trySolvePercentOf } from './solvePercentOf.ts';
import { trySolveSumDifference } from './solveSumDifference.ts';
import { CheckFailure } from '../check/verifySolution.ts';

beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(undefined));

const answer = (r: PercentResult | ErrorReport): [string, string] | ErrorReport => (r instanceof PercentResult ? [r.exactResults[0], r.decimalResults[0]] : r);

describe('answers that were wrong or refused', () => {
  test.each([
    // A root of a group that holds a root.
    ['100', '√(√32)', '2⁴√2', '2.378414'],
    // A decimal under a root followed by a term.
    ['100', '√2.5+1', '(√10)/2+1', '2.581139'],
    // A coefficient before a bracketed root quotient, a root quotient over a group, a power of one.
    ['100', '2(√3/2)', '√3', '1.732051'],
    ['100', '(1/2)/{2√9}', '1/12', '0.083333'],
    ['([√2/2]^2)', '1', '1/200', '0.005'],
    // A power followed by a digit; the middle dot.
    ['2²3', '100', '12', '12'],
    ['2²·3', '100', '12', '12'],
    // A zero result is written, not left empty.
    ['√2+1', '0', '0', '0'],
    // A percentage first in a quantity is p/100.
    ['50%', '80', '2/5', '0.4'],
    // Roots of different indices, cube roots in a denominator, negative powers of them.
    ['√2', '³√2', '(⁶√32)/100', '0.017818'],
    ['√2·³√3', '100', '⁶√72', '2.039649'],
    ['1/³√2', '100', '(³√4)/2', '0.793701'],
    ['(³√2)^-2', '100', '(³√2)/2', '0.629961'],
    // Factorials in roots, unit factors, roots of decimals times or over a number.
    ['√(3!)', '100', '√6', '2.44949'],
    ['²√{0!}', '100', '1', '1'],
    ['√2/²√1', '100', '√2', '1.414214'],
    ['[√2](√1)', '100', '√2', '1.414214'],
    ['√[1⁰]', '100', '1', '1'],
    ['1[1√1]', '100', '1', '1'],
    ['√1.1×1', '100', '(√110)/10', '1.048809'],
    ['√1.1:1', '100', '(√110)/10', '1.048809'],
    // A fraction bar before an absolute value; a rewrite loop that ran out of time.
    ['8/|2|', '100', '4', '4'],
    ['1/|−4|', '100', '1/4', '0.25'],
    ['√(√2)/2', '100', '(⁴√2)/2', '0.594604'],
    ['√2%-3', '3', '(3√2)/10000-9/100', '-0.089576'],
    // Decimals: six significant digits below 0.001, every digit right for large results.
    ['0.00000149', '100', '149/100000000', '0.00000149'],
    ['2⁷⁰', '100', '1180591620717411303424', '1.180592×10²¹'],
  ])('%s %% di %s is %s (%s)', (percent, base, exact, decimal) => {
    expect(answer(trySolvePercentOf(percent, base))).toEqual([exact, decimal]);
  });

  test('a percentage after a root keeps its value: 7.2 − 2²√(²√107) %', () => {
    expect(answer(trySolveSumDifference('7.2', '-', '2²√(²√107)'))).toEqual(['36/5-(18⁴√107)/125', '6.736864']);
  });
});

test.each([
  ['5÷0', 'Il problema contiene una divisione per zero'],
  ['√-4', 'Il problema contiene una radice di indice pari di un numero negativo'],
])('the error report of %s names its cause: %s', (percent, cause) => {
  expect((trySolvePercentOf(percent, '1') as ErrorReport).cause).toBe(cause);
});

test.each([
  ['(5+2', 'La parentesi «(» non è chiusa (carattere 1)'],
  ['5+2)', 'La parentesi «)» non chiude nulla (carattere 4)'],
  ['|5', 'Il valore assoluto «|» non è chiuso (carattere 1)'],
])('a typing mistake in %s is an input error, not a calculation error: %s', (percent, cause) => {
  const report = trySolvePercentOf(percent, '1');
  expect(report).toBeInstanceOf(InputErrorReport);
  expect(report).toMatchObject({ cause, field: 0 });
});

describe('problems without a value end in the calculation error, saying why', () => {
  test.each([
    ['5÷0', '1', 'divisione per zero'],
    ['5:0', '1', 'divisione per zero'],
    ['0/0', '1', 'divisione per zero'],
    ['1', '1/(√2·√2-2)', 'divisione per zero'],
    ['0⁰', '1', '0⁰ non è definito'],
    ['√-4', '1', 'radice di indice pari di un numero negativo'],
    ['(1/2)!', '1', 'fattoriale'],
  ])('%s %% di %s: %s', (percent, base, reason) => {
    const r = trySolvePercentOf(percent, base);
    expect(r).toBeInstanceOf(ErrorReport);
    expect((r as ErrorReport).details.at(-1)).toMatch(new RegExp(`^Controllo: {5}${reason.replace(/[()]/g, '\\$&')}`));
  });
});

test('a quantity longer than 500 characters gets its own clear error, also when it is all percent signs', () => {
  const r = trySolvePercentOf('1' + '%'.repeat(10_000), '1');
  expect(r).toMatchObject({ title: 'Quantità troppo lunga', message: 'Ogni quantità può contenere al massimo 500 caratteri: accorciala e riprova' });
  expect(trySolvePercentOf('1+'.repeat(249) + '1', '1')).toBeInstanceOf(PercentResult);
});

test('the guard names what the check refused', () => {
  const refuse = (): never => {
    throw new CheckFailure('Controllo:     il risultato esatto 3 vale 3, il problema 4');
  };
  expect(guardSolve(() => 'answer', [])).toBe('answer');
  const r = guardSolve(refuse, ['Numero:     4']);
  expect((r as ErrorReport).details).toEqual(['Numero:     4', 'Controllo:     il risultato esatto 3 vale 3, il problema 4']);
});

// The generator works its values out in doubles, apart from the engine and its check.
describe.each([
  ['ordinary', ordinaryQuantity, 2000],
  ['nested', nestedQuantity, 800],
])('random %s problems of the whole notation, all five kinds', (_, quantity, numRuns) => {
  test('every answer has the right value, every problem without one ends in the calculation error', () => {
    fc.assert(
      fc.property(problems(quantity), (p) => {
        const r = solveProblem(p);
        if (Number.isNaN(p.value)) return r instanceof ErrorReport;
        return r instanceof ErrorReport || agreesWithValue(r.decimalResults[0], p.value);
      }),
      { numRuns },
    );
  });
});

describe.each([
  ['ordinary', ordinaryQuantity, 900],
  ['nested', nestedQuantity, 300],
])('random everyday questions on %s quantities', (_, quantity, numRuns) => {
  test('every answer has the right value, every question without one ends in the calculation error', () => {
    fc.assert(
      fc.property(everydayProblems(quantity), (p) => {
        const r = solveProblem(p);
        if (p.values.some(Number.isNaN)) return r instanceof ErrorReport;
        if (r instanceof ErrorReport) return true;
        const shown = r.answers.length > 0 ? r.answers.map((a) => a.decimal) : r.decimalResults;
        return shown.length === p.values.length && shown.every((decimal, k) => agreesWithValue(decimal, p.values[k]));
      }),
      { numRuns },
    );
  });
});
