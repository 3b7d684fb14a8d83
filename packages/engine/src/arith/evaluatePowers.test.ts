/*
 * Checks which powers evaluatePowers rewrites, which it leaves as text and which it refuses.
 * Creo_num_da_Stringa runs the same rewriting before parsing a text with exponent characters, and
 * the numeric cases follow that path to a double.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setDebugSink } from '../debugLog.ts';
import { Creo_num_da_Stringa, evaluateExpression } from './evaluateExpression.ts';
import { evaluatePowers } from './evaluatePowers.ts';
import { PowerTooLargeError } from './powerOf.ts';

afterEach(() => setDebugSink(undefined));

describe('evaluatePowers', () => {
  test.each([
    ['2³', '8'],
    ['5⁰', '1'],
    ['0²', '0'],
    ['2⁻¹', '1/2'],
    ['-2²', '-4'],
    ['3/2²', '3/4'],
    ['3/2⁻¹', '3/(1/2)'],
    ['2¹⁰', '1024'],
    ['2³+3²', '8+9'],
    ['(2³)', '8'],
    ['1+(2³)', '1+8'],
    ['√2²', '2'],
    ['(⁴√2)²', '⁴√4'],
    ['2⁺³', '8'],
    ['5⁻⁰', '1'],
  ])('%j gives %j', (text, result) => {
    expect(evaluatePowers(text)).toBe(result);
  });

  // In 2²(3+4)³ the 2² waits because the group after it has an exponent of its own, and that ³
  // follows a closing bracket rather than an operand, so neither is worked out.
  test.each(['', '2+3', 'x²', '3x²+1', '(1+2)²', '2²(3+4)³', '³√2', '2³√5'])('%j stays as it is', (text) => {
    expect(evaluatePowers(text)).toBe(text);
  });

  test.each(['0⁰', '-0⁰', '1+0⁻⁰'])('%j raises "Errore 0⁰"', (text) => {
    expect(() => evaluatePowers(text)).toThrow('Errore 0⁰');
  });

  test('an exponent made only of zeros is zero too', () => {
    expect(evaluatePowers('2⁰⁰')).toBe('1');
    expect(() => evaluatePowers('0⁰⁰')).toThrow('Errore 0⁰');
  });

  test('a failing power is logged and left as it was, and the walk goes on', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    expect(evaluatePowers('0⁻¹+2²')).toBe('0⁻¹+4');
    // Replacing 2² restarts the walk from the first token, so 0⁻¹ fails and is logged a second
    // time; toContain holds for any number of repeats.
    expect(lines).toContain('evaluatePowers: Errore riduzione');
  });

  test('an exponent that is no integer raises the format error', () => {
    expect(() => evaluatePowers('2ⁿ')).toThrow('Invalid double');
  });

  test('a power above the size bound raises at once instead of being left', () => {
    expect(() => evaluatePowers('1+9⁹⁹⁹⁹')).toThrow(PowerTooLargeError);
  });
});

test.each([
  ['2³', 8],
  ['2⁻²', 0.25],
  ['√2²', 2],
  ['1+2¹⁰', 1025],
])('the numeric evaluation works out powers first: %j is %d', (text, value) => {
  expect(evaluateExpression(text)).toBe(value);
  if (!text.includes('+')) expect(Creo_num_da_Stringa(text)).toBe(value);
});

test('a fraction bar inside a bracketed root does not split the base', () => {
  // The whole bracket is squared: 4 times 3/2 is 6. In the next text the bar stands outside
  // brackets, so only the 2 below it is squared.
  expect(evaluatePowers('(2√(3/2))²')).toBe('6');
  expect(evaluatePowers('(3√5)/2²')).toBe('(3√5)/4');
});
