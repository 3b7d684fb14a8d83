/*
 * Checks what onCalculate does to the fields, and in which order, for each outcome of a solve: a
 * result, a report, an input error, no answer, or a field found empty beforehand. Fake fields and
 * callbacks write to a log, so a single comparison shows both which calls were made and their
 * order. Each test passes its own solve function, so no real calculation takes place.
 */
import { describe, expect, test } from 'vitest';
import { ErrorReport, InputErrorReport, PercentResult, ApproxValue } from '../../../packages/engine/src/mathtext/records.ts';
import type { Problem } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { onCalculate, type CalculationField } from './onCalculate.ts';

/**
 * The text lives in the closure: after clear, readText gives an empty string, and the log gains an
 * entry with the field's name.
 */
function field(name: string, text: string, log: string[]): { current: CalculationField } {
  let content = text;
  return {
    current: {
      readText: () => content,
      clear: () => {
        log.push(`clear ${name}`);
        content = '';
      },
    },
  };
}

const RESULT = new PercentResult('20%di50', '', ['10'], ['10'], ['10'], ['10'], [], new ApproxValue(20, '20%'));
const REPORT = new ErrorReport('Spiacente, si è verificato un errore di calcolo', '', ['x']);
/**
 * Tests that pass a single field leave `b` undefined in spite of the `!`; their solve functions
 * never look at the problem.
 */
const sumDifference = ([a, b]: readonly string[]): Problem => ({ kind: 'sum-diff', a: a!, sign: '-', b: b! });

describe('onCalculate', () => {
  test('an input error marks the field of its fault, keeps every field, and the next calculation starts unmarked', async () => {
    const marks: string[] = [];
    const marked = (name: string, text: string) => {
      const f = field(name, text, marks);
      // The copied functions still share the original closure, and the marks go to the same array
      // as the clears, so their relative order can be checked.
      return { current: { ...f.current, setInvalid: (invalid: boolean) => marks.push(`${name} ${invalid}`) } };
    };
    const [number, percent] = [marked('number', '5'), marked('percent', '2+')];
    const refused = new InputErrorReport({ code: 'missingOperand', position: 1, found: '+' }, 1, 'Manca un numero dopo «+» (carattere 2)', []);
    const shown: ErrorReport[] = [];
    const calculation = {
      read: [number, percent],
      clear: [number, percent],
      problem: sumDifference,
      onResult: () => {},
      onError: (r: ErrorReport) => void shown.push(r),
    };
    await onCalculate({ ...calculation, solve: async () => refused });
    expect(shown).toEqual([refused]);
    // Both marks are taken off before the faulty field gets its own, and the absence of a 'clear'
    // entry shows that the texts were kept.
    expect(marks).toEqual(['number false', 'percent false', 'percent true']);
    // Emptied in place because the fields hold this very array; a new one would stay empty.
    marks.length = 0;
    await onCalculate({ ...calculation, solve: async () => RESULT });
    expect(marks).toEqual(['number false', 'percent false', 'clear number', 'clear percent']);
  });

  test('hands the problem of the texts, in order, to the solver, clears the fields in their order and then shows the result with the problem', async () => {
    const log: string[] = [];
    const number = field('number', '5', log);
    const percent = field('percent', '20', log);
    let received: Problem | undefined;
    let shown: Problem | undefined;
    await onCalculate({
      read: [number, percent],
      clear: [percent, number],
      problem: sumDifference,
      // The comma expression records the problem and then returns the result.
      solve: async (problem) => ((received = problem), RESULT),
      onResult: (result, problem) => ((shown = problem), log.push(`result ${result.problem}`)),
      onError: () => log.push('error'),
    });
    expect(received).toEqual({ kind: 'sum-diff', a: '5', sign: '-', b: '20' });
    // toBe asks for the same object, not an equal one: the problem shown is the one that was
    // solved.
    expect(shown).toBe(received);
    // `clear` lists the fields in the opposite order to `read`, so this fails if the clearing
    // followed `read`.
    expect(log).toEqual(['clear percent', 'clear number', 'result 20%di50']);
  });

  test('an answer superseded by a newer problem shows nothing and keeps the fields', async () => {
    const log: string[] = [];
    const a = field('a', '20', log);
    await onCalculate({
      read: [a],
      clear: [a],
      problem: sumDifference,
      // An undefined outcome means that a newer problem took this one's place.
      solve: async () => undefined,
      onResult: () => log.push('result'),
      onError: () => log.push('error'),
    });
    expect(log).toEqual([]);
    expect(a.current.readText()).toBe('20');
  });

  test('shows a report and keeps the fields as they were', async () => {
    const log: string[] = [];
    const a = field('a', '1/0', log);
    await onCalculate({
      read: [a],
      clear: [a],
      problem: sumDifference,
      solve: async () => REPORT,
      onResult: () => log.push('result'),
      onError: (report) => log.push(report.title),
    });
    // The title as sole entry also proves that no field was cleared.
    expect(log).toEqual([REPORT.title]);
    expect(a.current.readText()).toBe('1/0');
  });

  test('a field not laid out yet reads as empty', async () => {
    let received: readonly string[] = [];
    // The null ref stands in `clear` too, so a successful solve must cope with it there as well.
    await onCalculate({
      read: [{ current: null }],
      clear: [{ current: null }],
      problem: (texts) => ((received = texts), sumDifference(texts)),
      solve: async () => RESULT,
      onResult: () => {},
      onError: () => {},
    });
    expect(received).toEqual(['']);
  });

  test('with onEmpty, an empty field is named and nothing is solved or cleared', async () => {
    const log: string[] = [];
    const a = field('a', '5', log);
    const b = field('b', '', log);
    await onCalculate({
      read: [a, b],
      clear: [a, b],
      problem: sumDifference,
      solve: async () => (log.push('solve'), RESULT),
      onResult: () => log.push('result'),
      onError: () => log.push('error'),
      onEmpty: (index) => log.push(`empty ${index}`),
    });
    // Indexes count from 0, so the second field is 1. With no 'solve' entry, the check is shown to
    // come before the solver.
    expect(log).toEqual(['empty 1']);
  });
});
