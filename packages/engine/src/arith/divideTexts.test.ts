/*
 * Pins the exact text of quotients, so a different but equal spelling fails. The cases go from
 * whole texts through `divideTexts` down to its two halves, `divideTerms` for coefficients and
 * roots and `divideLetters` for powers of x.
 */
import { describe, expect, test } from 'vitest';
import { parseTerm } from '../mathtext/parseTerm.ts';
import { divideLetters, divideTerms, divideTexts } from './divideTexts.ts';

describe('divideTexts', () => {
  // ⁴√2 ÷ √3 becomes 1/3 × ⁴√2 × √3, and √3 is ⁴√9, hence ⁴√18. The last quotient is 2^53 + 1,
  // which a double cannot hold.
  test.each([
    ['6', '4', '3/2'],
    ['0', '5', '0'],
    ['3/4', '3/8', '2'],
    ['-2', '6', '-1/3'],
    ['1', '√2', '(√2)/2'],
    ['3', '2√3', '(√3)/2'],
    ['2√5', '3', '(2√5)/3'],
    ['√6', '√2', '√3'],
    ['³√16', '³√2', '2'],
    ['⁴√2', '√3', '(⁴√18)/3'],
    ['3', '³√2', '3/(³√2)'],
    ['3/4', '³√2', '3/(4³√2)'],
    ['27021597764222979', '3', '9007199254740993'],
  ])('%j ÷ %j = %j', (a, b, quotient) => {
    expect(divideTexts(a, b)).toBe(quotient);
  });

  // 0 ÷ 0 matches as text, so it never reaches the division by zero; 2+3 and 1+4 match only once
  // both are summed to 5.
  test.each([
    ['0', '0'],
    ['(1+√2)', '(1+√2)'],
    ['2+3', '1+4'],
    ['√5', '(√5)'],
  ])('equal dividend and divisor give "1" before anything else: %j ÷ %j', (a, b) => {
    expect(divideTexts(a, b)).toBe('1');
  });

  test('a sum divided by a single term is divided term by term', () => {
    expect(divideTexts('x+1', '2')).toBe('x/2+1/2');
    expect(divideTexts('2+2√3', '2')).toBe('1+√3');
  });

  test.each([
    ['2', '1+√2', '(2)/(1+√2)'],
    ['1+√2', '1+√3', '(1+√2)/(1+√3)'],
    ['(1+x)2(1+x)²', '2', '((1+x)2(1+x)²)/(2)'],
  ])('other quotients of compound texts are fractions of two groups: %j ÷ %j = %j', (a, b, quotient) => {
    expect(divideTexts(a, b)).toBe(quotient);
  });

  test.each([
    ['x', 'x²', '1/(x)'],
    ['x²', 'x', 'x'],
    ['3x', '2x', '3/2'],
    ['x³', '2x', 'x²/2'],
    ['3', 'x', '3/(x)'],
    ['1', '1/x', 'x'],
  ])('letters: %j ÷ %j = %j', (a, b, quotient) => {
    expect(divideTexts(a, b)).toBe(quotient);
  });

  test('a divisor of value 0 raises "Errore riduzione"', () => {
    expect(() => divideTexts('5', '0')).toThrow('Errore riduzione');
  });

  // Unlike 3 ÷ ³√2, the dividend has a root too, so the quotient needs a further multiplication.
  test.each([
    ['√2', '³√2'],
    ['⁴√2', '³√2'],
  ])('roots of different index over a root other than "√" raise "Invalid double": %j ÷ %j', (a, b) => {
    expect(() => divideTexts(a, b)).toThrow('Invalid double');
  });
});

test('divideTerms leaves the letters out', () => {
  expect(divideTerms(parseTerm('6x'), parseTerm('4'))).toBe('3/2');
  // The zero dividend is checked first, so here 0 ÷ 0 is 0, not 1.
  expect(divideTerms(parseTerm('0'), parseTerm('0'))).toBe('0');
});

// x and x¹ differ as text, so they don't cancel: 1 − 1 leaves x⁰.
test.each([
  ['x', 'x', ''],
  ['x', '', 'x'],
  ['', 'x²', '/x²'],
  ['', '/x', 'x'],
  ['x²', 'x', 'x'],
  ['x', 'x²', '/x'],
  ['x', 'x³', '/x²'],
  ['x⁵', 'x²', 'x³'],
  ['x', '/x', 'x²'],
  ['x', 'x¹', 'x⁰'],
])('divideLetters(%j, %j) is %j', (a, b, letters) => {
  expect(divideLetters(a, b)).toBe(letters);
});
