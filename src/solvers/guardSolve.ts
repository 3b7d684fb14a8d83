import { CheckFailure, withCheckMemo } from '../check/verifySolution.ts';
import { logCaughtError } from '../debugLog.ts';
import { withLatexMemo } from '../input/toLatex.ts';
import { ErrorReport, InputErrorReport } from '../mathtext/records.ts';
import { InputRefused } from '../mathtext/typed/inputRefusal.ts';
import { describeRefusal } from '../translation/inputRefusals.ts';
import { withDeadline } from '../deadline.ts';
import { withExactMemo } from '../simplify/readExact.ts';
import { MAX_MILLISECONDS, SIMPLIFY_BUDGET_SPENT } from '../simplify/simplify.ts';
import { QuantityTooLong } from './solverSteps.ts';

export const CALCULATION_ERROR_TITLE = 'Spiacente, si è verificato un errore di calcolo';
export const CALCULATION_ERROR_MESSAGE = 'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, perfavore, invia una segnalazione';
export const QUANTITY_TOO_LONG_TITLE = 'Quantità troppo lunga';
export const QUANTITY_TOO_LONG_MESSAGE = 'Ogni quantità può contenere al massimo 500 caratteri: accorciala e riprova';

/**
 * The solve's result within the time limit, or else the calculation error report with the given
 * details, and a line of the check's when it refused.
 */
export function guardSolve<T>(solve: () => T, details: readonly string[]): T | ErrorReport {
  try {
    return withDeadline(
      MAX_MILLISECONDS,
      () => new Error(SIMPLIFY_BUDGET_SPENT + details.join('  ')),
      () => withLatexMemo(() => withExactMemo(() => withCheckMemo(solve))),
    );
  } catch (error) {
    if (error instanceof QuantityTooLong) return new ErrorReport(QUANTITY_TOO_LONG_TITLE, QUANTITY_TOO_LONG_MESSAGE, details);
    if (error instanceof InputRefused) return new InputErrorReport(error.refusal, error.field, describeRefusal(error.refusal, 'it'), details);
    logCaughtError(error);
    const refusal = error instanceof CheckFailure ? error : undefined;
    return new ErrorReport(CALCULATION_ERROR_TITLE, CALCULATION_ERROR_MESSAGE, refusal ? [...details, refusal.detail] : details, refusal?.cause);
  }
}
