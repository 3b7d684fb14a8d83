import { ErrorReport, type PercentResult } from '../../mathtext/records.ts';

/** What a screen's calculation needs of an input field. */
export interface CalculationField {
  readText(): string;
  clear(): void;
  /** Puts a text read before back into the field. */
  restore?(text: string): void;
}

/** A field as a screen holds it: mounted or not yet. */
export interface FieldRef {
  readonly current: CalculationField | null;
}

/** One press of "CALCOLA" on a solver screen. */
export interface Calculation {
  /** The fields whose texts the solver receives, in its order. */
  readonly read: readonly FieldRef[];
  /** The fields emptied after a result, in this order. */
  readonly clear: readonly FieldRef[];
  /** The solver's guard, which never throws. */
  readonly solve: (texts: readonly string[]) => PercentResult | ErrorReport;
  /** Shows a result; called after the fields are cleared, with what puts the problem back in them. */
  readonly onResult: (result: PercentResult, edit: () => void) => void;
  /** Shows a failure in place of the form; the fields keep their contents. */
  readonly onError: (report: ErrorReport) => void;
  /** When given, an empty field is not calculated: this is told which one, and nothing is solved. */
  readonly onEmpty?: (index: number) => void;
}

/** Reads the fields, calls the solver, and either clears the fields and shows the result or shows the report. */
export function onCalculate({ read, clear, solve, onResult, onError, onEmpty }: Calculation): void {
  // A field not laid out yet holds nothing, which the solvers take as 0.
  const texts = read.map((field) => field.current?.readText() ?? '');
  const empty = texts.indexOf('');
  if (onEmpty !== undefined && empty >= 0) {
    onEmpty(empty);
    return;
  }
  const outcome = solve(texts);
  if (outcome instanceof ErrorReport) {
    onError(outcome);
    return;
  }
  for (const field of clear) field.current?.clear();
  const edit = () => read.forEach((field, k) => field.current?.restore?.(texts[k]));
  onResult(outcome, edit);
}
