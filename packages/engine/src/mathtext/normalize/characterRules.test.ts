/*
 * Tests the character repairs at three levels: one rule at one position, the step that makes the
 * first applicable change, and the loop that repeats the step until nothing changes. A rule
 * signals that it does not apply by returning its input, so many rows expect the text back. The
 * last property compares the step with a plain scan that tries the rules at each position.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  applyCharacterRules,
  bracketAbsoluteValue,
  caretExponent,
  caretRootIndex,
  CHARACTER_RULES,
  characterRuleStep,
  decimalPoint,
  lowLine,
  plusAfterRoot,
  unbracketDenominator,
  unbracketNumerator,
  unbracketRootOperand,
  type CharacterRule,
} from './characterRules.ts';
import { firstChange } from './untilStable.ts';

// The position is that of the character the rule looks from, not of the start of the change: in
// "(12)/5" it is 4, the "/", and the brackets at 0 and 3 go. A single call may do only part of a
// repair: "2^(10)" gives "2^10", and raising the digits takes another call. In "2^-1-3" the
// exponent is one run of signs and then one run of digits, so it ends before the second "-".
describe('single character rules', () => {
  // Rule, text, position, result; a result equal to the text means the rule does not apply.
  test.each<[string, CharacterRule, string, number, string]>([
    ['unbracketNumerator', unbracketNumerator, '(12)/5', 4, '12/5'],
    ['unbracketNumerator', unbracketNumerator, '(a)/5', 3, 'a/5'],
    ['unbracketNumerator', unbracketNumerator, '(1❸)/5', 4, '1❸/5'],
    ['unbracketNumerator', unbracketNumerator, '(3²)/5', 4, '3²/5'],
    ['unbracketNumerator', unbracketNumerator, '[12]/5', 4, '12/5'],
    ['unbracketNumerator', unbracketNumerator, '2+(12)/5', 6, '2+12/5'],
    ['unbracketNumerator', unbracketNumerator, '(1+2)/5', 5, '(1+2)/5'],
    ['unbracketNumerator', unbracketNumerator, '(ab)/5', 4, '(ab)/5'],
    ['unbracketNumerator', unbracketNumerator, '(12]/5', 4, '(12]/5'],
    ['unbracketDenominator', unbracketDenominator, '5/(12)', 1, '5/12'],
    ['unbracketDenominator', unbracketDenominator, '5/(12²)', 1, '5/12²'],
    ['unbracketDenominator', unbracketDenominator, '5/(a)+1', 1, '5/a+1'],
    ['unbracketDenominator', unbracketDenominator, '5/(1+2)', 1, '5/(1+2)'],
    ['unbracketDenominator', unbracketDenominator, '5/(12', 1, '5/(12'],
    ['unbracketRootOperand', unbracketRootOperand, '√(5)', 0, '√5'],
    ['unbracketRootOperand', unbracketRootOperand, '√(a)', 0, '√a'],
    ['unbracketRootOperand', unbracketRootOperand, '√(0.5)', 0, '√(0.5)'],
    ['unbracketRootOperand', unbracketRootOperand, '√(5²)', 0, '√(5²)'],
    ['unbracketRootOperand', unbracketRootOperand, '√(2+3)', 0, '√(2+3)'],
    ['caretExponent', caretExponent, '2^_3', 1, '2^3'],
    ['caretExponent', caretExponent, '2^²', 1, '2²'],
    ['caretExponent', caretExponent, '2^3', 1, '2³'],
    ['caretExponent', caretExponent, '2^+3', 1, '2⁺³'],
    ['caretExponent', caretExponent, '2^-3', 1, '2⁻³'],
    ['caretExponent', caretExponent, '2^10', 1, '2¹⁰'],
    ['caretExponent', caretExponent, '2^-1-3', 1, '2⁻¹-3'],
    ['caretExponent', caretExponent, '2^3+1', 1, '2³+1'],
    ['caretExponent', caretExponent, '2^(10)', 1, '2^10'],
    ['caretExponent', caretExponent, '2^(-3)+1', 1, '2^-3+1'],
    ['caretExponent', caretExponent, '2^(1+x)', 1, '2^(1+x)'],
    ['caretExponent', caretExponent, '2^a', 1, '2^a'],
    ['lowLine', lowLine, '2_^3', 1, '2^3'],
    ['lowLine', lowLine, '(_3)', 1, '(-3)'],
    ['lowLine', lowLine, '2²_3', 2, '2²-3'],
    ['lowLine', lowLine, '2_(3)', 1, '2-(3)'],
    ['lowLine', lowLine, '(2_)', 2, '(2-)'],
    ['lowLine', lowLine, '_3√8', 0, '³√8'],
    ['lowLine', lowLine, '2_-3', 1, '2⁻³'],
    ['lowLine', lowLine, '2_a', 1, '2_a'],
    ['caretRootIndex', caretRootIndex, '3^√8', 0, '³√8'],
    ['caretRootIndex', caretRootIndex, '4_√8', 0, '⁴√8'],
    ['caretRootIndex', caretRootIndex, '5^√8', 0, '5^√8'],
    ['plusAfterRoot', plusAfterRoot, '√+2', 1, '√2'],
    ['plusAfterRoot', plusAfterRoot, '1+2', 1, '1+2'],
    ['bracketAbsoluteValue', bracketAbsoluteValue, '|2-5|/3', 4, '(|2-5|)/3'],
    ['bracketAbsoluteValue', bracketAbsoluteValue, '1+|2|/3', 4, '1+(|2|)/3'],
    ['bracketAbsoluteValue', bracketAbsoluteValue, '|/3', 0, '|/3'],
    ['decimalPoint', decimalPoint, '(2).3', 3, '(2)⋅3'],
    ['decimalPoint', decimalPoint, '2².3', 2, '2²⋅3'],
    ['decimalPoint', decimalPoint, '2.(3)', 1, '2⋅(3)'],
    ['decimalPoint', decimalPoint, '2.²', 1, '2⋅²'],
    ['decimalPoint', decimalPoint, '.5', 0, '0.5'],
    ['decimalPoint', decimalPoint, '+.❸', 1, '+0.❸'],
    ['decimalPoint', decimalPoint, '5.+2', 1, '5+2'],
    ['decimalPoint', decimalPoint, '5.', 1, '5'],
    ['decimalPoint', decimalPoint, '3.5', 1, '3.5'],
    ['decimalPoint', decimalPoint, '+.+', 1, '+.+'],
  ])('%s on %j at %i gives %j', (_name, rule, text, p, expected) => {
    // For the absolute value, the count of bars before the position decides: "|2-5|/3" at 4 has
    // one, so this bar closes, while "|/3" at 0 has none and stays.
    expect(rule(text, p)).toBe(expected);
  });
});

// Without the check on the outer neighbour the value would change: "0.(12)/5" would read as
// 0.12/5, and "5/(12).5" as 5/12.5.
describe('brackets next to "/" and "√" stay when something outside would join their content', () => {
  test.each<[string, CharacterRule, string, number]>([
    // On the far side of the group: a digit, a letter, a closing bracket, ".", an exponent.
    ['unbracketNumerator', unbracketNumerator, '3(12)/5', 5],
    ['unbracketNumerator', unbracketNumerator, 'a(12)/5', 5],
    ['unbracketNumerator', unbracketNumerator, '(2)(12)/5', 7],
    ['unbracketNumerator', unbracketNumerator, '0.(12)/5', 6],
    ['unbracketNumerator', unbracketNumerator, '2²(12)/5', 6],
    ['unbracketNumerator', unbracketNumerator, '0.❸(12)/5', 7],
    ['unbracketDenominator', unbracketDenominator, '5/(12)3', 1],
    ['unbracketDenominator', unbracketDenominator, '5/(12)a', 1],
    ['unbracketDenominator', unbracketDenominator, '5/(12).5', 1],
    ['unbracketDenominator', unbracketDenominator, '5/(12)²', 1],
    ['unbracketDenominator', unbracketDenominator, '5/(12)√3', 1],
    ['unbracketRootOperand', unbracketRootOperand, '√(5)3', 0],
    ['unbracketRootOperand', unbracketRootOperand, '√(5)a', 0],
    ['unbracketRootOperand', unbracketRootOperand, '√(5).5', 0],
    ['unbracketRootOperand', unbracketRootOperand, '√(5)²', 0],
    ['unbracketRootOperand', unbracketRootOperand, '√(5)√3', 0],
  ])('%s leaves %j', (_name, rule, text, p) => {
    expect(rule(text, p)).toBe(text);
  });

  // The two sides differ: a closing bracket on the left blocks the removal, as in "(2)(12)/5", but
  // an opening one on the right does not, so "5/(12)(3)" loses its first pair. An operator, "√" or
  // an opening bracket on the left does not block it either.
  test.each<[string, CharacterRule, string, number, string]>([
    ['unbracketNumerator', unbracketNumerator, '2⋅(12)/5', 6, '2⋅12/5'],
    ['unbracketNumerator', unbracketNumerator, '((12)/5)', 5, '(12/5)'],
    ['unbracketNumerator', unbracketNumerator, '√(12)/5', 5, '√12/5'],
    ['unbracketDenominator', unbracketDenominator, '5/(12)+1', 1, '5/12+1'],
    ['unbracketDenominator', unbracketDenominator, '(5/(12))', 2, '(5/12)'],
    ['unbracketDenominator', unbracketDenominator, '5/(12)(3)', 1, '5/12(3)'],
    ['unbracketRootOperand', unbracketRootOperand, '√(5)⋅3', 0, '√5⋅3'],
    ['unbracketRootOperand', unbracketRootOperand, '(√(5))', 1, '(√5)'],
  ])('%s still unbrackets %j', (_name, rule, text, p, expected) => {
    expect(rule(text, p)).toBe(expected);
  });

  // A bracket pair one rule refuses to remove must not be undone by another rule or a later pass.
  test.each([
    ['3(12)/5', '3(12)/5'],
    ['√(5)3', '√(5)3'],
    ['5/(12)3', '5/(12)3'],
  ])('%j stays %j through all the character rules', (input, expected) => {
    expect(applyCharacterRules(input)).toBe(expected);
  });
});

describe('applyCharacterRules', () => {
  // Rows may take several passes, each restarting from the first character. "^.5" becomes "^0.5",
  // since the point gets its zero, then "⁰.5", since the caret takes the digit, and then "⁰⋅5",
  // since a point after an exponent is a multiplication. "|2|()/5" first loses its empty brackets,
  // which leaves a bar right before "/", and then the absolute value is bracketed.
  test.each([
    ['', ''],
    ['2x3', '2×3'],
    ['2 + 3 ', '2+3'],
    ['(12)/5', '12/5'],
    ['5/(12)', '5/12'],
    ['√(5)', '√5'],
    ['2^3', '2³'],
    ['2^+3', '2⁺³'],
    ['2^-3', '2⁻³'],
    ['2^10', '2¹⁰'],
    ['2^(10)', '2¹⁰'],
    ['2^(-3)', '2⁻³'],
    ['_3√8', '³√8'],
    ['3^√8', '³√8'],
    ['2_√8', '²√8'],
    ['√+2', '√2'],
    ['|2-5|/3', '(|2-5|)/3'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['5.+2', '5+2'],
    ['(2).5', '(2)⋅5'],
    // Rules feed each other: the low line goes, the caret then writes the exponent.
    ['2_^3', '2³'],
    ['^.5', '⁰⋅5'],
    // Only the group right before "/" is looked at, and its content is a bracket group.
    ['((12))/5', '((12))/5'],
    ['|2|()/5', '(|2|)/5'],
  ])('%j becomes %j', (input, expected) => {
    expect(applyCharacterRules(input)).toBe(expected);
  });

  test('a caret before a bracket that is never closed is left as it is, without an error', () => {
    // The scan inside the bracket stops at index 5, past the end, where the character is undefined
    // and so no closing bracket.
    expect(applyCharacterRules('2^(10')).toBe('2^(10');
    expect(applyCharacterRules('2^(-')).toBe('2^(-');
  });

  // One more step must return the same text, or the loop stopped while a rule still applied.
  // "((12))/5" covers the case with no change at all.
  test('the result is a fixed point of the rules', () => {
    for (const text of ['2^(10)', '|2-5|/3', '_3√8', '((12))/5']) {
      const result = applyCharacterRules(text);
      expect(characterRuleStep(result)).toBe(result);
    }
  });

  // The step tries rules only at characters listed in RULE_CHARS. A new rule that looks from
  // another character must add it there, or the step would pass over it, and this comparison can
  // catch that.
  test('a step skips only the positions at which no rule applies', () => {
    // Every rule at every position, in order, as the step would try them without skipping.
    const everyRule = (text: string) => firstChange(text, text.length, CHARACTER_RULES, (rule, p) => rule(text, p));
    // The alphabet mixes those characters with others, such as "5", "x" and "⋅", so that both
    // skipped and tried positions occur.
    const texts = fc.string({ unit: fc.constantFrom(...'12345x+-⋅/()[]|.^_√²❸'), maxLength: 14 });
    fc.assert(
      fc.property(texts, (text) => {
        expect(characterRuleStep(text)).toBe(everyRule(text));
      }),
      { numRuns: 3000, seed: 15 },
    );
  });
});
