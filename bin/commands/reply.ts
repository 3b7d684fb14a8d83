// The answers of the engine commands, in the shapes they are written as JSON.

// `id` names the kind of step in stable English; `explanation` is the step's sentence in the
// request's language, its numbers written the language's way.
export type StepJson =
  | {
      readonly type: 'work';
      readonly id: string;
      readonly description: string;
      readonly explanation?: string;
      readonly text: string;
      readonly latex: string;
    }
  | { readonly type: 'note'; readonly id: string; readonly description: string; readonly explanation?: string };

/** A result's exact value in its other forms. */
export interface FormsJson {
  /** The exact value as a repeating decimal in periodic digits, when its period is short. */
  readonly repeatingDecimal?: string;
  /** The exact value as a mixed number, "40 2/15", when it is a fraction beyond one. */
  readonly mixedNumber?: string;
}

export interface ResultJson extends FormsJson {
  /** The question's heading (Italian source wording). */
  readonly heading?: string;
  readonly problem: string;
  readonly problemLatex: string;
  readonly exactResults: readonly string[];
  readonly exactResultsLatex: readonly string[];
  readonly decimalResults: readonly string[];
  readonly decimalResultsLatex: readonly string[];
  readonly steps: readonly StepJson[];
  readonly gauge: { readonly value: number; readonly label: string };
  /** Every answer with its name (Italian source wording), where the question has more than one. */
  readonly answers?: readonly AnswerJson[];
}

export interface AnswerJson extends FormsJson {
  readonly name: string;
  readonly exact: string;
  readonly exactLatex: string;
  readonly decimal: string;
  readonly decimalLatex: string;
}

export interface ReportJson {
  readonly title: string;
  readonly message: string;
  /** The cause in a sentence, when it is known (Italian source wording). */
  readonly cause?: string;
  readonly details: readonly string[];
}

/** The answer to one request: a solved problem, a solver's error report, a text, or what went wrong. */
export type Reply =
  | { readonly result: ResultJson }
  | { readonly error: ReportJson }
  | { readonly text: string }
  | { readonly error: { readonly message: string; readonly cause?: string } };

/** Tells whether a reply carries a result or a text rather than an error. */
export function succeeded(reply: Reply): boolean {
  return !('error' in reply);
}
