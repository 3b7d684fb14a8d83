// The command line's engine thread, in this process.
import { expect, test } from 'vitest';
import { EngineRunner } from '../bin/commands/engineRunner.ts';

test('the engine thread runs under a memory limit: past it the thread ends with its reason and the runner goes on', async () => {
  // One megabyte of heap does not even hold the engine.
  const starved = new EngineRunner(10_000, 1);
  try {
    expect(await starved.run({ op: 'simplify', text: '2+3', lang: 'en' })).toEqual({ error: { message: expect.stringContaining('memory limit') } });
  } finally {
    await starved.close();
  }
  const runner = new EngineRunner(10_000);
  try {
    expect(await runner.run({ op: 'simplify', text: '2+3', lang: 'en' })).toEqual({ text: '5' });
  } finally {
    await runner.close();
  }
});
