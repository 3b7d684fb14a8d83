// The reader against readings that share no code with it: mathjs's parser for the "^", "**" and
// bracket forms, the generator's own values for the rest, and the correctness check's reader for
// the value of what the reader wrote.
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { typedCase } from '../../../test/typedGrammar.ts';
import { evaluateTree } from '../../check/evaluateTree.ts';
import { readQuantity } from '../../check/readQuantity.ts';
import { toDecimal } from '../../check/checkValue.ts';
import { readTyped } from './readTyped.ts';

const valueOf = (text: string): number => toDecimal(evaluateTree(readQuantity(text))).toNumber();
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
        if (reading.ok && !close(valueOf(reading.text), value)) changed.push(`${typed} → ${reading.text}, not ${value}`);
      }),
      { numRuns: 4000, seed: 26 },
    );
    expect(changed).toEqual([]);
  });
});
