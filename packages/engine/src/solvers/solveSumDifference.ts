/*
 * Raises or lowers a number by a percentage of itself and explains how. The part is worked out
 * first, as the number times the percentage, and is then added or subtracted according to the
 * sign; that one choice also selects the texts, the gauge and the heading. The exact values are
 * all computed before the middle steps are pushed, so those steps only display finished results.
 * As in the other solvers, the check values the typed operands at the start and `verifyWork`
 * compares the printed answer with that value at the end.
 */
import { decimalResult } from '../check/decimalResult.ts';
import { approximateValue, quantityValue, sumDifferenceValue } from '../check/verifySolution.ts';
import { negate } from '../check/checkValue.ts';
import { formulaLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import type { QuantityNode } from '../mathtext/quantityTree.ts';
import type { ErrorReport, PercentResult, StepEntry } from '../mathtext/records.ts';
import { DECREASE_PROBLEM, INCREASE_PROBLEM, PART_TO_ADD, PART_TO_SUBTRACT, PERCENT_AS_NUMBER, WE_ADD, WE_MULTIPLY, WE_SUBTRACT } from './stepExplanations.ts';
import { guardSolve } from './guardSolve.ts';
import { SolveContext } from './solveContext.ts';
import { type Operands, percentGauge, readOperand, simplifyOperands, solvedNote, solvedProblem, verifyWork, workStep } from './solverSteps.ts';
import {
  AUMENTO_DI_PERCENTUALE,
  CALCOLA_IL_RISULTATO,
  CALCOLA_LA_MOLTIPLICAZIONE,
  DEFINISCI_LA_PERCENTUALE,
  RIDUZIONE_DI_PERCENTUALE,
  SCRIVI_LA_PERCENTUALE,
  TRASFORMA_IN_NUMERO,
} from './stepTexts.ts';
import { asFactor, bracketed, formulaText, fraction, minus, percent, product, sumOf, sumWith, times } from './stepFormula.ts';

/** Solves "A ± B %" ("+" increases A by B percent of itself, "-" decreases it) with its steps; raises whatever the engine raises. */
export function solveSumDifference(
  numberText: string,
  signText: string,
  percentText: string,
  { arithmetic, check }: SolveContext = new SolveContext(),
): PercentResult {
  // Every text other than '+' counts as a decrease, so the rest of the solve has just two cases to
  // handle.
  const sign = signText === '+' ? '+' : '-';
  const operands: Operands = { baseOperand: readOperand(numberText, false, 0), percentOperand: readOperand(percentText, true, 1) };
  const expected = sumDifferenceValue(operands.baseOperand, sign, operands.percentOperand, check);
  const steps: StepEntry[] = [];
  // The problem is built once as a tree, and both its text and its LaTeX come from it, so the two
  // cannot drift apart.
  const typedProblem = asProblem(operands, sign);
  const problem = formulaText(typedProblem);
  const problemLatex = formulaLatex(typedProblem);
  const increase = sign === '+';
  const typed = { problem, a: operands.baseOperand, p: operands.percentOperand };
  steps.push(workStep(SCRIVI_LA_PERCENTUALE, problem, increase ? INCREASE_PROBLEM : DECREASE_PROBLEM, typed, problemLatex));

  // The arrow function fixes the sign, since `simplifyOperands` hands its formula builder nothing
  // but the operands.
  simplifyOperands(arithmetic, operands, steps, (o) => asProblem(o, sign));
  const { percentOperand, baseOperand } = operands;
  const p = approximateValue(percentOperand, check);
  // The percentage as a plain factor, used both in the multiplication and in the steps: 20 becomes
  // 1/5.
  const percentAsNumber = formulaText(asFactor(arithmetic.divide(percentOperand, '100')));

  // The part is taken from the simplified number and is signed when either operand is negative.
  // For 50 and 20% it is 10, so the result is 60 with a plus and 40 with a minus.
  const partValue = arithmetic.multiply(baseOperand, percentAsNumber);
  const result = increase ? arithmetic.add(baseOperand, partValue) : arithmetic.subtract(baseOperand, partValue);
  const productShown = formulaText(asFactor(partValue));
  // The signed value goes to the gauge's label, while `p` is the approximate number for its bar.
  // An increase of 20% gives 20 for both; a decrease of 20% gives a bar of 80 and a label of -20.
  const percentValue = quantityValue(percentOperand, check);
  // The bar shows what is left of the number after a decrease; its label, the change itself.
  const gauge = increase ? percentGauge(p, percentValue, true) : percentGauge(100 - p, negate(percentValue), true);

  const exactShown = displayForm(result);
  const decimalShown = decimalResult(expected);
  const partOf = product(baseOperand, percent(percentOperand));
  const part = { p: percentOperand, a: baseOperand, product: formulaText(partOf) };
  // The part is bracketed so that the sign visibly applies to the whole product, as in 50-(50 ·
  // 20%).
  steps.push(workStep(DEFINISCI_LA_PERCENTUALE, sumOf(baseOperand, sign, bracketed(partOf)), increase ? PART_TO_ADD : PART_TO_SUBTRACT, part));
  const asNumber = times(baseOperand, percentAsNumber);
  steps.push(
    workStep(TRASFORMA_IN_NUMERO, sumOf(baseOperand, sign, bracketed(asNumber)), PERCENT_AS_NUMBER, {
      p: percentOperand,
      division: formulaText(fraction(percentOperand, '100')),
      q: percentAsNumber,
    }),
  );
  // A signed product carries its own sign when added, and is bracketed when subtracted (10-(-5)).
  const sumText = formulaText(increase ? sumWith(baseOperand, productShown) : minus(baseOperand, productShown));
  // The step shows the sum with the product already worked out, while the explanation names the
  // product and its value. For 50 + 20% the sum is 50+10 and the product's value 10.
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, sumText, WE_MULTIPLY, { product: formulaText(asNumber), r: productShown }));
  // The same text goes in under two names because an increase is explained with `WE_ADD` and a
  // decrease with `WE_SUBTRACT`, and one call serves both.
  steps.push(workStep(CALCOLA_IL_RISULTATO, exactShown, increase ? WE_ADD : WE_SUBTRACT, { sum: sumText, difference: sumText, r: exactShown }));
  steps.push(solvedNote(exactShown));
  verifyWork(expected, exactShown, steps, check);
  const heading = increase ? AUMENTO_DI_PERCENTUALE : RIDUZIONE_DI_PERCENTUALE;
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge, expected, { heading });
}

/** `solveSumDifference`, or the calculation error report when anything fails. */
export function trySolveSumDifference(numberText: string, sign: string, percentText: string): PercentResult | ErrorReport {
  return guardSolve(
    (context) => solveSumDifference(numberText, sign, percentText, context),
    ['Numero:     ' + numberText, 'Segno somma differenza:     ' + sign, 'Numero percentuale:     ' + percentText],
  );
}

// The problem as typed: the number, its sign, the percentage.
function asProblem(o: Operands, sign: '+' | '-'): QuantityNode {
  // Serves both the opening step and the simplification steps, so the problem keeps one layout
  // while its operands change.
  return sumOf(o.baseOperand, sign, percent(o.percentOperand));
}
