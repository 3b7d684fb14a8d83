/*
 * Fixes which blanks spaceCursor puts around a cursor at the edge of a root or period, and where
 * it leaves the text alone.
 */
import { describe, expect, test } from 'vitest';
import { spaceCursor } from './cursorSpacing.ts';

describe('spaceCursor', () => {
  test.each([
    ['\\sqrt{3‸}', '\\sqrt{3\\,‸\\;}'],
    ['\\sqrt{‸}', '\\sqrt{\\,‸\\;}'],
    ['2+\\sqrt[3]{5‸}', '2+\\sqrt[3]{5\\,‸\\;}'],
    ['\\sqrt{3}‸', '\\sqrt{3}\\;‸'],
    ['2\\sqrt[3]{5}‸', '2\\sqrt[3]{5}\\;‸'],
    ['0.3\\overline{‸}', '0.3\\overline{\\;‸\\;}'],
    ['0.\\overline{‸12}', '0.\\overline{\\;‸\\,12}'],
    ['0.\\overline{12‸}', '0.\\overline{12\\,‸\\;}'],
  ])('%j gives %j', (text, expected) => {
    expect(spaceCursor(text)).toBe(expected);
  });

  // The side matters: a cursor that starts a root's content gets nothing, unlike one that starts a
  // period.
  test.each([['2‸'], ['‸\\sqrt{3}'], ['\\sqrt{‸3}'], ['\\overline{1‸2}'], ['\\dfrac{‸}{\\Box}'], ['\\sqrt[3‸]{5}'], ['\\sqrt{3}+2']])(
    '%j needs no spacing',
    (text) => {
      expect(spaceCursor(text)).toBe(text);
    },
  );
});
