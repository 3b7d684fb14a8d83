// Solves a generated problem with the solver of its kind, as the app and the command line do.
import {
  type ErrorReport,
  type PercentResult,
  trySolvePercentChange,
  trySolvePercentOf,
  trySolvePercentWhole,
  trySolveSumDifference,
  trySolveWhatPercent,
} from '../src/engine.ts';
import type { ProblemKind } from './notationGrammar.ts';

export function solveProblem(p: { readonly kind: ProblemKind; readonly a: string; readonly sign?: '+' | '-'; readonly b: string }): PercentResult | ErrorReport {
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
