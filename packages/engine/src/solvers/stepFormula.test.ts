/*
 * Checks that formulas built from quantity texts get the brackets they need and keep their value
 * and their typesetting. Two tables pin the text the builders write and which quantities count as
 * joining parts with an operator. Two property tests then combine random quantities: one evaluates
 * the written text against ordinary arithmetic, the other compares the LaTeX of the built formula
 * with the LaTeX read back from its text. The last test covers an unreadable text while the LaTeX
 * memo is active.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { quantities } from '../../../../test/quantityGrammar.ts';
import { approximateValue } from '../check/verifySolution.ts';
import { formulaLatex, toLatex, withLatexMemo } from '../input/toLatex.ts';
import { parseQuantity } from '../mathtext/quantityTree.ts';
import {
  asDivisor,
  asPercentNumber,
  bracketed,
  formulaText,
  joinsParts,
  minus,
  type Operand,
  over,
  percent,
  plus,
  productOf,
  sumWith,
  times,
  treeOf,
  withoutSign,
} from './stepFormula.ts';

describe('the step formulas bracket an operand by its node and its place', () => {
  // Each row holds a function, so the formula is built inside its own test and a throw fails that
  // row alone. Place decides the brackets: 1+2-3 needs none, but 10-(2+3) is 5 where 10-2+3 would
  // be 11.
  test.each<[string, () => Operand, string]>([
    ['a sum as a factor', () => times('2+3', '4'), '(2+3)⋅4'],
    ['a bracketed factor, never twice', () => times('(2+3)', '[1+1]'), '(2+3)⋅[1+1]'],
    ['a fraction or a root as a factor', () => times('1/2', '2√3'), '1/2⋅2√3'],
    ['a product as a factor', () => productOf(['2', '3⋅4', '5']), '2⋅(3⋅4)⋅5'],
    ['a fraction over a root', () => over('1/3', '2√3'), '(1/3)/(2√3)'],
    ['a number over a decimal', () => over('5', '2.5'), '5/2.5'],
    ['a number over a number in scientific notation', () => over('5', '1e-7'), '5/(1e-7)'],
    ['a fraction as a percentage', () => percent('1/3'), '(1/3)%'],
    ['a root of a fraction as a percentage', () => percent('√(1/2)'), '(√(1/2))%'],
    ['a signed number as a percentage', () => percent('-5'), '-5%'],
    ['a bracketed percentage', () => percent('[1/3]'), '[1/3]%'],
    ['a signed subtrahend', () => minus('10', '-5'), '10-(-5)'],
    ['a percentage subtracted', () => minus('10', '5%'), '10-(5%)'],
    ['a sum subtracted', () => minus('10', '2+3'), '10-(2+3)'],
    ['a single term subtracted', () => minus('10', '2√3'), '10-2√3'],
    ['a sum minus', () => minus('1+2', '3'), '1+2-3'],
    ['a signed addend', () => plus('1', '-5/100'), '1+(-5/100)'],
    ['a signed term added with its own sign', () => sumWith('10', '-5'), '10-5'],
    ['a term added', () => sumWith('10', '5'), '10+5'],
    ['round brackets within brackets', () => bracketed(times('2', '(1/3)%')), '[2⋅(1/3)%]'],
    ['brackets around a product', () => bracketed('2⋅3'), '(2⋅3)'],
    ['the sign taken off', () => withoutSign('-1/20'), '1/20'],
  ])('%s: %j', (_, build, text) => {
    expect(formulaText(build())).toBe(text);
  });

  // A sign, a fraction, a root or a product written without an operator counts as one term, so
  // 3/-4 gives false while 6:2 gives true. Round brackets and roots answer for what they hold,
  // whereas square brackets and bars give true even around a lone -3.
  test.each([
    ['-3', false],
    ['3/-4', false],
    ['√-2', false],
    ['(-3)', false],
    ['[-3]', true],
    ['|-3|', true],
    ['1e-5', false],
    ['2√3', false],
    ['2(3)', false],
    ['2⋅3', true],
    ['6:2', true],
    ['1+2', true],
    ['(1+2)', true],
    ['√(1+2)', true],
  ])('%j joins parts with an operator: %s', (text, joins) => {
    expect(joinsParts(parseQuantity(text))).toBe(joins);
  });
});

test('a formula built of two quantities has the value of its operation, whatever they are', () => {
  // Pairs each builder with the same operation on plain numbers, so a missing bracket shows as a
  // wrong value: 10 over 2+3 is 2, but 10/2+3 would be 8. Dividing by b % is a/(b/100), hence the
  // factor 100 in that row.
  const operations: readonly [string, (a: string, b: string) => Operand, (a: number, b: number) => number][] = [
    ['times', times, (a, b) => a * b],
    ['over', over, (a, b) => a / b],
    ['plus', plus, (a, b) => a + b],
    ['minus', minus, (a, b) => a - b],
    ['percent of', (a, b) => times(a, percent(b)), (a, b) => (a * b) / 100],
    ['percentage over', (a, b) => over(a, percent(asDivisor(b))), (a, b) => (a * 100) / b],
    ['bracketed percentage', (a) => percent(asPercentNumber(a)), (a) => a / 100],
  ];
  fc.assert(
    fc.property(quantities(30), quantities(30), fc.constantFrom(...operations), (a, b, [, build, value]) => {
      const expected = value(a.value, b.value);
      // Drops draws with no finite value, such as a division by zero, and very large ones.
      fc.pre(Number.isFinite(expected) && Math.abs(expected) < 1e12);
      const got = approximateValue(formulaText(build(a.text, b.text)));
      // Both sides are rounded doubles, so the allowed gap is 1e-9 up to size 1 and grows with the
      // value beyond that: 5e-6 for 5000.
      expect(Math.abs(got - expected)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(expected)));
    }),
    { seed: 2703, numRuns: 400 },
  );
});

test('a built formula is typeset as the reading of its text, its operands read once or not', () => {
  // The last builder uses b twice, once with its sign taken off, so one operand's tree serves two
  // places in the same formula.
  const builds: readonly ((a: string, b: string) => Operand)[] = [
    times,
    over,
    plus,
    minus,
    sumWith,
    (a, b) => times(a, percent(b)),
    (a, b) => over(a, percent(asDivisor(b))),
    (a, b) => bracketed(times(a, over(b, '100'))),
    (a, b) => minus(a, times(b, withoutSign(b))),
  ];
  // Puts an optional minus before the text, which gives sumWith and withoutSign a leading sign to
  // work on.
  const signed = fc.tuple(fc.constantFrom('', '-'), quantities(30)).map(([sign, q]) => sign + q.text);
  fc.assert(
    fc.property(signed, signed, fc.constantFrom(...builds), (a, b, build) => {
      const alone = build(a, b);
      const text = formulaText(alone);
      // The left side is typeset from the built tree and the right side from the text parsed
      // again, so they agree only if the written brackets lead back to an equivalent formula.
      expect(typeof alone === 'string' ? toLatex(alone) : formulaLatex(alone)).toBe(toLatex(text));
      // Within a solve the operands' trees are shared and their LaTeX written once.
      withLatexMemo(() => {
        const first = build(a, b);
        // The second build meets operands already read and typeset by the first, so a shared tree
        // altered along the way would show as different LaTeX.
        const again = build(a, b);
        for (const formula of [first, again]) expect(typeof formula === 'string' ? toLatex(formula) : formulaLatex(formula)).toBe(toLatex(text));
      });
    }),
    { seed: 2704, numRuns: 400 },
  );
});

test('within a solve, a text the LaTeX found no quantity is still refused as a formula', () => {
  withLatexMemo(() => {
    // '2+' lacks its right operand, and toLatex gives it back unchanged. This call has to come
    // first, so that treeOf meets a text the memo has already seen and must still throw.
    expect(toLatex('2+')).toBe('2+');
    expect(() => treeOf('2+')).toThrow();
  });
});
