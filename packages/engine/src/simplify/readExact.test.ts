/*
 * Checks exact evaluation by printing the result, then the map of readings a solve shares between
 * calls. Printed values must read back unchanged, whether from the map or afresh. A reader that
 * records its calls shows when a text is actually parsed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { printExact } from '../arith/exact/printExact.ts';
import type { Exact } from '../arith/exact/exactNumber.ts';
import { ExactArithmeticError } from '../arith/exact/rational.ts';
import { parseQuantity, type QuantityNode } from '../mathtext/quantityTree.ts';
import { type ExactReadings, printRemembered, readExact } from './readExact.ts';

const exact = (text: string): string => printExact(readExact(text));

describe('exact numbers read from math text', () => {
  // A percentage takes the running total only as a later term: `100+10%-10%` goes 110, then 110 -
  // 11 = 99, while `(20%+1)` starts with a plain 1/5. A root covers the product written directly
  // after it, so `√2√3` is √(2√3), or ⁴√12.
  test.each([
    ['0.25+1/4', '1/2'],
    ['0.1❸', '2/15'],
    ['2,5', '5/2'],
    ['6:2⋅3', '9'],
    ['1:2/3', '3/2'],
    ['2²3', '12'],
    ['3/4!', '1/8'],
    ['50%', '1/2'],
    ['5+20%', '6'],
    ['5-20%', '4'],
    ['2⋅3+20%', '36/5'],
    // Later percentages of a sum are taken of the running total.
    ['100+10%-10%', '99'],
    ['100-10%+10%', '99'],
    ['200+50%+50%', '450'],
    ['1+2+10%', '33/10'],
    ['20%50', '10'],
    ['5:20%', '25'],
    ['(20%+1)', '6/5'],
    ['|2-5|', '3'],
    ['|√2-2|', '2-√2'],
    ['(1+√2)(1-√2)', '-1'],
    ['√8', '2√2'],
    ['√12/3', '(2√3)/3'],
    ['2/√3', '(2√3)/3'],
    ['1/(1+√2)', '√2-1'],
    ['1/(√2+√3)', '√3-√2'],
    ['√(√32)', '2⁴√2'],
    ['√2⋅³√3', '⁶√72'],
    ['1/³√2', '(³√4)/2'],
    ['(³√2)⁻²', '(³√2)/2'],
    ['√2√3', '⁴√12'],
    ['2(√3/2)', '√3'],
    ['(1/2)/{2√9}', '1/12'],
    ['([√2/2])²', '1/2'],
    ['√(3!)', '√6'],
    ['²√{0!}', '1'],
    ['√2/²√1', '√2'],
    ['[√2](√1)', '√2'],
    ['√[1⁰]', '1'],
    ['1[1√1]', '1'],
    ['√1.1×1', '(√110)/10'],
    ['√1.1:1', '(√110)/10'],
    ['8/|2|', '4'],
    ['√(√2)/2', '(⁴√2)/2'],
    ['2²·3', '12'],
    ['√2.5+1', '(√10)/2+1'],
    ['³√-8', '-2'],
    ['√(2+√3)', '√(2+√3)'],
    ['√(2+√3)²', '2+√3'],
    ['1/(1+³√2)', '1/(1+³√2)'],
  ])('%s is %s', (text, expected) => {
    expect(exact(text)).toBe(expected);
  });

  // Syntax errors are rethrown as `ExactArithmeticError`, so callers catch one class for malformed
  // text such as `2+` and for impossible arithmetic such as `1/0`.
  test.each(['1/0', '0⁰', '√-4', '(1/2)!', '(1+2', '2+', '5❸', '¹√2', '3ⁿ'])('%j raises', (text) => {
    expect(() => readExact(text)).toThrow(ExactArithmeticError);
  });
});

describe('printed values remembered within a solve', () => {
  // Read once, printed, then read back bare and bracketed as a solver does: the same value each time.
  test.each(['1/3+1/4', '-6/8', '2⋅3+20%', '√8', '1/(1+√2)', '(1+√2)(1-√2)'])('%s', (text) => {
    const readings: ExactReadings = new Map();
    const shown = printRemembered(readExact(text, readings), readings);
    // The bracketed text is not a key itself; the lookup strips its outer brackets and finds the
    // value stored for `shown`.
    const [printed, again, bracketed] = [shown, printExact(readExact(shown, readings)), printExact(readExact(`(${shown})`, readings))];
    expect(printed).toBe(exact(text));
    expect(again).toBe(printed);
    expect(bracketed).toBe(printed);
  });

  // What a solve remembers of a printed value must be what reading the printed text gives, term for
  // term and in order: the bench corpus, each quantity simplified and then divided by 100 as the solvers do.
  test('a remembered value is the reading of its text, term for term', () => {
    // Blank lines must go, because an empty text reads as zero and would count as a case.
    const corpus = readFileSync(new URL('../../../../bench/corpus.txt', import.meta.url), 'utf8')
      .split('\n')
      .filter(Boolean);
    let remembered = 0;
    for (const text of [...corpus, '(1+√2+√3)²', '(√2-3√5)/7-1', '⁶√72+2']) {
      const readings: ExactReadings = new Map();
      let value: Exact;
      try {
        value = readExact(text);
      } catch {
        // Corpus lines without an exact value have nothing to print or remember.
        continue;
      }
      // Both texts are printed before the loop body runs, so the map already holds whatever was
      // remembered of either.
      for (const shown of [printRemembered(value, readings), printRemembered(readExact(`${printExact(value)}/100`), readings)]) {
        const kept = readings.get(shown);
        // Results with roots of sums or a remaining denominator may not be stored, and then there
        // is nothing to compare.
        if (kept === undefined) continue;
        remembered++;
        // Reading without `readings` forces a fresh parse; with the map, the stored value would be
        // compared with itself.
        expect(kept).toEqual(readExact(shown));
      }
    }
    // The skips above could otherwise let the test pass with hardly any comparisons made.
    expect(remembered).toBeGreaterThan(400);
  });
});

test('a text is valued from the tree its reader gives, read once per solve', () => {
  const asked: string[] = [];
  const read = (text: string): QuantityNode => {
    asked.push(text);
    return parseQuantity(text);
  };
  const readings: ExactReadings = new Map();
  expect(printExact(readExact('1/3+1/6', readings, read))).toBe('1/2');
  expect(printExact(readExact('1/3+1/6', readings, read))).toBe('1/2');
  // Plain whole numbers need no tree.
  expect(printExact(readExact('12', readings, read))).toBe('12');
  // The second reading of the sum came from the map, and `12` returned before the reader was
  // reached.
  expect(asked).toEqual(['1/3+1/6']);
});
