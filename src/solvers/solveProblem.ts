// A percentage problem as data, and the solver of its kind: what the screens calculate, keep in the history and solve again.
import type { ErrorReport, PercentResult } from '../mathtext/records.ts';
import { QUESTION_KINDS, type QuestionKind, trySolveQuestion } from './questions.ts';
import { trySolvePercentChange } from './solvePercentChange.ts';
import { trySolvePercentOf } from './solvePercentOf.ts';
import { trySolvePercentWhole } from './solvePercentWhole.ts';
import { trySolveSumDifference } from './solveSumDifference.ts';
import { trySolveWhatPercent } from './solveWhatPercent.ts';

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

/** Solves a problem with the guard of its kind's solver, which never throws. */
export function solveProblem(p: Problem): PercentResult | ErrorReport {
  switch (p.kind) {
    case 'percent-of':
      return trySolvePercentOf(p.a, p.b);
    case 'sum-diff':
      return trySolveSumDifference(p.a, p.sign ?? '+', p.b);
    case 'what-percent':
      return trySolveWhatPercent(p.a, p.b);
    case 'percent-whole':
      return trySolvePercentWhole(p.a, p.b);
    case 'percent-change':
      return trySolvePercentChange(p.a, p.b);
    default:
      return trySolveQuestion(p.kind, problemValues(p));
  }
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
