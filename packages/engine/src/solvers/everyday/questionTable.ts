// The everyday questions as data: what the command line, `batch` and the app's chooser read of each.
// Each one's solver is in its own module, listed by kind in ../questions.ts.
import * as T from './everydayTexts.ts';
import type { Question } from './question.ts';

/**
 * Field order is the order in which the solver receives its texts, so price comes first here and
 * in solveDiscount. A percent field holds a number of percent: 20 means 20 %, not 0.2.
 */
const DISCOUNT: Question<'discount'> = {
  kind: 'discount',
  choice: T.SCELTA_SCONTO,
  summary: 'Solves the price after a discount of percent %, and the amount saved, with its steps.',
  fields: [
    { name: 'price', label: T.PREZZO, percent: false },
    { name: 'percent', label: T.PERCENTUALE, percent: true },
  ],
  swappable: false,
};

/**
 * The rate applies to the net amount: 200 at 22 % gives a tax of 44 and a gross amount of 244.
 */
const ADD_TAX: Question<'add-tax'> = {
  kind: 'add-tax',
  choice: T.SCELTA_AGGIUNGI_IMPOSTA,
  summary: 'Solves the gross amount of a net amount with a tax of rate %, and the tax, with its steps.',
  fields: [
    { name: 'net', label: T.NETTO, percent: false },
    { name: 'rate', label: T.ALIQUOTA, percent: true },
  ],
  swappable: false,
};

/**
 * The rate is still a share of the net amount, not of the gross one entered here: 122 at 22 %
 * gives 100 net, not 122 less 22 % of 122.
 */
const REMOVE_TAX: Question<'remove-tax'> = {
  kind: 'remove-tax',
  choice: T.SCELTA_TOGLI_IMPOSTA,
  summary: 'Solves the net amount of a gross amount that includes a tax of rate %, and the tax, with its steps.',
  fields: [
    { name: 'gross', label: T.LORDO, percent: false },
    { name: 'rate', label: T.ALIQUOTA, percent: true },
  ],
  swappable: false,
};

const TIP: Question<'tip'> = {
  kind: 'tip',
  choice: T.SCELTA_MANCIA,
  summary: 'Solves the tip of percent % on a bill, the total, and the share of each of people (1 when not given), with its steps.',
  fields: [
    { name: 'bill', label: T.CONTO, percent: false },
    { name: 'percent', label: T.PERCENTUALE, percent: true },
    { name: 'people', label: T.PERSONE, percent: false, optional: true },
  ],
  swappable: false,
};

/**
 * Both fields are plain quantities, so they can be exchanged, but the result changes: 80 to 100 is
 * a markup of 25 %, 100 to 80 one of -20 %.
 */
const MARKUP_MARGIN: Question<'markup-margin'> = {
  kind: 'markup-margin',
  choice: T.SCELTA_RICARICO,
  summary: 'Solves the markup (on the cost) and the margin (on the price) between a cost and a price, in %, with its steps.',
  fields: [
    { name: 'cost', label: T.COSTO, percent: false },
    { name: 'price', label: T.PREZZO, percent: false },
  ],
  swappable: true,
};

/**
 * The measure is symmetric, so a swap keeps the result: 40 and 60 differ by 20 over a mean of 50,
 * 40 % either way.
 */
const PERCENT_DIFFERENCE: Question<'percent-difference'> = {
  kind: 'percent-difference',
  choice: T.SCELTA_DIFFERENZA,
  summary: 'Solves the percentage difference of a and b, |a - b| over their mean, with its steps.',
  fields: [
    { name: 'a', label: T.PRIMO_VALORE, percent: false },
    { name: 'b', label: T.SECONDO_VALORE, percent: false },
  ],
  swappable: true,
};

const PERCENTAGE_POINTS: Question<'percentage-points'> = {
  kind: 'percentage-points',
  choice: T.SCELTA_PUNTI,
  summary: 'Solves the change from one percentage to another in percentage points, and the relative change in %, with its steps.',
  fields: [
    { name: 'from', label: T.PERCENTUALE_INIZIALE, percent: true },
    { name: 'to', label: T.PERCENTUALE_FINALE, percent: true },
  ],
  swappable: true,
};

/**
 * The sign of percent matters: a final value of 80 after -20 % comes from 100.
 */
const REVERSE: Question<'reverse'> = {
  kind: 'reverse',
  choice: T.SCELTA_INVERSO,
  summary: 'Solves the value before a change of percent % (signed) that ended at final, with its steps.',
  fields: [
    { name: 'final', label: T.VALORE_FINALE, percent: false },
    { name: 'percent', label: T.VARIAZIONE, percent: true },
  ],
  swappable: false,
};

/**
 * The list must stay last because it takes the remaining values. An omitted start must still be
 * given as "", or the first change would be read as the start.
 */
const SUCCESSIVE: Question<'successive'> = {
  kind: 'successive',
  choice: T.SCELTA_VARIAZIONI,
  summary: 'Solves the overall change of percentage changes made one after another, and the final value when a start is given, with its steps.',
  fields: [
    { name: 'start', label: T.VALORE_INIZIALE, percent: false, optional: true },
    { name: 'changes', label: T.VARIAZIONE, percent: true, list: true },
  ],
  swappable: false,
};

/** The everyday questions, in the order the chooser shows them. */
export const QUESTION_TABLE = [DISCOUNT, ADD_TAX, REMOVE_TAX, TIP, MARKUP_MARGIN, PERCENT_DIFFERENCE, PERCENTAGE_POINTS, REVERSE, SUCCESSIVE] as const;

/** The name of an everyday question: its batch op and its command. */
export type QuestionKind = (typeof QUESTION_TABLE)[number]['kind'];
/**
 * Derived from the table, as the type is, so a question added there enters both, in chooser order.
 * The type is a union of exact names because each constant fixes its kind as a literal.
 */
export const QUESTION_KINDS: readonly QuestionKind[] = QUESTION_TABLE.map((question) => question.kind);

/** The question of a name, if it is one. */
export function questionOf(kind: string): Question<QuestionKind> | undefined {
  // The match is exact, case included; an unknown name gives undefined, which the caller must
  // handle.
  return QUESTION_TABLE.find((question) => question.kind === kind);
}
