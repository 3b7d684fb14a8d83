/*
 * Checks isCanonicalText against repairInput: a text the first accepts must come back from the
 * second unchanged. One property draws formulas from a recursive grammar, the other draws loose
 * characters, and a table pins single verdicts. The seeds are fixed, so a run repeats the same
 * texts.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { repairInput } from '../normalizeInput.ts';
import { isCanonicalText } from './canonicalText.ts';

// Quantities written as the engine writes them, with the slips repair mends mixed in now and then.
const quantity: fc.Arbitrary<string> = fc.letrec<{ expression: string; operand: string }>((tie) => ({
  operand: fc.oneof(
    { depthSize: 'small' },
    fc
      .tuple(
        fc.oneof(fc.constant(''), fc.stringMatching(/^[0-9]{1,3}$/)),
        fc.constantFrom('', '√', '³√', '²√', '⁴√'),
        fc.stringMatching(/^[0-9]{1,3}(\.[0-9]{0,2}[⓿❶❷❸❹❺❻❼❽❾]{0,2})?$/),
        fc.constantFrom('', '²', '³', '!', '%', '¹⁰', '%!'),
      )
      .map((parts) => parts.join('')),
    fc
      .tuple(fc.constantFrom('', '√', '2√', '³√'), fc.constantFrom('()', '[]', '{}'), tie('expression'), fc.constantFrom('', '²', '%', '!'))
      .map(([root, [open, close], body, postfix]) => `${root}${open}${body}${close}${postfix}`),
  ),
  expression: fc
    .tuple(
      fc.constantFrom('', '-', '+', '⋅'),
      tie('operand'),
      fc.array(fc.tuple(fc.constantFrom('+', '-', '⋅', ':', '/', '--', '⋅-', '/', '.', ' '), tie('operand')), { maxLength: 3 }),
    )
    .map(([sign, first, rest]) => sign + first + rest.map(([op, operand]) => op + operand).join('')),
})).expression;

describe('isCanonicalText', () => {
  test('a text it passes is one input repair leaves as it is', () => {
    let passed = 0;
    fc.assert(
      fc.property(quantity, (text) => {
        // A refusal promises nothing about repair, so refused texts are skipped rather than
        // failed, and `passed` counts those really compared.
        if (!isCanonicalText(text)) return;
        passed++;
        expect(repairInput(text)).toBe(text);
      }),
      { numRuns: 20000, seed: 15 },
    );
    // The test says something only when the shortcut is taken often.
    expect(passed).toBeGreaterThan(1000);
  });

  test('any text of its characters it passes is left as it is too', () => {
    // Unlike the grammar above, this can give unbalanced brackets, stray points and doubled
    // operators, where a wrong acceptance would show.
    const text = fc.string({ unit: fc.constantFrom(...'0123456789.⓿❸+-⋅:/()[]{}√³²%!'), maxLength: 12 });
    fc.assert(
      fc.property(text, (t) => {
        if (isCanonicalText(t)) expect(repairInput(t)).toBe(t);
      }),
      { numRuns: 50000, seed: 15 },
    );
  });

  // "(4)/14" fails for the bracket beside "/", "√(16)" because its radicand holds no operator,
  // "2⋅-3" because a minus may only open an expression, and the empty text because an operand is
  // required.
  test.each([
    ['12.5', true],
    ['1/3', true],
    ['3√5', true],
    ['³√(8/27)', true],
    ['{[(2+3)⋅2]-1}', true],
    ['0.❸+0.❻', true],
    ['-2²', true],
    ['(4)/14', false],
    ['√(16)', false],
    ['2⋅-3', false],
    ['.5', false],
    ['2x3', false],
    ['', false],
  ])('%s: %s', (text, canonical) => {
    expect(isCanonicalText(text)).toBe(canonical);
  });
});
