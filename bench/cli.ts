// Wall time of the command line as an installed copy starts it: `node bin/zendari.js percent-of 20 50`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { projectRoot } from '../server/settings.ts';

const RUNS = 10;
const TARGET_WALL_MS = 500;

/** Prints the median wall time of ten runs of `zendari percent-of 20 50`, with its target. */
export function runCliBench(): void {
  const entry = path.join(projectRoot, 'bin', 'zendari.js');
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    const child = spawnSync(process.execPath, [entry, 'percent-of', '20', '50'], { cwd: projectRoot, encoding: 'utf8' });
    times.push(performance.now() - started);
    if (child.status !== 0) throw new Error(`zendari percent-of 20 50 exited with ${child.status}:\n${child.stderr}`);
  }
  times.sort((a, b) => a - b);
  const median = (times[RUNS / 2 - 1]! + times[RUNS / 2]!) / 2;
  console.log('\nCommand line: node bin/zendari.js percent-of 20 50');
  console.log(
    `  wall time: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0]!.toFixed(0)}, max ${times.at(-1)!.toFixed(0)};` +
      ` target <= ${TARGET_WALL_MS} ms: ${median <= TARGET_WALL_MS ? 'ok' : 'MISSED'})`,
  );
}
