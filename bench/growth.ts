// Solve times on the bench corpus and on the peer corpus, and how the time of a solve and of
// toLatex grows with the size of a quantity.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as engine from '../packages/engine/src/engine.ts';
import { ErrorReport, simplify, toLatex, trySolvePercentOf } from '../packages/engine/src/engine.ts';
import { MAX_QUANTITY_LENGTH } from '../packages/engine/src/solvers/solverSteps.ts';
import { percentile, readCorpus, timesPerInput } from './engine.ts';

/** One problem of the peer corpus: "di" is first % of second, "+" and "-" first increased or decreased by second %. */
export interface PeerProblem {
  readonly kind: 'di' | '+' | '-';
  readonly first: string;
  readonly second: string;
}

export function readPeers(): PeerProblem[] {
  return readFileSync(new URL('./peers.tsv', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const [kind, first, second] = line.split('\t');
      return { kind: kind as PeerProblem['kind'], first, second };
    });
}

/** The two solvers the figures time, of this checkout's engine or of another's. */
export type Solvers = Pick<typeof engine, 'trySolvePercentOf' | 'trySolveSumDifference'>;

/** The problem solved by the given engine's solvers. */
export const solveWith =
  (solvers: Solvers) =>
  (p: PeerProblem): unknown =>
    p.kind === 'di' ? solvers.trySolvePercentOf(p.first, p.second) : solvers.trySolveSumDifference(p.first, p.kind, p.second);

export const solvePeer = solveWith(engine);

// BENCH_BASELINE names another checkout of the project (an older commit, its packages installed): its
// engine is timed on the same problems right before this one's, so the two figures stand side by side.
export async function baselineSolvers(): Promise<Solvers | undefined> {
  const root = process.env.BENCH_BASELINE;
  if (root === undefined || root === '') return undefined;
  const other = (await import(pathToFileURL(join(root, 'src', 'engine.ts')).href)) as Solvers & Partial<Pick<typeof engine, 'setDebugSink'>>;
  other.setDebugSink?.(() => {});
  return other;
}

/** The growth series: a quantity of size n for each shape. */
export const GROWTH_SERIES: readonly { readonly name: string; readonly make: (n: number) => string }[] = [
  { name: 'nested brackets', make: (n) => '('.repeat(n) + '2' + ')'.repeat(n) },
  { name: 'nested roots', make: (n) => '√'.repeat(n) + '2' },
  { name: 'division chain', make: (n) => Array.from({ length: n }, () => '2').join(':') },
  { name: 'sum of fractions', make: (n) => Array.from({ length: n }, (_, k) => `1/${k + 2}`).join('+') },
  { name: 'product of roots', make: (n) => Array.from({ length: n }, (_, k) => `√${k + 2}`).join('⋅') },
];

export const GROWTH_SIZES: readonly number[] = [16, 64, 128, 256];

// Milliseconds of one call: the median of runs repeated for about 300 ms, at least three of them.
function timeOf(run: () => unknown): number {
  const times: number[] = [];
  const start = performance.now();
  while (times.length < 3 || (performance.now() - start < 300 && times.length < 200)) {
    const t = performance.now();
    try {
      run();
    } catch {
      // A failure is timed like an answer.
    }
    times.push(performance.now() - t);
  }
  return times.sort((a, b) => a - b)[times.length >> 1];
}

const ms = (x: number) => `${x.toFixed(x < 10 ? 2 : 0)} ms`.padStart(10);

const figures = (sorted: readonly number[]) => `median ${percentile(sorted, 0.5).toFixed(3)} ms  p99 ${percentile(sorted, 0.99).toFixed(3)} ms`;

// Times of each problem on the baseline and on this engine, taken one right after the other, so that
// a change in the machine's load between them is as small as it can be.
function pairedTimes(problems: readonly PeerProblem[], baseline: Solvers, repetitions: number): [number[], number[]] {
  const runs = [solveWith(baseline), solvePeer];
  for (const run of runs) problems.forEach(run); // both warmed up on every problem first
  const times = problems.map((p) => runs.map((run) => timesPerInput([p], run, repetitions)[0]));
  return [times.map((t) => t[0]).sort((a, b) => a - b), times.map((t) => t[1]).sort((a, b) => a - b)];
}

