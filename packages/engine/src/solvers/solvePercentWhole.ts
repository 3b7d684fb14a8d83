/*
 * Recovers the whole from a part and the percentage it stands for, by dividing the part by the
 * percentage written as a plain number. The question is first written out and valued by the check,
 * then turned into a quotient, simplified and divided exactly. The operands keep the field names
 * shared by the solvers, so the part travels as `baseOperand` although the answer is the real
 * base. The printed answer is compared with the check's value before it is returned, and
 * `trySolvePercentWhole` turns a failure into a report.
 */
import { decimalResult } from '../check/decimalResult.ts';
import { approximateValue, percentWholeValue, quantityValue } from '../check/verifySolution.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { formulaLatex, toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import type { ErrorReport, PercentResult, StepEntry } from '../mathtext/records.ts';
import { PERCENT_AS_NUMBER, WE_DIVIDE, WHOLE_DIVISION, WHOLE_PROBLEM } from './stepExplanations.ts';
import { guardSolve } from './guardSolve.ts';
import { SolveContext } from './solveContext.ts';
import {
  latexWord,
  type Operands,
  percentGauge,
  readOperand,
  type SimplifyHeadings,
  simplifyOperands,
  solvedNote,
  solvedProblem,
  verifyWork,
  workStep,
} from './solverSteps.ts';
import {
  CALCOLA_LA_DIVISIONE,
  SCRIVI_COME_DIVISIONE,
  SCRIVI_IL_PROBLEMA,
  SEMPLIFICA_LA_PARTE,
  SEMPLIFICA_LA_PERCENTUALE,
  SEMPLIFICA_PERCENTUALE_E_PARTE,
  TOTALE_DA_PERCENTUALE,
  TRASFORMA_IN_NUMERO,
} from './stepTexts.ts';
import { asDivisor, asFactor, asPercentNumber, divided, formulaText, fraction, over, percent } from './stepFormula.ts';

/**
 * `first` belongs to the percentage and `second` to the part, following the fields of `Operands`
 * and not the question, where the part is typed first.
 */
const PERCENT_AND_PART: SimplifyHeadings = { first: SEMPLIFICA_LA_PERCENTUALE, second: SEMPLIFICA_LA_PARTE, both: SEMPLIFICA_PERCENTUALE_E_PARTE };

/** Solves "A is P % of what", B = A · 100 / P, exactly and with its steps; raises whatever the engine raises. */
export function solvePercentWhole(
  partText: string,
  percentText: string,
  language: AppLanguage = selectedLanguage() ?? 'en',
  { arithmetic, check }: SolveContext = new SolveContext(),
): PercentResult {
  // The indices 1 and 0 record that the percentage is the second text typed and the part the
  // first.
  const operands: Operands = { percentOperand: readOperand(percentText, true, 1), baseOperand: readOperand(partText, false, 0) };
  // Takes the part first and the percentage second, the reverse of the order in which the fields
  // were filled above.
  const expected = percentWholeValue(operands.baseOperand, operands.percentOperand, check);
  const steps: StepEntry[] = [];
  const is = translate('è il', language);
  const of = translate('di', language);
  const typedPercentage = percent(operands.percentOperand);
  const percentage = formulaText(typedPercentage);
  const problem = `${operands.baseOperand} ${is} ${percentage} ${of} ?`;
  const problemLatex = `${toLatex(operands.baseOperand)}\\;\\;\\;${latexWord(is)}\\;\\;\\;${formulaLatex(typedPercentage)}\\;\\;\\;${latexWord(of)}\\;\\;\\;?`;
  const typed = { a: operands.baseOperand, p: operands.percentOperand };
  steps.push(workStep(SCRIVI_IL_PROBLEMA, problem, WHOLE_PROBLEM, typed, problemLatex));
  // Dividing by P% is the same as multiplying by 100 and dividing by P, so no separate factor of
  // 100 appears in the formula: 30 over 20% is 30 · 100 / 20 = 150.
  const asQuotient = (o: Operands) => divided(asPercentNumber(o.baseOperand), percent(asDivisor(o.percentOperand)));
  steps.push(workStep(SCRIVI_COME_DIVISIONE, asQuotient(operands), WHOLE_DIVISION, { ...typed, formula: formulaText(asQuotient(operands)) }));

  // The headings are passed in so that each simplification step can name what it simplifies. The
  // operands are taken out of the object only afterwards, in their simplified form.
  simplifyOperands(arithmetic, operands, steps, asQuotient, PERCENT_AND_PART);
  const { percentOperand, baseOperand } = operands;
  const gauge = percentGauge(Math.abs(approximateValue(percentOperand, check)), quantityValue(percentOperand, check));
  // Kept as the arithmetic printed it, since it stands as a divisor here; only the explanation
  // below needs it in the form of a factor.
  const percentAsNumber = arithmetic.divide(percentOperand, '100');
  const quotient = over(baseOperand, percentAsNumber);
  steps.push(
    workStep(TRASFORMA_IN_NUMERO, quotient, PERCENT_AS_NUMBER, {
      p: percentOperand,
      division: formulaText(fraction(percentOperand, '100')),
      q: formulaText(asFactor(percentAsNumber)),
    }),
  );
  // Divides by the same number that the previous step showed. With a part of 30 and 20%, the
  // divisor is 1/5 and the whole is 150.
  const exactShown = displayForm(arithmetic.divide(baseOperand, percentAsNumber));
  steps.push(workStep(CALCOLA_LA_DIVISIONE, exactShown, WE_DIVIDE, { quotient: formulaText(quotient), r: exactShown }));
  steps.push(solvedNote(exactShown));
  verifyWork(expected, exactShown, steps, check);

  // The expected value is the whole itself and not a ratio, so it is shown without a factor of 100
  // and without a unit.
  const decimalShown = decimalResult(expected);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge, expected, { heading: TOTALE_DA_PERCENTUALE });
}

/** `solvePercentWhole`, or the calculation error report when anything fails. */
export function trySolvePercentWhole(partText: string, percentText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  return guardSolve(
    (context) => solvePercentWhole(partText, percentText, language, context),
    ['Numero:     ' + partText, 'Numero percentuale:     ' + percentText],
  );
}
