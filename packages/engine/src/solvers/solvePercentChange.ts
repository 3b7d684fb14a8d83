/*
 * Works out by how much a value has changed, as a signed percentage of where it started, and
 * records each step on the way. The check values both operands first, which fixes the expected
 * answer and the direction of the change; the exact arithmetic then goes separately through
 * difference, quotient and multiplication by 100, and its printed answer is held against that
 * expected value at the end. All stages share one operands object, which is read again after
 * simplification, so their order matters. The `try` variant runs the same solve under
 * `guardSolve`, which supplies the context and gives a report on failure.
 */
import { HUNDRED, multiply, sign, toDecimal } from '../check/checkValue.ts';
import { decimalResult } from '../check/decimalResult.ts';
import { percentChangeValue, quantityValue } from '../check/verifySolution.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import type { ErrorReport, PercentResult, StepEntry } from '../mathtext/records.ts';
import { CHANGE_DIVISION, CHANGE_DOWN, CHANGE_NONE, CHANGE_PROBLEM, CHANGE_UP, WE_DIVIDE, WE_MULTIPLY, WE_SUBTRACT } from './stepExplanations.ts';
import { guardSolve } from './guardSolve.ts';
import { SolveContext } from './solveContext.ts';
import {
  asPercentage,
  latexWord,
  noteStep,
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
  AUMENTO_PERCENTUALE,
  CALCOLA_LA_DIFFERENZA,
  CALCOLA_LA_DIVISIONE,
  CALCOLA_LA_MOLTIPLICAZIONE,
  DIMINUZIONE_PERCENTUALE,
  NESSUNA_VARIAZIONE,
  SCRIVI_COME_DIVISIONE,
  SCRIVI_IL_PROBLEMA,
  SEMPLIFICA_IL_PROBLEMA,
  VARIAZIONE_PERCENTUALE,
} from './stepTexts.ts';
import type { QuantityNode } from '../mathtext/quantityTree.ts';
import { absolute, asDivisor, asPercentNumber, divided, formulaText, holdsBars, inBrackets, minus, percent, product, treeOf, withSign } from './stepFormula.ts';

/**
 * Solves the percentage change from A to B, (B − A) / A · 100, signed, with its steps; from a
 * negative A it is measured against |A|, so that a fall is a decrease. Raises whatever the engine raises.
 */