function printSolveTimes(name: string, problems: readonly PeerProblem[], repetitions: number, baseline: Solvers | undefined): void {
  const [before, now] = baseline === undefined ? [undefined, timesPerInput(problems, solvePeer, repetitions)] : pairedTimes(problems, baseline, repetitions);
  const line = `  ${name.padEnd(36)} ${figures(now)}  (${problems.length} solves)`;
  if (before === undefined) {
    console.log(line);
    return;
  }
  const speedUp = percentile(before, 0.5) / percentile(now, 0.5);
  console.log(`${line}  baseline ${figures(before)}  median ${speedUp.toFixed(1)}× faster`);
}

export async function runGrowthBench(): Promise<void> {
  console.log('solves');
  const baseline = await baselineSolvers();
  if (baseline !== undefined) console.log(`  (baseline: the engine at ${process.env.BENCH_BASELINE})`);
  const corpus = readCorpus();
  // Each quantity is paired with the next one of the corpus, in either solver.
  const pairs = (kind: PeerProblem['kind']) => corpus.map((q, k): PeerProblem => ({ kind, first: q, second: corpus[(k + 1) % corpus.length] }));
  printSolveTimes('bench corpus, percent of', pairs('di'), 10, baseline);
  printSolveTimes('bench corpus, sum and difference', pairs('+'), 10, baseline);
  const peers = readPeers();
  printSolveTimes('peer corpus (bench/peers.tsv)', peers, 20, baseline);
  printSolveTimes(
    'peer corpus, percent of',
    peers.filter((p) => p.kind === 'di'),
    20,
    baseline,
  );
  printSolveTimes(
    'peer corpus, sum and difference',
    peers.filter((p) => p.kind !== 'di'),
    20,
    baseline,
  );

  console.log('growth (one solve of "q % di 1", toLatex and simplify of q)');
  console.log(`  ${'series'.padEnd(20)} ${'n'.padStart(4)} ${'solve'.padStart(10)} ${'toLatex'.padStart(10)} ${'simplify'.padStart(10)}`);
  const exponents: string[] = [];
  for (const series of GROWTH_SERIES) {
    const solves: [number, number][] = [];
    const simplifies: [number, number][] = [];
    for (const n of GROWTH_SIZES) {
      const q = series.make(n);
      const tooLong = q.length > MAX_QUANTITY_LENGTH;
      const reply = tooLong ? undefined : trySolvePercentOf(q, '1');
      const solveTime = tooLong ? undefined : timeOf(() => trySolvePercentOf(q, '1'));
      if (solveTime !== undefined) solves.push([n, solveTime]);
      const simplifyTime = timeOf(() => simplify('0/1+' + q));
      simplifies.push([n, simplifyTime]);
      const solve = solveTime === undefined ? 'too long'.padStart(10) : ms(solveTime);
      const note = reply instanceof ErrorReport ? '  (calculation error)' : '';
      console.log(`  ${series.name.padEnd(20)} ${String(n).padStart(4)} ${solve} ${ms(timeOf(() => toLatex(q)))} ${ms(simplifyTime)}${note}`);
    }
    exponents.push(`  ${series.name.padEnd(20)} solve n^${growthExponent(solves).toFixed(2)}, simplify n^${growthExponent(simplifies).toFixed(2)}`);
  }
  // A doubling of n is noisy on its own (a collection may fall in either run); the fit uses every size.
  console.log(`growth exponents, fitted over n = ${GROWTH_SIZES.join(', ')} (quadratic is n^2.00)`);
  for (const line of exponents) console.log(line);
}

// The slope of log(time) against log(n), by least squares: time grows as n to this power.
function growthExponent(points: readonly (readonly [number, number])[]): number {
  if (points.length < 2) return Number.NaN;
  const xs = points.map(([n]) => Math.log(n));
  const ys = points.map(([, time]) => Math.log(time));
  const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const mx = mean(xs);
  const my = mean(ys);
  let covariance = 0;
  let variance = 0;
  for (let k = 0; k < xs.length; k++) {
    covariance += (xs[k] - mx) * (ys[k] - my);
    variance += (xs[k] - mx) ** 2;
  }
  return covariance / variance;
}
