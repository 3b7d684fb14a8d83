/*
 * Checks that BatchWriter gathers the writes of one turn into a single commit call, and that the
 * promise of each write follows the outcome of that call. The commit functions here either record
 * a copy of the batch or throw, so the tests can compare what was committed with what settled. In
 * the retry tests real timers let the attempts run, while a hand-set clock decides how long a
 * write has waited.
 */
import { describe, expect, test } from 'vitest';
import { BatchWriter } from './batchWriter.ts';

test('writes of one turn share one commit, and each settles only after it', async () => {
  const commits: number[][] = [];
  const writer = new BatchWriter<number>((items) => commits.push([...items]));
  const settled: number[] = [];
  const first = [1, 2, 3].map((n) => writer.write(n).then(() => settled.push(n)));
  // Still empty because write() only queues; a commit inside the first call would hold 1 alone.
  expect(commits).toEqual([]);
  await Promise.all(first);
  await writer.write(4);
  expect(commits).toEqual([[1, 2, 3], [4]]);
  expect(settled).toEqual([1, 2, 3]);
});

test('a failed commit rejects every write of its batch and later writes go on', async () => {
  let fail = true;
  // No retryable option is passed, so the first error is final for the batch.
  const writer = new BatchWriter<number>(() => {
    if (fail) throw new Error('disk full');
  });
  const results = await Promise.allSettled([writer.write(1), writer.write(2)]);
  expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
  fail = false;
  await expect(writer.write(3)).resolves.toBeUndefined();
});

test('closing commits what is waiting and refuses later writes', async () => {
  const commits: number[][] = [];
  const writer = new BatchWriter<number>((items) => commits.push([...items]));
  const pending = writer.write(1);
  writer.close();
  // Checked before any await, so close() itself must have committed.
  expect(commits).toEqual([[1]]);
  await pending;
  await expect(writer.write(2)).rejects.toThrow('closed');
});

describe('a commit that fails for a passing reason', () => {
  class Busy extends Error {}
  /** A writer whose commits fail with Busy while `locked` is true, on a clock the test moves. */
  function lockedWriter() {
    const clock = { now: 0, locked: true };
    const commits: number[][] = [];
    const writer = new BatchWriter<number>(
      (items) => {
        if (clock.locked) throw new Busy('locked');
        commits.push([...items]);
      },
      { retryable: (error) => error instanceof Busy, retryDelayMs: 1, maxWaitMs: 100, now: () => clock.now },
    );
    return { clock, commits, writer };
  }
  // Each round lasts 2 ms of real time, longer than the retry delay of 1 ms, and leaves clock.now
  // alone.
  const turns = async (n: number) => {
    for (let i = 0; i < n; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  };

  test('is tried again later with the writes that arrived meanwhile, and they settle once it commits', async () => {
    const { clock, commits, writer } = lockedWriter();
    const settled: number[] = [];
    const first = writer.write(1).then(() => settled.push(1));
    await turns(2);
    expect(writer.congested).toBe(true);
    const second = writer.write(2).then(() => settled.push(2));
    await turns(2);
    expect(settled).toEqual([]);
    clock.locked = false;
    await Promise.all([first, second]);
    expect(commits).toEqual([[1, 2]]);
    expect(writer.congested).toBe(false);
  });

  test('gives up on each write after its longest wait, keeping the newer ones waiting', async () => {
    const { clock, commits, writer } = lockedWriter();
    const old = writer.write(1);
    await turns(2);
    clock.now = 60;
    const young = writer.write(2);
    // Write 1 has waited 120, over the limit of 100; write 2, queued at 60, has waited only 60 and
    // stays.
    clock.now = 120;
    await expect(old).rejects.toThrow(Busy);
    expect(writer.congested).toBe(true);
    clock.now = 200;
    await expect(young).rejects.toThrow(Busy);
    expect(writer.congested).toBe(false);
    expect(commits).toEqual([]);
  });

  test('closing tries once more and fails what still cannot be committed', async () => {
    const { writer } = lockedWriter();
    const pending = writer.write(1);
    await turns(2);
    // The clock still reads 0, so the rejection comes from closing, not from the longest wait.
    writer.close();
    await expect(pending).rejects.toThrow(Busy);
  });
});
