// What the page and the solver's thread say to each other.
import type { AppLanguage } from '../../../packages/engine/src/translation/appLanguage.ts';
import type { Problem } from '../../../packages/engine/src/solvers/problem.ts';

/** A problem to solve, with the language its steps are written in. */
export interface SolveRequest {
  readonly id: number;
  readonly problem: Problem;
  readonly language: AppLanguage;
}

/** The outcome of a request, as `recordsToData` writes it; or, once, that the thread has loaded the engine. */
export type SolverReply = { readonly id: number; readonly outcome: unknown } | typeof THREAD_READY;

export const THREAD_READY = 'ready';
