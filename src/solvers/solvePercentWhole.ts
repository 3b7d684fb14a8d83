/*
 * Finds the number of which a given part is a known percentage, with the steps that lead there.
 * The part is divided first by the percentage as written, then by the percentage turned into a
 * plain number, after the operands have been simplified. A value computed separately from the
 * operands as first read gives the decimal result and is what the exact result is verified
 * against. Failures leave the plain solver as exceptions, and the guarded variant turns them into
 * an error report.
 */
import { decimalResult } from '../check/decimalResult.ts';
import { approximateValue, percentWholeValue } from '../check/verifySolution.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import { ApproxValue, type ErrorReport, NoteStep, type PercentResult, type StepEntry, WorkStep } from '../mathtext/records.ts';
import { guardSolve } from './guardSolve.ts';
import { arithmetic } from './solverArithmetic.ts';
import { asDivisor, latexWord, type Operands, readOperand, simplifyOperands, solvedProblem, verifyWork, wholeOrApproximate, workStep } from './solverSteps.ts';
import {
  CALCOLA_LA_DIVISIONE,
  PERCENTUALE_RISOLTA,
  SCRIVI_COME_DIVISIONE,
  SCRIVI_IL_PROBLEMA,
  SEMPLIFICA_LA_PERCENTUALE,
  TRASFORMA_IN_NUMERO,
} from './stepTexts.ts';
import { wrapOperand } from './wrapOperand.ts';

/** Solves "A is P % of what", B = A · 100 / P, exactly and with its steps; raises whatever the engine raises. */
export function solvePercentWhole(partText: string, percentText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult {
  // The places are swapped against the property order: the part is typed first (0) and the
  // percentage second (1).
  const operands: Operands = { percentOperand: readOperand(percentText, true, 1), baseOperand: readOperand(partText, false, 0) };
  // Note the argument order, part before percentage; it is computed before simplification changes
  // the operands.
  const expected = percentWholeValue(operands.baseOperand, operands.percentOperand);
  const steps: StepEntry[] = [];
  const is = translate('è il', language);
  const of = translate('di', language);
  const problem = `${operands.baseOperand} ${is} ${operands.percentOperand}% ${of} ?`;
  const problemLatex = `${toLatex(operands.baseOperand)}\\;\\;\\;${latexWord(is)}\\;\\;\\;${toLatex(operands.percentOperand + '%')}\\;\\;\\;${latexWord(of)}\\;\\;\\;?`;
  steps.push(new WorkStep(SCRIVI_IL_PROBLEMA, problem, problemLatex));
  // The percent sign belongs to the divisor: 10/20% means 10 divided by 20/100, which is 50. The
  // function is passed on as well, so that simplified steps keep the same form.
  const asQuotient = (o: Operands) => `${wrapOperand(o.baseOperand, true)}/${asDivisor(o.percentOperand)}%`;
  steps.push(workStep(SCRIVI_COME_DIVISIONE, asQuotient(operands)));

  // Must come before the operands are read out below, since the remaining steps work on the
  // simplified values.
  simplifyOperands(operands, steps, asQuotient, SEMPLIFICA_LA_PERCENTUALE);
  const { percentOperand, baseOperand } = operands;
  // The gauge takes the size of the known percentage, not of the number found, and drops its sign.
  const gauge = Math.abs(approximateValue(percentOperand));
  // Left without brackets because it is used in two ways: as a divisor in the step's text, where
  // asDivisor prepares it, and directly in the division that gives the result.
  const percentAsNumber = arithmetic.divide(percentOperand, '100');
  steps.push(workStep(TRASFORMA_IN_NUMERO, `${wrapOperand(baseOperand, true)}/${asDivisor(percentAsNumber)}`));
  const exactShown = displayForm(arithmetic.divide(baseOperand, percentAsNumber));
  steps.push(workStep(CALCOLA_LA_DIVISIONE, exactShown));
  steps.push(new NoteStep(PERCENTUALE_RISOLTA));
  // Compares against the text that is shown, so the display form is covered too.
  verifyWork(expected, exactShown, steps);

  const decimalShown = decimalResult(expected);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, new ApproxValue(gauge, wholeOrApproximate(gauge)));
}

/** `solvePercentWhole`, or the calculation error report when anything fails. */
export function trySolvePercentWhole(partText: string, percentText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  // The solving runs inside the callback, so the guard also covers the reading of the operands.
  // The lines follow the typing order, part first.
  return guardSolve(() => solvePercentWhole(partText, percentText, language), ['Numero:     ' + partText, 'Numero percentuale:     ' + percentText]);
}
