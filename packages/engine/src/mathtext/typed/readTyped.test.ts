import { describe, expect, test } from 'vitest';
import { evaluateTree } from '../../check/evaluateTree.ts';
import { readQuantity } from '../../check/readQuantity.ts';
import { toDecimal } from '../../check/checkValue.ts';
import { describeRefusal } from '../../translation/inputRefusals.ts';
import { readTyped } from './readTyped.ts';

const checkedValue = (text: string): number => toDecimal(evaluateTree(readQuantity(text))).toNumber();

describe('a typed text read as meant', () => {
  test.each([
    // Powers with "^" or "**": whole, negative, decimal, fractional and bracketed exponents, chains right to left.
    ['2^3', '2³', 8],
    ['2**3', '2³', 8],
    ['2^-3', '2⁻³', 0.125],
    ['4^0.5', '√4', 2],
    ['10^0.5', '√10', Math.sqrt(10)],
    ['8^(2/3)', '(³√8)²', 4],
    ['2^(1/2)', '√2', Math.SQRT2],
    ['2^0.25', '⁴√2', 2 ** 0.25],
    ['2^(1+1)', '2²', 4],
    ['2^3^2', '2⁹', 512],
    ['(1+2)^2', '(1+2)²', 9],
    ['-2^2', '-2²', -4],
    // Repeating decimals with a bracketed period, after a point or a comma, or marked with an overline or macron.
    ['0.(3)', '0.❸', 1 / 3],
    ['2.(142857)', '2.❶❹❷❽❺❼', 15 / 7],
    ['1.2(34)', '1.2❸❹', 611 / 495],
    ['3,(3)', '3.❸', 10 / 3],
    ['0.3\u0305', '0.❸', 1 / 3],
    ['0.1\u03044\u0304', '0.❶❹', 14 / 99],
    // The decimal comma, the minus sign U+2212, ÷, ×, *, ·, "x" between numbers, the three bracket pairs.
    ['3,5', '3.5', 3.5],
    ['7−2', '7-2', 5],
    ['6÷4', '6:4', 1.5],
    ['2×3·4*5', '2⋅3⋅4⋅5', 120],
    ['2 x 3', '2⋅3', 6],
    ['(3+4)*2', '(3+4)⋅2', 14],
    ['[1+2]⋅{3}', '[1+2]⋅{3}', 9],
    ['|2-5|', '|2-5|', 3],
    // The engine's own notation as the keys write it, superscripts before a root being its index.
    ['2²³√(5)', '2²³√5', 2 * 5 ** (1 / 23)],
    ['2²⋅³√(5)', '2²⋅³√5', 4 * 5 ** (1 / 3)],
    ['√(2+3)', '√(2+3)', Math.sqrt(5)],
    ['1e3', '1000', 1000],
    ['sqrt(4)', '√4', 2],
    ['tre quarti', '3/4', 0.75],
    ['½²', '(1/2)²', 0.25],
    // Successive percentages of a sum are taken of the running total; one standing first is p/100.
    ['100+10%-10%', '100+10%-10%', 99],
    ['100-10%+10%', '100-10%+10%', 99],
    ['200+50%+50%', '200+50%+50%', 450],
    ['5+20%', '5+20%', 6],
    ['20%', '20%', 0.2],
    ['20 %', '20%', 0.2],
  ])('%j reads as %j, of value %d', (typed, text, value) => {
    const reading = readTyped(typed);
    expect(reading).toMatchObject({ ok: true, text });
    expect(checkedValue(text)).toBeCloseTo(value, 9);
  });

  test('a blank text is the empty quantity', () => {
    expect(readTyped('  ')).toEqual({ ok: true, text: '', tree: undefined });
  });
});

