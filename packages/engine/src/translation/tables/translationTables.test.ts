/*
 * Holds the English, Spanish and French tables to one shape, with no lookup involved. English is
 * the reference for the source texts and their order, so a text added to one table has to be added
 * to the others at the same position. Each translation is then compared with its own source
 * through the markers both must share, and a last test checks the pattern that finds quoted
 * symbols.
 */
import { describe, expect, test } from 'vitest';
import { ENGLISH_TABLE } from './english.ts';
import { FRENCH_TABLE } from './french.ts';
import { SPANISH_TABLE } from './spanish.ts';
import type { TranslationTable } from './translationTable.ts';

const sourceTexts = (table: TranslationTable) => table.map(([italian]) => italian);

// What a translation must carry over from its source text: numbers, line breaks, the arrow,
// symbols written between single quotes (as in '⋅'×'*') and a leading or trailing space.
function markers(text: string) {
  return {
    numbers: text.match(/\d+/g) ?? [],
    lineBreaks: text.split('\n').length - 1,
    arrows: text.split('→').length - 1,
    quotedSymbols: text.match(/'(?:[^\p{L}']+')+/gu) ?? [],
    leadingSpace: text.startsWith(' '),
    trailingSpace: text.endsWith(' '),
  };
}

describe.each([
  ['English', ENGLISH_TABLE],
  ['Spanish', SPANISH_TABLE],
  ['French', FRENCH_TABLE],
])('the %s table', (_, table) => {
  test('has distinct source texts, the same and in the same order as the English table', () => {
    // A Map built from the table keeps only the last of two equal sources, so a duplicate would
    // silently hide a translation.
    expect(new Set(sourceTexts(table)).size).toBe(table.length);
    expect(sourceTexts(table)).toEqual(sourceTexts(ENGLISH_TABLE));
  });

  test('has no empty translation', () => {
    expect(table.filter(([, translation]) => translation.trim() === '')).toEqual([]);
  });

  test('keeps the numbers, line breaks, arrows, quoted symbols and edge spaces of each source', () => {
    for (const [italian, translation] of table) {
      // The source text is passed as the message, so a failure names the entry. Numbers are
      // compared as digit runs in order: "12,5" gives 12 and 5, whichever separator is written.
      expect(markers(translation), italian).toEqual(markers(italian));
    }
  });
});

test('the quoted symbols of the classic keyboard answers are found', () => {
  expect(markers("Utilizza uno tra i simboli '⋅'×'*' per").quotedSymbols).toEqual(["'⋅'×'*'"]);
  expect(markers("simboli  ' . ' , '  per").quotedSymbols).toEqual(["' . ' , '"]);
  // An apostrophe followed by a letter opens no quoted symbol, so elisions don't count.
  expect(markers("l'applicazione, un'incognita").quotedSymbols).toEqual([]);
});
