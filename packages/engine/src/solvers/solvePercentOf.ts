/*
 * Finds a given percentage of a number, exactly and as a decimal, along with the steps that lead
 * there. The operands are read and valued by the check, written as a product, simplified, and then
 * multiplied once the percentage has become a plain number. The exact answer comes from the
 * context's arithmetic and the decimal one from the check, and the two routes meet in `verifyWork`
 * before the result is put together. `trySolvePercentOf` wraps the solve in `guardSolve`, so a
 * failure comes back as a report.
 */
import { decimalResult } from '../check/decimalResult.ts';
import { approximateValue, percentOfValue, quantityValue } from '../check/verifySolution.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { formulaLatex, toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import type { QuantityNode } from '../mathtext/quantityTree.ts';
import type { ErrorReport, PercentResult, StepEntry } from '../mathtext/records.ts';
import { OF_MEANS_TIMES, PERCENT_AS_NUMBER, PERCENT_OF_PROBLEM, WE_MULTIPLY } from './stepExplanations.ts';
import { guardSolve } from './guardSolve.ts';
import { SolveContext } from './solveContext.ts';
import { latexWord, type Operands, percentGauge, readOperand, simplifyOperands, solvedNote, solvedProblem, verifyWork, workStep } from './solverSteps.ts';
import { CALCOLA_LA_MOLTIPLICAZIONE, PERCENTUALE_DI, SCRIVI_COME_MOLTIPLICAZIONE, SCRIVI_LA_PERCENTUALE, TRASFORMA_IN_NUMERO } from './stepTexts.ts';
import { asFactor, formulaText, fraction, percent, product, times } from './stepFormula.ts';

/** Solves "A % di B" exactly and in floating point, with its steps; raises whatever the engine raises. */
export function solvePercentOf(
  percentText: string,
  baseText: string,
  language: AppLanguage = selectedLanguage() ?? 'en',
  { arithmetic, check }: SolveContext = new SolveContext(),
): PercentResult {
  // The last argument follows the order of the question, percentage first and number second.
  // `solvePercentWhole` swaps the two indices because there the part is typed first.
  const operands: Operands = { percentOperand: readOperand(percentText, true, 0), baseOperand: readOperand(baseText, false, 1) };
  // Uses the operands before simplification, so a slip while simplifying would show up as a
  // difference in `verifyWork`.
  const expected = percentOfValue(operands.percentOperand, operands.baseOperand, check);
  const steps: StepEntry[] = [];
  const di = translate('di', language);
  const typedPercentage = percent(operands.percentOperand);
  const percentage = formulaText(typedPercentage);
  const problem = percentage + di + operands.baseOperand;
  const problemLatex = formulaLatex(typedPercentage) + '\\;\\;\\;' + latexWord(di) + '\\;\\;\\;' + toLatex(operands.baseOperand);
  const typed = { p: operands.percentOperand, b: operands.baseOperand };
  steps.push(workStep(SCRIVI_LA_PERCENTUALE, problem, PERCENT_OF_PROBLEM, typed, problemLatex));
  steps.push(workStep(SCRIVI_COME_MOLTIPLICAZIONE, asProduct(operands), OF_MEANS_TIMES, { ...typed, product: formulaText(asProduct(operands)) }));

  simplifyOperands(arithmetic, operands, steps, asProduct);
  // Read out only after `simplifyOperands`, so everything below works on the simplified texts;
  // moving this up would leave the later steps with the typed ones.
  const { percentOperand, baseOperand } = operands;
  // The first argument is the size without its sign, the second keeps the sign: for -20% they are
  // 20 and -20.
  const gauge = percentGauge(Math.abs(approximateValue(percentOperand, check)), quantityValue(percentOperand, check));

  // The same text is multiplied on the next line and shown in the steps, so the steps cannot show
  // a different factor from the one used. For 20% of 50 it is 20/100 = 1/5, and 50 times 1/5 gives
  // 10.
  const percentAsNumber = formulaText(asFactor(arithmetic.divide(percentOperand, '100')));
  const exactShown = displayForm(arithmetic.multiply(baseOperand, percentAsNumber));
  const decimalShown = decimalResult(expected);
  const asNumber = times(baseOperand, percentAsNumber);
  const division = formulaText(fraction(percentOperand, '100'));
  steps.push(workStep(TRASFORMA_IN_NUMERO, asNumber, PERCENT_AS_NUMBER, { p: percentOperand, division, q: percentAsNumber }));
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, exactShown, WE_MULTIPLY, { product: formulaText(asNumber), r: exactShown }));
  steps.push(solvedNote(exactShown));
  // Receives the list of steps as well as the answer, so it has to follow the last push.
  verifyWork(expected, exactShown, steps, check);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge, expected, { heading: PERCENTUALE_DI });
}

/** `solvePercentOf`, or the calculation error report when anything fails. */
export function trySolvePercentOf(percentText: string, baseText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  return guardSolve(
    (context) => solvePercentOf(percentText, baseText, language, context),
    ['Numero percentuale:     ' + percentText, 'Numero:     ' + baseText],
  );
}

/**
 * Puts the number first and the percentage second, so 20% of 50 reads as 50 times 20%. It is
 * handed to `simplifyOperands` as a function so the formula can be rebuilt from changed operands.
 */
function asProduct(o: Operands): QuantityNode {
  return product(o.baseOperand, percent(o.percentOperand));
}
