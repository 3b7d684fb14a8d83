/*
 * Checks the replacement table by position and content, then the function that rewrites whole
 * texts with look-alike characters. Row order matters as well as the pairs, since the output of
 * one replacement can form the source of a later one.
 */
import { describe, expect, test } from 'vitest';
import { LOOK_ALIKES, normalizeCharacters } from './lookAlikes.ts';

/**
 * Some sources lie above U+FFFF and take two UTF-16 units, which fromCodePoint produces from one
 * number.
 */
const u = (codePoint: number): string => String.fromCodePoint(codePoint);
const indexOfSource = (source: string): number => LOOK_ALIKES.findIndex(([s]) => s === source);

describe('LOOK_ALIKES', () => {
  test('has 461 rows, none of which replaces a character by itself', () => {
    expect(LOOK_ALIKES).toHaveLength(461);
    expect(LOOK_ALIKES.filter(([s, t]) => s === t)).toEqual([]);
  });

  test.each([
    [0, u(0x2063), ''],
    [1, u(0x200b), ''],
    [2, u(0x0660), '0'],
    [11, u(0x0669), '9'],
    [12, u(0x09e6), '0'],
    [41, u(0x1d7d7), '9'],
    [91, u(0x1d7f5), '9'],
    [92, '&', '8'],
    [94, u(0x2460), '1'],
    [130, u(0x2469), '10'],
    [135, u(0x246a), '11'],
    [154, u(0x24f4), '20'],
    [155, u(0x2474), '(1)'],
    [174, u(0x2487), '(20)'],
    [175, u(0x2488), '1.'],
    [194, u(0x249b), '20.'],
    [195, '°', '⁰'],
    [199, u(0x2189), '0/3'],
    [219, u(0x2017), '_'],
    [460, '«', '≤'],
  ])('row %i replaces %j by %j', (index, source, target) => {
    // Rows are pinned by index, so inserting or moving one shifts the later expectations.
    expect(LOOK_ALIKES[index]).toEqual([source, target]);
  });

  test.each([
    [u(0x1d7ce), '0'],
    [u(0x1d7e1), '9'],
    [u(0xff15), '5'],
    [u(0x1d7fb), '5'],
    [u(0x1d7e7), '5'],
    [u(0x2784), '5'],
    [u(0x24f9), '5'],
    [u(0x278e), '5'],
    [u(0x24fe), '10'],
    [u(0x2793), '10'],
    [u(0x24eb), '11'],
    [u(0x2473), '20'],
    ['\\', '/'],
    ['÷', '/'],
    [';', ':'],
    ['*', '⋅'],
    [u(0x02e3), '×'],
    [u(0x2a34), '(x'],
    [u(0x2a35), 'x)'],
    [u(0x2212), '-'],
    [u(0x2a2d), '(+'],
    [u(0x2e28), '(('],
    [u(0x2985), '('],
    [u(0x2986), ')'],
    [u(0x27e6), '['],
    [u(0x27e7), ']'],
    [u(0x2983), '{'],
    [u(0x2984), '}'],
    [',', '.'],
    ['~', '='],
    [u(0x221b), '³√'],
    [u(0x221c), '⁴√'],
    ['»', '≥'],
    [u(0x2369), '≥'],
  ])('replaces %j by %j', (source, target) => {
    expect(LOOK_ALIKES).toContainEqual([source, target]);
  });

  test('the pairs for "≥" and "≤" come after every row that makes "=", ">", "<" or "_"', () => {
    // The index of the last row whose target is exactly one of these four characters; other rows
    // count as -1.
    const lastSingle = Math.max(...LOOK_ALIKES.map(([, t], k) => (['=', '>', '<', '_'].includes(t) ? k : -1)));
    for (const pair of ['=>', '>=', '_>', '>_', '=<', '<=', '<_', '_<']) {
      // "＝＞" must first become "=>" before the pair can become "≥". A missing pair has index -1
      // and fails here too.
      expect(indexOfSource(pair)).toBeGreaterThan(lastSingle);
    }
    expect(indexOfSource('=>')).toBeLessThan(indexOfSource('<='));
  });

  test('no source is empty and every source outside the pairs is one character', () => {
    for (const [source] of LOOK_ALIKES) {
      expect(source.length).toBeGreaterThan(0);
      // Spreading counts code points, so a mathematical digit of length 2 still counts as one
      // character, while a pair such as "=>" counts as two.
      if (source.length > 1) expect([...source]).toHaveLength(/[<>=_]{2}/.test(source) ? 2 : 1);
    }
  });
});

describe('normalizeCharacters', () => {
  test.each([
    ['', ''],
    ['3,5', '3.5'],
    ['2*3', '2⋅3'],
    ['2⋅3', '2⋅3'],
    ['½+¼', '1/2+1/4'],
    ['Tre+Due', 'tre+due'],
    ['2X3', '2x3'],
    ['𝟏𝟐+١٢', '12+12'],
    ['①⑩⑳', '11020'],
    ['⑴+⒇', '(1)+(20)'],
    ['⒈5', '1.5'],
    ['2−3', '2-3'],
    ['6÷3', '6/3'],
    ['∛8+∜16', '³√8+⁴√16'],
    ['⦅1⦆⟦2⟧⦃3⦄', '(1)[2]{3}'],
    ['a\u200bb\u2063c', 'abc'],
    ['20°', '20⁰'],
    ['x=>3', 'x≥3'],
    ['x≧3', 'x≥3'],
    ['x<=3', 'x≤3'],
    ['x<_3', 'x≤3'],
    ['x⩾3', 'x≥3'],
    ['2〉1', '2>1'],
    // Look-alikes of "=" and ">" join into a pair first.
    ['x＝＞3', 'x≥3'],
    ['x＜＝3', 'x≤3'],
    ['3‗5', '3_5'],
  ])('%j becomes %j', (input, expected) => {
    // Replacements are joined without separators, so "①⑩⑳" gives 1, 10 and 20 as "11020". Capitals
    // come out in lower case.
    expect(normalizeCharacters(input)).toBe(expected);
  });
});
