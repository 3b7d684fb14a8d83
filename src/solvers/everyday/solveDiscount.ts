/*
 * Works out a reduced price and records the working. The typed price and percentage are read
 * first, and discountValues gives the saving and the final price that go with the steps as their
 * values. The forms in the answers come from the caller's arithmetic instead, so the
 * multiplication has to run before the subtraction that takes its result.
 */
import { discountValues, percentFraction } from '../../check/everydayValues.ts';
import { CALCOLA_LA_DIFFERENZA, CALCOLA_LA_MOLTIPLICAZIONE } from '../stepTexts.ts';
import { CALCOLA_LO_SCONTO, PREZZO_SCONTATO, PROBLEMA_SCONTO, RISPARMIO, TOGLI_LO_SCONTO } from './everydayTexts.ts';
import { minus, percentGauge, percentOf, phrase, quantityAnswer, readPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import type { QuestionSolver } from './question.ts';

/** The price after a discount of p %, and the amount saved: S = P · p / 100, P − S. */
export const solveDiscount: QuestionSolver = ([priceText = '', percentText = ''], arithmetic, language) => {
  const read = [readQuantity(priceText, 0), readPercent(percentText, 1)];
  const values = discountValues(read[0], read[1]);
  const worked = new Worked(phrase(PROBLEMA_SCONTO, language, read), arithmetic);
  worked.step(CALCOLA_LO_SCONTO, percentOf(read[0], read[1]), values.saved);
  const [price, percent] = worked.simplified(read, [false, true], ([p, q]) => percentOf(p, q), values.saved);
  // A price of 80 at 25 % saves 80 · (25 / 100) = 20, which the last step takes away to leave 60.
  const saved = worked.step(CALCOLA_LA_MOLTIPLICAZIONE, arithmetic.multiply(price, arithmetic.divide(percent, '100')), values.saved);
  worked.step(TOGLI_LO_SCONTO, minus(price, saved), values.final);
  const final = worked.step(CALCOLA_LA_DIFFERENZA, arithmetic.subtract(price, saved), values.final);
  return solvedQuestion(
    worked,
    [quantityAnswer(PREZZO_SCONTATO, final, values.final), quantityAnswer(RISPARMIO, saved, values.saved)],
    percentGauge(percentFraction(read[1])),
  );
};
