import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { scanTokens } from '../scanTokens.ts';
import {
  applyTokenRules,
  doubleOperator,
  leadingOperator,
  minusBeforeExponent,
  operatorAfterOpening,
  operatorAfterRelation,
  operatorAfterSign,
  operatorBeforeClosing,
  operatorBeforePostfix,
  operatorBeforeRelation,
  plusAfterOpening,
  signAfterOperator,
  TOKEN_RULES,
  tokenRuleStep,
  trailingOperator,
  type TokenRule,
} from './tokenRules.ts';
import { firstChange } from './untilStable.ts';

// Applies the rule at the token that starts at the given position.
function at(rule: TokenRule, text: string, position: number): string {
  const tokens = scanTokens(text);
  const k = tokens.findIndex((t) => t.start === position);
  if (k < 0) throw new Error(`no token starts at ${position} in ${text}`);
  return rule(text, tokens, k);
}

describe('single token rules', () => {
  // Rule letter, rule, text, position of the token, result; a result equal to the text means no change.
  test.each<[string, TokenRule, string, number, string]>([
    ['a', leadingOperator, ')5', 0, '5'],
    ['a', leadingOperator, '%5', 0, '5'],
    ['a', leadingOperator, '⋅5', 0, '5'],
    ['a', leadingOperator, ':5', 0, '5'],
    ['a', leadingOperator, '5)', 1, '5)'],
    ['b', trailingOperator, '5(', 1, '5'],
    ['b', trailingOperator, '5⋅', 1, '5'],
    ['b', trailingOperator, '5+', 1, '5'],
    ['b', trailingOperator, '5:', 1, '5'],
    ['b', trailingOperator, '(5', 0, '(5'],
    ['c', operatorAfterOpening, '(⋅3)', 0, '(3)'],
    ['c', operatorAfterOpening, '(%3)', 0, '(3)'],
    ['c', operatorAfterOpening, '(+(3))', 0, '((3))'],
    ['c', operatorAfterOpening, '(-(3))', 0, '(-(3))'],
    ['d', operatorBeforeClosing, '(3⋅)', 3, '(3)'],
    ['d', operatorBeforeClosing, '(3-)', 3, '(3)'],
    ['d', operatorBeforeClosing, '(3%)', 3, '(3%)'],
    ['e', plusAfterOpening, '(+3)', 0, '(3)'],
    ['e', plusAfterOpening, '2=+3', 1, '2=3'],
    ['e', plusAfterOpening, '(-3)', 0, '(-3)'],
    ['f', operatorAfterRelation, '2=)3', 1, '2=3'],
    ['f', operatorAfterRelation, '2=⋅3', 1, '2=3'],
    ['f', operatorAfterRelation, '2=%', 1, '2='],
    ['g', operatorBeforeRelation, '2⋅=3', 2, '2=3'],
    ['g', operatorBeforeRelation, '(=3', 1, '=3'],
    ['g', operatorBeforeRelation, '2-=3', 2, '2=3'],
    ['h', operatorBeforePostfix, '2⋅%', 2, '2%'],
    ['h', operatorBeforePostfix, '2:!', 2, '2!'],
    ['i', doubleOperator, '3⋅⋅4', 2, '3⋅4'],
    ['i', doubleOperator, '3⋅×4', 2, '3×4'],
    ['i', doubleOperator, '3⋅/4', 2, '3:4'],
    ['i', doubleOperator, '3:⋅4', 2, '3:4'],
    ['k', operatorAfterSign, '2-⋅3', 1, '2-3'],
    ['k', operatorAfterSign, '2-%', 1, '2-'],
    ['l', minusBeforeExponent, '2-²', 1, '2⁻²'],
    ['l', minusBeforeExponent, '2+²', 1, '2+²'],
  ])('rule %s on %j at %i gives %j', (_letter, rule, text, position, expected) => {
    expect(at(rule, text, position)).toBe(expected);
  });
});

