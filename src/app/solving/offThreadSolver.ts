// Solving away from the page: the engine runs in its own thread, so a long solve never freezes the
// page, a newer problem ends an older one still being solved, and a thread that gives no answer in
// time is ended and started again at the next problem.
import { recordsFromData } from '../../../packages/engine/src/mathtext/recordTransfer.ts';
import { ErrorReport, type PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import { CALCULATION_ERROR_MESSAGE, CALCULATION_ERROR_TITLE } from '../../../packages/engine/src/solvers/calculationError.ts';
import type { Problem } from '../../../packages/engine/src/solvers/problem.ts';
import type { AppLanguage } from '../../../packages/engine/src/translation/appLanguage.ts';
import { THREAD_READY, type SolveRequest, type SolverReply } from './solverMessages.ts';

export type SolveOutcome = PercentResult | ErrorReport;

/** What the solver needs of a thread: a Worker, or a stand-in in tests. */
export interface SolverThread {
  postMessage(request: SolveRequest): void;
  terminate(): void;
  onmessage: ((event: { readonly data: SolverReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface SolverLimits {
  /** From a request sent to an answer. The engine stops itself at 3 s; this is for a thread that hangs. */
  readonly answerMs: number;
  /** From starting a thread to its engine being loaded, which a slow network makes long. */
  readonly startMs: number;
}

export const SOLVER_LIMITS: SolverLimits = { answerMs: 5_000, startMs: 30_000 };

interface Pending {
  readonly request: SolveRequest;
  readonly resolve: (outcome: SolveOutcome | undefined) => void;
  timer?: ReturnType<typeof setTimeout>;
}

interface Thread {
  readonly worker: SolverThread;
  ready: boolean;
  readonly startTimer: ReturnType<typeof setTimeout>;
}

/** Solves problems on one thread, one at a time: the latest problem asked is the one answered. */
export class OffThreadSolver {
  private thread: Thread | undefined;
  private pending: Pending | undefined;
  private lastId = 0;

  constructor(
    private readonly startThread: () => SolverThread,
    private readonly limits: SolverLimits = SOLVER_LIMITS,
  ) {}

  /** Starts the thread ahead of the first problem, so that loading the engine is not part of its wait. */
  warm(): void {
    this.ensureThread();
  }

  /**
   * The outcome of a problem, which never rejects: the solver's result or report, a calculation error
   * report when the thread fails or gives no answer in time, or undefined when a newer problem was asked first.
   */
  solve(problem: Problem, language: AppLanguage): Promise<SolveOutcome | undefined> {
    const older = this.pending;
    if (older !== undefined) {
      // A thread that has the older problem is busy with it, and only ending it stops that work.
      if (older.timer !== undefined) this.stopThread();
      this.finish(older, undefined);
    }
    return new Promise((resolve) => {
      this.lastId += 1;
      this.pending = { request: { id: this.lastId, problem, language }, resolve };
      this.dispatch();
    });
  }

  /** Ends the thread; a problem being solved is answered as superseded. */
  close(): void {
    if (this.pending !== undefined) this.finish(this.pending, undefined);
    this.stopThread();
  }

  private dispatch(): void {
    const pending = this.pending;
    if (pending === undefined) return;
    const thread = this.ensureThread();
    // Sent once the thread says it has loaded the engine.
    if (!thread.ready) return;
    thread.worker.postMessage(pending.request);
    pending.timer = setTimeout(() => this.fail(thread), this.limits.answerMs);
  }

  private ensureThread(): Thread {
    if (this.thread !== undefined) return this.thread;
    const worker = this.startThread();
    const thread: Thread = { worker, ready: false, startTimer: setTimeout(() => this.fail(thread), this.limits.startMs) };
    worker.onmessage = ({ data }) => {
      if (this.thread !== thread) return;
      if (data === THREAD_READY) {
        thread.ready = true;
        clearTimeout(thread.startTimer);
        this.dispatch();
        return;
      }
      const pending = this.pending;
      if (pending !== undefined && data.id === pending.request.id) this.finish(pending, recordsFromData(data.outcome) as SolveOutcome);
    };
    worker.onerror = () => this.fail(thread);
    this.thread = thread;
    return thread;
  }

  /** A thread that failed or gave no answer in time: ended, and the problem it had answered with a report. */
  private fail(thread: Thread): void {
    if (this.thread !== thread) return;
    this.stopThread();
    if (this.pending !== undefined) this.finish(this.pending, noAnswerReport(this.pending.request.problem));
  }

  private stopThread(): void {
    const thread = this.thread;
    if (thread === undefined) return;
    this.thread = undefined;
    clearTimeout(thread.startTimer);
    thread.worker.onmessage = null;
    thread.worker.onerror = null;
    thread.worker.terminate();
  }

  private finish(pending: Pending, outcome: SolveOutcome | undefined): void {
    clearTimeout(pending.timer);
    if (this.pending === pending) this.pending = undefined;
    pending.resolve(outcome);
  }
}

function noAnswerReport({ kind, a, sign, b }: Problem): ErrorReport {
  return new ErrorReport(CALCULATION_ERROR_TITLE, CALCULATION_ERROR_MESSAGE, [
    'Problema:     ' + kind,
    'Dati:     ' + [a, sign, b].filter((part) => part !== undefined).join('  '),
    'Nessuna risposta dal calcolo nel tempo previsto',
  ]);
}
