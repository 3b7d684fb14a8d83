/*
 * Raises or lowers a number by a percentage of itself and explains every stage in words and
 * formulas. The operands are read, a reference value is taken, and after simplification the
 * percentage becomes a number, then a product, then the part added or taken away. The steps are
 * pushed in that same order, each with the values its explanation needs. The problem is written
 * with signs alone, so unlike its sibling solvers it needs no language to translate connecting
 * words.
 */
import { decimalResult } from '../check/decimalResult.ts';
import { approximateValue, quantityValue, sumDifferenceValue } from '../check/verifySolution.ts';
import { negate } from '../check/checkValue.ts';
import { startsWithSign } from '../arith/signs.ts';
import { toLatex } from '../input/toLatex.ts';
import { displayForm } from '../mathtext/displayForm.ts';
import type { ErrorReport, PercentResult, StepEntry } from '../mathtext/records.ts';
import { DECREASE_PROBLEM, INCREASE_PROBLEM, PART_TO_ADD, PART_TO_SUBTRACT, PERCENT_AS_NUMBER, WE_ADD, WE_MULTIPLY, WE_SUBTRACT } from './stepExplanations.ts';
import { guardSolve } from './guardSolve.ts';
import { arithmetic } from './solverArithmetic.ts';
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
import { wrapOperand } from './wrapOperand.ts';

/** Solves "A ± B %" ("+" increases A by B percent of itself, "-" decreases it) with its steps; raises whatever the engine raises. */
export function solveSumDifference(numberText: string, sign: string, percentText: string): PercentResult {
  const operands: Operands = { baseOperand: readOperand(numberText, false, 0), percentOperand: readOperand(percentText, true, 1) };
  const expected = sumDifferenceValue(operands.baseOperand, sign, operands.percentOperand);
  const steps: StepEntry[] = [];
  const problem = operands.baseOperand + sign + operands.percentOperand + '%';
  const problemLatex = toLatex(problem);
  // Anything other than "+" takes the decrease path from here on, while the sign itself is written
  // into the formulas unchanged.
  const increase = sign === '+';
  // Keeps the operand texts from before the simplification, so the first explanation speaks of the
  // quantities in the problem as stated.
  const typed = { problem, a: operands.baseOperand, p: operands.percentOperand };
  steps.push(workStep(SCRIVI_LA_PERCENTUALE, problem, increase ? INCREASE_PROBLEM : DECREASE_PROBLEM, typed, problemLatex));

  // Everything after this call reads the operands anew and so works on their simplified form.
  simplifyOperands(operands, steps, (o) => o.baseOperand + sign + o.percentOperand + '%');
  const { percentOperand, baseOperand } = operands;
  const p = approximateValue(percentOperand);
  const percentAsNumber = wrapOperand(arithmetic.divide(percentOperand, '100'), false);

  const product = arithmetic.multiply(baseOperand, percentAsNumber);
  // Uses the bare product; the wrapped one below is for display. For 80+15% the product is 12 and
  // the result 92.
  const result = increase ? arithmetic.add(baseOperand, product) : arithmetic.subtract(baseOperand, product);
  const productShown = wrapOperand(product, false);
  // A 30 % decrease gives the bar 70 and the label −30; a 30 % increase gives 30 for both.
  const percent = quantityValue(percentOperand);
  // The bar shows what is left of the number after a decrease; its label, the change itself.
  const gauge = increase ? percentGauge(p, percent, true) : percentGauge(100 - p, negate(percent), true);

  const exactShown = displayForm(result);
  const decimalShown = decimalResult(expected);
  // Square brackets go round a product that already holds round ones, as in 50+[50⋅(1/3)%], so
  // that the levels stay apart.
  const [open1, close1] = (baseOperand + percentOperand).includes('(') ? ['[', ']'] : ['(', ')'];
  // Chosen again because turning the percentage into a number can add or remove brackets in the
  // text.
  const [open2, close2] = (baseOperand + percentAsNumber).includes('(') ? ['[', ']'] : ['(', ')'];
  const part = { p: percentOperand, a: baseOperand, product: `${baseOperand}⋅${percentOperand}%` };
  steps.push(
    workStep(
      DEFINISCI_LA_PERCENTUALE,
      `${baseOperand}${sign}${open1}${baseOperand}⋅${percentOperand}%${close1}`,
      increase ? PART_TO_ADD : PART_TO_SUBTRACT,
      part,
    ),
  );
  steps.push(
    workStep(TRASFORMA_IN_NUMERO, `${baseOperand}${sign}${open2}${baseOperand}⋅${percentAsNumber}${close2}`, PERCENT_AS_NUMBER, {
      p: percentOperand,
      division: `${percentOperand}/100`,
      q: percentAsNumber,
    }),
  );
  // This line shows the sum with the product worked out, and is reused as the starting formula in
  // the explanation of the next step.
  const sumText = baseOperand + signedProduct(sign, productShown);
  steps.push(workStep(CALCOLA_LA_MOLTIPLICAZIONE, sumText, WE_MULTIPLY, { product: `${baseOperand}⋅${percentAsNumber}`, r: productShown }));
  // The same text is given as sum and as difference, so one set of values serves whichever
  // explanation is chosen.
  steps.push(workStep(CALCOLA_IL_RISULTATO, exactShown, increase ? WE_ADD : WE_SUBTRACT, { sum: sumText, difference: sumText, r: exactShown }));
  steps.push(solvedNote(exactShown));
  // Sets the value from the original operands against the exact text on show, once the steps are
  // complete.
  verifyWork(expected, exactShown, steps);
  const heading = increase ? AUMENTO_DI_PERCENTUALE : RIDUZIONE_DI_PERCENTUALE;
  return solvedProblem(problem, problemLatex, exactShown, decimalShown, steps, gauge, expected, { heading });
}

/** `solveSumDifference`, or the calculation error report when anything fails. */
export function trySolveSumDifference(numberText: string, sign: string, percentText: string): PercentResult | ErrorReport {
  // The sign is reported along with both typed texts, as the problem cannot be reconstructed
  // without it.
  return guardSolve(
    () => solveSumDifference(numberText, sign, percentText),
    ['Numero:     ' + numberText, 'Segno somma differenza:     ' + sign, 'Numero percentuale:     ' + percentText],
  );
}

// The product after the number: a signed product carries its own sign when added, and is bracketed
// when subtracted, so the text keeps the value of the next step (10-(-5)).
function signedProduct(sign: string, productShown: string): string {
  // A product of 5 becomes +5 or -5 by the sign. A product of -5 stays -5 when added, since +-5
  // would put two signs together, and becomes -(-5) when subtracted.
  const signed = startsWithSign(productShown);
  if (!signed) return sign + productShown;
  return sign === '+' ? productShown : `${sign}(${productShown})`;
}
