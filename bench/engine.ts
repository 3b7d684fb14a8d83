// Engine speed: how many calls per second the core operations manage on
// texts of the size a user types, and on long ones.
import { readFileSync } from 'node:fs';
import {
  addTexts,
  evaluateExpression,
  reduceTerm,
  scanTokens,
  simplify,
  simplifySum,
  toLatex,
  trySolvePercentOf,
  trySolveSumDifference,
} from '../packages/engine/src/engine.ts';

interface Case {
  readonly name: string;
  readonly run: () => unknown;
}

const longSum = Array.from({ length: 200 }, (_, k) => `${k % 2 ? '-' : '+'}${k + 1}/${(k % 7) + 2}`).join('');

const cases: readonly Case[] = [
  { name: 'scanTokens  2-(3+4)⋅5% ', run: () => scanTokens('2-(3+4)⋅5%') },
  { name: 'reduceTerm  -3√2/6', run: () => reduceTerm('-3√2/6') },
  { name: 'reduceTerm  30-digit fraction', run: () => reduceTerm('123456789012345678901234567890/246913578024691357802469135780') },
  { name: 'addTexts    1/3 + (√2)/3', run: () => addTexts('1/3', '(√2)/3') },
  { name: 'simplifySum √2+1+√2-3x+x', run: () => simplifySum('√2+1+√2-3x+x') },
  { name: 'simplifySum 200 fractions', run: () => simplifySum(longSum) },
  { name: 'evaluate    (3√5)/2+1/4', run: () => evaluateExpression('(3√5)/2+1/4') },
];

function measure(run: () => unknown): { perSecond: number; microseconds: number } {
  // Warm up, then run for about 200 ms.
  for (let k = 0; k < 50; k++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 200) {
    for (let k = 0; k < 20; k++) run();
    calls += 20;
    elapsed = performance.now() - start;
  }
  return { perSecond: (calls * 1000) / elapsed, microseconds: (elapsed * 1000) / calls };
}

/** The committed corpus of typical quantities, one per line. */
export function readCorpus(): string[] {
  return readFileSync(new URL('./corpus.txt', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '');
}

/** Milliseconds per call of `run` on each input (the mean of a few repetitions), sorted. */
export function timesPerInput<T>(inputs: readonly T[], run: (input: T) => unknown, repetitions = 20): number[] {
  const attempt = (input: T) => {
    try {
      run(input);
    } catch {
      // Inputs that fail are timed like the others: the user waits for the error too.
    }
  };
  for (const input of inputs) attempt(input);
  const times = inputs.map((input) => {
    const start = performance.now();
    for (let k = 0; k < repetitions; k++) attempt(input);
    return (performance.now() - start) / repetitions;
  });
  return times.sort((a, b) => a - b);
}

/** The value below which the given share of the sorted times lies. */
export function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/** One line with the median and 99th percentile of the sorted times. */
export function printTimes(name: string, sorted: readonly number[], count: number): void {
  console.log(`  ${name.padEnd(36)} median ${percentile(sorted, 0.5).toFixed(3)} ms  p99 ${percentile(sorted, 0.99).toFixed(3)} ms  (${count} inputs)`);
}

export async function runEngineBench(): Promise<void> {
  console.log('engine');
  for (const c of cases) {
    const { perSecond, microseconds } = measure(c.run);
    console.log(`  ${c.name.padEnd(36)} ${Math.round(perSecond).toString().padStart(10)} calls/s  ${microseconds.toFixed(1).padStart(9)} µs/call`);
  }
  const corpus = readCorpus();
  printTimes(
    'simplify over the corpus',
    timesPerInput(corpus, (q) => simplify(q)),
    corpus.length,
  );
  // Each quantity is paired with the next one of the corpus.
  const next = new Map(corpus.map((q, k) => [q, corpus[(k + 1) % corpus.length]]));
  printTimes(
    'percent of, per solve',
    timesPerInput(corpus, (q) => trySolvePercentOf(q, next.get(q) as string)),
    corpus.length,
  );
  printTimes(
    'sum and difference, per solve',
    timesPerInput(corpus, (q) => trySolveSumDifference(q, '+', next.get(q) as string)),
    corpus.length,
  );
  // Editor text: the cursor mark in the middle, as while typing.
  const editing = corpus.map((q) => q.slice(0, q.length >> 1) + '‸' + q.slice(q.length >> 1));
  printTimes('toLatex of editor text', timesPerInput(editing, toLatex, 50), editing.length);
}
