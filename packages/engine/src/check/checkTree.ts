import type { Value } from './checkValue.ts';

/** A quantity as the check reads it: an immutable tree, one node type per construct of the notation. */
export type CheckNode =
  | { readonly type: 'number'; readonly value: Value }
  /** Terms joined by "+" and "-", each with its own sign; `text`, written so, when it is long enough to be worth valuing once. */
  | { readonly type: 'sum'; readonly terms: readonly SignedTerm[]; readonly text?: string }
  /** Factors joined left to right by "⋅", "×", ":" or side by side. */
  | { readonly type: 'product'; readonly factors: readonly ProductFactor[]; readonly text?: string }
  /** A fraction bar: it binds tighter than any product or quotient. */
  | { readonly type: 'fraction'; readonly numerator: CheckNode; readonly denominator: CheckNode; readonly text?: string }
  | { readonly type: 'negate'; readonly operand: CheckNode }
  | { readonly type: 'power'; readonly base: CheckNode; readonly exponent: bigint }
  | { readonly type: 'root'; readonly index: number; readonly radicand: CheckNode }
  | { readonly type: 'factorial'; readonly operand: CheckNode }
  | { readonly type: 'percent'; readonly operand: CheckNode }
  | { readonly type: 'absolute'; readonly operand: CheckNode }
  | { readonly type: 'group'; readonly body: CheckNode };

export interface SignedTerm {
  readonly negative: boolean;
  readonly node: CheckNode;
}

export interface ProductFactor {
  readonly divide: boolean;
  readonly node: CheckNode;
}
