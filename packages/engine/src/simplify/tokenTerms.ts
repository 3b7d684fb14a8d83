// Vocabulary shared by the rewrite rules for working on a token list.
import { Operazioni_Scritta_Doppi_segni, removeRedundantPlus, startsWithSign, withLeadingSign } from '../arith/signs.ts';
import { bracketPartners } from '../mathtext/bracketPartners.ts';
import { sharedTokens, type Token } from '../mathtext/scanTokens.ts';

/** The zero term the solvers put in front of a quantity ("0/1+"), so that its first sum of like terms collects it. */
export const ZERO_PREFIX_TERM = '0/1';

/** Index of the first closing bracket after the opening bracket at k with the same depth, or -1. */
export function matchingClose(tokens: readonly Token[], k: number): number {
  return bracketPartners(tokens).closingAtDepth[k];
}

/** Index of the last opening bracket before the closing bracket at k with the same depth, or -1. */
export function matchingOpen(tokens: readonly Token[], k: number): number {
  return bracketPartners(tokens).openingAtDepth[k];
}

/** How many operand tokens the text scans into. */
export function operandCount(text: string): number {
  let count = 0;
  for (const t of sharedTokens(text)) if (t.kind === 'operand') count++;
  return count;
}

/** The text with every "+" removed. */
export function withoutPlus(text: string): string {
  return text.replaceAll('+', '');
}

/** True when the two texts are equal once every "+" is removed. */
export function equalWithoutPlus(a: string, b: string): boolean {
  return withoutPlus(a) === withoutPlus(b);
}

/** The text with every "+" and "-" removed. */
export function withoutSigns(text: string): string {
  return text.replace(/[+-]/g, '');
}

/** Sign merging followed by the removal of needless "+" signs. */
export function finalCleanUp(text: string): string {
  return removeRedundantPlus(Operazioni_Scritta_Doppi_segni(text));
}

/** True when the text begins with "+" or "-". */
export const isSigned = startsWithSign;

/** A rewritten piece keeps the sign its written form began with: 3-6:-2 must become 3+3, not 33. */
export function keepSign(piece: string, value: string): string {
  return isSigned(piece) ? withLeadingSign(value) : value;
}

/** True when the token ends in "√": the operand after it is a radicand, which a product or quotient must not split (√2⋅2 is not √4). */
export function isRootSign(token: Token): boolean {
  return token.text.endsWith('√');
}

/** A factor of a product or quotient as a run of tokens: indices of its first and last token, and its text. */
export interface Factor {
  readonly first: number;
  readonly last: number;
  readonly text: string;
}

// Inside a bracket whose content is compound, a root stands apart from its radicand and coefficient
// ("(2√5⋅3)" scans as 2, √, 5, ⋅, 3); a factor takes them together, so the product is 6√5 and not 2√15.

/** The factor whose last token is the operand at `last`, with a root sign and coefficient right before it. */
export function factorEndingAt(text: string, tokens: readonly Token[], last: number): Factor {
  let first = last;
  if (first > 0 && tokens[first - 1].text.endsWith('√') && !tokens[last].text.endsWith('√')) {
    first--;
    const coefficient = tokens[first - 1];
    if (coefficient?.kind === 'operand' && !coefficient.text.endsWith('√')) first--;
  }
  return { first, last, text: text.slice(tokens[first].start, tokens[last].end + 1) };
}

/** The factor whose first token is the operand at `first`, taking a root sign and its radicand after it. */
export function factorStartingAt(text: string, tokens: readonly Token[], first: number): Factor {
  let last = first;
  const isRadicand = (j: number) => (tokens[j]?.kind === 'operand') === true && !tokens[j].text.endsWith('√');
  if (tokens[first].text.endsWith('√')) {
    if (isRadicand(first + 1)) last = first + 1;
  } else if (tokens[first + 1]?.text.endsWith('√') && isRadicand(first + 2)) {
    last = first + 2;
  }
  return { first, last, text: text.slice(tokens[first].start, tokens[last].end + 1) };
}
