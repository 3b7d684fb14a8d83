/*
 * Recovers the net amount by dividing the gross one by 1 plus the rate, then gets the tax as what
 * is left. The division appears with the divisor written out, with the divisor computed, and
 * finally as its result, and these forms are all held to the same net value.
 */
import { percentFraction, removeTaxValues } from '../../check/everydayValues.ts';
import { CALCOLA_LA_DIFFERENZA, CALCOLA_LA_DIVISIONE } from '../stepTexts.ts';
import { CALCOLA_IL_DIVISORE, CALCOLA_IMPOSTA_DAL_LORDO, DIVIDI_IL_LORDO, IMPOSTA, NETTO, PROBLEMA_TOGLI_IMPOSTA } from './everydayTexts.ts';
import { minus, over, percentGauge, phrase, onePlusPercent, quantityAnswer, readPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import { NET_IS, REMOVE_TAX_DIVISION, REMOVE_TAX_DIVISOR, REMOVE_TAX_PROBLEM, TAX_FROM_GROSS, TAX_IS } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** A gross amount with its tax of r % taken out: the net amount N = G / (1 + r/100), and the tax G − N. */
export const solveRemoveTax: QuestionSolver = ([grossText = '', rateText = ''], arithmetic, language) => {
  const read = [readQuantity(grossText, 0), readPercent(rateText, 1)];
  const values = removeTaxValues(read[0], read[1]);
  const worked = new Worked(phrase(PROBLEMA_TOGLI_IMPOSTA, language, read), arithmetic, REMOVE_TAX_PROBLEM, { gross: read[0], r: read[1] });
  const withDivisor = ([g, r]: readonly string[]) => over(g, onePlusPercent(r));
  worked.step(DIVIDI_IL_LORDO, withDivisor(read), values.net, REMOVE_TAX_DIVISION, { factor: onePlusPercent(read[1]) });
  const [gross, rate] = worked.simplified(read, [false, true], withDivisor, values.net);
  // At 22 % the divisor is 1.22, so a gross amount of 122 gives 100 net and, by subtraction, 22 of
  // tax.
  const divisor = arithmetic.add('1', arithmetic.divide(rate, '100'));
  worked.step(CALCOLA_IL_DIVISORE, over(gross, divisor), values.net, REMOVE_TAX_DIVISOR, { factor: onePlusPercent(rate), divisor });
  const net = worked.step(CALCOLA_LA_DIVISIONE, arithmetic.divide(gross, divisor), values.net, NET_IS);
  worked.step(CALCOLA_IMPOSTA_DAL_LORDO, minus(gross, net), values.tax, TAX_FROM_GROSS);
  const tax = worked.step(CALCOLA_LA_DIFFERENZA, arithmetic.subtract(gross, net), values.tax, TAX_IS);
  // The gauge shows the rate entered, 22 in that example, not the share of the gross amount that
  // is tax, which would be about 18 %.
  return solvedQuestion(worked, [quantityAnswer(NETTO, net, values.net), quantityAnswer(IMPOSTA, tax, values.tax)], percentGauge(percentFraction(read[1])));
};
