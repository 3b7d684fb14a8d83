// Runs requests on the engine's own thread, so that one that runs too long or brings the thread down is answered with an error
// while the command goes on.
import { Worker } from 'node:worker_threads';
import type { Reply } from './reply.ts';
import type { Request } from './request.ts';

// Beside this module: the compiled thread in dist-cli/, or the TypeScript launcher when run from the sources.
const WORKER_URL = new URL('./engineWorker.js', import.meta.url);

/** The engine thread's heap at most: a request that needs more ends the thread, not the machine's memory. */
export const ENGINE_MEMORY_LIMIT_MB = 512;

/**
 * Answers requests one at a time, each within a time limit and the memory limit, starting the
 * engine's thread anew after one was given up.
 */
export class EngineRunner {
  private ready: Promise<Worker> | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly memoryLimitMb = ENGINE_MEMORY_LIMIT_MB,
  ) {}

  /** The engine's reply to a request, or an error reply when the thread fails or the time limit passes first. */
  async run(request: Request): Promise<Reply> {
    let worker: Worker;
    try {
      worker = await this.worker();
    } catch (error) {
      return { error: { message: `the engine did not start: ${(error as Error).message}` } };
    }
    return new Promise((resolve) => {
      const finish = (reply: Reply, stopWorker: boolean) => {
        clearTimeout(timer);
        worker.off('message', onMessage).off('error', onError).off('exit', onExit);
        if (stopWorker) void this.stop(worker);
        resolve(reply);
      };
      const onMessage = (reply: Reply) => finish(reply, false);
      const onError = (error: Error) => finish({ error: { message: `the engine stopped: ${error.message}` } }, true);
      const onExit = (code: number) => finish({ error: { message: `the engine stopped with exit code ${code}` } }, true);
      const timer = setTimeout(() => finish({ error: { message: `no result within ${this.limitMs / 1000} s` } }, true), this.limitMs);
      worker.on('message', onMessage).on('error', onError).on('exit', onExit);
      worker.postMessage(request);
    });
  }

  /** Stops the engine's thread, so that the process can end. */
  async close(): Promise<void> {
    const ready = this.ready;
    if (ready !== undefined) await this.stop(await ready.catch(() => undefined));
  }

  private worker(): Promise<Worker> {
    if (this.ready === undefined) {
      const ready = startWorker(this.memoryLimitMb);
      this.ready = ready;
      const forget = () => {
        if (this.ready === ready) this.ready = undefined;
      };
      // A thread that failed to start, or ended between requests, is replaced at the next one.
      ready.then((worker) => worker.on('exit', forget), forget);
    }
    return this.ready;
  }

  private async stop(worker: Worker | undefined): Promise<void> {
    this.ready = undefined;
    await worker?.terminate();
  }
}

function startWorker(memoryLimitMb: number): Promise<Worker> {
  // No execArgv: the launcher registers TypeScript loading itself, however the main thread was started.
  const worker = new Worker(WORKER_URL, { execArgv: [], resourceLimits: { maxOldGenerationSizeMb: memoryLimitMb } });
  // An error always ends the thread, and its end is what the runner watches.
  worker.on('error', () => {});
  return new Promise((resolve, reject) => {
    const onReady = () => {
      worker.off('error', onError).off('exit', onExit);
      resolve(worker);
    };
    const onError = (error: Error) => {
      worker.off('message', onReady).off('exit', onExit);
      reject(error);
    };
    const onExit = (code: number) => {
      worker.off('message', onReady).off('error', onError);
      reject(new Error(`exit code ${code}`));
    };
    worker.once('message', onReady).once('error', onError).once('exit', onExit);
  });
}
