// An everyday question as data (its fields and words, which the command line, `batch` and the app's chooser read) and the shape of its solver.
import type { PercentResult } from '../../mathtext/records.ts';
import type { AppLanguage } from '../../translation/appLanguage.ts';
import type { SolverArithmetic } from '../solverArithmetic.ts';

/** One field of a question. */
export interface QuestionField {
  /** Its name in a `batch` line. */
  readonly name: string;
  /** What the form and the error details call it (Italian source wording). */
  readonly label: string;
  /** Whether it holds a number of percent. */
  readonly percent: boolean;
  /** Whether it may be left empty (given as ""). */
  readonly optional?: boolean;
  /** Whether it is a list of one or more quantities, given from its place to the end of the values. */
  readonly list?: boolean;
}

/** A question: its name (the batch op and the command), its words and its fields. */
export interface Question<Kind extends string = string> {
  readonly kind: Kind;
  /** Its label in the app's chooser (Italian source wording). */
  readonly choice: string;
  /** The command's summary in the command line's help. */
  readonly summary: string;
  readonly fields: readonly QuestionField[];
  /** Whether exchanging its two values asks a question that makes sense. */
  readonly swappable: boolean;
}

/** Solves a question from its fields' texts in order (a list field takes the rest); raises whatever the engine raises. */
export type QuestionSolver = (values: readonly string[], arithmetic: SolverArithmetic, language: AppLanguage) => PercentResult;
