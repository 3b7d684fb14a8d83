/*
 * Checks toLatex with tables of exact results and with generated texts. The tables cover finished
 * math, text holding a cursor or marked brackets, and texts that must raise an error. For
 * generated texts no exact result is known, so the property tests check structure instead: no
 * engine symbol left over, balanced braces, and matching counts of sizing commands or cursors. The
 * small helpers at the top serve those structural checks.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { quantities } from '../../../../test/quantityGrammar.ts';
import { FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2, RADICE_NON_RIUSCITA, toLatex } from './toLatex.ts';

// Braces of LaTeX groups, escaped delimiters such as \{ left out, are balanced.
function bracesBalanced(latex: string): boolean {
  // A closing brace that comes too early fails at once, so "}{" is rejected although its counts
  // are equal.
  let level = 0;
  for (let i = 0; i < latex.length; i++) {
    // The character after a backslash is skipped, so "\{" leaves the level alone and the second
    // backslash of "\\" does not escape what follows it.
    if (latex[i] === '\\') i += 1;
    else if (latex[i] === '{') level += 1;
    else if (latex[i] === '}' && --level < 0) return false;
  }
  // A level above zero means that some group was opened and never closed.
  return level === 0;
}

/**
 * The pattern needs the g flag: without it, match returns the first match with its capture groups,
 * and the length is no count. No match gives null, counted as 0.
 */
const count = (text: string, pattern: RegExp): number => text.match(pattern)?.length ?? 0;

// Engine symbols that the conversion must never leave in its output.
const UNCONVERTED = /[√⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻⁼ⁱⁿ⁽⁾↑↓⓿❶❷❸❹❺❻❼❽❾]/;

