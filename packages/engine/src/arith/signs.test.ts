/*
 * Runs the sign helpers through one shared table, each row naming the function, its input and the
 * expected text.
 */
import { expect, test } from 'vitest';
import { negateTerm, Operazioni_Scritta_Doppi_segni, removeRedundantPlus, stripLeadingPlus, withLeadingSign } from './signs.ts';

// A run of signs is decided by its count of minuses: "---" has three and gives "-", "+-+" has one
// and gives "-", "--" gives "+".
test.each([
  [withLeadingSign, '', ''],
  [withLeadingSign, '3', '+3'],
  [withLeadingSign, '-3', '-3'],
  [withLeadingSign, '±3', '+±3'],
  [stripLeadingPlus, '++3+', '3+'],
  [negateTerm, '-0', '+0'],
  [negateTerm, '+0', '+0'],
  [negateTerm, '+3', '-3'],
  [negateTerm, '-√2', '+√2'],
  [negateTerm, 'x', '-x'],
  [Operazioni_Scritta_Doppi_segni, '1---2', '1-2'],
  [Operazioni_Scritta_Doppi_segni, '1+-+2--3', '1-2+3'],
  [removeRedundantPlus, '(+3)', '(3)'],
  [removeRedundantPlus, '2⋅+3', '2⋅3'],
  [removeRedundantPlus, '2+-3', '2-3'],
  [removeRedundantPlus, '+2+3+', '2+3'],
  [removeRedundantPlus, 'x=+2', 'x=2'],
  [removeRedundantPlus, '2++3', '2+3'],
])('%o(%j) is %j', (fn, text, result) => {
  expect(fn(text)).toBe(result);
});
