import { decimalResult } from '../check/decimalResult.ts';
import { approximateValue, sumDifferenceValue } from '../check/verifySolution.ts';
import { startsWithSign } from '../arith/signs.ts';
import { toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import { isWholeNumber } from '../mathtext/numbers.ts';
import { ApproxValue, type ErrorReport, NoteStep, type PercentResult, type StepEntry, WorkStep } from '../mathtext/records.ts';
import { guardSolve } from './guardSolve.ts';
import { arithmetic } from './solverArithmetic.ts';
import { type Operands, readOperand, roundedInteger, simplifyOperands, solvedProblem, verifyWork, workStep } from './solverSteps.ts';
import {
  CALCOLA_IL_RISULTATO,
  CALCOLA_LA_MOLTIPLICAZIONE,
  DEFINISCI_LA_PERCENTUALE,
  PERCENTUALE_RISOLTA,
  SCRIVI_LA_PERCENTUALE,
  TRASFORMA_IN_NUMERO,
} from './stepTexts.ts';
import { wrapOperand } from './wrapOperand.ts';

/** Solves "A ± B %" ("+" increases A by B percent of itself, "-" decreases it) with its steps; raises whatever the engine raises. */
export function solveSumDifference(numberText: string, sign: string, percentText: string): PercentResult {
  const operands: Operands = { baseOperand: readOperand(numberText, false, 0), percentOperand: readOperand(percentText, true, 1) };
  const expected = sumDifferenceValue(operands.baseOperand, sign, operands.percentOperand);
  const steps: StepEntry[] = [];
  const problem = operands.baseOperand + sign + operands.percentOperand + '%';
  const problemLatex = toLatex(problem);
  steps.push(new WorkStep(SCRIVI_LA_PERCENTUALE, problem, problemLatex));

  simplifyOperands(operands, steps, (o) => o.baseOperand + sign + o.percentOperand + '%');
  const { percentOperand, baseOperand } = operands;
  const p = approximateValue(percentOperand);
  const percentAsNumber = wrapOperand(arithmetic.divide(percentOperand, '100'), false);

  const product = arithmetic.multiply(baseOperand, percentAsNumber);
  const increase = sign === '+';
  const result = increase ? arithmetic.add(baseOperand, product) : arithmetic.subtract(baseOperand, product);
  const productShown = wrapOperand(product, false);
  const label = (isWholeNumber(p) ? '' : '~') + sign + roundedInteger(p);
  const gauge = new ApproxValue(increase ? p : 100 - p, label);

  const exactShown = displayForm(result);
  const decimalShown = decimalResult(expected);
  const [open1, close1] = (baseOperand + percentOperand).includes('(') ? ['[', ']'] : ['(', ')'];
  const [open2, close2] = (baseOperand + percentAsNumber).includes('(') ? ['[', ']'] : ['(', ')'];
  steps.push(workStep(DEFINISCI_LA_PERCENTUALE, `${baseOperand}${sign}${open1}${baseOperand}⋅${percentOperand}%${close1}`));
  steps.push(workStep(TRASFORMA_IN_NUMERO, `${baseOperand}${sign}${open2}${baseOperand}⋅${percentAsNumber}${close2}`));
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, baseOperand + signedProduct(sign, productShown)));
  steps.push(workStep(CALCOLA_IL_RISULTATO, exactShown));
  steps.push(new NoteStep(PERCENTUALE_RISOLTA));
  verifyWork(expected, exactShown, steps);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge);
}

/** `solveSumDifference`, or the calculation error report when anything fails. */
export function trySolveSumDifference(numberText: string, sign: string, percentText: string): PercentResult | ErrorReport {
  return guardSolve(
    () => solveSumDifference(numberText, sign, percentText),
    ['Numero:     ' + numberText, 'Segno somma differenza:     ' + sign, 'Numero percentuale:     ' + percentText],
  );
}

// The product after the number: a signed product carries its own sign when added, and is bracketed
// when subtracted, so the text keeps the value of the next step (10-(-5)).
function signedProduct(sign: string, productShown: string): string {
  const signed = startsWithSign(productShown);
  if (!signed) return sign + productShown;
  return sign === '+' ? productShown : `${sign}(${productShown})`;
}
