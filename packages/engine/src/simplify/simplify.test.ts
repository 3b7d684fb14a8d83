/*
 * Tests the two ways to a simplest form: simplifyByRules, which rewrites text by the rule table
 * and then sums the terms, and simplify, which reads an exact number and prints it. Tables of
 * examples fix the printed forms and the error messages. Property tests then compare the numeric
 * value of each result with the value the generator supplies for the quantity.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { evaluateExpression } from '../arith/evaluateExpression.ts';
import { quantities } from '../../../../test/quantityGrammar.ts';
import { approximateValue } from '../check/verifySolution.ts';
import { RULE_TABLE, simplify, simplifyByRules } from './simplify.ts';

describe('the rule table on a solver quantity', () => {
  test.each([
    ['5', '5'],
    ['-7', '-7'],
    ['0.25', '1/4'],
    ['-0.5', '-1/2'],
    ['0.1❸', '2/15'],
    ['2.❶❷', '70/33'],
    ['3/4', '3/4'],
    ['6/8', '3/4'],
    ['√12', '2√3'],
    ['³√-27', '-3'],
    ['2³', '8'],
    ['2⁻¹', '1/2'],
    ['5!', '120'],
    ['|2-5|', '3'],
    ['20%50', '10'],
    ['5⋅20%', '1'],
    ['[2+{3⋅(4-1)}]', '11'],
    ['(1+√2)²', '3+2√2'],
    ['2⋅3⋅4', '24'],
    ['6:3:2', '1'],
    ['1/2/3/4', '1/24'],
    ['√2⋅√2', '2'],
    ['1:√2', '(√2)/2'],
  ])('0/1+%s gives %s', (quantity, simplest) => {
    // The prefix adds zero but puts a "+" before the quantity, so -7 arrives as 0/1+-7 and the
    // double-sign rule has work to do.
    expect(simplifyByRules('0/1+' + quantity)).toBe(simplest);
  });

  test('a text no rule acts on only has its terms summed', () => {
    // The sum is taken after the rule loop, so equal roots are joined even when no rule rewrites
    // anything.
    expect(simplifyByRules('+√2+1+√2')).toBe('2√2+1');
  });

  test('errors of a rule end the simplification', () => {
    // A string given to toThrow need only occur in the message, so any text following it is not
    // checked here.
    expect(() => simplifyByRules('0/1+4:0')).toThrow('Errore riduzione');
    expect(() => simplifyByRules('0/1+√-4')).toThrow('Errore radice negativa');
    expect(() => simplifyByRules('0/1+|3')).toThrow('Valore assoluto con solo una "|"     ');
  });
});

describe('simplify', () => {
  // These go through readExact and printExact, not the rule table. In 50+10% the percentage is
  // taken of the 50, which gives 50+5.
  test.each([
    ['2+3', '5'],
    ['√8', '2√2'],
    ['√2.5', '(√10)/2'],
    ['√(√(√2))', '⁸√2'],
    ['√√√2', '⁸√2'],
    ['0.1❸', '2/15'],
    ['1:√2', '(√2)/2'],
    ['(1+√2)²', '3+2√2'],
    ['50+10%', '55'],
    ['', '0'],
  ])('%j prints the simplest exact form %j', (text, simplest) => {
    expect(simplify(text)).toBe(simplest);
  });

  test.each([
    ['3/0', 'Divisione per zero'],
    ['√-4', 'Radice di indice pari di un numero negativo'],
    ['|3', 'Espressione non leggibile:     |3'],
    ['2x+3x', 'Espressione non leggibile:     2x+3x'],
  ])('%j is refused with its reason', (text, reason) => {
    expect(() => simplify(text)).toThrow(reason);
  });
});

describe('the rule table', () => {
  // The loop takes the first rule that changes the text and then starts again from the top, so
  // moving an entry can change which rewrite happens.
  test('holds the twelve rules in their order', () => {
    expect(RULE_TABLE.map((r) => r.name)).toEqual([
      'Operazioni_Scritta_Doppi_segni',
      'simplifyFactorials',
      'simplifyPercentages',
      'simplifyPowerLaws',
      'evaluatePowers',
      'simplifyRoots',
      'simplifyDivisions',
      'multiplyFactors',
      'simplifyAbsoluteValues',
      'expandBracketPower',
      'simplifyBracketProducts',
      'simplifyBrackets',
    ]);
  });
});

describe('agreement with an independent evaluation', () => {
  // The tolerance is relative for large values and absolute below 1: at a million a difference of
  // 0.001 passes, at 0.5 only 1e-9.
  const close = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));

  test('the value of the simplest form is the value of the quantity', () => {
    fc.assert(
      fc.property(quantities(), (q) => {
        let value: number;
        try {
          value = evaluateExpression(simplifyByRules('0/1+' + q.text));
        } catch (error) {
          // Only a quantity without a finite value may fail, or one that mixes cube roots with square or
          // fourth roots: their products would need a sixth root, which the arithmetic refuses.
          const mixesRoots = q.text.includes('³√') && /(^|[^³])√/.test(q.text);
          // The pattern finds a root sign at the start or after any character but "³", so "√" and
          // "⁴√" both count as the other kind of root.
          expect(!Number.isFinite(q.value) || mixesRoots, `${q.text}: ${(error as Error).message}`).toBe(true);
          return;
        }
        // A quantity without a finite value need not raise an error, but then its result must not
        // evaluate to a finite number either.
        if (!Number.isFinite(q.value)) expect(Number.isFinite(value)).toBe(false);
        else expect(close(value, q.value), `${q.text} gave ${value}, expected ${q.value}`).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // Unlike the test above, mixed roots are no excuse for an error here. The fixed seed makes each
  // run draw the same quantities.
  test('the value of the exact form is the value of the quantity', () => {
    fc.assert(
      fc.property(quantities(), (q) => {
        let value: number;
        try {
          // The check's reader, apart from the exact numbers' own.
          value = approximateValue(simplify(q.text));
        } catch (error) {
          expect(Number.isFinite(q.value), `${q.text}: ${(error as Error).message}`).toBe(false);
          return;
        }
        expect(close(value, q.value), `${q.text} gave ${value}, expected ${q.value}`).toBe(true);
      }),
      { numRuns: 300, seed: 27 },
    );
  });
});
