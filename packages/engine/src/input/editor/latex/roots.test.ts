/*
 * Checks convertRoots with a marker as the recursive conversion, so the expected texts show
 * exactly which operand each root hands on, without its enclosing round brackets. Superscripts
 * right before the sign become the index, while an ordinary number stays in front as a factor. One
 * case passes the stage itself to follow the recursion, and the last ones expect an error.
 */
import { describe, expect, test } from 'vitest';
import { convertRoots, RADICE_NON_RIUSCITA } from './roots.ts';

// Marks what the stage hands to the recursive conversion.
const marked = (text: string): string => `⟨${text}⟩`;

describe('convertRoots', () => {
  // Brackets around a lone root go when it is a numerator, as in "(√5)/2", but stay in "(√5)⋅2"
  // and "(3√5)/2". The box for an empty operand carries no marks, so it does not come from the
  // conversion.
  test.each([
    ['√5', '\\sqrt{⟨5⟩}'],
    ['3√5', '3\\sqrt{⟨5⟩}'],
    ['-√2', '-\\sqrt{⟨2⟩}'],
    ['2³√5', '2\\sqrt[3]{⟨5⟩}'],
    ['²√5', '\\sqrt[2]{⟨5⟩}'],
    ['√(2+3)', '\\sqrt{⟨2+3⟩}'],
    ['2√(2+3)', '2\\sqrt{⟨2+3⟩}'],
    ['√(3/4)', '\\sqrt{⟨3/4⟩}'],
    ['√((3)/(4))', '\\sqrt{⟨(3)/(4)⟩}'],
    ['√5/2', '\\sqrt{⟨5⟩}/2'],
    ['(√5)/2', '\\sqrt{⟨5⟩}/2'],
    ['(3√5)/2', '(3\\sqrt{⟨5⟩})/2'],
    ['-(3√5)/2', '-(3\\sqrt{⟨5⟩})/2'],
    ['(√5)⋅2', '(\\sqrt{⟨5⟩})⋅2'],
    ['√5x²', '\\sqrt{⟨5⟩}\\,x²'],
    ['√()', '\\sqrt{\\Box}'],
    ['1+√2+√3', '1+\\sqrt{⟨2⟩}+\\sqrt{⟨3⟩}'],
  ])('finished text %j gives %j', (text, expected) => {
    expect(convertRoots(text, marked)).toBe(expected);
  });

  // An inner root is handed on still unconverted, and "↑" in an index turns into the cursor there.
  test.each([
    ['√(‸)', '\\sqrt{⟨‸⟩}'],
    ['√(‸25)', '\\sqrt{⟨‸25⟩}'],
    ['3√5‸', '3\\sqrt{⟨5⟩}‸'],
    ['³√(5)‸', '\\sqrt[3]{⟨5⟩}‸'],
    ['2³√(5)‸', '2\\sqrt[3]{⟨5⟩}‸'],
    ['⁴√(‸³√(5))', '\\sqrt[4]{⟨‸³√(5)⟩}'],
    ['³↑√(5)', '\\sqrt[3‸]{⟨5⟩}'],
    ['(√(5)‸)/(2)', '(\\sqrt{⟨5⟩}‸)/(2)'],
  ])('editor text %j gives %j', (text, expected) => {
    expect(convertRoots(text, marked)).toBe(expected);
  });

  test('a text without a root sign is returned as it is', () => {
    expect(convertRoots('(1+2)/3', marked)).toBe('(1+2)/3');
  });

  test('a nested root is converted by the recursive call, the outer one by the walk', () => {
    const calls: string[] = [];
    const convert = (text: string): string => {
      calls.push(text);
      return convertRoots(text, convert);
    };
    expect(convertRoots('√(1+√(2+3))', convert)).toBe('\\sqrt{1+\\sqrt{2+3}}');
    // The outer operand goes first and whole; converting it then hands on the inner one.
    expect(calls).toEqual(['1+√(2+3)', '2+3']);
  });

  // The scanner cuts these operands short or runs two roots together.
  test.each([
    ['√(2²)', '\\sqrt{⟨2²⟩}'],
    ['√(20%)', '\\sqrt{⟨20%⟩}'],
    ['2√(5!)+1', '2\\sqrt{⟨5!⟩}+1'],
    ['√(|2|)', '\\sqrt{⟨|2|⟩}'],
    ['(√(5!))', '(\\sqrt{⟨5!⟩})'],
    ['(√5)(√3)', '(\\sqrt{⟨5⟩})(\\sqrt{⟨3⟩})'],
    ['(√5x)/2', '(\\sqrt{⟨5⟩}\\,x)/2'],
  ])('a root that the token alone would misplace, %j, keeps its own operand', (text, expected) => {
    expect(convertRoots(text, marked)).toBe(expected);
  });

  // The error quotes the whole text, the part before the root included.
  test.each([['√'], ['2√'], ['1+√(2+3']])('%j fails: the root has no operand or no closing bracket', (text) => {
    expect(() => convertRoots(text, marked)).toThrow(new Error(RADICE_NON_RIUSCITA + text));
  });
});
