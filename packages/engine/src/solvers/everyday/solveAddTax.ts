/*
 * Works out a tax on a net amount and adds it, showing each operation first as written and then as
 * computed. The expected values come from the operands as read, while the step texts come from the
 * arithmetic, so the closing verification compares two separate calculations. The text each
 * computed step returns feeds the next one, which fixes their order.
 */
import { addTaxValues, percentFraction } from '../../check/everydayValues.ts';
import { CALCOLA_LA_MOLTIPLICAZIONE } from '../stepTexts.ts';
import { AGGIUNGI_IMPOSTA, CALCOLA_IMPOSTA_SUL_NETTO, CALCOLA_LA_SOMMA, IMPOSTA, LORDO, PROBLEMA_AGGIUNGI_IMPOSTA } from './everydayTexts.ts';
import { percentGauge, percentOf, phrase, plus, quantityAnswer, readPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import { ADD_TAX_AMOUNT, ADD_TAX_GROSS, ADD_TAX_PROBLEM, GROSS_IS, TAX_IS } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** A net amount with a tax of r % added: T = N · r / 100, the gross amount N + T. */
export const solveAddTax: QuestionSolver = ([netText = '', rateText = ''], arithmetic, language) => {
  const read = [readQuantity(netText, 0), readPercent(rateText, 1)];
  const values = addTaxValues(read[0], read[1]);
  const worked = new Worked(phrase(PROBLEMA_AGGIUNGI_IMPOSTA, language, read), arithmetic, ADD_TAX_PROBLEM, { net: read[0], r: read[1] });
  worked.step(CALCOLA_IMPOSTA_SUL_NETTO, percentOf(read[0], read[1]), values.tax, ADD_TAX_AMOUNT, { net: read[0], r: read[1] });
  const [net, rate] = worked.simplified(read, [false, true], ([n, r]) => percentOf(n, r), values.tax);
  // At 22 % on 200 this is 200 times 22/100, so tax becomes 44 and the next steps show 200 + 44
  // and 244.
  const tax = worked.step(CALCOLA_LA_MOLTIPLICAZIONE, arithmetic.multiply(net, arithmetic.divide(rate, '100')), values.tax, TAX_IS);
  worked.step(AGGIUNGI_IMPOSTA, plus(net, tax), values.gross, ADD_TAX_GROSS);
  const gross = worked.step(CALCOLA_LA_SOMMA, arithmetic.add(net, tax), values.gross, GROSS_IS);
  return solvedQuestion(worked, [quantityAnswer(LORDO, gross, values.gross), quantityAnswer(IMPOSTA, tax, values.tax)], percentGauge(percentFraction(read[1])));
};
