/*
 * Finds the profit between a cost and a price, then divides that one profit by two different
 * bases: the cost for the markup, the price for the margin. Each percentage is built as an answer
 * before its final step is added, so that the step shows exactly the text of the answer.
 */
import { markupMarginValues } from '../../check/everydayValues.ts';
import { CALCOLA_LA_DIFFERENZA, CALCOLA_LA_DIVISIONE } from '../stepTexts.ts';
import { CALCOLA_IL_GUADAGNO, CALCOLA_IL_MARGINE, CALCOLA_IL_RICARICO, MARGINE, PROBLEMA_RICARICO, RICARICO } from './everydayTexts.ts';
import { minus, percentAnswer, percentGauge, phrase, quotientPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import { MARGIN_DIVISION, MARGIN_IS, MARKUP_DIVISION, MARKUP_IS, MARKUP_PROBLEM, PROFIT, PROFIT_IS } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** From a cost to a price: the markup (P − C) / C · 100 % and the margin (P − C) / P · 100 %. */
export const solveMarkupMargin: QuestionSolver = ([costText = '', priceText = ''], arithmetic, language) => {
  const read = [readQuantity(costText, 0), readQuantity(priceText, 1)];
  const values = markupMarginValues(read[0], read[1]);
  const worked = new Worked(phrase(PROBLEMA_RICARICO, language, read), arithmetic, MARKUP_PROBLEM, { cost: read[0], price: read[1] });
  worked.step(CALCOLA_IL_GUADAGNO, minus(read[1], read[0]), values.profit, PROFIT);
  const [cost, price] = worked.simplified(read, [false, false], ([c, p]) => minus(p, c), values.profit);
  const profit = worked.step(CALCOLA_LA_DIFFERENZA, arithmetic.subtract(price, cost), values.profit, PROFIT_IS);
  worked.step(CALCOLA_IL_RICARICO, quotientPercent(profit, cost), values.markup, MARKUP_DIVISION, { profit, cost });
  const markup = arithmetic.multiply(arithmetic.divide(profit, cost), '100');
  // The text is a number of percent but the expected value is a fraction: cost 80 and price 100
  // give a profit of 20, a markup text of 25 and a value of 1/4. The margin below is 20 and 1/5.
  const markupAnswer = percentAnswer(RICARICO, markup, values.markup);
  worked.step(CALCOLA_LA_DIVISIONE, markupAnswer.exact, values.markup, MARKUP_IS);
  worked.step(CALCOLA_IL_MARGINE, quotientPercent(profit, price), values.margin, MARGIN_DIVISION, { profit, price });
  const margin = arithmetic.multiply(arithmetic.divide(profit, price), '100');
  const marginAnswer = percentAnswer(MARGINE, margin, values.margin);
  worked.step(CALCOLA_LA_DIVISIONE, marginAnswer.exact, values.margin, MARGIN_IS);
  // The gauge shows the margin, although the markup is the main result. It is signed, so a loss
  // keeps its minus in the label.
  return solvedQuestion(worked, [markupAnswer, marginAnswer], percentGauge(values.margin, true));
};
