// A percentage problem as data, and the solver of its kind: what the screens calculate, keep in the history and solve again.
import type { ErrorReport, PercentResult } from '../mathtext/records.ts';
import { trySolvePercentChange } from './solvePercentChange.ts';
import { trySolvePercentOf } from './solvePercentOf.ts';
import { trySolvePercentWhole } from './solvePercentWhole.ts';
import { trySolveSumDifference } from './solveSumDifference.ts';
import { trySolveWhatPercent } from './solveWhatPercent.ts';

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
  }
}

/** Whether two problems are the same: kind, quantities and sign. */
export function sameProblem(first: Problem, second: Problem): boolean {
  return first.kind === second.kind && first.a === second.a && first.b === second.b && (first.sign ?? '+') === (second.sign ?? '+');
}
