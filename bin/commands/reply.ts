// The answers of the engine commands, in the shapes they are written as JSON.

export type StepJson =
  | { readonly type: 'work'; readonly description: string; readonly text: string; readonly latex: string }
  | { readonly type: 'note'; readonly description: string };

export interface ResultJson {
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

export interface AnswerJson {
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
