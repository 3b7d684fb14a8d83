/*
 * Checks the absolute-value rule by its returned text, by numeric value where the form of the
 * result is left open, and by its error for an unpaired bar.
 */
import { expect, test } from 'vitest';
import { evaluateExpression } from '../arith/evaluateExpression.ts';
import { LONE_ABSOLUTE_BAR, simplifyAbsoluteValues } from './simplifyAbsoluteValues.ts';

// One call rewrites one pair, so |-3| stays in the eighth row; in the last row the pair holding
// "x" is passed over.
test.each([
  ['|2-5|', '3'],
  ['|-2|', '2'],
  ['|3|', '3'],
  ['|0|', '0'],
  ['2⋅|-3|', '2⋅3'],
  ['|-2|²', '2²'],
  ['0/1+|2-5|', '0/1+3'],
  ['|2|+|-3|', '2+|-3|'],
  ['|x|+|-3|', '|x|+3'],
])('simplifyAbsoluteValues(%j) is %j', (text, result) => {
  expect(simplifyAbsoluteValues(text)).toBe(result);
});

test('a negative root expression comes out negated', () => {
  const result = simplifyAbsoluteValues('|1-√2|');
  expect(result).not.toContain('|');
  expect(evaluateExpression(result)).toBeCloseTo(Math.SQRT2 - 1, 12);
});

test.each([['|x-1|'], ['|(1+2)|'], ['(1+2)|-3|'], ['2+3']])('%j comes back as the very same string', (text) => {
  expect(simplifyAbsoluteValues(text)).toBe(text);
});

test.each([['|2'], ['|x|+|2']])('%j raises the lone-bar error followed by the whole text', (text) => {
  // An Error object makes toThrow compare the whole message.
  expect(() => simplifyAbsoluteValues(text)).toThrow(new Error(LONE_ABSOLUTE_BAR + text));
});

test('the message ends in five blanks', () => {
  expect(LONE_ABSOLUTE_BAR).toBe('Valore assoluto con solo una "|"     ');
});
