/*
 * Computes the amount saved first and subtracts it from the price, so the saving is both an
 * intermediate step and the second answer. Simplified operands replace the ones read from the
 * third step on, but the expected values stay those of the original input.
 */
import { discountValues, percentFraction } from '../../check/everydayValues.ts';
import { CALCOLA_LA_DIFFERENZA, CALCOLA_LA_MOLTIPLICAZIONE } from '../stepTexts.ts';
import { CALCOLA_LO_SCONTO, PREZZO_SCONTATO, PROBLEMA_SCONTO, RISPARMIO, TOGLI_LO_SCONTO } from './everydayTexts.ts';
import { minus, percentGauge, percentOf, phrase, quantityAnswer, readPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import { DISCOUNT_AMOUNT, DISCOUNT_FINAL, DISCOUNT_PROBLEM, DISCOUNT_SAVED, DISCOUNT_SUBTRACT } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** The price after a discount of p %, and the amount saved: S = P · p / 100, P − S. */
export const solveDiscount: QuestionSolver = ([priceText = '', percentText = ''], arithmetic, language) => {
  const read = [readQuantity(priceText, 0), readPercent(percentText, 1)];
  const values = discountValues(read[0], read[1]);
  const worked = new Worked(phrase(PROBLEMA_SCONTO, language, read), arithmetic, DISCOUNT_PROBLEM, { price: read[0], p: read[1] });
  worked.step(CALCOLA_LO_SCONTO, percentOf(read[0], read[1]), values.saved, DISCOUNT_AMOUNT, { price: read[0], p: read[1] });
  // The flags follow the order of read: the second operand is a percentage and keeps the brackets
  // it needs as one. When neither operand changes, no step is added.
  const [price, percent] = worked.simplified(read, [false, true], ([p, q]) => percentOf(p, q), values.saved);
  const saved = worked.step(CALCOLA_LA_MOLTIPLICAZIONE, arithmetic.multiply(price, arithmetic.divide(percent, '100')), values.saved, DISCOUNT_SAVED);
  worked.step(TOGLI_LO_SCONTO, minus(price, saved), values.final, DISCOUNT_SUBTRACT);
  const final = worked.step(CALCOLA_LA_DIFFERENZA, arithmetic.subtract(price, saved), values.final, DISCOUNT_FINAL);
  // The discounted price must come first, since solvedQuestion makes the first answer the main
  // result. For 50 at 20 % the answers are 40 and 10, and the gauge shows 20.
  return solvedQuestion(
    worked,
    [quantityAnswer(PREZZO_SCONTATO, final, values.final), quantityAnswer(RISPARMIO, saved, values.saved)],
    percentGauge(percentFraction(read[1])),
  );
};
