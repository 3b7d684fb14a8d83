// A percentage problem as data: what the screens calculate, keep in the history and send to the solver's thread.
// Apart from the solvers, so that the page can hold problems without loading them.

/** The five problems. */
export const PROBLEM_KINDS = ['percent-of', 'sum-diff', 'what-percent', 'percent-whole', 'percent-change'] as const;
export type ProblemKind = (typeof PROBLEM_KINDS)[number];

/** A problem: its kind and its two quantities as typed, in the order its solver takes them; the sign of a sum / difference. */
export interface Problem {
  readonly kind: ProblemKind;
  readonly a: string;
  readonly sign?: '+' | '-';
  readonly b: string;
}

/** Whether two problems are the same: kind, quantities and sign. */
export function sameProblem(first: Problem, second: Problem): boolean {
  return first.kind === second.kind && first.a === second.a && first.b === second.b && (first.sign ?? '+') === (second.sign ?? '+');
}
