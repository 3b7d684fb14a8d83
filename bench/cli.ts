// Wall time of the command line as an installed copy starts it: `node bin/zendari.js percent-of 20 50`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { projectRoot } from '../server/settings.ts';
import { figure } from './figures.ts';

const RUNS = 10;
const TARGET_WALL_MS = 500;
/** Against a Node that starts and does nothing: what the command adds to the runtime's own start. */
const TARGET_RATIO = 1.5;

/** Median, minimum and maximum wall times of RUNS runs of node with the arguments; the two commands take turns. */
function wallTimes(commands: readonly (readonly string[])[]): { median: number; min: number; max: number }[] {
  const times = commands.map((): number[] => []);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [k, args] of commands.entries()) {
      const started = performance.now();
      const child = spawnSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8' });
      times[k]!.push(performance.now() - started);
      if (child.status !== 0) throw new Error(`node ${args.join(' ')} exited with ${child.status}:\n${child.stderr}`);
    }
  }
  return times.map((list) => {
    list.sort((a, b) => a - b);
    return { median: (list[RUNS / 2 - 1]! + list[RUNS / 2]!) / 2, min: list[0]!, max: list.at(-1)! };
  });
}

/** Prints the median wall time of ten runs of `zendari percent-of 20 50` and of `node -e 1`, with the targets. */
export function runCliBench(): void {
  const entry = path.join(projectRoot, 'bin', 'zendari.js');
  const [zendari, bare] = wallTimes([
    [entry, 'percent-of', '20', '50'],
    ['-e', '1'],
  ]) as [ReturnType<typeof wallTimes>[number], ReturnType<typeof wallTimes>[number]];
  const ratio = zendari.median / bare.median;
  figure('cli', 'zendari percent-of 20 50, median', zendari.median, 'ms', `<= ${TARGET_WALL_MS} ms`);
  figure('cli', 'node -e 1, median', bare.median, 'ms');
  figure('cli', 'command line / node -e 1', ratio, '×', `<= ${TARGET_RATIO}×`);
  console.log('\nCommand line: node bin/zendari.js percent-of 20 50');
  console.log(
    `  wall time: median ${zendari.median.toFixed(0)} ms over ${RUNS} runs (min ${zendari.min.toFixed(0)}, max ${zendari.max.toFixed(0)};` +
      ` target <= ${TARGET_WALL_MS} ms: ${zendari.median <= TARGET_WALL_MS ? 'ok' : 'MISSED'})`,
  );
  console.log(
    `  node -e 1: median ${bare.median.toFixed(0)} ms (min ${bare.min.toFixed(0)}, max ${bare.max.toFixed(0)}); the command takes ${ratio.toFixed(2)}× its time` +
      ` (target <= ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'ok' : 'MISSED'})`,
  );
}
