/*
 * Compares two percentages in two ways: their plain difference in points, and that difference
 * relative to the starting one. The points computed first are the numerator of the relative
 * change, so that order must hold. A note in words follows the worked steps, and its wording
 * depends on the sign of the change.
 */
import { sign } from '../../check/checkValue.ts';
import { percentagePointsValues } from '../../check/everydayValues.ts';
import { CALCOLA_LA_DIFFERENZA, CALCOLA_LA_DIVISIONE } from '../stepTexts.ts';
import { CALCOLA_I_PUNTI, DIVIDI_PER_IL_VALORE_INIZIALE, PROBLEMA_PUNTI, PUNTI_PERCENTUALI, VARIAZIONE_RELATIVA } from './everydayTexts.ts';
import {
  directionNote,
  minus,
  percentAnswer,
  percentGauge,
  phrase,
  quantityAnswer,
  quotientPercent,
  readPercent,
  solvedQuestion,
  unsigned,
  Worked,
} from './everydayWork.ts';
import { POINTS_ARE, POINTS_DIFFERENCE, POINTS_DOWN, POINTS_NONE, POINTS_PROBLEM, POINTS_RELATIVE, POINTS_UP, RELATIVE_IS } from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/** From one percentage to another: the change in percentage points, b − a, and the relative change (b − a) / a · 100 %. */
export const solvePercentagePoints: QuestionSolver = ([fromText = '', toText = ''], arithmetic, language) => {
  const read = [readPercent(fromText, 0), readPercent(toText, 1)];
  const values = percentagePointsValues(read[0], read[1]);
  const direction = sign(values.points);
  const worked = new Worked(phrase(PROBLEMA_PUNTI, language, read), arithmetic, POINTS_PROBLEM, { from: read[0], to: read[1] });
  worked.step(CALCOLA_I_PUNTI, minus(read[1], read[0]), values.points, POINTS_DIFFERENCE);
  const [from, to] = worked.simplified(read, [true, true], ([a, b]) => minus(b, a), values.points);
  const points = worked.step(CALCOLA_LA_DIFFERENZA, arithmetic.subtract(to, from), values.points, POINTS_ARE);
  worked.step(DIVIDI_PER_IL_VALORE_INIZIALE, quotientPercent(points, from), values.relative, POINTS_RELATIVE, { from });
  // From 20 to 25 the points are 5 and the relative change is 5/20, shown as +25%. The last
  // argument adds the plus, which the step below then shows too.
  const relative = percentAnswer(VARIAZIONE_RELATIVA, arithmetic.multiply(arithmetic.divide(points, from), '100'), values.relative, true);
  worked.step(CALCOLA_LA_DIVISIONE, relative.exact, values.relative, RELATIVE_IS);
  // The heading already tells the direction, so the leading signs are stripped from the sizes. A
  // note carries no value to verify.
  worked.note(directionNote(direction), direction > 0 ? POINTS_UP : direction < 0 ? POINTS_DOWN : POINTS_NONE, {
    points: unsigned(points),
    relative: unsigned(relative.exact),
    from,
  });
  const pointsAnswer = quantityAnswer(PUNTI_PERCENTUALI, points, values.points, true);
  // Points are the main result, but the gauge shows the signed relative change.
  return solvedQuestion(worked, [pointsAnswer, relative], percentGauge(values.relative, true));
};
