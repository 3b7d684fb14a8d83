/*
 * Pins the exact text rewriteGroup and dropGroup give back when a bracket group is replaced by new
 * content. A row gives the text, where the replaced span starts, where its closing bracket stands,
 * the content and the factor; the bracket characters passed are always "(" and ")".
 */
import { describe, expect, test } from 'vitest';
import { dropGroup, rewriteGroup } from './rewriteGroup.ts';

describe('rewriteGroup', () => {
  // In the last row the span starts at 0, so the 2 goes with the group: 6+2√2 already holds the
  // product.
  test.each([
    ['a group its neighbours let go', '2+(3)', 1, 4, '3', '+1', '2+3'],
    ['a summed content in place of the old one', '(2+3)', 0, 4, '5', '', '5'],
    ['a compound content kept in its brackets', '2⋅(1+√2)', 2, 7, '1+√2', '', '2⋅(1+√2)'],
    ['a simple content handed to dropGroup', '(5)(1+√2)', 0, 2, '5', '', '5⋅(1+√2)'],
    ['a factor span rewritten with the product', '2(3+√2)', 0, 6, '6+2√2', '2', '6+2√2'],
  ])('%s: %j', (_, text, start, close, content, factor, result) => {
    expect(rewriteGroup(text, start, close, content, factor, '(', ')')).toBe(result);
  });
});

describe('dropGroup', () => {
  // "×" is inserted only when the text has "×" and no "⋅", hence the difference between the third
  // and fourth rows.
  test.each([
    ['2(3)', 1, 3, '3', '', '2⋅3'],
    ['(5)(1+√2)', 0, 2, '5', '', '5⋅(1+√2)'],
    ['(5)(1+√2)×2', 0, 2, '5', '', '5×(1+√2)×2'],
    ['(5)(1+√2)×2⋅3', 0, 2, '5', '', '5⋅(1+√2)×2⋅3'],
    ['|3|(2)', 3, 5, '2', '', '|3|⋅2'],
  ])('dropGroup(%j, %i, %i, %j, %j) is %j', (text, start, close, content, factor, result) => {
    expect(dropGroup(text, start, close, content, factor, '(', ')')).toBe(result);
  });

  test.each([
    ['2⋅(-3)', 2, 5, '-3', 'a negative content after a multiplication'],
    ['√(3/4)', 1, 5, '3/4', 'a fraction under a root'],
    ['1/(3/4)', 2, 6, '3/4', 'a fraction after a fraction bar'],
    ['(3/4)/5', 0, 4, '3/4', 'a fraction before a fraction bar'],
  ])('%j keeps its brackets: %s', (text, start, close, content) => {
    expect(dropGroup(text, start, close, content, '', '(', ')')).toBe(text);
  });

  test("a span that began at the factor's sign keeps it", () => {
    expect(dropGroup('5+(2)(7)', 1, 4, '2', '+1', '(', ')')).toBe('5+2⋅(7)');
    // The span covers the "-", so "+" is written before "-2" and the clean-up turns "+-2" into
    // "-2".
    expect(dropGroup('5-(2)(7)', 1, 4, '-2', '-1', '(', ')')).toBe('5-2⋅(7)');
  });

  test('an opening bar is followed by the content without a multiplication sign', () => {
    expect(dropGroup('|(5)|', 1, 3, '5', '', '(', ')')).toBe('|5|');
  });
});
