import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../../test/notationGrammar.ts';
import { quantities } from '../../../test/quantityGrammar.ts';
import { convertByStages } from '../toLatex.ts';
import { latexFromTree, walkedLatex } from './fromTree.ts';

// Strings of the tree's alphabet, well formed or not, short enough to hit the odd shapes often.
const alphabetText = fc.array(fc.constantFrom(...'0123456789.❸+-⋅:/()[]{}²³⁴⁻√%!'), { maxLength: 12 }).map((chars) => chars.join(''));

// Two quantities put together as the solvers' steps put them: A/(B)%, (A/(B)⋅100)%, A-(B)%, ...
const operand = fc.oneof(
  quantities(20).map((q) => q.text),
  ordinaryQuantity.map((q) => q.text),
  fc.constantFrom('√2', '3√5', '⁴√16', '√(1/4)'),
);
const SHAPES: readonly ((a: string, b: string) => string)[] = [
  (a, b) => `${a}/(${b})%`,
  (a, b) => `(${a}/(${b})⋅100)%`,
  (a, b) => `${a}-(${b})%`,
  (a, b) => `${a}+(${b}/5)%`,
  (a, b) => `${a}⋅${b}%`,
  (a, b) => `(${a})/(${b})`,
  (a, b) => `-${a}/(${b})%`,
  (a, b) => `${a}+[${a}⋅(${b})/100]`,
];
/**
 * The upper bound of the integer is inclusive, hence the minus one; a shape added to the list is
 * drawn without a change here.
 */
const stepText = fc.tuple(operand, operand, fc.integer({ min: 0, max: SHAPES.length - 1 })).map(([a, b, shape]) => SHAPES[shape](a, b));

const texts = fc.oneof(
  alphabetText,
  stepText,
  quantities().map((q) => q.text),
  ordinaryQuantity.map((q) => q.text),
  nestedQuantity.map((q) => q.text),
);

// A bar before a bracketed term with a root, (√12) or (2√3): the stages take the bar into the root before
// it (√2/(√12) as √(2/√12)), the tree keeps the quotient the exact numbers read.
function hasRootTermDenominator(text: string): boolean {
  for (let start = text.indexOf('/('); start >= 0; start = text.indexOf('/(', start + 1)) {
    let depth = 0;
    let k = start + 1;
    let term = true;
    for (; k < text.length; k++) {
      if ('([{'.includes(text[k])) depth++;
      else if (')]}'.includes(text[k]) && --depth === 0) break;
      else if (depth === 1 && '+-±∓⋅×:'.includes(text[k])) term = false;
    }
    if (term && text.slice(start, k).includes('√')) return true;
  }
  return false;
}

describe('LaTeX built from the tree', () => {
  test('agrees with the staged conversion on every text it takes', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const fromTree = latexFromTree(text);
        if (fromTree !== undefined && !hasRootTermDenominator(text)) expect(fromTree).toBe(convertByStages(text));
      }),
      { numRuns: 30_000, seed: 15 },
    );
  });

  test('writes a flat text with brackets and fractions as the walk of its tree does', () => {
    // Spreading '//' lists the slash twice, which doubles its chance of being drawn.
    const bracketed = fc.array(fc.constantFrom(...'0123456789.+-⋅:()[]{}%!//'), { maxLength: 14 }).map((chars) => chars.join(''));
    fc.assert(
      fc.property(
        fc.oneof(bracketed, texts).filter((text) => /[()[\]{}/]/.test(text)),
        (text) => {
          // Undefined is compared too, so the shortcut must refuse exactly what the walk refuses.
          expect(latexFromTree(text)).toBe(walkedLatex(text));
        },
      ),
      { numRuns: 30_000, seed: 15 },
    );
  });

  // In 1/2/3 the finished \dfrac{1}{2} is still pending at the second bar and becomes its
  // numerator. In 2³√5/2 the 2 is already written when the bar comes, so only the root is divided.
  test.each([
    ['2+3', '2+3'],
    ['50+[50⋅(2+1)%]', '50+\\left[50⋅\\left(2+1\\right)\\%\\right]'],
    ['50+(50⋅1/5)', '50+\\left(50⋅\\dfrac{1}{5}\\right)'],
    ['-3/4-1.5/2', '-\\dfrac{3}{4}-\\dfrac{1.5}{2}'],
    ['(1+2)/3⋅4', '\\dfrac{1+2}{3}⋅4'],
    ['1/2/3', '\\dfrac{\\dfrac{1}{2}}{3}'],
    ['-3/4²', '-\\dfrac{3}{4^{2}}'],
    ['2³√5/2', '2\\dfrac{\\sqrt[3]{5}}{2}'],
    ['{2}-(√5)²', '\\left\\{2\\right\\}-\\sqrt{5}^{2}'],
    ['(√5)+0.1❸%', '\\left(\\sqrt{5}\\right)+0.1\\overline{3}\\%'],
  ])('%s', (text, latex) => {
    expect(latexFromTree(text)).toBe(latex);
    expect(convertByStages(text)).toBe(latex);
  });

  // Shapes the stages read their own way, and malformed texts, whose errors the stages raise.
  test.each(['x+1', '|2-5|', '(2+3', '2)+(3', '(%5)', '(.5)', '3/', '/3', '√', '√2√3', '3/-4', '√-2', '5‸', '2=2', '√³√2'])(
    '%s is left to the stages',
    (text) => {
      // The refusals come from different checks: x, bars, the cursor and = lie outside the tree's
      // alphabet, (.5) fails in the single pass, and 3/-4 has an operator where the denominator
      // must stand.
      expect(latexFromTree(text)).toBeUndefined();
    },
  );
});
