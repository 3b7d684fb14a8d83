// A percentage problem as data: what the screens calculate, keep in the history and send to the solver's thread.
// Apart from the solvers, so that the page can hold problems without loading them.
import { QUESTION_KINDS, type QuestionKind } from './everyday/questionTable.ts';

/** The five problems, and the everyday questions. */
export const PROBLEM_KINDS = ['percent-of', 'sum-diff', 'what-percent', 'percent-whole', 'percent-change', ...QUESTION_KINDS] as const;
export type ProblemKind = 'percent-of' | 'sum-diff' | 'what-percent' | 'percent-whole' | 'percent-change' | QuestionKind;

/**
 * A problem: its kind and its quantities as typed, in the order its solver takes them (the first two
 * in `a` and `b`, any further ones of an everyday question in `more`); the sign of a sum / difference.
 */
export interface Problem {
  readonly kind: ProblemKind;
  readonly a: string;
  readonly sign?: '+' | '-';
  readonly b: string;
  readonly more?: readonly string[];
}

/** The quantities of a problem, in order. */
export function problemValues(p: Problem): readonly string[] {
  return [p.a, p.b, ...(p.more ?? [])];
}

/** Whether two problems are the same: kind, quantities and sign. */
export function sameProblem(first: Problem, second: Problem): boolean {
  const firstValues = problemValues(first);
  const secondValues = problemValues(second);
  return (
    first.kind === second.kind &&
    (first.sign ?? '+') === (second.sign ?? '+') &&
    firstValues.length === secondValues.length &&
    firstValues.every((value, k) => value === secondValues[k])
  );
}
