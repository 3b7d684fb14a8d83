import { RootIndexTooLarge } from '../arith/exact/radicals.ts';
import { CheckFailure } from '../check/verifySolution.ts';
import { logCaughtError } from '../debugLog.ts';
import { withLatexMemo } from '../input/toLatex.ts';
import { ErrorReport, InputErrorReport } from '../mathtext/records.ts';
import { InputRefused } from '../mathtext/typed/inputRefusal.ts';
import { describeRefusal } from '../translation/inputRefusals.ts';
import { withDeadline } from '../deadline.ts';
import { MAX_MILLISECONDS, SIMPLIFY_BUDGET_SPENT } from '../simplify/simplify.ts';
import { SolveContext } from './solveContext.ts';
import { QuantityTooLong } from './solverSteps.ts';
import { CALCULATION_ERROR_MESSAGE, CALCULATION_ERROR_TITLE } from './calculationError.ts';

export { CALCULATION_ERROR_MESSAGE, CALCULATION_ERROR_TITLE } from './calculationError.ts';
export const QUANTITY_TOO_LONG_TITLE = 'Quantità troppo lunga';
export const QUANTITY_TOO_LONG_MESSAGE = 'Ogni quantità può contenere al massimo 500 caratteri: accorciala e riprova';
/** Why a root past the exact arithmetic's largest index (MAX_ROOT_INDEX) is refused. */
export const ROOT_INDEX_TOO_LARGE_CAUSE = 'Il risultato avrebbe una radice di indice maggiore di 120';

/**
 * The solve's result within the time limit, or else the calculation error report with the given
 * details, and a line of the check's when it refused. The solve gets a context of its own.
 */
export function guardSolve<T>(solve: (context: SolveContext) => T, details: readonly string[]): T | ErrorReport {
  try {
    return withDeadline(
      MAX_MILLISECONDS,
      () => new Error(SIMPLIFY_BUDGET_SPENT + details.join('  ')),
      () => withLatexMemo(() => solve(new SolveContext())),
    );
  } catch (error) {
    if (error instanceof QuantityTooLong) return new ErrorReport(QUANTITY_TOO_LONG_TITLE, QUANTITY_TOO_LONG_MESSAGE, details);
    if (error instanceof InputRefused) return new InputErrorReport(error.refusal, error.field, describeRefusal(error.refusal, 'it'), details);
    logCaughtError(error);
    const refusal = error instanceof CheckFailure ? error : undefined;
    const cause = refusal?.cause ?? (error instanceof RootIndexTooLarge ? ROOT_INDEX_TOO_LARGE_CAUSE : undefined);
    return new ErrorReport(CALCULATION_ERROR_TITLE, CALCULATION_ERROR_MESSAGE, refusal ? [...details, refusal.detail] : details, cause);
  }
}
