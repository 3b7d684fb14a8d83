/*
 * Drives OffThreadSolver with fake threads and fake time, so that loading, answering, failing and
 * hanging happen exactly when a test says. Each solver gets its threads from a factory that
 * records them: threads[0] is the first one started, and threads[1] exists only once the first was
 * ended and another was needed. The tests follow requests through that hand-over and check what
 * each caller's promise gives.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordsToData } from '../../../packages/engine/src/mathtext/recordTransfer.ts';
import { ErrorReport, PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import type { Problem } from '../../../packages/engine/src/solvers/problem.ts';
import { solveProblem } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { OffThreadSolver, type SolverThread } from './offThreadSolver.ts';
import { THREAD_READY, type SolveRequest, type SolverReply } from './solverMessages.ts';

/**
 * Small limits, far enough apart that passing the answer limit cannot be mistaken for passing the
 * start limit.
 */
const LIMITS = { answerMs: 100, startMs: 1_000 };
const TWENTY_OF_FIFTY: Problem = { kind: 'percent-of', a: '20', b: '50' };
const TEN_OF_FIFTY: Problem = { kind: 'percent-of', a: '10', b: '50' };

/** A thread whose every step the test takes: it says ready, answers or stays silent when told. */
class FakeThread implements SolverThread {
  onmessage: ((event: { readonly data: SolverReply }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly received: SolveRequest[] = [];
  terminated = false;

  postMessage(request: SolveRequest): void {
    this.received.push(request);
  }
  /**
   * Only noted, so a test can see that the solver ended the thread.
   */
  terminate(): void {
    this.terminated = true;
  }
  ready(): void {
    this.onmessage?.({ data: THREAD_READY });
  }
  /** Answers a request it was sent as the real thread would, with the engine's outcome written as data. */
  answer(request: SolveRequest = this.received.at(-1)!): void {
    // The solver sets the handlers of an ended thread to null, so the optional call then does
    // nothing.
    this.onmessage?.({ data: { id: request.id, outcome: recordsToData(solveProblem(request.problem)) } });
  }
}

/**
 * The array is filled as the solver starts threads, so it is empty until the first warm or solve.
 */
function solverWithThreads() {
  const threads: FakeThread[] = [];
  const solver = new OffThreadSolver(() => {
    const thread = new FakeThread();
    threads.push(thread);
    return thread;
  }, LIMITS);
  return { solver, threads };
}

// Only timers are faked; native promises still settle, so the tests can await answers without
// moving the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OffThreadSolver', () => {
  test('sends the problem once the thread has loaded, and gives back the result as a record of its class', async () => {
    const { solver, threads } = solverWithThreads();
    const answer = solver.solve(TWENTY_OF_FIFTY, 'it');
    // The request is held back until the thread reports ready, as nothing would be listening for
    // it yet.
    expect(threads[0]!.received).toEqual([]);
    threads[0]!.ready();
    expect(threads[0]!.received).toEqual([{ id: 1, problem: TWENTY_OF_FIFTY, language: 'it' }]);
    threads[0]!.answer();
    const outcome = await answer;
    // Checked apart from the contents, because toEqual ignores classes and would also accept the
    // plain data that crossed the thread boundary.
    expect(outcome).toBeInstanceOf(PercentResult);
    expect(outcome).toEqual(solveProblem(TWENTY_OF_FIFTY));
  });

  test('a newer problem ends the thread busy with the older one, whose answer is undefined', async () => {
    const { solver, threads } = solverWithThreads();
    // Warming and readying the thread first means the older problem is posted at once. The thread
    // is then busy with it, which is the case where a newer problem must end it.
    solver.warm();
    threads[0]!.ready();
    const older = solver.solve(TWENTY_OF_FIFTY, 'it');
    const newer = solver.solve(TEN_OF_FIFTY, 'it');
    expect(await older).toBeUndefined();
    expect(threads[0]!.terminated).toBe(true);
    threads[1]!.ready();
    expect(threads[1]!.received.map((request) => request.problem)).toEqual([TEN_OF_FIFTY]);
    threads[1]!.answer();
    expect(((await newer) as PercentResult).exactResults).toEqual(['5']);
  });

  test("while the thread loads, a newer problem takes the older one's place without ending it", async () => {
    const { solver, threads } = solverWithThreads();
    const older = solver.solve(TWENTY_OF_FIFTY, 'it');
    // No ready yet, so the older request was never posted and has no answer timer. The solver just
    // replaces it and keeps the loading thread.
    const newer = solver.solve(TEN_OF_FIFTY, 'en');
    expect(await older).toBeUndefined();
    threads[0]!.ready();
    expect(threads).toHaveLength(1);
    expect(threads[0]!.received.map((request) => request.problem)).toEqual([TEN_OF_FIFTY]);
    threads[0]!.answer();
    expect(await newer).toBeInstanceOf(PercentResult);
  });

  // The first two faults call ready, which posts the problem and starts the 100 ms answer limit;
  // the clock then moves 101 ms, or onerror fires. The third never gets ready, so the 1,000 ms
  // start limit runs out at 1,001 ms with the request still unsent.
  test.each([
    ['gives no answer within the limit', (thread: FakeThread) => (thread.ready(), vi.advanceTimersByTime(LIMITS.answerMs + 1))],
    ['fails', (thread: FakeThread) => (thread.ready(), thread.onerror?.(new Error('out of memory')))],
    ['does not load within its limit', () => vi.advanceTimersByTime(LIMITS.startMs + 1)],
  ])('a thread that %s is ended, the problem answered with the calculation error, and the next problem solved on a new thread', async (_, fault) => {
    const { solver, threads } = solverWithThreads();
    const answer = solver.solve(TWENTY_OF_FIFTY, 'it');
    fault(threads[0]!);
    const report = await answer;
    expect(report).toBeInstanceOf(ErrorReport);
    expect((report as ErrorReport).title).toBe('Spiacente, si è verificato un errore di calcolo');
    expect(threads[0]!.terminated).toBe(true);
    // The failed thread was dropped, so this solve starts threads[1] instead of reusing the first.
    const next = solver.solve(TEN_OF_FIFTY, 'it');
    threads[1]!.ready();
    threads[1]!.answer();
    expect(await next).toBeInstanceOf(PercentResult);
  });

  test('a late answer of an ended thread, or one to an older request, is not taken for the current one', async () => {
    const { solver, threads } = solverWithThreads();
    solver.warm();
    threads[0]!.ready();
    // The older request has id 1 and the newer id 2. The late reply carries id 1 and must be
    // ignored: if it were taken, the newer promise would give 10, which is 20% of 50, instead of
    // the 5 expected for 10% of 50.
    const older = solver.solve(TWENTY_OF_FIFTY, 'it');
    const first = threads[0]!.received[0]!;
    const newer = solver.solve(TEN_OF_FIFTY, 'it');
    await older;
    const onmessage = threads[1]!.onmessage;
    threads[1]!.ready();
    // The first thread's answer arrives through the new thread's handler, under the older id.
    onmessage?.({ data: { id: first.id, outcome: recordsToData(solveProblem(first.problem)) } });
    threads[1]!.answer();
    expect(((await newer) as PercentResult).exactResults).toEqual(['5']);
  });
});
