/*
 * Pins down how typed text becomes math notation, first by fixed pairs of input and result, then
 * by generated text. The fixed pairs cover single repairs and the places where brackets must stay
 * or be added to keep the meaning. For generated text no exact result can be foreseen, so those
 * tests ask only that a result comes back and that one further rule step leaves it unchanged.
 * Token rules are probed through the whole of normalizeInput, character rules on their own.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { applyCharacterRules, characterRuleStep } from './normalize/characterRules.ts';
import { tokenRuleStep } from './normalize/tokenRules.ts';
import { normalizeCharacters, normalizeInput, repairInput } from './normalizeInput.ts';

describe('normalizeInput', () => {
  test('a plain number, whole or decimal, needs no repair', () => {
    // A null from fc.option gives a whole number. Leading and trailing zeros occur too, so 007 and
    // 1.50 must come back digit for digit.
    const plain = fc
      .tuple(fc.stringMatching(/^[0-9]{1,12}$/), fc.option(fc.stringMatching(/^[0-9]{1,8}$/)))
      .map(([whole, decimals]) => (decimals === null ? whole : `${whole}.${decimals}`));
    fc.assert(
      fc.property(plain, (text) => {
        // repairInput is called directly because normalizeInput may return the text before any
        // rule runs; together the two checks show that shortcut and full repair agree.
        expect(repairInput(text)).toBe(text);
        expect(normalizeInput(text)).toBe(text);
      }),
      { numRuns: 2000, seed: 15 },
    );
  });

  test.each([
    ['', ''],
    ['3,5', '3.5'],
    ['2*3', '2⋅3'],
    ['2x3', '2×3'],
    ['2X3', '2×3'],
    ['½+¼', '1/2+1/4'],
    ['Tre+Due', '3+2'],
    ['tre quarti', '3/4'],
    ['trequarti', 'trequarti'],
    ['un mezzo', '1/2'],
    ['radice di nove', '√9'],
    ['aperta parentesi 3 più 2 chiusa parentesi per 4', '(3+2)⋅4'],
    ['+5', '5'],
    ['++5', '5'],
    ['5+', '5'],
    [')5', '5'],
    ['(⋅3)', '(3)'],
    ['3⋅⋅4', '3⋅4'],
    ['3⋅/4', '3:4'],
    ['2^3', '2³'],
    ['2^+3', '2⁺³'],
    ['2^-3', '2⁻³'],
    ['2^10', '2¹⁰'],
    ['2^(10)', '2¹⁰'],
    ['_3√8', '³√8'],
    ['3^√8', '³√8'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['|2-5|/3', '(|2-5|)/3'],
    ['(12)/5', '12/5'],
    ['5/(12)', '5/12'],
    ['√(5)', '√5'],
    ['𝟏𝟐+٣', '12+3'],
    ['⦅1+2⦆⋅3', '(1+2)⋅3'],
    ['2−3', '2-3'],
    ['20 %', '20%'],
    ['∛8', '³√8'],
    ['2=>3', '2≥3'],
    ['3<=4', '3≤4'],
    ['2-²', '2⁻²'],
  ])('%j becomes %j', (input, expected) => {
    expect(normalizeInput(input)).toBe(expected);
  });

  // Without the added brackets the minus could be read as a subtraction. A signed plain number
  // such as -3 needs none, and a plus sign is simply dropped.
  test.each([
    ['2⋅-(1+2)', '2⋅(-(1+2))'],
    ['2*-(1+2)', '2⋅(-(1+2))'],
    ['2x-(1+2)', '2×(-(1+2))'],
    ['6:-|2|', '6:(-|2|)'],
    ['2⋅+(3)', '2⋅(3)'],
    ['2⋅-3', '2⋅-3'],
  ])('a signed group after an operator stays a factor: %j becomes %j', (input, expected) => {
    expect(normalizeInput(input)).toBe(expected);
  });

  // Dropping these brackets would fuse digits: 3(12)/5 would become 312/5, and √(5)3 would become
  // √53. In the last case the brackets do go, but a ⋅ replaces the comma, so 2 and 12 stay apart.
  test.each([
    ['3(12)/5', '3(12)/5'],
    ['√(5)3', '√(5)3'],
    ['5/(12)3', '5/(12)3'],
    ['2,(12)/5', '2⋅12/5'],
  ])('brackets that keep a number apart from its neighbour stay: %j becomes %j', (input, expected) => {
    expect(normalizeInput(input)).toBe(expected);
  });

  test('a caret before a bracket that is never closed raises no error', () => {
    expect(normalizeInput('2^(10')).toBe('2^(10');
  });

  // The word is lowercased but not yet turned into 3, and the leading plus and the blank survive,
  // because repairInput deals with those after this phase.
  test('normalizeCharacters is the first phase alone', () => {
    expect(normalizeCharacters('+Tre,5 x')).toBe('+tre.5 x');
  });
});

describe('normalizeInput always returns, at a fixed point of its rules', () => {
  const NOTATION = [
    ...'0123456789.⓿❶❷❸❹❺❻❼❽❾e+-±∓⋅×:/√⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻⁼ⁱⁿ⁽⁾()[]{}|!%xi=≠<>≤≥‸↑↓⦅⦆⟦⟧⦃⦄^_ ,*\\~&',
    'tre',
    'quarti',
    'radice',
    'di',
    'più',
    'meno',
    'per',
    'aperta parentesi',
    'un',
  ];
  const notationText = fc.array(fc.constantFrom(...NOTATION), { maxLength: 60 }).map((parts) => parts.join(''));
  // The range includes the surrogates 0xd800 to 0xdfff, mostly unpaired, which the code points of
  // the test above do not cover.
  const codeUnitText = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 60 }).map((units) => String.fromCharCode(...units));

  // The blank check matters because repairInput itself appends one as an end mark.
  function checkReturnsFixedPoint(text: string): void {
    const result = normalizeInput(text);
    expect(typeof result).toBe('string');
    expect(result).not.toContain(' ');
    expect(tokenRuleStep(result)).toBe(result);
  }

  test('for any Unicode text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => checkReturnsFixedPoint(text)));
  });

  test('for any sequence of code units, lone surrogates included', () => {
    fc.assert(fc.property(codeUnitText, (text) => checkReturnsFixedPoint(text)));
  });

  test('for random sequences of the notation symbols', () => {
    fc.assert(
      fc.property(notationText, (text) => checkReturnsFixedPoint(text)),
      { numRuns: 1000 },
    );
  });

  test('the character rules also end at a fixed point', () => {
    fc.assert(
      fc.property(notationText, (text) => {
        // Word replacement, which repairInput runs between these two calls, is skipped here, so
        // the number words reach the character rules as plain letters.
        const result = applyCharacterRules(normalizeCharacters(text));
        expect(characterRuleStep(result)).toBe(result);
      }),
      { numRuns: 1000 },
    );
  });

  // Each text is 60 characters long, the same bound as the generated ones, but repeats one pattern
  // throughout, which random draws would hardly ever produce.
  test.each([
    '|()/'.repeat(15),
    '|'.repeat(30) + '/'.repeat(30),
    '^('.repeat(30),
    '⋅-('.repeat(20),
    ':-|'.repeat(20),
    '.'.repeat(60),
    '_'.repeat(60),
    '^_'.repeat(30),
    '(.5)'.repeat(15),
    '2⋅-(3)'.repeat(10),
  ])('for the long rewrite chain %j', (text) => {
    checkReturnsFixedPoint(text);
    const characters = applyCharacterRules(text);
    expect(characterRuleStep(characters)).toBe(characters);
  });
});
