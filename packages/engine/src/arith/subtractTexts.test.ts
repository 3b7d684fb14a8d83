/*
 * Checks exact differences of written quantities, including one past 2^53, where doubles could not
 * hold the first operand.
 */
import { expect, test } from 'vitest';
import { subtractTexts } from './subtractTexts.ts';

test.each([
  ['5', '3', '2'],
  ['1/2', '1/3', '1/6'],
  ['2', '-1', '3'],
  ['√2', '√2', '0'],
  ['1', '1+√2', '-√2'],
  ['x+2', '1', 'x+1'],
  ['9007199254740993', '1', '9007199254740992'],
])('%j - %j = %j', (a, b, difference) => {
  expect(subtractTexts(a, b)).toBe(difference);
});
