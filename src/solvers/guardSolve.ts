import { CheckFailure, UndefinedProblem, withCheckMemo } from '../check/verifySolution.ts';
import { logCaughtError } from '../debugLog.ts';
import { withLatexMemo } from '../input/toLatex.ts';
import { ErrorReport, InputErrorReport } from '../mathtext/records.ts';
import { InputRefused } from '../mathtext/typed/inputRefusal.ts';
import { describeRefusal } from '../translation/inputRefusals.ts';
import { withScanMemo } from '../mathtext/scanTokens.ts';
import { withParseMemo } from '../mathtext/syntaxTree.ts';
import { withDeadline } from '../deadline.ts';
import { withExactMemo } from '../simplify/readExact.ts';
import { MAX_MILLISECONDS, SIMPLIFY_BUDGET_SPENT } from '../simplify/simplify.ts';
import { EXACT_NUMBER_ARITHMETIC, REWRITE_ARITHMETIC, type SolverArithmetic } from './solverArithmetic.ts';
import { QuantityTooLong } from './solverSteps.ts';

export const CALCULATION_ERROR_TITLE = 'Spiacente, si è verificato un errore di calcolo';
export const CALCULATION_ERROR_MESSAGE = 'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, perfavore, invia una segnalazione';
export const QUANTITY_TOO_LONG_TITLE = 'Quantità troppo lunga';
export const QUANTITY_TOO_LONG_MESSAGE = 'Ogni quantità può contenere al massimo 500 caratteri: accorciala e riprova';

/**
 * The first result of the attempts, tried in order, each within its share of the time limit; when
 * every one fails (or the problem has no value) the calculation error report with the given details,
 * and a line of the check's when it refused.
 */
export function guardSolve<T>(attempts: readonly (() => T)[], details: readonly string[]): T | ErrorReport {
  const errors: unknown[] = [];
  const start = Date.now();
  for (const [k, attempt] of attempts.entries()) {
    // Each attempt but the last may use a share of the time, so that a rule that runs long leaves time to the next.
    const left = MAX_MILLISECONDS - (Date.now() - start);
    const share = k === attempts.length - 1 ? left : Math.min(left, MAX_MILLISECONDS / (attempts.length + 1));
    try {
      return withDeadline(
        share,
        () => new Error(SIMPLIFY_BUDGET_SPENT + details.join('  ')),
        () => withScanMemo(() => withParseMemo(() => withLatexMemo(() => withExactMemo(() => withCheckMemo(attempt))))),
      );
    } catch (error) {
      if (error instanceof QuantityTooLong) return new ErrorReport(QUANTITY_TOO_LONG_TITLE, QUANTITY_TOO_LONG_MESSAGE, details);
      // A refused input is the same for every arithmetic: no other attempt is made.
      if (error instanceof InputRefused) return new InputErrorReport(error.refusal, error.field, describeRefusal(error.refusal, 'it'), details);
      errors.push(error);
      if (error instanceof UndefinedProblem) break;
    }
  }
  logCaughtError(errors[0]);
  const refusal = errors.find((e): e is CheckFailure => e instanceof CheckFailure);
  return new ErrorReport(CALCULATION_ERROR_TITLE, CALCULATION_ERROR_MESSAGE, refusal ? [...details, refusal.detail] : details, refusal?.cause);
}

/** `guardSolve` of a solver run on the exact numbers first, and on the rewrite rules where they cannot answer. */
export function guardEachArithmetic<T>(solve: (arithmetic: SolverArithmetic) => T, details: readonly string[]): T | ErrorReport {
  return guardSolve(
    [EXACT_NUMBER_ARITHMETIC, REWRITE_ARITHMETIC].map((arithmetic) => () => solve(arithmetic)),
    details,
  );
}
