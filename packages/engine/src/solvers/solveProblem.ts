// The solver of a problem's kind.
import type { ErrorReport, PercentResult } from '../mathtext/records.ts';
import { type Problem, problemValues } from './problem.ts';
import { trySolveQuestion } from './questions.ts';
import { trySolvePercentChange } from './solvePercentChange.ts';
import { trySolvePercentOf } from './solvePercentOf.ts';
import { trySolvePercentWhole } from './solvePercentWhole.ts';
import { trySolveSumDifference } from './solveSumDifference.ts';
import { trySolveWhatPercent } from './solveWhatPercent.ts';

export { PROBLEM_KINDS, problemValues, sameProblem, type Problem, type ProblemKind } from './problem.ts';

/** Solves a problem with the guard of its kind's solver, which never throws. */
export function solveProblem(p: Problem): PercentResult | ErrorReport {
  // No language is passed on, so the solvers that take one fall back to the selected language, or
  // to English if none is selected.
  switch (p.kind) {
    case 'percent-of':
      return trySolvePercentOf(p.a, p.b);
    case 'sum-diff':
      // A problem without a sign is solved as an increase.
      return trySolveSumDifference(p.a, p.sign ?? '+', p.b);
    case 'what-percent':
      return trySolveWhatPercent(p.a, p.b);
    case 'percent-whole':
      // Here `a` is the part and `b` the percentage, the reverse of 'percent-of'.
      return trySolvePercentWhole(p.a, p.b);
    case 'percent-change':
      return trySolvePercentChange(p.a, p.b);
    default:
      // Any kind without a case above ends up here, so a new kind needs either a case of its own
      // or support in `trySolveQuestion`.
      return trySolveQuestion(p.kind, problemValues(p));
  }
}
