/*
 * Works out a percentage of a number and records the steps that lead to it. The two typed texts
 * become operands, a reference value is taken from them at once, and the steps are then built by
 * text arithmetic on the simplified operands. The reference value supplies the decimal result and
 * is handed to the final verification together with the exact one. The guarded variant wraps the
 * same work and yields an error report in place of an exception.
 */
import { decimalResult } from '../check/decimalResult.ts';
import { approximateValue, percentOfValue } from '../check/verifySolution.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import { ApproxValue, type ErrorReport, NoteStep, type PercentResult, type StepEntry, WorkStep } from '../mathtext/records.ts';
import { guardSolve } from './guardSolve.ts';
import { arithmetic } from './solverArithmetic.ts';
import { latexWord, type Operands, readOperand, simplifyOperands, solvedProblem, verifyWork, wholeOrApproximate, workStep } from './solverSteps.ts';
import { CALCOLA_LA_MOLTIPLICAZIONE, PERCENTUALE_RISOLTA, SCRIVI_COME_MOLTIPLICAZIONE, SCRIVI_LA_PERCENTUALE, TRASFORMA_IN_NUMERO } from './stepTexts.ts';
import { wrapOperand } from './wrapOperand.ts';

/** Solves "A % di B" exactly and in floating point, with its steps; raises whatever the engine raises. */
export function solvePercentOf(percentText: string, baseText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult {
  // The last argument is the quantity's place among the typed fields, here the same as the
  // parameter order.
  const operands: Operands = { percentOperand: readOperand(percentText, true, 0), baseOperand: readOperand(baseText, false, 1) };
  // Taken before simplification, so it does not depend on the step arithmetic it is later compared
  // with.
  const expected = percentOfValue(operands.percentOperand, operands.baseOperand);
  const steps: StepEntry[] = [];
  const di = translate('di', language);
  const problem = operands.percentOperand + '%' + di + operands.baseOperand;
  const problemLatex = toLatex(operands.percentOperand + '%') + '\\;\\;\\;' + latexWord(di) + '\\;\\;\\;' + toLatex(operands.baseOperand);
  steps.push(new WorkStep(SCRIVI_LA_PERCENTUALE, problem, problemLatex));
  steps.push(workStep(SCRIVI_COME_MOLTIPLICAZIONE, asProduct(operands)));

  // The operands are read out of the object after this call, so the later steps use their
  // simplified form.
  simplifyOperands(operands, steps, asProduct);
  const { percentOperand, baseOperand } = operands;
  // The gauge shows the percentage, not the result: 20 % of 50 fills it to 20 although the answer
  // is 10, and −20 also gives 20.
  const g = approximateValue(percentOperand);
  const v = Math.abs(g); // never -0
  const gauge = new ApproxValue(v, wholeOrApproximate(v));

  // The wrapped text goes both into the multiplication and into the step, so the factor shown is
  // the one calculated with.
  const percentAsNumber = wrapOperand(arithmetic.divide(percentOperand, '100'), false);
  const exactShown = displayForm(arithmetic.multiply(baseOperand, percentAsNumber));
  const decimalShown = decimalResult(expected);
  steps.push(workStep(TRASFORMA_IN_NUMERO, baseOperand + '⋅' + percentAsNumber));
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, exactShown));
  steps.push(new NoteStep(PERCENTUALE_RISOLTA));
  verifyWork(expected, exactShown, steps);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge);
}

/** `solvePercentOf`, or the calculation error report when anything fails. */
export function trySolvePercentOf(percentText: string, baseText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  // The report lines quote the texts as typed, so they are available even when reading an operand
  // fails.
  return guardSolve(() => solvePercentOf(percentText, baseText, language), ['Numero percentuale:     ' + percentText, 'Numero:     ' + baseText]);
}

/**
 * Puts the number first, so 20 and 50 give 50⋅20%; the first step and the simplification share
 * this form.
 */
function asProduct(o: Operands): string {
  return o.baseOperand + '⋅' + o.percentOperand + '%';
}
