import { solveOffThread } from '../../app/solving/appSolver.ts';
import { ErrorReport, InputErrorReport, type PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import type { Problem } from '../../../packages/engine/src/solvers/problem.ts';

/** What a screen's calculation needs of an input field. */
export interface CalculationField {
  readText(): string;
  clear(): void;
  /** Marks the field that holds an input error's fault, or clears the mark. */
  setInvalid?(invalid: boolean): void;
}

/** A field as a screen holds it: mounted or not yet. */
export interface FieldRef {
  readonly current: CalculationField | null;
}

/** One press of "CALCOLA" on a solver screen. */
export interface Calculation {
  /** The fields whose texts make the problem, in its order. */
  readonly read: readonly FieldRef[];
  /** The fields emptied after a result, in this order. */
  readonly clear: readonly FieldRef[];
  /** The problem the fields' texts make. */
  readonly problem: (texts: readonly string[]) => Problem;
  /**
   * The solver, which never rejects, and answers undefined when a newer problem was asked meanwhile;
   * the app's solver thread when not given.
   */
  readonly solve?: (problem: Problem) => Promise<PercentResult | ErrorReport | undefined>;
  /** Shows a result; called after the fields are cleared, with the problem that puts them back. */
  readonly onResult: (result: PercentResult, problem: Problem) => void;
  /** Shows a failure in place of the form; the fields keep their contents. */
  readonly onError: (report: ErrorReport) => void;
  /** When given, an empty field is not calculated: this is told which one, and nothing is solved. */
  readonly onEmpty?: (index: number) => void;
}

/**
 * Reads the fields, calls the solver, and when its answer comes either clears the fields and shows the
 * result or shows the report; an answer to a problem asked again meanwhile shows nothing.
 */
export async function onCalculate({ read, clear, problem, solve = solveOffThread, onResult, onError, onEmpty }: Calculation): Promise<void> {
  // Each calculation starts with no field marked; an input error then marks its own.
  for (const field of read) field.current?.setInvalid?.(false);
  // A field not laid out yet holds nothing, which the solvers take as 0.
  const texts = read.map((field) => field.current?.readText() ?? '');
  const empty = texts.indexOf('');
  if (onEmpty !== undefined && empty >= 0) {
    onEmpty(empty);
    return;
  }
  const asked = problem(texts);
  const outcome = await solve(asked);
  if (outcome === undefined) return;
  if (outcome instanceof InputErrorReport) {
    // The field of the fault, or every field when the report names none.
    read.forEach((field, k) => {
      if (outcome.field === undefined || outcome.field === k) field.current?.setInvalid?.(true);
    });
  }
  if (outcome instanceof ErrorReport) {
    onError(outcome);
    return;
  }
  for (const field of clear) field.current?.clear();
  onResult(outcome, asked);
}
