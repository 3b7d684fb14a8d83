/*
 * Works out a tip, the bill with the tip added and the amount per person, as a chain of recorded
 * steps in which each exact result feeds the next. `tipValues` supplies the values beforehand, and
 * each step and answer is handed the one that belongs to it. The number of people is optional and
 * counts as one when left empty.
 */
import { percentFraction, tipValues } from '../../check/everydayValues.ts';
import { CALCOLA_LA_DIVISIONE, CALCOLA_LA_MOLTIPLICAZIONE } from '../stepTexts.ts';
import {
  A_PERSONA,
  AGGIUNGI_LA_MANCIA,
  CALCOLA_LA_MANCIA,
  CALCOLA_LA_SOMMA,
  DIVIDI_FRA_LE_PERSONE,
  MANCIA,
  PROBLEMA_MANCIA,
  PROBLEMA_MANCIA_DIVISA,
  TOTALE_DA_PAGARE,
} from './everydayTexts.ts';
import { over, percentGauge, percentOf, phrase, plus, quantityAnswer, readPercent, readQuantity, solvedQuestion, Worked } from './everydayWork.ts';
import { SHARE_IS, TIP_AMOUNT, TIP_IS, TIP_PROBLEM, TIP_SHARE, TIP_SPLIT_PROBLEM, TIP_TOTAL, TOTAL_IS } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** A tip of p % on a bill: the tip M = B · p / 100, the total B + M, and each of n people's share (B + M) / n. */
export const solveTip: QuestionSolver = ([billText = '', percentText = '', peopleText = ''], arithmetic, language) => {
  const split = peopleText !== '';
  const read = [readQuantity(billText, 0), readPercent(percentText, 1), split ? readQuantity(peopleText, 2) : '1'];
  const values = tipValues(read[0], read[1], read[2]);
  const worked = new Worked(phrase(split ? PROBLEMA_MANCIA_DIVISA : PROBLEMA_MANCIA, language, read), arithmetic, split ? TIP_SPLIT_PROBLEM : TIP_PROBLEM, {
    bill: read[0],
    p: read[1],
    people: read[2],
  });
  worked.step(CALCOLA_LA_MANCIA, percentOf(read[0], read[1]), values.tip, TIP_AMOUNT, { bill: read[0], p: read[1] });
  // All three quantities are simplified together, though the text shown meanwhile needs only the
  // bill and the percentage.
  const [bill, percent, people] = worked.simplified(read, [false, true, false], ([b, p]) => percentOf(b, p), values.tip);
  // A bill of 50 with 10% for 4 people gives a tip of 50 · 10/100 = 5, a total of 55 and a share
  // of 13.75.
  const tip = worked.step(CALCOLA_LA_MOLTIPLICAZIONE, arithmetic.multiply(bill, arithmetic.divide(percent, '100')), values.tip, TIP_IS);
  worked.step(AGGIUNGI_LA_MANCIA, plus(bill, tip), values.total, TIP_TOTAL);
  const total = worked.step(CALCOLA_LA_SOMMA, arithmetic.add(bill, tip), values.total, TOTAL_IS);
  let share = total;
  // The test is on the simplified number, not on `split`: one person typed explicitly skips the
  // division, although the problem was worded as shared.
  if (people !== '1') {
    worked.step(DIVIDI_FRA_LE_PERSONE, over(total, people), values.share, TIP_SHARE, { people });
    share = worked.step(CALCOLA_LA_DIVISIONE, arithmetic.divide(total, people), values.share, SHARE_IS);
  }
  // The share is an answer even without a division; it then repeats the total.
  return solvedQuestion(
    worked,
    [quantityAnswer(MANCIA, tip, values.tip), quantityAnswer(TOTALE_DA_PAGARE, total, values.total), quantityAnswer(A_PERSONA, share, values.share)],
    percentGauge(percentFraction(read[1])),
  );
};
