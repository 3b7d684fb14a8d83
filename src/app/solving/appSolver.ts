// The app's one solver: a thread of its own, started when the home screen is idle or at the first problem.
import type { Problem } from '../../../packages/engine/src/solvers/problem.ts';
import { selectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { whenIdle } from '../startup/whenIdle.ts';
import { OffThreadSolver, type SolveOutcome, type SolverThread } from './offThreadSolver.ts';

// Written out here so that the build makes the thread's own chunk, with the engine and decimal.js in it.
// Each lane's threads carry its name, which the browser's tools show.
const startThread = (name: string) => () => new Worker(new URL('./solverThread.ts', import.meta.url), { type: 'module', name }) as unknown as SolverThread;

export const SOLVER_THREAD_NAME = 'solver';
export const WHILE_TYPING_THREAD_NAME = 'answer while typing';

let shared: OffThreadSolver | undefined;
// The answer while typing has a thread of its own, so that a key never ends the solve of a "CALCOLA".
let whileTyping: OffThreadSolver | undefined;

function appSolver(): OffThreadSolver {
  shared ??= new OffThreadSolver(startThread(SOLVER_THREAD_NAME));
  return shared;
}

/** Solves a problem in the selected language off the page's thread; undefined when a newer problem was asked meanwhile. */
export function solveOffThread(problem: Problem): Promise<SolveOutcome | undefined> {
  return appSolver().solve(problem, selectedLanguage() ?? 'en');
}

/** Solves a problem for the answer shown while typing; undefined when a later key's problem was asked meanwhile. */
export function solveWhileTypingOffThread(problem: Problem): Promise<SolveOutcome | undefined> {
  whileTyping ??= new OffThreadSolver(startThread(WHILE_TYPING_THREAD_NAME));
  return whileTyping.solve(problem, selectedLanguage() ?? 'en');
}

/** Starts the solver's thread once the page has nothing else to do, so the first "CALCOLA" does not wait for the engine. */
export function warmSolverWhenIdle(): () => void {
  return whenIdle(() => appSolver().warm());
}
