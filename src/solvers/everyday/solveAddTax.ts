/*
 * Works out a tax added to a net amount and records the working. The two typed texts become
 * quantities, and addTaxValues gives the tax and the gross that go with the steps as their values.
 * The amounts in the answers are built separately, with the arithmetic the caller passes in, and
 * each step hands its result to the next.
 */
import { addTaxValues, percentFraction } from '../../check/everydayValues.ts';
import { CALCOLA_LA_MOLTIPLICAZIONE } from '../stepTexts.ts';
import { AGGIUNGI_IMPOSTA, CALCOLA_IMPOSTA_SUL_NETTO, CALCOLA_LA_SOMMA, IMPOSTA, LORDO, PROBLEMA_AGGIUNGI_IMPOSTA } from './everydayTexts.ts';
import { percentGauge, percentOf, phrase, plus, quantityAnswer, readPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import type { QuestionSolver } from './question.ts';

/** A net amount with a tax of r % added: T = N · r / 100, the gross amount N + T. */
export const solveAddTax: QuestionSolver = ([netText = '', rateText = ''], arithmetic, language) => {
  const read = [readQuantity(netText, 0), readPercent(rateText, 1)];
  const values = addTaxValues(read[0], read[1]);
  const worked = new Worked(phrase(PROBLEMA_AGGIUNGI_IMPOSTA, language, read), arithmetic);
  worked.step(CALCOLA_IMPOSTA_SUL_NETTO, percentOf(read[0], read[1]), values.tax);
  const [net, rate] = worked.simplified(read, [false, true], ([n, r]) => percentOf(n, r), values.tax);
  // With a net of 200 and a rate of 22 this is 200 · (22 / 100) = 44, and the sum below gives 244.
  const tax = worked.step(CALCOLA_LA_MOLTIPLICAZIONE, arithmetic.multiply(net, arithmetic.divide(rate, '100')), values.tax);
  worked.step(AGGIUNGI_IMPOSTA, plus(net, tax), values.gross);
  const gross = worked.step(CALCOLA_LA_SOMMA, arithmetic.add(net, tax), values.gross);
  return solvedQuestion(worked, [quantityAnswer(LORDO, gross, values.gross), quantityAnswer(IMPOSTA, tax, values.tax)], percentGauge(percentFraction(read[1])));
};
