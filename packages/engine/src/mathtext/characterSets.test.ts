/*
 * Checks the helpers that test, trim and count the characters of a text against a list of single
 * characters. Empty texts and empty lists are covered, since their answers follow from loops that
 * never run.
 */
import { describe, expect, test } from 'vitest';
import { consistsOf, containsAnyOf, countOf, trimEndOf, trimOf, trimStartOf } from './characterSets.ts';

const SIGNS = ['+', '-'];
const INDICES = ['²', '³', '⁴'];

describe('containsAnyOf', () => {
  // An entry longer than one character matches nothing: "a-z" is neither a range nor found in
  // "ab".
  test.each([
    ['3+4', SIGNS, true],
    ['-3', SIGNS, true],
    ['34', SIGNS, false],
    ['', SIGNS, false],
    ['3+4', [], false],
    // Characters that mean something in a pattern are characters like any other.
    ['a]b', [']', '^'], true],
    ['a^b', [']', '^'], true],
    ['a\\b', ['\\'], true],
    ['a-b', ['+', '-', '±'], true],
    ['a,b', ['+', '-', '.'], false],
    ['ab', ['a-z'], false],
  ])('%j with %j is %s', (text, chars, expected) => {
    expect(containsAnyOf(text, chars)).toBe(expected);
  });

  test('a list gives the same answers however often it is asked', () => {
    const brackets = ['(', ')'];
    // One array is asked three times with a "no" in between, so an answer that depended on the
    // previous call would show.
    expect([containsAnyOf('(1', brackets), containsAnyOf('1', brackets), containsAnyOf('1)', brackets)]).toEqual([true, false, true]);
  });
});

describe('consistsOf', () => {
  test.each([
    ['²³', INDICES, true],
    ['2³', INDICES, false],
    ['', INDICES, true],
    ['', [], true],
  ])('%j of %j is %s', (text, chars, expected) => {
    expect(consistsOf(text, chars)).toBe(expected);
  });
});

describe('trims', () => {
  // The columns are the text, then the results of trimming the start, the end and both. Inner
  // characters are untouched, and a text made only of listed characters becomes empty.
  test.each([
    ['²³√5²', '√5²', '²³√5', '√5'],
    ['√5', '√5', '√5', '√5'],
    ['³²⁴', '', '', ''],
    ['', '', '', ''],
  ])('%j', (text, start, end, both) => {
    expect(trimStartOf(text, INDICES)).toBe(start);
    expect(trimEndOf(text, INDICES)).toBe(end);
    expect(trimOf(text, INDICES)).toBe(both);
  });
});

describe('countOf', () => {
  // Occurrences are counted, not distinct characters, so a list of one can give 3.
  test.each([
    ['√2+√3-√5', ['√'], 3],
    ['1-2+3', SIGNS, 2],
    ['', SIGNS, 0],
  ])('%j with %j is %i', (text, chars, expected) => {
    expect(countOf(text, chars)).toBe(expected);
  });
});
