/*
 * Undoes a percentage change by dividing the final value by the factor of the change. The steps
 * rewrite one quotient, from the factor written out to the finished division, so a single expected
 * value serves them and the answer.
 */
import { percentFraction, reverseValue } from '../../check/everydayValues.ts';
import { CALCOLA_LA_DIVISIONE } from '../stepTexts.ts';
import { CALCOLA_IL_DIVISORE, DIVIDI_PER_IL_FATTORE, PROBLEMA_INVERSO, VALORE_PRIMA } from './everydayTexts.ts';
import { over, percentGauge, phrase, onePlusPercent, quantityAnswer, readPercent, readQuantity, signed, solvedQuestion, Worked } from './everydayWork.ts';
import { sign } from '../../check/checkValue.ts';
import { BEFORE_IS, REVERSE_DIVISION, REVERSE_DIVISOR, REVERSE_PROBLEM } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** The value before a change of p % (signed) that ended at F: F / (1 + p/100). */
export const solveReverse: QuestionSolver = ([finalText = '', percentText = ''], arithmetic, language) => {
  const read = [readQuantity(finalText, 0), readPercent(percentText, 1)];
  const before = reverseValue(read[0], read[1]);
  const direction = sign(percentFraction(read[1]));
  // A rise gets its plus only in the wording; the formulas take read[1] as it was read.
  const worked = new Worked(phrase(PROBLEMA_INVERSO, language, [read[0], signed(read[1], direction)]), arithmetic, REVERSE_PROBLEM, {
    final: read[0],
    p: signed(read[1], direction),
    factor: onePlusPercent(read[1]),
  });
  const withDivisor = ([f, p]: readonly string[]) => over(f, onePlusPercent(p));
  worked.step(DIVIDI_PER_IL_FATTORE, withDivisor(read), before, REVERSE_DIVISION);
  const [final, percent] = worked.simplified(read, [false, true], withDivisor, before);
  // Adding works for falls too: -20 gives 1 + (-20/100), or 4/5, which equals the 1 - 20/100 that
  // onePlusPercent writes. A final value of 80 then gives 100.
  const divisor = arithmetic.add('1', arithmetic.divide(percent, '100'));
  worked.step(CALCOLA_IL_DIVISORE, over(final, divisor), before, REVERSE_DIVISOR, { factor: onePlusPercent(percent), divisor });
  const value = worked.step(CALCOLA_LA_DIVISIONE, arithmetic.divide(final, divisor), before, BEFORE_IS);
  return solvedQuestion(worked, [quantityAnswer(VALORE_PRIMA, value, before)], percentGauge(percentFraction(read[1]), true));
};