export function solvePercentChange(
  fromText: string,
  toText: string,
  language: AppLanguage = selectedLanguage() ?? 'en',
  { arithmetic, check }: SolveContext = new SolveContext(),
): PercentResult {
  // The starting value is the percentage operand here: it is the one that the change is a percentage of.
  const operands: Operands = { percentOperand: readOperand(fromText, false, 0), baseOperand: readOperand(toText, false, 1) };
  // Valued before any step is built and without `arithmetic`, so that `verifyWork` has an answer
  // to compare with that the steps did not produce.
  const expected = percentChangeValue(operands.percentOperand, operands.baseOperand, check);
  const steps: StepEntry[] = [];
  const from = translate('da', language);
  const to = translate('a', language);
  const problem = `${from} ${operands.percentOperand} ${to} ${operands.baseOperand}`;
  const problemLatex = `${latexWord(from)}\\;\\;\\;${toLatex(operands.percentOperand)}\\;\\;\\;${latexWord(to)}\\;\\;\\;${toLatex(operands.baseOperand)}`;
  // Takes the two texts as they stand now, because the operands are read again after
  // simplification while the opening steps must speak of the values as typed.
  const typed = { a: operands.percentOperand, b: operands.baseOperand };
  steps.push(workStep(SCRIVI_IL_PROBLEMA, problem, CHANGE_PROBLEM, typed, problemLatex));
  // Settled once from the typed start and kept for the whole solve: the formulas before and after
  // simplification and the division itself must agree on whether the divisor is A or |A|.
  const negativeStart = sign(quantityValue(operands.percentOperand, check)) < 0;
  // |A| for a negative A; as −(A) where A holds bars, which do not nest.
  const divisorOf = (a: string): QuantityNode => {
    // A start that is not negative needs no bars, so the formula divides by A itself.
    if (!negativeStart) return asDivisor(a);
    const start = treeOf(a);
    return holdsBars(start) ? inBrackets(withSign('-', inBrackets(start))) : absolute(start);
  };
  const change = (o: Operands) => formulaText(minus(o.baseOperand, o.percentOperand));
  // The change over the start, as a percentage: ((b-a)/a⋅100)%.
  const hundredfold = (numerator: QuantityNode | string, a: string) => percent(product(divided(numerator, divisorOf(a)), '100'));
  // Takes the operands as a parameter so that one builder serves the typed values here and the
  // simplified ones in `simplifyOperands`. From 80 to 100 it gives the quotient of (100-80) by 80,
  // times 100, as a percentage.
  const asQuotient = (o: Operands) => hundredfold(inBrackets(change(o)), o.percentOperand);
  steps.push(
    workStep(SCRIVI_COME_DIVISIONE, asQuotient(operands), CHANGE_DIVISION, {
      ...typed,
      // The change is measured against the size of a negative start.
      a: negativeStart ? formulaText(divisorOf(operands.percentOperand)) : operands.percentOperand,
      change: change(operands),
      formula: formulaText(asQuotient(operands)),
    }),
  );

  simplifyOperands(arithmetic, operands, steps, asQuotient, SEMPLIFICA_IL_PROBLEMA, false);
  const { percentOperand: a, baseOperand: b } = operands;
  const difference = arithmetic.subtract(b, a);
  const differenceShown = formulaText(asPercentNumber(difference));
  steps.push(workStep(CALCOLA_LA_DIFFERENZA, hundredfold(differenceShown, a), WE_SUBTRACT, { difference: change(operands), r: differenceShown }));
  // Subtracting a negative start from 0 gives the |A| that `divisorOf` shows. From -50 to -60 the
  // difference is -10, the divisor 50 and the quotient -1/5, a decrease; dividing by -50 would
  // turn it into an increase.
  const quotient = arithmetic.divide(difference, negativeStart ? arithmetic.subtract('0', a) : a);
  const quotientShown = formulaText(asPercentNumber(quotient));
  const timesHundred = product(quotientShown, '100');
  steps.push(
    workStep(CALCOLA_LA_DIVISIONE, percent(timesHundred), WE_DIVIDE, { quotient: formulaText(divided(differenceShown, divisorOf(a))), r: quotientShown }),
  );
  // The quotient is a printed form, so the sign is taken from the checked value instead.
  const direction = sign(expected);
  // The change carries its sign in front: +25%, -(100/3)%.
  const percentage = arithmetic.multiply(quotient, direction < 0 ? '-100' : '100');
  // Multiplying a negative quotient by -100 has already removed its sign, so this is the bare
  // size: -1/5 becomes 20. The sign is put back in front on the next line, and a change of zero
  // gets none.
  const size = asPercentage(percentage);
  const exactShown = displayForm(direction === 0 ? size : formulaText(withSign(direction > 0 ? '+' : '-', size)));
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, exactShown, WE_MULTIPLY, { product: formulaText(timesHundred), r: exactShown }));
  // The closing note says in words whether the value rose or fell, so it is given the size without
  // a sign.
  const sizeShown = { r: displayForm(size), a };
  if (direction > 0) steps.push(noteStep(AUMENTO_PERCENTUALE, CHANGE_UP, sizeShown));
  else if (direction < 0) steps.push(noteStep(DIMINUZIONE_PERCENTUALE, CHANGE_DOWN, sizeShown));
  else steps.push(noteStep(NESSUNA_VARIAZIONE, CHANGE_NONE, sizeShown));
  steps.push(solvedNote(exactShown));
  verifyWork(expected, exactShown, steps, check);

  // The expected value is a plain ratio, 1/4 for 80 to 100. `verifyWork` can compare it directly
  // with the shown +25%, which already means a ratio, but the gauge and the decimal text need the
  // number in front of the percent sign.
  const percentValue = multiply(expected, HUNDRED);
  // Only the plus has to be added by hand; a negative value brings its own minus, and zero stays
  // unsigned.
  const decimalShown = (direction > 0 ? '+' : '') + decimalResult(percentValue) + '%';
  const gauge = percentGauge(Math.abs(toDecimal(percentValue).toNumber()), percentValue, true);
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge, percentValue, { heading: VARIAZIONE_PERCENTUALE, plus: true, unit: '%' });
}

/** `solvePercentChange`, or the calculation error report when anything fails. */
export function trySolvePercentChange(fromText: string, toText: string, language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  return guardSolve((context) => solvePercentChange(fromText, toText, language, context), ['Valore iniziale:     ' + fromText, 'Valore finale:     ' + toText]);
}