describe('token rule j: a sign right after a multiplication or division', () => {
  test.each([
    // A lone "+" goes.
    ['2⋅+(3)', 2, '2⋅(3)'],
    ['6:+|2|', 2, '6:|2|'],
    // A lone "-", "±" or "∓" keeps the operator and is bracketed with the factor it signs.
    ['2⋅-(1+2)', 2, '2⋅(-(1+2))'],
    ['6:-|2|', 2, '6:(-|2|)'],
    ['2×-(1+2)', 2, '2×(-(1+2))'],
    ['2/-(3)', 2, '2/(-(3))'],
    ['2⋅±(3)', 2, '2⋅(±(3))'],
    ['2⋅∓(3)', 2, '2⋅(∓(3))'],
    ['6:-[1+2]', 2, '6:(-[1+2])'],
    // The factor takes its exponents and postfixes, but not the factors after it.
    ['2⋅-(3)²', 2, '2⋅(-(3)²)'],
    ['2⋅-(3)!', 2, '2⋅(-(3)!)'],
    ['2⋅-(50)%', 2, '2⋅(-(50)%)'],
    ['6:-(2)(3)', 2, '6:(-(2))(3)'],
    ['6:-(2)/3', 2, '6:(-(2))/3'],
    ['2⋅-(1+2)+4', 2, '2⋅(-(1+2))+4'],
    // A root takes the group after it.
    ['2⋅-√(2+3)', 2, '2⋅(-√(2+3))'],
    ['2⋅-³√(2+3)', 2, '2⋅(-³√(2+3))'],
    ['2⋅-²√(2+3)', 2, '2⋅(-²√(2+3))'],
    // Signs in a row belong to the same factor.
    ['6:--(2)', 2, '6:(--(2))'],
    // Nested absolute values are matched by what stands before each bar.
    ['6:-||2|-3|', 2, '6:(-||2|-3|)'],
    ['|3⋅-|2||', 3, '|3⋅(-|2|)|'],
    // A group that is never closed runs to the end of the text.
    ['2⋅-(1+2', 2, '2⋅(-(1+2)'],
    // With no factor after the sign, the operator goes.
    ['2⋅-²', 2, '2-²'],
    ['2⋅-⋅3', 2, '2-⋅3'],
    ['(2⋅-)', 3, '(2-)'],
  ])('on %j at %i gives %j', (text, position, expected) => {
    expect(at(signAfterOperator, text, position)).toBe(expected);
  });

  test.each([
    ['2⋅-(1+2)', '2⋅(-(1+2))'],
    ['6:-|2|', '6:(-|2|)'],
    ['2⋅+(3)', '2⋅(3)'],
    ['2⋅+-(3)', '2⋅(-(3))'],
    ['2⋅-(3)⋅-(4)', '2⋅(-(3))⋅(-(4))'],
    // A sign that joins its operand is no lone sign.
    ['2⋅-3', '2⋅-3'],
    ['6:-2', '6:-2'],
    ['2⋅-√5', '2⋅-√5'],
    ['2⋅-²√5', '2⋅-²√5'],
    ['2⋅-²', '2⁻²'],
    ['2⋅-⋅3', '2-3'],
  ])('all the token rules take %j to %j', (input, expected) => {
    expect(applyTokenRules(input)).toBe(expected);
  });
});

describe('applyTokenRules', () => {
  test.each([
    ['', ''],
    ['5+', '5'],
    [')5', '5'],
    ['(⋅3)', '(3)'],
    ['3⋅⋅4', '3⋅4'],
    ['3⋅/4', '3:4'],
    ['3⋅⋅⋅4', '3⋅4'],
    ['3//4', '3:4'],
    ['2+', '2'],
    ['(2+3)⋅', '(2+3)'],
    ['5%⋅', '5%'],
    ['⋅)5', '5'],
    ['2-²', '2⁻²'],
    ['2=+3', '2=3'],
    ['2⋅=3', '2=3'],
    ['(', ''],
    ['-', ''],
    ['2⋅%', '2%'],
    ['2-⋅3', '2-3'],
  ])('%j becomes %j', (input, expected) => {
    expect(applyTokenRules(input)).toBe(expected);
  });

  test('the result is a fixed point of the rules', () => {
    for (const text of ['2⋅-(1+2)', '3⋅⋅⋅4', ')⋅+5⋅', '2=⋅)+3']) {
      const result = applyTokenRules(text);
      expect(tokenRuleStep(result)).toBe(result);
    }
  });

  test('a step skips only the tokens at which no rule applies', () => {
    // Every rule at every token, in order, as the step would try them without skipping.
    const everyRule = (text: string) => {
      const tokens = scanTokens(text);
      return firstChange(text, tokens.length, TOKEN_RULES, (rule, k) => rule(text, tokens, k));
    };
    const texts = fc.string({ unit: fc.constantFrom(...'12x+-⋅:/()|=%!²√‸'), maxLength: 14 });
    fc.assert(
      fc.property(texts, (text) => {
        expect(tokenRuleStep(text)).toBe(everyRule(text));
      }),
      { numRuns: 3000, seed: 15 },
    );
  });
});
