/*
 * Scans for multiplication signs, replaces each eligible pair of factors by its product, and
 * rescans the changed text. `multipliableFactors` decides eligibility; `resume` carries the
 * progress from one scan to the next as a character position, because token indexes go stale with
 * each rewrite.
 */
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { scanTokens, type Token } from '../mathtext/scanTokens.ts';
import { type Factor, factorEndingAt, factorStartingAt, finalCleanUp, isRootSign, isSigned, keepSign } from './tokenTerms.ts';

/** Rule 8: two operands joined by "⋅" or "×" are multiplied, one product per walk from the left along a chain. */
export function multiplyFactors(text: string): string {
  if (!text.includes('⋅') && !text.includes('×')) return text;
  let current = text;
  let tokens = scanTokens(current);
  let resume = -1;
  let rewrites = 0;
  for (let k = 0; k < tokens.length; k++) {
    const factors = tokens[k].start > resume ? multipliableFactors(current, tokens, k) : undefined;
    if (factors === undefined) continue;
    const [left, right] = factors;
    const before: Token | undefined = tokens[left.first - 1];
    const after: Token | undefined = tokens[right.last + 1];
    const leftStart = tokens[left.first].start;
    // The sign of a negative left factor also separates it from what precedes: `3-2⋅-4` must
    // become `3+8`, since a bare 8 would give `38`.
    const replacement = keepSign(left.text, multiplyTexts(left.text, right.text));
    let productEnd = leftStart + replacement.length - 1;
    // A token's `end` is its last character, hence the `+ 1`.
    current = current.slice(0, leftStart) + replacement + current.slice(tokens[right.last].end + 1);
    // For `(2⋅3)⋅4` the product ends at 1 in `(6)⋅4`; unwrapping to `6⋅4` shortens the text by 2,
    // so the end moves to 1 - 2 + 1 = 0.
    if (before?.kind === 'open' && after?.kind === 'close') {
      const unwrapped = removeBracketsAt(current, before.start);
      // Unwrapping rewrites the text up to the ")" right after the product and drops that ")".
      if (unwrapped !== current) productEnd += unwrapped.length - current.length + 1;
      current = unwrapped;
    }
    resume = productEnd;
    rewrites += 1;
    tokens = scanTokens(current);
    // Stepping over the sign right after the product stops the chain for this call: `2⋅3⋅4` gives
    // `6⋅4`, not 24.
    const next = tokens.find((t) => t.start > resume);
    if (next?.kind === 'multiplication') resume = next.end;
    k = -1;
  }
  return rewrites === 0 ? text : finalCleanUp(current);
}

/** The two factors of the multiplication token at k, when they may be multiplied. */
function multipliableFactors(text: string, tokens: readonly Token[], k: number): [Factor, Factor] | undefined {
  if (tokens[k].kind !== 'multiplication' || tokens[k - 1]?.kind !== 'operand' || tokens[k + 1]?.kind !== 'operand') return undefined;
  const left = factorEndingAt(text, tokens, k - 1);
  const right = factorStartingAt(text, tokens, k + 1);
  if (right.text.endsWith('√')) return undefined;
  const before = tokens[left.first - 1];
  if (before !== undefined) {
    // Chains go from the left: in `6:2⋅3`, taking `2⋅3` first would give 1 instead of 9.
    if (before.kind === 'multiplication' || before.kind === 'division' || isRootSign(before)) return undefined;
    // After a bracket a negative product would read as a subtraction: `(1)2⋅-3` is -6, but `(1)-6`
    // is -5.
    if (before.kind === 'close' && !isSigned(left.text) && right.text.startsWith('-')) return undefined;
  }
  const after = tokens[right.last + 1];
  return after === undefined || !(after.kind === 'exponent' || after.kind === 'postfix') ? [left, right] : undefined;
}
