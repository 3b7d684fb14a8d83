import type { InputRefusal } from './typed/inputRefusal.ts';

// The records that carry a solved problem to the screens. Each is frozen when made.

/** One worked step: what it does (Italian source wording), the expression after it, and its LaTeX. */
export class WorkStep {
  constructor(
    readonly description: string,
    readonly text: string,
    readonly latex: string,
  ) {
    Object.freeze(this);
  }
}

/** A line of a solution without a formula, such as "→  Percentuale risolta". */
export class NoteStep {
  constructor(readonly description: string) {
    Object.freeze(this);
  }
}

/** An element of a list of steps; the two kinds are told apart by their class. */
export type StepEntry = WorkStep | NoteStep;

/** A percentage for the results screen's gauge, with its label ("~" in front when rounded). */
export class ApproxValue {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/** One answer of a question that has several (the price after a discount, the amount saved): its name (Italian source wording), its exact and decimal forms with their LaTeX. */
export class NamedAnswer {
  constructor(
    readonly name: string,
    readonly exact: string,
    readonly exactLatex: string,
    readonly decimal: string,
    readonly decimalLatex: string,
  ) {
    Object.freeze(this);
  }
}

/** What a percentage solver returns and the results screen shows. */
export class PercentResult {
  readonly exactResults: readonly string[];
  readonly exactResultsLatex: readonly string[];
  readonly decimalResults: readonly string[];
  readonly decimalResultsLatex: readonly string[];
  readonly steps: readonly StepEntry[];
  /** Every answer with its name, where the question has more than one; the first is also the exact and decimal results. */
  readonly answers: readonly NamedAnswer[];

  constructor(
    readonly problem: string,
    readonly problemLatex: string,
    exactResults: readonly string[],
    exactResultsLatex: readonly string[],
    decimalResults: readonly string[],
    decimalResultsLatex: readonly string[],
    steps: readonly StepEntry[],
    readonly gauge: ApproxValue,
    answers: readonly NamedAnswer[] = [],
  ) {
    // The result owns its lists: copies, so the caller's arrays can't change it later.
    this.exactResults = Object.freeze([...exactResults]);
    this.exactResultsLatex = Object.freeze([...exactResultsLatex]);
    this.decimalResults = Object.freeze([...decimalResults]);
    this.decimalResultsLatex = Object.freeze([...decimalResultsLatex]);
    this.steps = Object.freeze([...steps]);
    this.answers = Object.freeze([...answers]);
    Object.freeze(this);
  }
}

/**
 * A failed calculation or keyboard operation: headline and advice (Italian source wording), lines
 * describing the input, and, when it is known, the cause in a sentence (Italian source wording).
 */
export class ErrorReport {
  readonly details: readonly string[];

  constructor(
    readonly title: string,
    readonly message: string,
    details: readonly string[],
    readonly cause?: string,
  ) {
    this.details = Object.freeze([...details]);
    // A subclass freezes itself once its own fields are set.
    if (new.target === ErrorReport) Object.freeze(this);
  }
}

/**
 * A typed quantity that was refused: a fault of the input, not of the engine. It carries the
 * refusal, the field it came from when known, and the cause in Italian source wording.
 */
export class InputErrorReport extends ErrorReport {
  constructor(
    readonly refusal: InputRefusal,
    readonly field: number | undefined,
    cause: string,
    details: readonly string[],
  ) {
    super(INPUT_ERROR_TITLE, INPUT_ERROR_MESSAGE, details, cause);
    Object.freeze(this);
  }
}

export const INPUT_ERROR_TITLE = 'Dato non valido';
export const INPUT_ERROR_MESSAGE = 'Correggi il dato e riprova';
