/*
 * Covers the word table, the letter test and the phrase replacement that rests on both. The
 * replacement gathers runs of word letters and blanks, drops words from the right until the table
 * knows the phrase, and starts over after each hit. The table tests guard what that relies on:
 * keys it can gather and values it will not gather again.
 */
import { describe, expect, test } from 'vitest';
import { isWordLetter, replaceWords, WORDS } from './words.ts';

describe('WORDS', () => {
  test('holds 230 keys, all lowercase phrases of word letters', () => {
    // A phrase listed twice would count once, as the map keeps one entry per key.
    expect(WORDS.size).toBe(230);
    for (const key of WORDS.keys()) {
      expect(key.split(' ').every((word) => word !== '' && [...word].every(isWordLetter))).toBe(true);
    }
  });

  test('no replacement holds a word letter, so replacing words always ends', () => {
    for (const value of WORDS.values()) expect([...value].some(isWordLetter)).toBe(false);
  });

  test.each([
    ['aperta parentesi tonda', '('],
    ['close square bracket', ']'],
    ['più', '+'],
    ['moins', '-'],
    ['pour', '⋅'],
    ['divisé par', ':'],
    ['sur', '/'],
    ['racine de', '√'],
    ['greater than or equal to', '≥'],
    ["moins qu'égal à", '≤'],
    ['mas grande que', '>'],
    ['moins de', '<'],
    ['égale', '='],
    ['zéro', '0'],
    ['un', '1'],
    ['one hundred', '100'],
    ['demi', '/2'],
    ['cinquièmes', '/5'],
    ['décimas', '/10'],
    ['undicesimi', '/11'],
    ['quindicesimo', '/15'],
    ['centesimi', '/100'],
  ])('%j is %j', (key, value) => {
    expect(WORDS.get(key)).toBe(value);
  });
});

describe('isWordLetter', () => {
  test.each(['a', 'z', 'à', 'á', 'è', 'é', 'í', 'ù', "'"])('%j is a word letter', (c) => {
    expect(isWordLetter(c)).toBe(true);
  });
  // The length check is what rejects '' and 'ab': includes('') is true, and 'ab' sorts between 'a'
  // and 'z'.
  test.each(['A', '1', ' ', '+', 'ç', 'ñ', 'ó', '×', '', 'ab'])('%j is no word letter', (c) => {
    expect(isWordLetter(c)).toBe(false);
  });
});

describe('replaceWords', () => {
  // Texts carry the end-mark blank that the first phase appends.
  test.each([
    ['tre+due ', '3+2 '],
    ['tre quarti ', '3 /4 '],
    ['trequarti ', 'trequarti '],
    ['un mezzo ', '1 /2 '],
    ['radice di nove ', '√ 9 '],
    ['radice nove ', '√ 9 '],
    ['square root of 4 ', '√ 4 '],
    ['aperta parentesi 3 più 2 chiusa parentesi per 4 ', '( 3 + 2 ) ⋅ 4 '],
    ['maggiore uguale di ', '≥ '],
    ['maggiore ', '> '],
    ['less than or equal to ', '≤ '],
    // An unknown word stays, and the words after it are gathered again.
    ['foo tre quarti ', 'foo 3 /4 '],
    ['tre foo ', '3 foo '],
    ['tre  quarti ', '3 /4 '],
    ['cento ', '100 '],
    ['2×tre ', '2×3 '],
    ['', ''],
    ['abc ', 'abc '],
  ])('%j becomes %j', (input, expected) => {
    // In "radice di nove " the whole phrase is unknown, so "nove" is dropped and "radice di" gives
    // √; the next pass turns "nove" into 9.
    expect(replaceWords(input)).toBe(expected);
  });

  test('a word at the very end is still looked up', () => {
    expect(replaceWords('tre')).toBe('3');
  });
});
