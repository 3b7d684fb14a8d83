/*
 * Pins which bracket pairs can be dropped and which must stay, with the whole resulting text
 * compared.
 */
import { expect, test } from 'vitest';
import { removeBracketsAt } from './removeBracketsAt.ts';

// The number is the index of the character to look at: in the last row it points at "+", so the
// text comes back unchanged.
test.each([
  ['2+(3)', 2, '2+3'],
  ['2+(-3)', 2, '2-3'],
  ['2-(-3)/4', 2, '2+3/4'],
  ['5⋅(2)', 2, '5⋅2'],
  ['(2)', 0, '2'],
  ['(3)²', 0, '3²'],
  ['x=(2)', 2, 'x=2'],
  ['2-(-3)', 2, '2-(-3)'],
  ['(2+3)⋅4', 0, '(2+3)⋅4'],
  ['2(3)', 1, '2(3)'],
  ['√(3)', 1, '√(3)'],
  ['1/(2/3)', 2, '1/(2/3)'],
  ['1/(2)', 2, '1/2'],
  ['(1/2)²', 0, '(1/2)²'],
  ['2+3', 1, '2+3'],
])('removeBracketsAt(%j, %d) is %j', (text, position, result) => {
  expect(removeBracketsAt(text, position)).toBe(result);
});

test('a signed base keeps its brackets before an exponent', () => {
  // Without them the power would bind to the number alone and lose the sign.
  expect(removeBracketsAt('(-3)²', 0)).toBe('(-3)²');
});