describe('a typed text refused with its cause, never completed', () => {
  test.each([
    // A missing operand, trailing or leading.
    ['2+', 'missingOperand', 1, 'A number is missing after “+” (character 2)'],
    ['5:', 'missingOperand', 1, 'A number is missing after “:” (character 2)'],
    ['2*', 'missingOperand', 1, 'A number is missing after “*” (character 2)'],
    ['⋅5', 'leadingOperator', 0, 'A number is missing before “⋅” (character 1)'],
    // Brackets left open, closing nothing, empty or closed by another kind.
    ['2/(', 'unclosedBracket', 2, 'The bracket “(” is never closed (character 3)'],
    ['(', 'unclosedBracket', 0, 'The bracket “(” is never closed (character 1)'],
    ['2)', 'unopenedBracket', 1, 'The bracket “)” closes nothing (character 2)'],
    ['2+()', 'emptyBracket', 2, 'Empty brackets: write a number inside them (character 3)'],
    ['(2]', 'wrongClosing', 2, 'This bracket closes with “)”, not “]” (character 3)'],
    ['|2', 'unclosedBars', 0, 'The absolute value “|” is never closed (character 1)'],
    // Two decimal points, mixed separators, a comma with two readings, a point with no digits.
    ['1.2.3', 'twoPoints', 3, 'A number has two decimal separators (character 4)'],
    ['1.000,5', 'mixedSeparators', 5, 'A number mixes “.” and “,”: write its decimals after one separator only (character 6)'],
    ['1,000', 'ambiguousComma', 1, 'Write 1000 or 1, whichever you mean (character 2)'],
    ['2,125', 'ambiguousComma', 1, 'Write 2125 or 2.125, whichever you mean (character 2)'],
    ['5.', 'misplacedPoint', 1, 'The decimal separator “.” has no digits after it (character 2)'],
    // Letters and symbols outside the notation.
    ['x', 'unknownSymbol', 0, '“x” is not part of a quantity (character 1)'],
    ['3x', 'unknownSymbol', 1, '“x” is not part of a quantity (character 2)'],
    ['π', 'unknownSymbol', 0, '“π” is not part of a quantity (character 1)'],
    // A root or a power with nothing to apply to.
    ['√', 'missingRadicand', 0, 'The root “√” has nothing to apply to (character 1)'],
    ['²3', 'missingBase', 0, 'The power “²” has no base: write the number before it (character 1)'],
    ['2^', 'missingExponent', 1, 'The power “^” has no exponent (character 2)'],
    // A blank between two numbers, a mixed number: how to write each reading.
    ['1 1/2', 'blankBetweenNumbers', 2, 'A blank between two numbers: write 1+1/2 or 11/2 (character 3)'],
    ['12 5', 'blankBetweenNumbers', 3, 'A blank between two numbers: write 125 or 12⋅5 (character 4)'],
    ['1½', 'mixedNumber', 1, 'Write a mixed number as a sum: 1+1/2 (character 2)'],
    // Texts with two plausible readings.
    ['2^1/2', 'ambiguousPower', 1, 'Bracket the power to say what it applies to: (2^1)/2 or 2^(1/2) (character 2)'],
    ['2^3!', 'ambiguousPower', 1, 'Bracket the power to say what it applies to: (2^3)! or 2^(3!) (character 2)'],
    ['6:2/3', 'ambiguousDivision', 1, 'Write (6:2)/3 or 6:(2/3), whichever you mean (character 2)'],
    // Exponents that are not rational, or powers past the bounds.
    ['2^√2', 'exponentNotRational', 2, 'The exponent “√2” is not a rational number (character 3)'],
    ['10^600', 'exponentTooLarge', 2, 'The power is too large to calculate (character 3)'],
  ])('%j is refused (%s at %i): %s', (typed, code, position, cause) => {
    const reading = readTyped(typed);
    expect(reading).toMatchObject({ ok: false, refusal: { code, position } });
    if (!reading.ok) expect(describeRefusal(reading.refusal, 'en')).toBe(cause);
  });

  test('the cause is said in each language', () => {
    const reading = readTyped('2+');
    if (reading.ok) throw new Error('read');
    expect(['it', 'es', 'fr'].map((language) => describeRefusal(reading.refusal, language as 'it'))).toEqual([
      'Manca un numero dopo «+» (carattere 2)',
      'Falta un número después de «+» (carácter 2)',
      'Il manque un nombre après « + » (caractère 2)',
    ]);
  });
});
