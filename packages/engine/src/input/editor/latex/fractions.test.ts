/*
 * Checks where convertFractions cuts numerator and denominator out of a text, and what it does
 * when one of them is empty, malformed or unusable. Most cases pass an identity as the recursive
 * conversion, so the expected text shows the cutting alone; one passes a marker to show what is
 * handed on.
 */
import { describe, expect, test } from 'vitest';
import { convertFractions, FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2 } from './fractions.ts';

/**
 * Chained bars still come out nested with this identity, because the stage rescans its own result:
 * "1/2/3" becomes "\dfrac{1}{2}/3", and then that whole command is the numerator.
 */
const same = (text: string): string => text;
// Marks what the stage hands to the recursive conversion.
const marked = (text: string): string => `⟨${text}⟩`;

describe('convertFractions', () => {
  test.each([
    ['3/4', '\\dfrac{3}{4}'],
    ['(1+2)/3', '\\dfrac{1+2}{3}'],
    ['1/(2+3)', '\\dfrac{1}{2+3}'],
    ['(1+2)²/3', '\\dfrac{(1+2)²}{3}'],
    ['5!/3', '\\dfrac{5!}{3}'],
    ['3/2²', '\\dfrac{3}{2²}'],
    ['3/4%', '\\dfrac{3}{4%}'],
    ['1/2/3', '\\dfrac{\\dfrac{1}{2}}{3}'],
    ['(1/2)/3', '\\dfrac{\\dfrac{1}{2}}{3}'],
    ['2+3/4', '2+\\dfrac{3}{4}'],
    ['\\sqrt{5}/2', '\\dfrac{\\sqrt{5}}{2}'],
    ['1/\\sqrt{2}', '\\dfrac{1}{\\sqrt{2}}'],
    ['3/2x', '\\dfrac{3}{2}x'],
    ['3x/2', '\\dfrac{3x}{2}'],
    ['1/x²', '\\dfrac{1}{x²}'],
  ])('finished text %j gives %j', (text, expected) => {
    expect(convertFractions(text, same)).toBe(expected);
  });

  // Only "-", "+" and "±" move out, and only from an unbracketed numerator. In "-(3)/4" the sign
  // was never part of the numerator, which starts at the bracket.
  test.each([
    ['-3/4', '-\\dfrac{3}{4}'],
    ['+3/4', '+\\dfrac{3}{4}'],
    ['±3/4', '±\\dfrac{3}{4}'],
    ['∓3/4', '\\dfrac{∓3}{4}'],
    ['(-3)/4', '\\dfrac{-3}{4}'],
    ['-(3)/4', '-\\dfrac{3}{4}'],
  ])('a sign of the numerator in %j gives %j', (text, expected) => {
    expect(convertFractions(text, same)).toBe(expected);
  });

  test.each([
    ['(‸)/()', '\\dfrac{‸}{\\Box}'],
    ['(2‸)/(3)', '\\dfrac{2‸}{3}'],
    ['(2)/(‸3)', '\\dfrac{2}{‸3}'],
    ['3+(25)/(‸)', '3+\\dfrac{25}{‸}'],
    ['-(5)/(‸)', '-\\dfrac{5}{‸}'],
    ['(⦅2+3⦆²)/(‸)', '\\dfrac{⦅2+3⦆²}{‸}'],
    ['3/‸', '\\dfrac{3}{‸}'],
  ])('editor text %j gives %j', (text, expected) => {
    expect(convertFractions(text, same)).toBe(expected);
  });

  test('numerator and denominator go to the recursive conversion without their brackets', () => {
    expect(convertFractions('2⋅(1+2)/(3+4)-1', marked)).toBe('2⋅\\dfrac{⟨1+2⟩}{⟨3+4⟩}-1');
  });

  test.each([['/'], ['/3'], ['3/'], ['2+3'], ['\\sqrt{3/}']])('%j has no fraction to write', (text) => {
    expect(convertFractions(text, same)).toBe(text);
  });

  // Bars pair from the left, so in "|1|+|2|/3" the fourth bar closes the third and the numerator
  // starts there, not at the first.
  test.each([
    ['8/|2|', '\\dfrac{8}{|2|}'],
    ['|-4|/2+1', '\\dfrac{|-4|}{2}+1'],
    ['|1|+|2|/3', '|1|+\\dfrac{|2|}{3}'],
  ])('an absolute value is a whole numerator or denominator: %j', (text, expected) => {
    expect(convertFractions(text, same)).toBe(expected);
  });

  // An unpaired bracket stretches the operand to the end or the start of the text, and a sign with
  // nothing after it leaves a box behind.
  test.each([
    ['+/3', '+\\dfrac{\\Box}{3}'],
    ['1/(2', '\\dfrac{1}{(2}'],
    ['2)/3', '\\dfrac{2)}{3}'],
  ])('malformed %j still gives one whole fraction: %j', (text, expected) => {
    expect(convertFractions(text, same)).toBe(expected);
  });

  // A bar at the edge of the text stays plain, but one whose neighbour cannot be an operand
  // throws. An absolute value that never closes, as in "3/|2", counts as unusable too.
  test.each([
    ['2⋅/3', FRAZIONE_NON_RIUSCITA_1],
    ['(2)=/3', FRAZIONE_NON_RIUSCITA_1],
    ['3/+', FRAZIONE_NON_RIUSCITA_2],
    ['3/|2', FRAZIONE_NON_RIUSCITA_2],
    ['(1)/⋅2', FRAZIONE_NON_RIUSCITA_2],
  ])('%j fails with %j and the text', (text, message) => {
    expect(() => convertFractions(text, same)).toThrow(new Error(message + text));
  });

  test('the messages are the system texts, five blanks included', () => {
    expect(FRAZIONE_NON_RIUSCITA_1).toBe('Frazione non riuscita 1:     ');
    expect(FRAZIONE_NON_RIUSCITA_2).toBe('Frazione non riuscita 2:     ');
  });
});
