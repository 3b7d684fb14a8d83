import { HUNDRED, multiply, sign, toDecimal } from '../check/checkValue.ts';
import { decimalResult } from '../check/decimalResult.ts';
import { percentChangeValue, quantityValue } from '../check/verifySolution.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import { ApproxValue, type ErrorReport, NoteStep, type PercentResult, type StepEntry, WorkStep } from '../mathtext/records.ts';
import { guardSolve } from './guardSolve.ts';
import { arithmetic } from './solverArithmetic.ts';
import {
  asDivisor,
  asPercentage,
  asSubtrahend,
  latexWord,
  type Operands,
  readOperand,
  roundedInteger,
  simplifyOperands,
  solvedProblem,
  verifyWork,
  workStep,
} from './solverSteps.ts';
import {
  AUMENTO_PERCENTUALE,
  CALCOLA_LA_DIFFERENZA,
  CALCOLA_LA_DIVISIONE,
  CALCOLA_LA_MOLTIPLICAZIONE,
  DIMINUZIONE_PERCENTUALE,
  NESSUNA_VARIAZIONE,
  PERCENTUALE_RISOLTA,
  SCRIVI_COME_DIVISIONE,
  SCRIVI_IL_PROBLEMA,
  SEMPLIFICA_IL_PROBLEMA,
} from './stepTexts.ts';
import { wrapOperand } from './wrapOperand.ts';

/**
 * Solves the percentage change from A to B, (B − A) / A · 100, signed, with its steps; from a
 * negative A it is measured against |A|, so that a fall is a decrease. Raises whatever the engine raises.
 */
export function solvePercentChange(fromText: string, toText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult {
  // The starting value is the percentage operand here: it is the one that the change is a percentage of.
  const operands: Operands = { percentOperand: readOperand(fromText, false, 0), baseOperand: readOperand(toText, false, 1) };
  const expected = percentChangeValue(operands.percentOperand, operands.baseOperand);
  const steps: StepEntry[] = [];
  const from = translate('da', language);
  const to = translate('a', language);
  const problem = `${from} ${operands.percentOperand} ${to} ${operands.baseOperand}`;
  const problemLatex = `${latexWord(from)}\\;\\;\\;${toLatex(operands.percentOperand)}\\;\\;\\;${latexWord(to)}\\;\\;\\;${toLatex(operands.baseOperand)}`;
  steps.push(new WorkStep(SCRIVI_IL_PROBLEMA, problem, problemLatex));
  const negativeStart = sign(quantityValue(operands.percentOperand)) < 0;
  // |A| for a negative A; as −(A) where A holds bars, which do not nest.
  const divisorOf = (a: string) => (!negativeStart ? asDivisor(a) : a.includes('|') ? `(-(${a}))` : `|${a}|`);
  const asQuotient = (o: Operands) => `((${o.baseOperand}-${asSubtrahend(o.percentOperand)})/${divisorOf(o.percentOperand)}⋅100)%`;
  steps.push(workStep(SCRIVI_COME_DIVISIONE, asQuotient(operands)));

  simplifyOperands(operands, steps, asQuotient, SEMPLIFICA_IL_PROBLEMA, false);
  const { percentOperand: a, baseOperand: b } = operands;
  const difference = arithmetic.subtract(b, a);
  steps.push(workStep(CALCOLA_LA_DIFFERENZA, `(${wrapOperand(difference, true)}/${divisorOf(a)}⋅100)%`));
  const quotient = arithmetic.divide(difference, negativeStart ? arithmetic.subtract('0', a) : a);
  steps.push(workStep(CALCOLA_LA_DIVISIONE, `(${wrapOperand(quotient, true)}⋅100)%`));
  const direction = sign(expected);
  // The change carries its sign in front: +25%, -(100/3)%.
  const percentage = arithmetic.multiply(quotient, direction < 0 ? '-100' : '100');
  const exactShown = displayForm((direction > 0 ? '+' : direction < 0 ? '-' : '') + asPercentage(percentage));
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, exactShown));
  steps.push(new NoteStep(direction > 0 ? AUMENTO_PERCENTUALE : direction < 0 ? DIMINUZIONE_PERCENTUALE : NESSUNA_VARIAZIONE));
  steps.push(new NoteStep(PERCENTUALE_RISOLTA));
  verifyWork(expected, exactShown, steps);

  const percentValue = multiply(expected, HUNDRED);
  const decimalShown = (direction > 0 ? '+' : '') + decimalResult(percentValue) + '%';
  const p = toDecimal(percentValue).toNumber();
  const label = direction === 0 ? '0' : (Number.isInteger(p) ? '' : '~') + (p > 0 ? '+' : '') + roundedInteger(p);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, new ApproxValue(Math.abs(p), label));
}

/** `solvePercentChange`, or the calculation error report when anything fails. */
export function trySolvePercentChange(fromText: string, toText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  return guardSolve(() => solvePercentChange(fromText, toText, language), ['Valore iniziale:     ' + fromText, 'Valore finale:     ' + toText]);
}
