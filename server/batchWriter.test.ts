import { expect, test } from 'vitest';
import { BatchWriter } from './batchWriter.ts';

test('writes of one turn share one commit, and each settles only after it', async () => {
  const commits: number[][] = [];
  const writer = new BatchWriter<number>((items) => commits.push([...items]));
  const settled: number[] = [];
  const first = [1, 2, 3].map((n) => writer.write(n).then(() => settled.push(n)));
  expect(commits).toEqual([]);
  await Promise.all(first);
  await writer.write(4);
  expect(commits).toEqual([[1, 2, 3], [4]]);
  expect(settled).toEqual([1, 2, 3]);
});

test('a failed commit rejects every write of its batch and later writes go on', async () => {
  let fail = true;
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
  expect(commits).toEqual([[1]]);
  await pending;
  await expect(writer.write(2)).rejects.toThrow('closed');
});
