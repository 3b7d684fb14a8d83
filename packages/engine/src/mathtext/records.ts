import type { InputRefusal } from './typed/inputRefusal.ts';

// The records that carry a solved problem to the screens. Each is frozen when made.

// A record owns its lists and maps: a frozen one can't change under it and is kept as it is, any other is copied.
function ownList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function ownRecord<T extends object>(record: T): Readonly<T> {
  return Object.isFrozen(record) ? record : Object.freeze({ ...record });
}

// The values of an explanation that names none, shared.
const NO_VALUES: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Why a step is taken, as a sentence: a template (Italian source wording) whose "{name}" slots
 * take the math texts of `values`, the numbers of this problem.
 */
export class Explanation {
  readonly values: Readonly<Record<string, string>>;

  constructor(
    readonly template: string,
    values: Readonly<Record<string, string>> = NO_VALUES,
  ) {
    this.values = ownRecord(values);
    Object.freeze(this);
  }
}

/**
 * One worked step: its kind as a stable English id ("convert-percentage"), what it does (Italian
 * source wording), the expression after it, its LaTeX, and why.
 */
export class WorkStep {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly text: string,
    readonly latex: string,
    readonly explanation?: Explanation,
  ) {
    Object.freeze(this);
  }
}

/** A line of a solution without a formula, such as "→  Percentuale risolta": its stable English id, and what it tells. */
export class NoteStep {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly explanation?: Explanation,
  ) {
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

/**
 * One answer of a question that has several (the price after a discount, the amount saved): its
 * name (Italian source wording), its exact and decimal forms with their LaTeX, and its value's other forms.
 */
export class NamedAnswer {
  readonly forms: ResultForms;

  constructor(
    readonly name: string,
    readonly exact: string,
    readonly exactLatex: string,
    readonly decimal: string,
    readonly decimalLatex: string,
    forms: ResultForms = {},
  ) {
    this.forms = ownRecord(forms);
    Object.freeze(this);
  }
}

/** A fraction beyond one as a whole number and a proper fraction: 602/15 as 40 and 2/15. */
export interface MixedNumber {
  /** "-", "+" before a positive change, or "". */
  readonly sign: string;
  readonly whole: bigint;
  readonly numerator: bigint;
  readonly denominator: bigint;
}

/** The exact value of a result in its other forms. */
export interface ResultForms {
  /** The exact value as a repeating decimal in periodic digits ("0.1❻"), when its period is short. */
  readonly repeatingDecimal?: string;
  /** The exact value as a mixed number, when it is a fraction beyond one. */
  readonly mixedNumber?: MixedNumber;
  /** What follows the value in the result: "%" for a percentage. */
  readonly unit?: string;
}

/** What a result shows besides its formulas: the question's heading and the exact value's other forms. */
export interface ResultDetails extends ResultForms {
  /** The heading of the question (Italian source wording), such as "Percentuale di". */
  readonly heading?: string;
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
    readonly details: ResultDetails = {},
  ) {
    this.exactResults = ownList(exactResults);
    this.exactResultsLatex = ownList(exactResultsLatex);
    this.decimalResults = ownList(decimalResults);
    this.decimalResultsLatex = ownList(decimalResultsLatex);
    this.steps = ownList(steps);
    this.answers = ownList(answers);
    this.details = ownRecord(details);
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
    this.details = ownList(details);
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
