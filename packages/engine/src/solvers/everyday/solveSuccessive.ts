/*
 * Turns a list of percentage changes, optionally applied to a starting quantity, into worked steps
 * and one or two answers. The values come first, from `successiveValues`, and each step is then
 * recorded with the one that belongs to it. The exact arithmetic runs alongside: the factors,
 * their product, the overall change and, given a start, the final value. Steps and notes are added
 * to one `Worked` object, so the order of the calls matters.
 */
import { sign } from '../../check/checkValue.ts';
import { successiveValues } from '../../check/everydayValues.ts';
import type { MathText } from '../../mathtext/mathText.ts';
import { formulaText, percentage } from '../stepFormula.ts';
import { CALCOLA_LA_MOLTIPLICAZIONE } from '../stepTexts.ts';
import {
  CALCOLA_LA_VARIAZIONE_COMPLESSIVA,
  MOLTIPLICA_I_FATTORI,
  MOLTIPLICA_PER_IL_FATTORE,
  PROBLEMA_VARIAZIONI,
  PROBLEMA_VARIAZIONI_DA,
  SCRIVI_I_FATTORI,
  VALORE_FINALE,
  VARIAZIONE_COMPLESSIVA,
} from './everydayTexts.ts';
import {
  directionNote,
  minus,
  onePlusPercent,
  percentAnswer,
  percentGauge,
  phrase,
  productOf,
  quantityAnswer,
  readPercent,
  readQuantity,
  signed,
  solvedQuestion,
  times,
  unsigned,
  Worked,
} from './everydayWork.ts';
import {
  FACTORS,
  FACTORS_ARE,
  FACTOR_IS,
  FINAL_IS,
  FINAL_PRODUCT,
  OVERALL_CHANGE,
  OVERALL_IS,
  SUCCESSIVE_DOWN,
  SUCCESSIVE_FROM_PROBLEM,
  SUCCESSIVE_NONE,
  SUCCESSIVE_PROBLEM,
  SUCCESSIVE_UP,
  SINGLE_CHANGE_FROM_PROBLEM,
  SINGLE_CHANGE_PROBLEM,
} from './everydayExplanations.ts';
import type { QuestionSolver } from './question.ts';

/**
 * The brackets keep each factor whole when `productOf` joins several of them.
 */
const factorText = (change: MathText): MathText => `(${onePlusPercent(change)})`;

/** Changes of p₁ %, p₂ %, … one after another: the overall change (Π(1 + pₖ/100) − 1) · 100 %, and the final value from a start. */
export const solveSuccessive: QuestionSolver = ([startText = '', ...changeTexts], arithmetic, language) => {
  // Only an empty text means that there is no start; a typed 0 counts as one.
  const hasStart = startText !== '';
  const start = hasStart ? readQuantity(startText, 0) : undefined;
  // Field 0 belongs to the start, so the change at position k was typed in field k + 1.
  const read = changeTexts.map((change, k) => readPercent(change, k + 1));
  const values = successiveValues(start, read);
  const direction = sign(values.change);
  // Each change goes through `successiveValues` alone to get its own sign, which can differ from
  // the overall one: +10 and -20 give 1.1 · 0.8 = 0.88, a fall that begins with a rise.
  const shownChanges = read.map((c) => signed(c, sign(successiveValues(undefined, [c]).change)));
  const worked = new Worked(
    phrase(hasStart ? PROBLEMA_VARIAZIONI_DA : PROBLEMA_VARIAZIONI, language, [start ?? '', shownChanges.map((c) => formulaText(percentage(c)))]),
    arithmetic,
    // One change alone is no succession: its sentence says only what it does.
    read.length === 1 ? (hasStart ? SINGLE_CHANGE_FROM_PROBLEM : SINGLE_CHANGE_PROBLEM) : hasStart ? SUCCESSIVE_FROM_PROBLEM : SUCCESSIVE_PROBLEM,
    { start: start ?? '', changes: shownChanges.map((c) => c + '%').join(', ') },
  );
  worked.step(SCRIVI_I_FATTORI, productOf(read.map(factorText)), values.factor, FACTORS);
  // In these solvers the flags are true for percentages and false for plain quantities; here all
  // entries are percentages.
  const changes = worked.simplified(
    read,
    read.map(() => true),
    (cs) => productOf(cs.map(factorText)),
    values.factor,
  );
  const factors = changes.map((c) => arithmetic.add('1', arithmetic.divide(c, '100')));
  // With a single change there is no product to write, so this step is left out.
  if (factors.length > 1) worked.step(MOLTIPLICA_I_FATTORI, productOf(factors), values.factor, FACTORS_ARE);
  // `reduce` has no initial value, so it needs at least one change; a lone factor comes back
  // unmultiplied.
  const factor = worked.step(
    CALCOLA_LA_MOLTIPLICAZIONE,
    factors.reduce((all, f) => arithmetic.multiply(all, f)),
    values.factor,
    FACTOR_IS,
  );
  // A factor of 0.88 gives (0.88 - 1) · 100 = -12, so an overall change of -12%.
  worked.step(CALCOLA_LA_VARIAZIONE_COMPLESSIVA, `(${times(minus(factor, '1'), '100')})%`, values.change, OVERALL_CHANGE, { factor });
  const change = percentAnswer(VARIAZIONE_COMPLESSIVA, arithmetic.multiply(arithmetic.subtract(factor, '1'), '100'), values.change, true);
  worked.step(CALCOLA_LA_MOLTIPLICAZIONE, change.exact, values.change, OVERALL_IS);
  // The chosen note already tells the direction, so the size is passed without its sign.
  worked.note(directionNote(direction), direction > 0 ? SUCCESSIVE_UP : direction < 0 ? SUCCESSIVE_DOWN : SUCCESSIVE_NONE, { size: unsigned(change.exact) });
  const answers = [change];
  if (start !== undefined && values.final !== undefined) {
    // The start is simplified only now because the text shown meanwhile needs the finished factor.
    // A start of 200 with factor 0.88 ends at 176.
    const [simpleStart] = worked.simplified([start], [false], ([s]) => times(s, factor), values.final);
    worked.step(MOLTIPLICA_PER_IL_FATTORE, times(simpleStart, factor), values.final, FINAL_PRODUCT, { start: simpleStart });
    answers.push(
      quantityAnswer(VALORE_FINALE, worked.step(CALCOLA_LA_MOLTIPLICAZIONE, arithmetic.multiply(simpleStart, factor), values.final, FINAL_IS), values.final),
    );
  }
  // The gauge takes the overall change even when a final value was worked out.
  return solvedQuestion(worked, answers, percentGauge(values.change, true));
};
