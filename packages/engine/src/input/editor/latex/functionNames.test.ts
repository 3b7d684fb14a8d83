/*
 * Checks that convertFunctionNames compares whole runs of lower-case letters with the names, never
 * parts of a run.
 */
import { describe, expect, test } from 'vitest';
import { convertFunctionNames } from './functionNames.ts';

describe('convertFunctionNames', () => {
  test.each([
    ['sin', '\\sin'],
    ['2cos3', '2\\cos3'],
    ['tan+cot', '\\tan+\\cot'],
    ['arcsin(1)', '\\arcsin(1)'],
    ['arccos', '\\arccos'],
    ['1+arctan', '1+\\arctan'],
  ])('%j gives %j', (text, expected) => {
    expect(convertFunctionNames(text)).toBe(expected);
  });

  // "sinx" is one run of four letters and matches no name, while "Sin" leaves only the run "in"
  // after its capital.
  test.each([['sinx'], ['asin'], ['x'], ['Sin'], ['\\sqrt{2}'], ['\\left(2\\right)']])('%j holds no whole function name and stays', (text) => {
    expect(convertFunctionNames(text)).toBe(text);
  });

  test('a name that has its backslash already gets no second one', () => {
    expect(convertFunctionNames('\\sqrt{\\sin}+cos')).toBe('\\sqrt{\\sin}+\\cos');
  });
});
