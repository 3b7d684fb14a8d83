/*
 * Measures how far apart two values are relative to their mean. The larger value is found once,
 * from the operands as read, and that order serves the written difference, its simplified form and
 * the computed one. The difference and the mean then meet in a single quotient, which becomes the
 * only answer.
 */
import { sign } from '../../check/checkValue.ts';
import { percentDifferenceValues } from '../../check/everydayValues.ts';
import { quantityValue } from '../../check/verifySolution.ts';
import { subtract } from '../../check/checkValue.ts';
import { CALCOLA_LA_DIFFERENZA, CALCOLA_LA_DIVISIONE } from '../stepTexts.ts';
import { CALCOLA_LA_DIFFERENZA_ASSOLUTA, CALCOLA_LA_MEDIA, DIFFERENZA_PERCENTUALE, DIVIDI_PER_LA_MEDIA, PROBLEMA_DIFFERENZA } from './everydayTexts.ts';
import { minus, over, percentAnswer, percentGauge, phrase, plus, quotientPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import { ABSOLUTE_DIFFERENCE, DIFFERENCE_DIVISION, DIFFERENCE_IS, DIFFERENCE_PROBLEM, DISTANCE_IS, MEAN, MEAN_IS } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** The percentage difference of two values, against their mean: |a − b| / ((a + b) / 2) · 100 %. */
export const solvePercentDifference: QuestionSolver = ([aText = '', bText = ''], arithmetic, language) => {
  const read = [readQuantity(aText, 0), readQuantity(bText, 1)];
  const values = percentDifferenceValues(read[0], read[1]);
  const worked = new Worked(phrase(PROBLEMA_DIFFERENZA, language, read), arithmetic, DIFFERENCE_PROBLEM, { a: read[0], b: read[1] });
  // |a − b| written as the larger less the smaller: bars do not nest, and either value may hold some.
  const aFirst = sign(subtract(quantityValue(read[0]), quantityValue(read[1]))) >= 0;
  // Must be used for both the read and the simplified operands, so that the two formulas keep the
  // same order. For 40 and 60, aFirst is false and this writes 60 - 40; equal values count as a
  // first and give 0.
  const absoluteDifference = ([a, b]: readonly string[]) => (aFirst ? minus(a, b) : minus(b, a));
  worked.step(CALCOLA_LA_DIFFERENZA_ASSOLUTA, absoluteDifference(read), values.difference, ABSOLUTE_DIFFERENCE);
  const [a, b] = worked.simplified(read, [false, false], absoluteDifference, values.difference);
  const difference = worked.step(CALCOLA_LA_DIFFERENZA, aFirst ? arithmetic.subtract(a, b) : arithmetic.subtract(b, a), values.difference, DISTANCE_IS);
  // The sum keeps the order of input, since order does not affect it: (40 + 60)/2 is 50, and the
  // quotient below is 20/50 times 100, so 40 %.
  worked.step(CALCOLA_LA_MEDIA, over(plus(a, b), '2'), values.mean, MEAN);
  const mean = worked.step(CALCOLA_LA_DIVISIONE, arithmetic.divide(arithmetic.add(a, b), '2'), values.mean, MEAN_IS);
  worked.step(DIVIDI_PER_LA_MEDIA, quotientPercent(difference, mean), values.relative, DIFFERENCE_DIVISION, { difference, mean });
  const answer = percentAnswer(DIFFERENZA_PERCENTUALE, arithmetic.multiply(arithmetic.divide(difference, mean), '100'), values.relative);
  worked.step(CALCOLA_LA_DIVISIONE, answer.exact, values.relative, DIFFERENCE_IS);
  return solvedQuestion(worked, [answer], percentGauge(values.relative));
};
