/*
 * Expresses one number as a percentage of another by dividing the two and multiplying by 100. The
 * check values the typed operands first; the solve then writes the question, turns it into a
 * fraction, simplifies it and carries out the two operations as separate steps. The shared
 * operands object holds the part as `percentOperand` and the whole as `baseOperand`, and is read
 * again after simplification. The answer exists both as a ratio and as a number of percent, and
 * the code at the end depends on keeping these two apart.
 */
import { decimalResult } from '../check/decimalResult.ts';
import { whatPercentValue } from '../check/verifySolution.ts';
import { toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import type { ErrorReport, PercentResult, StepEntry } from '../mathtext/records.ts';
import { WE_DIVIDE, WE_MULTIPLY, WHAT_PERCENT_DIVISION, WHAT_PERCENT_PROBLEM } from './stepExplanations.ts';
import { HUNDRED, multiply, toDecimal } from '../check/checkValue.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { guardSolve } from './guardSolve.ts';
import { SolveContext } from './solveContext.ts';
import {
  asPercentage,
  latexWord,
  type Operands,
  percentGauge,
  readOperand,
  simplifyOperands,
  solvedNote,
  solvedProblem,
  verifyWork,
  workStep,
} from './solverSteps.ts';
import {
  CALCOLA_LA_DIVISIONE,
  CALCOLA_LA_MOLTIPLICAZIONE,
  QUALE_PERCENTUALE,
  SCRIVI_COME_DIVISIONE,
  SCRIVI_IL_PROBLEMA,
  SEMPLIFICA_IL_PROBLEMA,
} from './stepTexts.ts';
import { asPercentNumber, formulaText, fraction, percent, product } from './stepFormula.ts';

/** Solves "A is what percent of B", P = A / B · 100, exactly and with its steps; raises whatever the engine raises. */
export function solveWhatPercent(
  partText: string,
  wholeText: string,
  language: AppLanguage = selectedLanguage() ?? 'en',
  { arithmetic, check }: SolveContext = new SolveContext(),
): PercentResult {
  // The part stands where a percentage stands in the other solvers: a fraction is bracketed over the whole.
  const operands: Operands = { percentOperand: readOperand(partText, true, 0), baseOperand: readOperand(wholeText, false, 1) };
  // A ratio and not yet a percentage: 30 of 120 gives 1/4.
  const expected = whatPercentValue(operands.percentOperand, operands.baseOperand, check);
  const steps: StepEntry[] = [];
  const is = translate('è il', language);
  const of = translate('di', language);
  const problem = `${operands.percentOperand} ${is} ?% ${of} ${operands.baseOperand}`;
  const problemLatex = `${toLatex(operands.percentOperand)}\\;\\;\\;${latexWord(is)}\\;\\;\\;?\\%\\;\\;\\;${latexWord(of)}\\;\\;\\;${toLatex(operands.baseOperand)}`;
  const typed = { a: operands.percentOperand, b: operands.baseOperand };
  steps.push(workStep(SCRIVI_IL_PROBLEMA, problem, WHAT_PERCENT_PROBLEM, typed, problemLatex));
  // The factor of 100 and the percent sign cancel each other, so the formula keeps the value of
  // the plain fraction: 30/120 · 100 is 25, and 25% is again 1/4.
  const asQuotient = (o: Operands) => percent(product(fraction(o.percentOperand, o.baseOperand), '100'));
  steps.push(workStep(SCRIVI_COME_DIVISIONE, asQuotient(operands), WHAT_PERCENT_DIVISION, { ...typed, formula: formulaText(asQuotient(operands)) }));

  // `asQuotient` rebuilds the formula from whatever operands it is given. The division below reads
  // the same object again, so it has to come after this call.
  simplifyOperands(arithmetic, operands, steps, asQuotient, SEMPLIFICA_IL_PROBLEMA);
  // The quotient is kept as its own value because it has a step to itself. For 30 of 120 the
  // quotient is 1/4 and the percentage 25.
  const quotient = arithmetic.divide(operands.percentOperand, operands.baseOperand);
  const percentage = arithmetic.multiply(quotient, '100');
  const quotientShown = formulaText(asPercentNumber(quotient));
  const timesHundred = product(quotientShown, '100');
  steps.push(
    workStep(CALCOLA_LA_DIVISIONE, percent(timesHundred), WE_DIVIDE, {
      quotient: formulaText(fraction(operands.percentOperand, operands.baseOperand)),
      r: quotientShown,
    }),
  );
  // The percent sign becomes part of the shown answer, which lets `verifyWork` compare 25% with
  // the expected ratio of 1/4 without any scaling.
  const exactShown = displayForm(asPercentage(percentage));
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, exactShown, WE_MULTIPLY, { product: formulaText(timesHundred), r: exactShown }));
  steps.push(solvedNote(exactShown));
  verifyWork(expected, exactShown, steps, check);

  // The gauge, the decimal text and the returned value want the number in front of the percent
  // sign, so the ratio is multiplied by 100 only here, after the check.
  const percentValue = multiply(expected, HUNDRED);
  const decimalShown = decimalResult(percentValue) + '%';
  // The size goes in without its sign and the signed value beside it, so a part and a whole of
  // opposite signs still give a positive size.
  const gauge = percentGauge(Math.abs(toDecimal(percentValue).toNumber()), percentValue);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge, percentValue, { heading: QUALE_PERCENTUALE, unit: '%' });
}

/** `solveWhatPercent`, or the calculation error report when anything fails. */
export function trySolveWhatPercent(partText: string, wholeText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  // The report lines hold the texts as typed, so they are available even when reading an operand
  // is what fails.
  return guardSolve((context) => solveWhatPercent(partText, wholeText, language, context), ['Numero:     ' + partText, 'Totale:     ' + wholeText]);
}
