// The peer corpus solved by Zendari (steps and check included) and by three computer algebra systems,
// nerdamer, mathjs and Algebrite, in the same process, one problem after the other.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { convertPeriodicNumbers, fromSuperscript, setDebugSink } from '../src/engine.ts';
import { percentile } from './engine.ts';
import { figure } from './figures.ts';
import { baselineSolvers, type PeerProblem, readPeers, solvePeer, solveWith } from './growth.ts';

const require = createRequire(import.meta.url);
const REPETITIONS = 20;
const ROUNDS = 5;

interface Peer {
  readonly name: string;
  /** The peer's answer to one expression in its own syntax. */
  readonly solve: (expression: string) => unknown;
}

/** The installed version of a package, as its own package.json says. */
function versionOf(name: string): string {
  return (JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as { version: string }).version;
}

function peers(): readonly Peer[] {
  const nerdamer = require('nerdamer') as (expression: string) => { toString(): string };
  const Algebrite = require('algebrite') as { run(expression: string): string };
  const math = require('mathjs') as { simplify(expression: string): { toString(): string } };
  return [
    { name: `nerdamer ${versionOf('nerdamer')}`, solve: (e) => nerdamer(e).toString() },
    { name: `mathjs ${versionOf('mathjs')} (simplify)`, solve: (e) => math.simplify(e).toString() },
    { name: `Algebrite ${versionOf('algebrite')}`, solve: (e) => Algebrite.run(e) },
  ];
}

/** A quantity of the notation in the syntax the three peers share; periodic decimals written as fractions first. */
export function peerSyntax(quantity: string): string {
  return convertPeriodicNumbers(quantity)
    .replace(/[[{]/g, '(')
    .replace(/[\]}]/g, ')')
    .replaceAll('⋅', '*')
    .replaceAll(':', '/')
    .replace(/[⁰¹²³⁴⁵⁶⁷⁸⁹]+/g, (power) => `^(${fromSuperscript(power)})`)
    .replace(/(\d)√/g, '$1*√')
    .replace(/√(\d+)/g, 'sqrt($1)')
    .replaceAll('√(', 'sqrt(');
}

function expressionOf(p: PeerProblem): string {
  const [a, b] = [peerSyntax(p.first), peerSyntax(p.second)];
  return p.kind === 'di' ? `(${a})/100*(${b})` : `(${a})*(1${p.kind}(${b})/100)`;
}

/** Milliseconds of one cold pass over the corpus, each problem once: what a run that has just started pays. */
function firstPass(problems: readonly PeerProblem[], solve: (p: PeerProblem) => unknown): number {
  const start = performance.now();
  for (const p of problems) solve(p);
  return performance.now() - start;
}

/** Milliseconds per solve of each problem, best of ROUNDS rounds of REPETITIONS, sorted. */
function times(problems: readonly PeerProblem[], solve: (p: PeerProblem) => unknown): number[] {
  return problems
    .map((p) => {
      let best = Infinity;
      for (let round = 0; round < ROUNDS; round += 1) {
        const start = performance.now();
        for (let k = 0; k < REPETITIONS; k += 1) solve(p);
        best = Math.min(best, (performance.now() - start) / REPETITIONS);
      }
      return best;
    })
    .sort((x, y) => x - y);
}

export async function runPeersBench(): Promise<void> {
  setDebugSink(() => {});
  const problems = readPeers();
  console.log(
    `peer corpus (bench/peers.tsv, ${problems.length} problems) in one process: a first pass, each problem once, then warm, best of ${ROUNDS} rounds of ${REPETITIONS} solves each`,
  );
  const rows: { name: string; first: number; sorted: number[] }[] = [];
  // BENCH_BASELINE: another checkout's engine, timed first, in the same process (see growth.ts).
  const baseline = await baselineSolvers();
  const before = baseline === undefined ? undefined : solveWith(baseline);
  const beforeRow =
    before === undefined ? undefined : { name: 'Zendari at BENCH_BASELINE', first: firstPass(problems, before), sorted: times(problems, before) };
  const zendari = (p: PeerProblem) => solvePeer(p);
  rows.push({ name: 'Zendari (steps, LaTeX and check)', first: firstPass(problems, zendari), sorted: times(problems, zendari) });
  for (const peer of peers()) {
    const expressions = new Map(problems.map((p) => [p, expressionOf(p)]));
    const solve = (p: PeerProblem) => {
      try {
        return peer.solve(expressions.get(p)!);
      } catch (error) {
        return error;
      }
    };
    rows.push({ name: peer.name, first: firstPass(problems, solve), sorted: times(problems, solve) });
  }
  const total = (sorted: readonly number[]) => sorted.reduce((sum, t) => sum + t, 0);
  const [zendariRow, nerdamerRow] = rows as [(typeof rows)[number], (typeof rows)[number]];
  for (const row of beforeRow === undefined ? rows : [beforeRow, ...rows]) {
    const ratio =
      row === zendariRow
        ? ''
        : `  Zendari/${row === beforeRow ? 'baseline' : 'peer'}: first pass ${(zendariRow.first / row.first).toFixed(2)}×, warm ${(total(zendariRow.sorted) / total(row.sorted)).toFixed(2)}×`;
    console.log(
      `  ${row.name.padEnd(34)} first pass ${row.first.toFixed(1).padStart(6)} ms;  warm: median ${percentile(row.sorted, 0.5).toFixed(3)} ms, p99 ${percentile(row.sorted, 0.99).toFixed(3)} ms, corpus ${total(row.sorted).toFixed(2)} ms${ratio}`,
    );
  }
  for (const row of rows) {
    figure('peers', `${row.name}, first pass`, row.first, 'ms');
    figure('peers', `${row.name}, warm corpus`, total(row.sorted), 'ms');
  }
  figure('peers', 'Zendari / nerdamer, first pass', zendariRow.first / nerdamerRow.first, '×', '< 1×');
  figure('peers', 'Zendari / nerdamer, warm', total(zendariRow.sorted) / total(nerdamerRow.sorted), '×', '< 1×');
  const faster = zendariRow.first < nerdamerRow.first && total(zendariRow.sorted) < total(nerdamerRow.sorted);
  console.log(`  target: faster than nerdamer with steps and check, first pass and warm: ${faster ? 'ok' : 'MISSED'}`);
}
