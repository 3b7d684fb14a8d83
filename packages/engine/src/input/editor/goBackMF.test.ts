/*
 * Checks the left-arrow move, first press by press from a table, then as a whole walk compared
 * with the right-arrow move. A press either moves the cursor, possibly across several structural
 * characters, or switches an entry mode where the cursor stands. The walks rely on a press that
 * changes nothing returning the same object.
 */
import { describe, expect, test } from 'vitest';
import type { EditorState } from './editorState.ts';
import { goBackMF } from './goBackMF.ts';
import { goNextMF } from './goNextMF.ts';
import { modesOf, stateOf, type Modes } from './testKeys.ts';

describe('goBackMF', () => {
  // Each row gives text and modes before, then after. In "³√(‸8)" one press passes "(" and "√",
  // then switches exponent entry on behind "³", giving "³‸√(8)" with "exp".
  test.each<[string, Modes, string, Modes, string]>([
    ['23‸', '', '2‸3', '', 'one step left'],
    ['‸23', '', '‸23', '', 'at the start nothing moves'],
    ['‸23', 'exp', '‸23', '', 'at the start only exponent entry ends'],
    ['‸23', 'per', '‸23', '', 'at the start only periodic entry ends'],
    ['3²‸', '', '3²‸', 'exp', 'an exponent behind is entered without moving'],
    ['3²‸', 'exp', '3‸²', 'exp', 'inside the exponent the cursor moves'],
    ['3‸²', 'exp', '3‸²', '', 'the start of the exponent is left without moving'],
    ['0.❶❷‸', '', '0.❶❷‸', 'per', 'a period behind is entered without moving'],
    ['0.❶❷‸', 'per', '0.❶‸❷', 'per', 'inside the period the cursor moves'],
    ['0.‸❶❷', 'per', '0.‸❶❷', '', 'the start of the period is left'],
    ['(2)/(‸3)', '', '(2‸)/(3)', '', 'from the start of a denominator to the end of the numerator'],
    ['(‸2)/(3)', '', '‸(2)/(3)', '', 'out of a numerator'],
    ['√(‸5)', '', '‸√(5)', '', 'out of a radicand with one press'],
    ['2√(‸5)', '', '2‸√(5)', '', 'out of a radicand after a coefficient'],
    ['³√(‸8)', '', '³‸√(8)', 'exp', "out of a radicand into the root's index"],
    ['(2)/(3)‸', '', '(2)/(3‸)', '', 'into a denominator at its end'],
    ['⦅2⦆²‸', 'exp', '⦅2⦆‸²', 'exp', 'through an exponent'],
    ['⦅2⦆‸²', 'exp', '⦅2‸⦆²', '', 'leaving an exponent goes on into the group it follows'],
  ])('%j (%j) gives %j (%j): %s', (content, modes, expected, expectedModes) => {
    const s = goBackMF(stateOf(content, modes));
    expect(s.content).toBe(expected);
    expect(modesOf(s)).toBe(expectedModes);
  });

  test('a move that changes nothing gives the very same state', () => {
    const s = stateOf('‸23');
    expect(goBackMF(s)).toBe(s);
  });

  // Every resting place of the cursor, from one end to the other, until a press changes nothing.
  const walk = (start: EditorState, step: (s: EditorState) => EditorState): string[] => {
    // A place is the text together with its modes, so "3²‸" counts twice, once with exponent entry
    // on and once with it off.
    const seen = [`${start.content} ${modesOf(start)}`];
    // The loop ends on identity alone; an equal but new state at the end of the text would keep it
    // running forever.
    for (let s = start, next = step(s); next !== s; s = next, next = step(s)) seen.push(`${next.content} ${modesOf(next)}`);
    return seen;
  };

  test.each(['(2)/(3)', '1+(2+3)/(45)-4', '2+√(3)', '³√(8)+⁴√(⦅1⦆²)', '⦅2⦆²+1', '0.1❸+3²', '(√(2)+1)/(⦅3⦆³)'])(
    '%j is walked backwards through the same places as forwards',
    (text) => {
      const forwards = walk(stateOf('‸' + text), goNextMF);
      const backwards = walk(stateOf(text + '‸'), goBackMF);
      // Both walks must stop at the same places: for "√(5)" these would be "‸√(5)", "√(‸5)",
      // "√(5‸)" and "√(5)‸".
      expect(backwards.reverse()).toEqual(forwards);
      // The cursor never rests between a bar or root sign and its bracket, nor between a numerator and its bar.
      expect(forwards.filter((c) => /\/‸\(|√‸\(|\)‸\//.test(c))).toEqual([]);
    },
  );
});