describe('toLatex of finished math text', () => {
  // Brackets around a whole side of a fraction disappear because the bar already groups it, but in
  // "(1+2)²/3" they stay, since the power applies to the group. A bracket without a partner is
  // completed by an invisible "\left." or "\right.", which keeps the two commands in pairs.
  test.each([
    ['25', '25'],
    ['2+3-1', '2+3-1'],
    ['25%', '25\\%'],
    ['25\\%', '25\\%'],
    ['(1+2)/3', '\\dfrac{1+2}{3}'],
    ['1/(2+3)', '\\dfrac{1}{2+3}'],
    ['(1+2)²/3', '\\dfrac{\\left(1+2\\right)^{2}}{3}'],
    ['-3/4', '-\\dfrac{3}{4}'],
    ['√5/2', '\\dfrac{\\sqrt{5}}{2}'],
    ['(√5)/2', '\\dfrac{\\sqrt{5}}{2}'],
    ['(3√5)/2', '\\dfrac{3\\sqrt{5}}{2}'],
    ['-(3√5)/2', '-\\dfrac{3\\sqrt{5}}{2}'],
    ['2³√5', '2\\sqrt[3]{5}'],
    ['√(3/4)', '\\sqrt{\\dfrac{3}{4}}'],
    ['1/(2+√3)', '\\dfrac{1}{2+\\sqrt{3}}'],
    ['(1+√2)(3-√5)', '\\left(1+\\sqrt{2}\\right)\\left(3-\\sqrt{5}\\right)'],
    ['(2+3', '\\left(2+3\\right.'],
    ['2+3)', '\\left.2+3\\right)'],
    ['|2-5|!', '\\left|2-5\\right|!'],
    ['|2|3|', '\\left|2\\right|3\\left|\\right.'],
    ['0.1❸', '0.1\\overline{3}'],
    ['2.❶❷⋅{1}', '2.\\overline{12}⋅\\left\\{1\\right\\}'],
    ['2⁻³:[1]', '2^{-3}:\\left[1\\right]'],
    ['1.5×10²¹', '1.5×10^{21}'],
    ['3x²-x=0', '3x^{2}-x=0'],
    // Relations, letters and words between quantities, as the command line and the results meet them.
    ['x≤2', 'x≤2'],
    ['1≠2', '1≠2'],
    ['≈0.3', '≈0.3'],
    ['1±2', '1±2'],
    ['x²+1', 'x^{2}+1'],
    ['20%di50', '20\\%di50'],
    ['2⋅', '2⋅'],
    ['√5x', '\\sqrt{5}\\,x'],
    ['2sin', '2\\sin'],
    ['/', '/'],
    ['3/', '3/'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(toLatex(text)).toBe(expected);
  });

  // The brackets before "%" must survive even around a lone fraction, because the percent sign
  // applies to the whole quotient.
  test.each([
    ['(10/2)%', '\\left(\\dfrac{10}{2}\\right)\\%'],
    ['200⋅(10/2)%', '200⋅\\left(\\dfrac{10}{2}\\right)\\%'],
    ['(2+3)⋅20%', '\\left(2+3\\right)⋅20\\%'],
    ['1/3⋅(1/3)%', '\\dfrac{1}{3}⋅\\left(\\dfrac{1}{3}\\right)\\%'],
  ])('the solver text %j gives %j', (text, expected) => {
    expect(toLatex(text)).toBe(expected);
  });

  // Brackets that only mark off a root's operand or a fraction's side are dropped, while those of
  // the two factors in "(√5)(√3)" are kept.
  test.each([
    ['(√(2²))/3', '\\dfrac{\\sqrt{2^{2}}}{3}'],
    ['√(20%)', '\\sqrt{20\\%}'],
    ['|√(|2|)|', '\\left|\\sqrt{\\left|2\\right|}\\right|'],
    ['(√5)(√3)', '\\left(\\sqrt{5}\\right)\\left(\\sqrt{3}\\right)'],
    ['√(sin)', '\\sqrt{\\sin}'],
    ['(|2|+1)/(|3|)', '\\dfrac{\\left|2\\right|+1}{\\left|3\\right|}'],
  ])('nested part %j is converted once: %j', (text, expected) => {
    expect(toLatex(text)).toBe(expected);
  });

  // Each bracketed root after a bar is the denominator alone, as the exact numbers read it.
  test.each([
    ['√2/(√12)', '\\dfrac{\\sqrt{2}}{\\sqrt{12}}'],
    ['√(√2)/(√2)', '\\dfrac{\\sqrt{\\sqrt{2}}}{\\sqrt{2}}'],
    ['√(⁶⁴√2)/(⁶⁴√2)', '\\dfrac{\\sqrt{\\sqrt[64]{2}}}{\\sqrt[64]{2}}'],
  ])('the quotient of roots %j gives %j', (text, expected) => {
    expect(toLatex(text)).toBe(expected);
  });
});

describe('toLatex of editor text', () => {
  // The cursor mark stays in the LaTeX at the place where typing goes on. The entry cursors turn
  // into it inside their group, so "3²↑" gives an exponent of 2 followed by the cursor, and
  // "0.❶❷↓" puts it under the overline. An empty side of a fraction shows as a box.
  test.each([
    ['‸', '‸'],
    ['(‸)/()', '\\dfrac{‸}{\\Box}'],
    ['2(‸)/()', '2\\dfrac{‸}{\\Box}'],
    ['(2)/(‸3)', '\\dfrac{2}{‸3}'],
    ['-(5)/(‸)', '-\\dfrac{5}{‸}'],
    ['√(‸)', '\\sqrt{\\,‸\\;}'],
    ['√(3‸)', '\\sqrt{3\\,‸\\;}'],
    ['√(‸2+3)', '\\sqrt{‸2+3}'],
    ['³√(5)‸', '\\sqrt[3]{5}\\;‸'],
    ['2³√(5)‸', '2\\sqrt[3]{5}\\;‸'],
    ['(√(5)‸)/(2)', '\\dfrac{\\sqrt{5}\\;‸}{2}'],
    ['(√(‸))/(2)', '\\dfrac{\\sqrt{\\,‸\\;}}{2}'],
    ['⁴√(‸³√(5))', '\\sqrt[4]{‸\\sqrt[3]{5}}'],
    ['2↑', '2^{‸}'],
    ['3²↑', '3^{2‸}'],
    ['0.3↓', '0.3\\overline{\\;‸\\;}'],
    ['0.❶❷↓', '0.\\overline{12\\,‸\\;}'],
    ['0.↓❶❷', '0.\\overline{\\;‸\\,12}'],
    ['⦅‸', '\\left⦅‸\\right.'],
    ['⦅2+3⦆‸4', '\\left⦅2+3\\right⦆‸4'],
    ['⟦⦅2⦆+1⟧²‸', '\\left⟦\\left⦅2\\right⦆+1\\right⟧^{2}‸'],
    ['⦃1⦄⋅(⦅2⦆‸)/(3)', '\\left⦃1\\right⦄⋅\\dfrac{\\left⦅2\\right⦆‸}{3}'],
    ['|2-5|‸', '\\left|2-5\\right|‸'],
    ['25%‸', '25\\%‸'],
  ])('%j gives %j', (text, expected) => {
    expect(toLatex(text)).toBe(expected);
  });
});

describe('toLatex failures', () => {
  // Each message is one of the exported prefixes followed by the complete input text, not just the
  // part that failed.
  test.each([
    ['2⋅/3', `${FRAZIONE_NON_RIUSCITA_1}2⋅/3`],
    ['3/+', `${FRAZIONE_NON_RIUSCITA_2}3/+`],
    ['(2‸)/|', `${FRAZIONE_NON_RIUSCITA_2}(2‸)/|`],
    ['2√', `${RADICE_NON_RIUSCITA}2√`],
    ['√(2+3', `${RADICE_NON_RIUSCITA}√(2+3`],
  ])('%j raises %j', (text, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would only have to
    // occur in it.
    expect(() => toLatex(text)).toThrow(new Error(message));
  });

  test('the fraction messages end in five blanks', () => {
    // The message is spelled out here rather than built from the constant, so a change to the
    // constant's blanks fails this test while the table above would follow it.
    expect(() => toLatex('2⋅/3')).toThrow('Frazione non riuscita 1:     2⋅/3');
    expect(() => toLatex('3/+')).toThrow('Frazione non riuscita 2:     3/+');
  });
});

describe('toLatex over many texts', () => {
  test('every quantity of the grammar converts completely, with balanced groups', () => {
    fc.assert(
      fc.property(quantities(), ({ text }) => {
        // There is no try here: a quantity from the grammar must convert, and an exception fails
        // the property.
        const latex = toLatex(text);
        expect(latex).not.toMatch(UNCONVERTED);
        expect(bracesBalanced(latex)).toBe(true);
        // LaTeX requires each "\left" to have its "\right"; equal counts show that none is
        // missing, though not that their order is right.
        expect(count(latex, /\\left/g)).toBe(count(latex, /\\right/g));
      }),
      { numRuns: 300 },
    );
  });

  // The symbols are joined at random, so many texts are malformed; cursors, marked brackets and
  // unpartnered brackets may occur anywhere.
  const SYMBOLS = [...'0123456789.⓿❸+-±∓⋅×:/√²³⁴⁻()[]{}|!%x=<‸↑↓⦅⦆⟦⟧⦃⦄'];
  const KNOWN_FAILURES = [FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2, RADICE_NON_RIUSCITA];

  test('any string of the notation converts or raises one of the known failures', () => {
    // The size setting lets lengths range up to the full 30 instead of staying near fast-check's
    // smaller default.
    const texts = fc.array(fc.constantFrom(...SYMBOLS), { maxLength: 30, size: 'max' }).map((cs) => cs.join(''));
    fc.assert(
      fc.property(texts, (text) => {
        let latex: string;
        try {
          latex = toLatex(text);
        } catch (error) {
          // Only the start is compared because the input text follows the prefix. An unexpected
          // error, such as a TypeError, fails here.
          expect(KNOWN_FAILURES.some((m) => (error as Error).message.startsWith(m))).toBe(true);
          return;
        }
        expect(latex).not.toMatch(UNCONVERTED);
        expect(bracesBalanced(latex)).toBe(true);
        // The entry cursors count as well, since each may become a plain cursor. The bound is
        // one-sided: a cursor may be lost, but none may be added.
        expect(count(latex, /‸/g)).toBeLessThanOrEqual(count(text, /[‸↑↓]/g));
      }),
      { numRuns: 1000 },
    );
  });
});
