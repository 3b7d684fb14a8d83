/*
 * Checks how one term is cut at its fraction bar and then taken apart into coefficient, root and
 * letter part. The full parser relies on the two fraction functions, so their table comes first.
 */
import { describe, expect, test } from 'vitest';
import { fractionDenominator, fractionNumerator, parseTerm } from './parseTerm.ts';

describe('fractionNumerator and fractionDenominator', () => {
  // The first bar outside brackets splits, so 1/2/3 gives 1 and 2/3. An unclosed bracket keeps the
  // balance above zero and prevents any split, as does an i.
  test.each([
    ['3/4', '3', '4'],
    ['(1/2)/3', '(1/2)', '3'],
    ['1/2/3', '1', '2/3'],
    ['(3√5)/(1+√2)', '(3√5)', '(1+√2)'],
    ['5', '5', ''],
    ['3i/4', '3i/4', ''],
    ['(1/2', '(1/2', ''],
  ])('%j splits into %j and %j', (text, numerator, denominator) => {
    expect(fractionNumerator(text)).toBe(numerator);
    expect(fractionDenominator(text)).toBe(denominator);
  });
});

// In 3x/2 the x is lifted out of the numerator, leaving 3/2. In 3/x it stands below the bar, so
// the text is cut just before it and keeps the bar as "3/", with denominator 1.
describe('parseTerm', () => {
  // Columns: term, hasRoot, numerator, denominator, root, text, letterPart.
  test.each([
    ['(3√5)/2', true, '3', '2', '√5', '(3√5)/2', ''],
    ['-√2', true, '-1', '1', '√2', '-√2', ''],
    ['2³√5', true, '2', '1', '³√5', '2³√5', ''],
    ['-³√2', true, '-1', '1', '³√2', '-³√2', ''],
    ['√(3/4)', true, '1', '1', '√(3/4)', '√(3/4)', ''],
    ['-(√5)/2', true, '-1', '2', '√5', '-(√5)/2', ''],
    ['3x', false, '3', '1', '', '3', 'x'],
    ['3x/2', false, '3', '2', '', '3/2', 'x'],
    ['x²', false, '1', '1', '', '1', 'x²'],
    ['-x', false, '-1', '1', '', '-1', 'x'],
    ['x/2', false, '1', '2', '', '1/2', 'x'],
    ['1/x', false, '1', '1', '', '1', '/x'],
    ['(1/x)²', false, '1', '1', '', '1', '/x²'],
    ['3/x', false, '3', '1', '', '3/', 'x'],
    ['+3/4', false, '3', '4', '', '3/4', ''],
    ['[3/4]', false, '3', '4', '', '(3/4)', ''],
    ['-(3/4)', false, '-3', '4', '', '-(3/4)', ''],
    ['1/(2+√3)', false, '1', '2+√3', '', '1/(2+√3)', ''],
    ['3i/2', false, '3i/2', '1', '', '3i/2', ''],
    ['', false, '0', '1', '', '', ''],
  ])('%j', (term, hasRoot, numerator, denominator, root, text, letterPart) => {
    expect(parseTerm(term)).toEqual({ hasRoot, numerator, denominator, root, text, letterPart });
  });

  // toEqual ignores the order of keys, so the table above would not notice a change in it.
  test('fields come in their documented order', () => {
    expect(Object.keys(parseTerm('3√5'))).toEqual(['hasRoot', 'numerator', 'denominator', 'root', 'text', 'letterPart']);
  });
});
