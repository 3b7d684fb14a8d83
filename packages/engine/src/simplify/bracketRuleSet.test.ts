/*
 * Compares the shortcut in `leavesPrefix` with really running two bracket rules on the prefix,
 * over random and often unbalanced texts. Errors are compared by message, so skipping a prefix
 * must not hide one that the rules would raise.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { expandBracketPower, simplifyBracketProducts, simplifyBrackets } from './bracketRules.ts';
import { firstClosing, leavesPrefix } from './bracketRuleSet.ts';

// The result of a call, or the message it raises.
function outcome(run: (text: string) => string, text: string): string {
  try {
    return `text ${run(text)}`;
  } catch (error) {
    return `error ${(error as Error).message}`;
  }
}

const OPENINGS = new Set(['(', '[', '{', '⦅', '⟦', '⦃']);

test('the prefix test that skips prefixes in which no group closes answers as the rules do', () => {
  const rules = [simplifyBracketProducts, expandBracketPower, simplifyBrackets] as const;
  fc.assert(
    fc.property(fc.string({ unit: fc.constantFrom(...'12+-⋅:/()[]{}⦅⦆√²%!|.x'), maxLength: 20 }), fc.nat(2), (text, k) => {
      const [first, second] = [rules[k], rules[(k + 1) % 3]];
      const closedFrom = firstClosing(text);
      for (let open = 0; open < text.length; open++) {
        if (!OPENINGS.has(text[open])) continue;
        const prefix = text.slice(0, open + 1);
        // The reference answer: `first` runs before `second`, and `second` only if `first` changed
        // nothing, the same order as in `leavesPrefix`, so when both would raise, the same error
        // comes out.
        const both = (t: string) => String(first(t) === t && second(t) === t);
        expect(outcome(() => String(leavesPrefix(text, open, closedFrom, first, second)), text)).toBe(outcome(both, prefix));
      }
    }),
    { numRuns: 2000 },
  );
});
