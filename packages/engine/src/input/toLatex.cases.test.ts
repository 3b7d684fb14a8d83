/*
 * Replays a recorded list of texts through toLatex and compares each outcome, LaTeX or error
 * message, with its record. A second test converts a sample twice inside one shared memory and
 * expects the same outcomes as separate calls give.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { LatexCase } from '../../../../test/makeLatexCases.ts';
import { toLatex, withLatexMemo } from './toLatex.ts';

// Texts of every kind toLatex meets, with the LaTeX (or the error) recorded for them; a changed one is a deliberate mend.
const cases = JSON.parse(readFileSync(new URL('../../../../test/latexCases.json', import.meta.url), 'utf8')) as LatexCase[];

function converted(text: string): LatexCase {
  try {
    return { text, latex: toLatex(text) };
  } catch (error) {
    // A failure becomes data, so one throwing text does not stop the run; the field not set stays
    // undefined, which the comparison of both fields relies on.
    return { text, error: (error as Error).message };
  }
}

describe('toLatex keeps the recorded conversions', () => {
  test('every recorded text converts as recorded', () => {
    // An empty list would leave nothing to differ and pass unnoticed.
    expect(cases.length).toBeGreaterThan(5000);
    const differing = cases.filter((c) => {
      const now = converted(c.text);
      return now.latex !== c.latex || now.error !== c.error;
    });
    expect(differing.slice(0, 5)).toEqual([]);
  });

  test('within one memory, a text converted again, or converted after its parts, gives the same LaTeX', () => {
    const sample = cases.filter((_, k) => k % 7 === 0);
    const once = sample.map((c) => converted(c.text));
    // The second half of the doubled list repeats texts already converted within this memory.
    const shared = withLatexMemo(() => [...sample, ...sample].map((c) => converted(c.text)));
    expect(shared).toEqual([...once, ...once]);
  });
});
