// The check still refuses a wrong step or result when the solve's tables already hold the right
// values of every piece around it: solvers given an arithmetic that writes one wrong number.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ExactArithmeticError } from '../arith/exact/rational.ts';
import { CheckFailure, CheckTables } from '../check/verifySolution.ts';
import { setDebugSink } from '../debugLog.ts';
import { ErrorReport, PercentResult, WorkStep } from '../mathtext/records.ts';
import { setSelectedLanguage } from '../translation/selectedLanguage.ts';
import type { SolveContext } from './solveContext.ts';
import { ExactArithmetic } from './solverArithmetic.ts';
import { solvePercentOf } from './solvePercentOf.ts';
import { solveSumDifference } from './solveSumDifference.ts';
import { solvePercentWhole } from './solvePercentWhole.ts';
import { solveWhatPercent } from './solveWhatPercent.ts';
import { solvePercentChange } from './solvePercentChange.ts';
import { verifyWork } from './solverSteps.ts';
import { trySolveQuestion } from './questions.ts';

beforeEach(() => setSelectedLanguage('it'));
afterEach(() => {
  setSelectedLanguage(undefined);
  setDebugSink(undefined);
});

type Operation = 'simplify' | 'divide' | 'multiply' | 'add' | 'subtract';

/** A solve's context whose arithmetic gets `operation` wrong by `fault`, every other table real. */
function faultyContext(operation: Operation, fault: (right: string) => string): SolveContext {
  const readings = new Map();
  const arithmetic = new ExactArithmetic(readings);
  const right = arithmetic[operation].bind(arithmetic) as (...texts: string[]) => string;
  Object.defineProperty(arithmetic, operation, { value: (...texts: string[]) => fault(right(...texts)) });
  return { readings, check: new CheckTables(), arithmetic };
}

// The first digit of the text one more (a 9 one less), or its first number doubled: the leading
// number of a sum, a numerator or a coefficient. A wrong last digit of a number of a hundred digits
// is past the check's 42 digits wherever the value is not a fraction or a square root.
const firstDigitUp = (text: string): string => text.replace(/\d/, (d) => String(d === '9' ? 8 : Number(d) + 1));
const firstNumberDoubled = (text: string): string => text.replace(/\d+/, (n) => String(2n * BigInt(n)));

// A long sum whose expansion repeats from step to step, and plain problems.
const LONG = `(${Array.from({ length: 12 }, (_, k) => `${k + 1}√${k + 2}`).join('+')})²`;

type Solve = (a: string, b: string, context: SolveContext) => PercentResult;
const SOLVERS: readonly (readonly [string, Solve])[] = [
  ['percent of', (a, b, c) => solvePercentOf(a, b, 'it', c)],
  ['increase', (a, b, c) => solveSumDifference(a, '+', b, c)],
  ['decrease', (a, b, c) => solveSumDifference(a, '-', b, c)],
  ['percent whole', (a, b, c) => solvePercentWhole(a, b, 'it', c)],
  ['what percent', (a, b, c) => solveWhatPercent(a, b, 'it', c)],
  ['percent change', (a, b, c) => solvePercentChange(a, b, 'it', c)],
];
const OPERATIONS: readonly Operation[] = ['simplify', 'divide', 'multiply', 'add', 'subtract'];
const PROBLEMS: readonly (readonly [string, string])[] = [
  ['12', '250'],
  ['3/7', '√8+1'],
  [LONG, '3'],
];

describe.each(SOLVERS)('%s', (_, solve) => {
  const cases = OPERATIONS.flatMap((operation) => PROBLEMS.map(([a, b]) => [operation, a, b] as const));
  test.each(cases)('a wrong %s on %s and %s is refused', (operation, a, b) => {
    expect(
      solve(
        a,
        b,
        faultyContext(operation, (t) => t),
      ),
    ).toBeInstanceOf(PercentResult);
    for (const fault of [firstDigitUp, firstNumberDoubled]) {
      // The first result of the operation alone is wrong.
      let wrote = false;
      let calls = 0;
      const context = faultyContext(operation, (t) => {
        if (calls++ > 0) return t;
        const written = fault(t);
        wrote = written !== t;
        return written;
      });
      let error: unknown;
      try {
        solve(a, b, context);
      } catch (raised) {
        error = raised;
      }
      // The check refuses the step, or the arithmetic what it is handed next; a solver that never
      // calls the operation on this problem writes nothing wrong and is answered.
      if (wrote) expect(error instanceof CheckFailure || error instanceof ExactArithmeticError).toBe(true);
      else expect(error).toBeUndefined();
    }
  });
});

describe('a wrong step among steps already checked', () => {
  // The right solve first, then the same steps again with one changed: every piece of the changed
  // step has been valued in these tables already, the changed piece excepted.
  // The coefficient of √6, which the step after it shows again as a piece of its own.
  test.each([2, 3, 4])('step %d changed', (index) => {
    const change = (t: string) => t.replace(/(\d+)√6/, (_, n: string) => `${BigInt(n) + 1n}√6`);
    const context = faultyContext('add', (t) => t);
    const r = solvePercentOf(LONG, '3', 'it', context);
    const step = r.steps[index] as WorkStep;
    const changed = change(step.text);
    expect(changed).not.toBe(step.text);
    const steps = r.steps.map((s, k) => (k === index ? new WorkStep(step.id, step.description, changed, step.latex, step.explanation) : s));
    const expected = context.check.get(r.exactResults[0]);
    expect(expected).toBeDefined();
    expect(() => verifyWork(expected!, r.exactResults[0], steps, context.check)).toThrow(CheckFailure);
    expect(() => verifyWork(expected!, firstDigitUp(r.exactResults[0]), r.steps, context.check)).toThrow(CheckFailure);
  });
});

test('an everyday question is still checked through its context', () => {
  const r = trySolveQuestion('discount', ['80', '25']);
  expect(r).not.toBeInstanceOf(ErrorReport);
});
