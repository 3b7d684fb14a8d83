// The reader against readings that share no code with it: mathjs's parser for the "^", "**" and
// bracket forms, the generator's own values for the rest, and the correctness check's reader for
// the value of what the reader wrote.
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { typedCase } from '../../../../../test/typedGrammar.ts';
import { evaluateTree } from '../../check/evaluateTree.ts';
import { readQuantity } from '../../check/readQuantity.ts';
import { toDecimal } from '../../check/checkValue.ts';
import { readTyped } from './readTyped.ts';
import { approximate } from './typedTree.ts';

const checkedValue = (text: string): number => toDecimal(evaluateTree(readQuantity(text))).toNumber();
const close = (a: number, b: number): boolean => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(b));

describe('every typed form', () => {
  test('is read with the value it was typed with, or refused with a cause where it must be; never read as another value', () => {
    const changed: string[] = [];
    fc.assert(
      fc.property(typedCase, ({ typed, value }) => {
        const reading = readTyped(typed);
        if (value === undefined) {
          expect(reading.ok, typed).toBe(false);
          if (!reading.ok) expect(reading.refusal.code).toBeTruthy();
          return;
        }
        expect(reading.ok ? undefined : reading.refusal, typed).toBeUndefined();
        if (reading.ok && !close(checkedValue(reading.text), value)) changed.push(`${typed} → ${reading.text}, not ${value}`);
      }),
      { numRuns: 4000, seed: 26 },
    );
    expect(changed).toEqual([]);
  });

  // Texts of the notation's characters strung at random: most are refused, and what is read must be
  // written so that the check reads the very value the reader read.
  const piece = fc.constantFrom(...'0123456789.,+-*/:^()[]|!%√²³⁻ x'.split(''), '**', '½', '−', '÷', '0.(3)', 'e2');
  test('never raises, and what it reads it writes with the value it read', () => {
    const differ: string[] = [];
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 20 }).map((pieces) => pieces.join('')),
        (typed) => {
          const reading = readTyped(typed);
          if (!reading.ok || reading.tree === undefined) return;
          let written: number;
          try {
            written = checkedValue(reading.text);
          } catch (error) {
            // A text the check cannot even parse is a fault of the writing; one without a value (a division
            // by zero, an even root of a negative number) or out of range leaves nothing to compare.
            if (/inatteso|manca un operando|non chiuso|carattere|senza radicando|barra/.test(String(error)))
              differ.push(`${typed} → ${reading.text}: ${error}`);
            return;
          }
          const read = approximate(reading.tree);
          if (Number.isFinite(read) && Number.isFinite(written) && Math.abs(read - written) > 1e-6 * Math.max(1, Math.abs(written))) {
            differ.push(`${typed} → ${reading.text}`);
          }
        },
      ),
      { numRuns: 30_000, seed: 2026 },
    );
    expect(differ).toEqual([]);
  });
});
