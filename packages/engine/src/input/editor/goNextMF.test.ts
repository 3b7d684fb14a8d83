/*
 * Checks the right-arrow move: plain steps, entering and leaving the entry modes, and passing over
 * fraction, root and bracket structure in one press. Switching a mode usually takes a press of its
 * own, with the cursor staying put. The last test chains three presses to show that the modes
 * carry over from one state to the next.
 */
import { describe, expect, test } from 'vitest';
import { goNextMF } from './goNextMF.ts';
import { modesOf, stateOf, type Modes } from './testKeys.ts';

describe('goNextMF', () => {
  // From "(2‸)/(3)" one press passes ")", "/" and "(", and stops before "3". From "0.‸❶" with
  // exponent entry on, the press just ends that mode; entering the period needs another one.
  test.each<[string, Modes, string, Modes, string]>([
    ['2‸3', '', '23‸', '', 'one step right'],
    ['23‸', '', '23‸', '', 'at the end nothing moves'],
    ['23‸', 'exp', '23‸', '', 'at the end only exponent entry ends'],
    ['23‸', 'per', '23‸', '', 'at the end only periodic entry ends'],
    ['3‸²', '', '3‸²', 'exp', 'an exponent ahead is entered without moving'],
    ['3‸²', 'exp', '3²‸', 'exp', 'inside the exponent the cursor moves'],
    ['3²‸+1', 'exp', '3²‸+1', '', 'the end of the exponent is left without moving'],
    ['0.‸❶❷', '', '0.‸❶❷', 'per', 'a period ahead is entered without moving'],
    ['0.‸❶❷', 'per', '0.❶‸❷', 'per', 'inside the period the cursor moves'],
    ['0.❶❷‸', 'per', '0.❶❷‸', '', 'the end of the period is left'],
    ['0.‸❶', 'exp', '0.‸❶', '', 'exponent entry ends before a periodic digit'],
    ['(2‸)/(3)', '', '(2)/(‸3)', '', 'from the end of a numerator into the denominator'],
    ['‸(2)/(3)', '', '(‸2)/(3)', '', 'into a numerator'],
    ['‸√(5)', '', '√(‸5)', '', 'into a radicand with one press'],
    ['√(5‸)+1', '', '√(5)‸+1', '', 'out of a radicand'],
    ['‸³√(8)', '', '‸³√(8)', 'exp', "a root's index is entered as an exponent"],
    ['³‸√(8)', 'exp', '³√(‸8)', '', 'leaving the index goes on into the radicand'],
    ['⦅2‸⦆²', '', '⦅2⦆‸²', 'exp', "past a typed group's closing bracket into its exponent"],
    ['⦅2‸⦆+1', '', '⦅2⦆‸+1', '', "past a typed group's closing bracket"],
  ])('%j (%j) gives %j (%j): %s', (content, modes, expected, expectedModes) => {
    const s = goNextMF(stateOf(content, modes));
    expect(s.content).toBe(expected);
    expect(modesOf(s)).toBe(expectedModes);
  });

  test('a move that changes nothing gives the very same state', () => {
    const s = stateOf('23‸');
    expect(goNextMF(s)).toBe(s);
  });

  // The second and third results have the same text and differ in mode alone, which decides
  // whether the next character typed belongs to the exponent.
  test('three presses at 3‸² enter the exponent, cross it and leave it', () => {
    const first = goNextMF(stateOf('3‸²'));
    const second = goNextMF(first);
    const third = goNextMF(second);
    expect([first, second, third].map((s) => [s.content, modesOf(s)])).toEqual([
      ['3‸²', 'exp'],
      ['3²‸', 'exp'],
      ['3²‸', ''],
    ]);
  });
});
