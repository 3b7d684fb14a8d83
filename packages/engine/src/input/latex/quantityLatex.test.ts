/*
 * Checks the LaTeX written from a parsed quantity in two ways. Tables fix the exact string for
 * chosen texts, among them brackets round a root and products with the middle dot. Property tests
 * then have KaTeX typeset generated quantities, where only the absence of an error counts.
 */
import fc from 'fast-check';
import katex from 'katex';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../../../../test/notationGrammar.ts';
import { quantities } from '../../../../../test/quantityGrammar.ts';
import { parseQuantity } from '../../mathtext/quantityTree.ts';
import { quantityLatex } from './quantityLatex.ts';

/**
 * No memory is passed, so each call writes its whole tree anew and no case depends on an earlier
 * one.
 */
const latexOf = (text: string) => quantityLatex(parseQuantity(text));

describe('the LaTeX of a quantity, from its tree', () => {
  // A fraction bar shows its own extent, so (1+2)/3⋅4 loses its pair in \dfrac{1+2}{3}, while the
  // pair in 50+(50⋅1/5) stands in a sum and is kept.
  test.each([
    ['2+3', '2+3'],
    ['50+[50⋅(2+1)%]', '50+\\left[50⋅\\left(2+1\\right)\\%\\right]'],
    ['50+(50⋅1/5)', '50+\\left(50⋅\\dfrac{1}{5}\\right)'],
    ['-3/4-1.5/2', '-\\dfrac{3}{4}-\\dfrac{1.5}{2}'],
    ['(1+2)/3⋅4', '\\dfrac{1+2}{3}⋅4'],
    ['1/2/3', '\\dfrac{\\dfrac{1}{2}}{3}'],
    ['-3/4²', '-\\dfrac{3}{4^{2}}'],
    ['6:3', '6:3'],
    ['√(3/4)', '\\sqrt{\\dfrac{3}{4}}'],
    ['³√-27', '\\sqrt[3]{-27}'],
    ['√2√3', '\\sqrt{2\\sqrt{3}}'],
    ['2³√5', '2\\sqrt[3]{5}'],
    ['|2-5|!', '\\left|2-5\\right|!'],
    ['0.1❸', '0.1\\overline{3}'],
    ['[1]⁻¹', '\\left[1\\right]^{-1}'],
    ['{2}', '\\left\\{2\\right\\}'],
  ])('%j gives %j', (text, latex) => {
    expect(latexOf(text)).toBe(latex);
  });

  // In -(³√(1/4)) the sign makes its operand joined and the body is a root of a fraction of
  // numbers, so the pair goes. In 2⋅(√5) the written ⋅ leaves the right side unjoined, and in
  // -(√2+1) the body is a sum, so both keep theirs.
  test.each([
    // A pair around a lone root after a sign or a number goes with the root.
    ['{2}-(√5)²', '\\left\\{2\\right\\}-\\sqrt{5}^{2}'],
    ['3(√2)', '3\\sqrt{2}'],
    ['-(³√(1/4))', '-\\sqrt[3]{\\dfrac{1}{4}}'],
    // Elsewhere it stays as written.
    ['(√5)+0.1❸%', '\\left(\\sqrt{5}\\right)+0.1\\overline{3}\\%'],
    ['2⋅(√5)', '2⋅\\left(\\sqrt{5}\\right)'],
    ['6:(√2)', '6:\\left(\\sqrt{2}\\right)'],
    ['-(√2+1)', '-\\left(\\sqrt{2}+1\\right)'],
  ])('brackets round a root: %j gives %j', (text, latex) => {
    expect(latexOf(text)).toBe(latex);
  });

  // Each part where the exact numbers read it: the middle dot is a times sign like the others.
  test.each([
    ['-16/6·27', '-\\dfrac{16}{6}·27'],
    ['10·29/19', '10·\\dfrac{29}{19}'],
    ['4⁴√75·4⁴√0', '4\\sqrt[4]{75}·4\\sqrt[4]{0}'],
    ['√(⁶√3)·⁴√(17.9)', '\\sqrt{\\sqrt[6]{3}}·\\sqrt[4]{17.9}'],
    ['√2/(√12)', '\\dfrac{\\sqrt{2}}{\\sqrt{12}}'],
  ])('%j gives %j', (text, latex) => {
    expect(latexOf(text)).toBe(latex);
  });

  test.each([
    ['generated quantities', quantities(60).map((q) => q.text)],
    ['ordinary quantities', ordinaryQuantity.map((q) => q.text)],
    ['nested quantities', nestedQuantity.map((q) => q.text)],
  ])('KaTeX typesets the LaTeX of %s', (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        // Parsing and writing run inside the arrow too, so an exception from either fails the
        // property just as a KaTeX error does.
        expect(() => katex.renderToString(latexOf(text), { throwOnError: true })).not.toThrow();
      }),
      { numRuns: 300, seed: 27 },
    );
  });
});
