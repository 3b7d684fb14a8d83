// The table of the everyday questions: the command line's commands, the ops of `batch` and the app's chooser all read it.
import type { ErrorReport, PercentResult } from '../mathtext/records.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import type { Question } from './everyday/question.ts';
import { ADD_TAX } from './everyday/solveAddTax.ts';
import { DISCOUNT } from './everyday/solveDiscount.ts';
import { MARKUP_MARGIN } from './everyday/solveMarkupMargin.ts';
import { PERCENT_DIFFERENCE } from './everyday/solvePercentDifference.ts';
import { PERCENTAGE_POINTS } from './everyday/solvePercentagePoints.ts';
import { REMOVE_TAX } from './everyday/solveRemoveTax.ts';
import { REVERSE } from './everyday/solveReverse.ts';
import { SUCCESSIVE } from './everyday/solveSuccessive.ts';
import { TIP } from './everyday/solveTip.ts';
import { guardEachArithmetic } from './guardSolve.ts';

export type { Question, QuestionField } from './everyday/question.ts';

/** The everyday questions, in the order the chooser shows them. */
export const QUESTIONS = [DISCOUNT, ADD_TAX, REMOVE_TAX, TIP, MARKUP_MARGIN, PERCENT_DIFFERENCE, PERCENTAGE_POINTS, REVERSE, SUCCESSIVE] as const;

/** The name of an everyday question: its batch op and its command. */
export type QuestionKind = (typeof QUESTIONS)[number]['kind'];
export const QUESTION_KINDS: readonly QuestionKind[] = QUESTIONS.map((question) => question.kind);

/** The question of a name, if it is one. */
export function questionOf(kind: string): Question | undefined {
  return QUESTIONS.find((question) => question.kind === kind);
}

/** The lines of an error report that show what was typed in each field. */
function details(question: Question, values: readonly string[]): string[] {
  return question.fields.flatMap((field, k) => {
    const given = field.list ? values.slice(k) : values[k] === undefined ? [] : [values[k]];
    return given.map((text) => `${field.label}:     ${text}`);
  });
}

/** Solves a question from its fields' texts, or returns the calculation error report; never throws. */
export function trySolveQuestion(question: Question, values: readonly string[], language: AppLanguage = selectedLanguage() ?? 'en'): PercentResult | ErrorReport {
  return guardEachArithmetic((arithmetic) => question.solve(values, arithmetic, language), details(question, values));
}
