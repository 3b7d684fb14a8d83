/*
 * Checks that simplifyFactorials replaces each whole number before "!" with its exact factorial,
 * within one call. Unworkable operands fall into two kinds: those left as they stand, such as a
 * closing bracket, a decimal or x, and those that throw.
 */
import { expect, test } from 'vitest';
import { FACTORIAL_TOO_LARGE } from '../mathtext/numbers.ts';
import { FACTORIAL_NOT_SIMPLIFIABLE, simplifyFactorials } from './simplifyFactorials.ts';

// '3!!' relies on the rescan after each rewrite: 3! becomes 6, then 6! gives 720.
test.each([
  ['5!', '120'],
  ['0!', '1'],
  ['1!', '1'],
  ['-3!', '-6'],
  ['0/1+5!', '0/1+120'],
  ['3/4!', '3/24'],
  ['3!!', '720'],
  ['2+3!⋅4!', '2+6⋅24'],
  ['(3)!', '(3)!'],
  ['2.5!', '2.5!'],
  ['x!', 'x!'],
  ['3!+x!', '6+x!'],
])('simplifyFactorials(%j) is %j', (text, result) => {
  expect(simplifyFactorials(text)).toBe(result);
});

test('a text without "!" comes back as the very same string', () => {
  const text = '2+3';
  expect(simplifyFactorials(text)).toBe(text);
});

test.each([
  ['21!', '51090942171709440000'],
  ['25!', '15511210043330985984000000'],
])('%j is exact beyond 64 bits', (text, value) => {
  expect(simplifyFactorials(text)).toBe(value);
});

test('1000! is computed in full and 1001! raises the bound error', () => {
  expect(simplifyFactorials('1000!')).toHaveLength(2568);
  // A string given to toThrow only has to occur in the message, while the Error objects below
  // require the whole message to match.
  expect(() => simplifyFactorials('1001!')).toThrow(FACTORIAL_TOO_LARGE);
});

// The token before "!" is a bar, a percent sign or an exponent here, or is absent.
test.each([['|3|!'], ['!'], ['5%!'], ['2²!']])('%j raises the factorial error followed by the whole text', (text) => {
  expect(() => simplifyFactorials(text)).toThrow(new Error(FACTORIAL_NOT_SIMPLIFIABLE + text));
});

test.each([['√4!'], ['3√5!'], ['³√8!'], ['NaN!']])('an operand not written in decimal digits, %j, raises the factorial error', (text) => {
  expect(() => simplifyFactorials(text)).toThrow(new Error(FACTORIAL_NOT_SIMPLIFIABLE + text));
});

test('the error names the text as it stands after the rewrites already made', () => {
  expect(() => simplifyFactorials('3!+|2|!')).toThrow(new Error(FACTORIAL_NOT_SIMPLIFIABLE + '6+|2|!'));
});

test('the message ends in five blanks', () => {
  expect(FACTORIAL_NOT_SIMPLIFIABLE).toBe('Non ho un fattoriale semplificabile:     ');
});
