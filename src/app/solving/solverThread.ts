// The solver's thread: loads the engine, then answers each problem it is sent. The page never waits on it.
import { setDebugSink } from '../../../packages/engine/src/debugLog.ts';
import { recordsToData } from '../../../packages/engine/src/mathtext/recordTransfer.ts';
import { solveProblem } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { loadTranslationTable } from '../../../packages/engine/src/translation/loadTranslationTable.ts';
import { setSelectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { THREAD_READY, type SolveRequest, type SolverReply } from './solverMessages.ts';

// The page's type library describes a window, whose postMessage wants an origin; a worker's does not.
const scope = globalThis as unknown as {
  onmessage: ((event: { readonly data: SolveRequest }) => void | Promise<void>) | null;
  postMessage(reply: SolverReply): void;
};

if (__SIMULATED_PHONE__) setDebugSink((line) => console.debug(line));

scope.onmessage = async ({ data: { id, problem, language } }) => {
  // A table that cannot load leaves the solver to report the problem as a calculation error.
  await loadTranslationTable(language).catch(() => {});
  setSelectedLanguage(language);
  scope.postMessage({ id, outcome: recordsToData(solveProblem(problem)) });
};
scope.postMessage(THREAD_READY);
