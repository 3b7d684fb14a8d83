/*
 * Checks the power rule from text to text, and the list of group powers it works through. Cases
 * end in one of three ways: one power multiplied out, the text unchanged, or an error that reaches
 * the caller.
 */
import { afterEach, expect, test } from 'vitest';
import { POWER_TOO_LARGE } from '../arith/powerOf.ts';
import { setDebugSink } from '../debugLog.ts';
import { INVALID_DOUBLE } from '../mathtext/numbers.ts';
import { ERRORE_ZERO_ZERO, expandBracketPower } from './bracketRules.ts';
import { groupPowers } from './expandBracketPower.ts';

// A sink left set would go on collecting lines from later tests.
afterEach(() => setDebugSink(undefined));

// One call expands one power, and the group that closes first goes first: in `((1+√2)²)²` that is
// the inner square.
test.each([
  ['(1+√2)²', '3+2√2'],
  ['2(1+√3)²', '2(4+2√3)'],
  ['(1/2)⁻²', '4'],
  ['(-3)²', '9'],
  ['(x+1)²', 'x²+2x+1'],
  ['-(1+√2)²', '-(3+2√2)'],
  ['[(1+√2)²]', '[3+2√2]'],
  ['((1+√2)²)²', '(3+2√2)²'],
  ['(1+√2)²(1+√3)²', '(3+2√2)(1+√3)²'],
  ['(1+√2)(1+√3)²', '(1+√2)(4+2√3)'],
])('expandBracketPower(%j) is %j', (text, result) => {
  expect(expandBracketPower(text)).toBe(result);
});

test.each([
  ['(1+√2)⁰', '1'],
  ['(2)⁻⁰', '1'],
  ['(2)⁰⁰', '1'],
])('every zero exponent gives 1: %j is %j', (text, result) => {
  expect(expandBracketPower(text)).toBe(result);
});

test.each([['(0)⁰'], ['(-0)⁰'], ['(0)⁻⁰']])('%j raises "Errore 0⁰"', (text) => {
  expect(() => expandBracketPower(text)).toThrow(ERRORE_ZERO_ZERO);
});

// In `(2+3)²` the content has two operands but simplifies to one, so the power waits for the sum.
test.each([['2+3'], ['(1+√2)'], ['(2+3)²'], ['((2+3))²'], ['(2+3)(1+√2)²'], ['(2⋅(1+√3))²']])('the bracket rules go first: %j comes back unchanged', (text) => {
  expect(expandBracketPower(text)).toBe(text);
});

test('a power whose multiplication fails is logged and left as it was', () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  expect(expandBracketPower('(0)⁻¹')).toBe('(0)⁻¹');
  expect(lines).toEqual(['expandBracketPower: Errore riduzione']);
});

test('a power too large to work out raises its error instead of being left', () => {
  expect(() => expandBracketPower('(1+√2)⁹⁹⁹⁹⁹')).toThrow(POWER_TOO_LARGE);
});

// The exponent is read before the `try` that logs failed multiplications, so this error is not
// swallowed.
test("an exponent that is no integer raises the reader's format error", () => {
  expect(() => expandBracketPower('(2)⁼')).toThrow(INVALID_DOUBLE);
});

// In `(2)!²` the exponent follows the `!` rather than the bracket, so that group is not listed.
test.each([
  [
    '((2)²+1)³',
    [
      { open: 1, close: 3, exponent: '²' },
      { open: 0, close: 7, exponent: '³' },
    ],
  ],
  ['(2)!²+[3]⁻¹', [{ open: 6, close: 8, exponent: '⁻¹' }]],
])('the powers of groups in %j', (text, powers) => {
  expect(groupPowers(text)).toEqual(powers);
});
