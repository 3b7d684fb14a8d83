import { debugLog } from '../debugLog.ts';
import { ErrorReport } from '../mathtext/records.ts';
import { withScanMemo } from '../mathtext/scanTokens.ts';
import { withDeadline } from '../deadline.ts';
import { MAX_MILLISECONDS, SIMPLIFY_BUDGET_SPENT } from '../simplify/simplify.ts';

export const CALCULATION_ERROR_TITLE = 'Spiacente, si è verificato un errore di calcolo';
export const CALCULATION_ERROR_MESSAGE =
  'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, perfavore, invia una segnalazione';

const RED = '\u001b[31m';
const RESET = '\u001b[0m';

/** Writes the two red console lines of a caught error: its text, then its stack trace. */
export function logCaughtError(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugLog(`${RED}Quillmark   -   Eccezione:   ${text}${RESET}`);
  debugLog(`${RED}Quillmark   -   StackTrace:   ${stack}${RESET}`);
}

/** The solver's result, or, when anything at all is raised, the calculation error report with the given details. */
export function guardSolve<T>(solve: () => T, details: readonly string[]): T | ErrorReport {
  try {
    return withDeadline(MAX_MILLISECONDS, () => new Error(SIMPLIFY_BUDGET_SPENT + details.join('  ')), () => withScanMemo(solve));
  } catch (error) {
    logCaughtError(error);
    return new ErrorReport(CALCULATION_ERROR_TITLE, CALCULATION_ERROR_MESSAGE, details);
  }
}
