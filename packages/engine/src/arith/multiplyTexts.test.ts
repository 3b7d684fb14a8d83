/*
 * Checks products as written text rather than as values, so term order, brackets and a kept
 * exponent such as x¹ all count. Most cases go through multiplyTexts, which splits sums into terms
 * and hands each pair to the coefficient and letter routines; those two are also tested alone at
 * the end.
 */
import { describe, expect, test } from 'vitest';
import { parseTerm } from '../mathtext/parseTerm.ts';
import { multiplyLetters, multiplyTerms, multiplyTexts } from './multiplyTexts.ts';

describe('multiplyTexts', () => {
  // √2 × ⁴√3 takes the common index 4: √2 becomes ⁴√4, and 4·3 gives ⁴√12. The last row starts
  // from 2⁵³+1, which a double cannot hold, so arithmetic on doubles would fail it.
  test.each([
    ['1+√2', '1-√2', '-1'],
    ['x+1', 'x-1', 'x²-1'],
    ['2', '3+x', '2x+6'],
    ['2√3', '√6', '6√2'],
    ['√2', '⁴√3', '⁴√12'],
    ['(√5)/2', '2/3', '(√5)/3'],
    ['√2', '√2', '2'],
    ['³√2', '³√4', '2'],
    ['⁴√8', '⁴√2', '2'],
    ['√2', '²√3', '√6'],
    ['2/3', '3/4', '1/2'],
    ['-3', '-1/6', '1/2'],
    ['(2)', '(5)', '10'],
    ['3x', 'x', '3x²'],
    ['-1', '1+√2', '-1-√2'],
    ['9007199254740993', '3', '27021597764222979'],
  ])('%j × %j = %j', (a, b, product) => {
    expect(multiplyTexts(a, b)).toBe(product);
  });

  test.each([
    ['0', '√2'],
    ['√5', '0'],
    ['0', '³√2'],
  ])('a factor "0" gives "0" at once: %j × %j', (a, b) => {
    expect(multiplyTexts(a, b)).toBe('0');
  });

  // The first factor drives the outer loop, so the partials come as 1, √3, √2, √6 and √3 stands
  // before √2.
  test('sums of roots multiply out into the collected partial products, not into two groups', () => {
    expect(multiplyTexts('(1+√2)', '(1+√3)')).toBe('1+√3+√2+√6');
  });

  test('a factor holding a bracketed sum leaves two bracket groups side by side', () => {
    expect(multiplyTexts('(1+x)', '2(1+x)²')).toBe('(x+1)(2(1+x)²)');
  });

  test.each([
    ['3', '1/x', '3/(x)'],
    ['3/2', '1/x', '3/(2x)'],
    ['x²', '1/x', 'x¹'],
    ['x', '1/x', 'x⁰'],
  ])('letters: %j × %j = %j', (a, b, product) => {
    expect(multiplyTexts(a, b)).toBe(product);
  });

  test.each([
    ['√2', '³√2'],
    ['³√3', '⁴√2'],
  ])('roots whose common index has no routine raise "Invalid double": %j × %j', (a, b) => {
    expect(() => multiplyTexts(a, b)).toThrow('Invalid double');
  });

  // The denominators multiply to 0 and reduceTerm raises; a zero numerator would have returned "0"
  // before that check.
  test('a zero denominator raises "Errore riduzione"', () => {
    expect(() => multiplyTexts('1/0', '2')).toThrow('Errore riduzione');
  });

  test('a bracketed radicand is raised to the common index too', () => {
    // √(1/2) is ⁴√(1/4), so the product is ⁴√(3/4).
    expect(multiplyTexts('√(1/2)', '⁴√3')).toBe('⁴√(3/4)');
  });
});

test('multiplyTerms leaves the letters out', () => {
  expect(multiplyTerms(parseTerm('2x'), parseTerm('3x'))).toBe('6');
  // The numerators give 6 and the denominators 4, so (6√2)/4 is divided through by 2.
  expect(multiplyTerms(parseTerm('3/4'), parseTerm('2√2'))).toBe('(3√2)/2');
});

// Exponents are added with /x counting as -1: x with /x² is 1 - 2 = -1, written /x¹ with its
// exponent kept.
test.each([
  ['x', 'x', 'x²'],
  ['x²', '/x', 'x¹'],
  ['x', '/x', 'x⁰'],
  ['/x', '/x', '/x²'],
  ['x', '/x²', '/x¹'],
  ['', 'x³', 'x³'],
  ['x²', '', 'x²'],
  ['x⁹', 'x³', 'x¹²'],
])('multiplyLetters(%j, %j) is %j', (a, b, letters) => {
  expect(multiplyLetters(a, b)).toBe(letters);
});
