import { describe, expect, test } from 'vitest';
import { ErrorReport, InputErrorReport, PercentResult, ApproxValue } from '../../mathtext/records.ts';
import type { Problem } from '../solveProblem.ts';
import { onCalculate, type CalculationField } from './onCalculate.ts';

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
const sumDifference = ([a, b]: readonly string[]): Problem => ({ kind: 'sum-diff', a: a!, sign: '-', b: b! });

describe('onCalculate', () => {
  test('an input error marks the field of its fault, keeps every field, and the next calculation starts unmarked', () => {
    const marks: string[] = [];
    const marked = (name: string, text: string) => {
      const f = field(name, text, marks);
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
    onCalculate({ ...calculation, solve: () => refused });
    expect(shown).toEqual([refused]);
    expect(marks).toEqual(['number false', 'percent false', 'percent true']);
    marks.length = 0;
    onCalculate({ ...calculation, solve: () => RESULT });
    expect(marks).toEqual(['number false', 'percent false', 'clear number', 'clear percent']);
  });

  test('hands the problem of the texts, in order, to the solver, clears the fields in their order and then shows the result with the problem', () => {
    const log: string[] = [];
    const number = field('number', '5', log);
    const percent = field('percent', '20', log);
    let received: Problem | undefined;
    let shown: Problem | undefined;
    onCalculate({
      read: [number, percent],
      clear: [percent, number],
      problem: sumDifference,
      solve: (problem) => ((received = problem), RESULT),
      onResult: (result, problem) => ((shown = problem), log.push(`result ${result.problem}`)),
      onError: () => log.push('error'),
    });
    expect(received).toEqual({ kind: 'sum-diff', a: '5', sign: '-', b: '20' });
    expect(shown).toBe(received);
    expect(log).toEqual(['clear percent', 'clear number', 'result 20%di50']);
  });

  test("solves with the solver of the problem's kind when given none", () => {
    let shown: PercentResult | undefined;
    const a = field('a', '20', []);
    const b = field('b', '50', []);
    onCalculate({
      read: [a, b],
      clear: [],
      problem: ([x, y]) => ({ kind: 'percent-of', a: x!, b: y! }),
      onResult: (result) => (shown = result),
      onError: () => {},
    });
    expect(shown?.exactResults).toEqual(['10']);
  });

  test('shows a report and keeps the fields as they were', () => {
    const log: string[] = [];
    const a = field('a', '1/0', log);
    onCalculate({
      read: [a],
      clear: [a],
      problem: sumDifference,
      solve: () => REPORT,
      onResult: () => log.push('result'),
      onError: (report) => log.push(report.title),
    });
    expect(log).toEqual([REPORT.title]);
    expect(a.current.readText()).toBe('1/0');
  });

  test('a field not laid out yet reads as empty', () => {
    let received: readonly string[] = [];
    onCalculate({
      read: [{ current: null }],
      clear: [{ current: null }],
      problem: (texts) => ((received = texts), sumDifference(texts)),
      solve: () => RESULT,
      onResult: () => {},
      onError: () => {},
    });
    expect(received).toEqual(['']);
  });

  test('with onEmpty, an empty field is named and nothing is solved or cleared', () => {
    const log: string[] = [];
    const a = field('a', '5', log);
    const b = field('b', '', log);
    onCalculate({
      read: [a, b],
      clear: [a, b],
      problem: sumDifference,
      solve: () => (log.push('solve'), RESULT),
      onResult: () => log.push('result'),
      onError: () => log.push('error'),
      onEmpty: (index) => log.push(`empty ${index}`),
    });
    expect(log).toEqual(['empty 1']);
  });
});
