// The solvers of the everyday questions, by kind; their data, which the command line, `batch` and the app's chooser read, is in everyday/questionTable.ts.
import { type ErrorReport, PercentResult } from '../mathtext/records.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import type { Question, QuestionSolver } from './everyday/question.ts';
import { QUESTION_TABLE, type QuestionKind } from './everyday/questionTable.ts';
import { solveAddTax } from './everyday/solveAddTax.ts';
import { solveDiscount } from './everyday/solveDiscount.ts';
import { solveMarkupMargin } from './everyday/solveMarkupMargin.ts';
import { solvePercentDifference } from './everyday/solvePercentDifference.ts';
import { solvePercentagePoints } from './everyday/solvePercentagePoints.ts';
import { solveRemoveTax } from './everyday/solveRemoveTax.ts';
import { solveReverse } from './everyday/solveReverse.ts';
import { solveSuccessive } from './everyday/solveSuccessive.ts';
import { solveTip } from './everyday/solveTip.ts';
import { guardSolve } from './guardSolve.ts';

export type { Question, QuestionField, QuestionSolver } from './everyday/question.ts';
export { QUESTION_KINDS, QUESTION_TABLE, questionOf, type QuestionKind } from './everyday/questionTable.ts';

/** The solver of each question. */
export const QUESTION_SOLVERS: Readonly<Record<QuestionKind, QuestionSolver>> = {
  discount: solveDiscount,
  'add-tax': solveAddTax,
  'remove-tax': solveRemoveTax,
  tip: solveTip,
  'markup-margin': solveMarkupMargin,
  'percent-difference': solvePercentDifference,
  'percentage-points': solvePercentagePoints,
  reverse: solveReverse,
  successive: solveSuccessive,
};

/** The lines of an error report that show what was typed in each field. */
function details(question: Question, values: readonly string[]): string[] {
  return question.fields.flatMap((field, k) => {
    const given = field.list ? values.slice(k) : values[k] === undefined || (field.optional && values[k] === '') ? [] : [values[k]];
    return given.map((text) => `${field.label}:     ${text}`);
  });
}

/** Solves a question from its fields' texts, or returns the calculation error report; never throws. */
export function trySolveQuestion(
  kind: QuestionKind,
  values: readonly string[],
  language: AppLanguage = selectedLanguage() ?? 'en',
): PercentResult | ErrorReport {
  const solve = QUESTION_SOLVERS[kind];
  const question = QUESTION_TABLE.find((row) => row.kind === kind) as Question;
  return guardSolve((context) => headed(solve(values, context.arithmetic, language), question.choice), details(question, values));
}

// The result under its question's name, as the results screen heads it.
function headed(r: PercentResult, heading: string): PercentResult {
  const lists = [r.exactResults, r.exactResultsLatex, r.decimalResults, r.decimalResultsLatex] as const;
  return new PercentResult(r.problem, r.problemLatex, ...lists, r.steps, r.gauge, r.answers, { ...r.details, heading });
}
