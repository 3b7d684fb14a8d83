// The peer corpus solved by Zendari (steps and check included) and by three computer algebra systems,
// nerdamer, mathjs and Algebrite, in the same process, one problem after the other. The first pass of
// each engine runs in a fresh process of its own, so that no engine's pass finds the code warmed by
// what ran before it (another section, another engine).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { convertPeriodicNumbers, fromSuperscript, setDebugSink } from '../packages/engine/src/engine.ts';
import { percentile } from './engine.ts';
import { figure } from './figures.ts';
import { baselineSolvers, type PeerProblem, readPeers, solvePeer, solveWith } from './growth.ts';

const require = createRequire(import.meta.url);
const REPETITIONS = 20;
const ROUNDS = 5;
const WARM_UP_MILLISECONDS = 1000;
// Fresh processes per engine for the first pass; the median is shown.
const FIRST_PASS_PROCESSES = 3;
const FIRST_PASS = 'first-pass';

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

/** Milliseconds of one cold pass over the corpus, each problem once: what a run that has just started pays, its modules loaded. */
function firstPass(problems: readonly PeerProblem[], solve: (p: PeerProblem) => unknown): number {
  const start = performance.now();
  for (const p of problems) solve(p);
  return performance.now() - start;
}

/** Each engine's solve of a peer problem, by the name the first-pass processes are given. */
async function solverNamed(name: string): Promise<(p: PeerProblem) => unknown> {
  if (name === 'zendari') return (p) => solvePeer(p);
  if (name === 'baseline') {
    const baseline = await baselineSolvers();
    if (baseline === undefined) throw new Error('BENCH_BASELINE is not set');
    return solveWith(baseline);
  }
  const peer = peers().find((candidate) => candidate.name.startsWith(`${name} `));
  if (peer === undefined) throw new Error(`No peer named ${name}`);
  return peerSolve(peer, readPeers());
}

// The median first pass of the engine over fresh processes, each running this file alone.
function freshFirstPass(name: string): number {
  const passes = Array.from({ length: FIRST_PASS_PROCESSES }, () => {
    const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), FIRST_PASS, name], { encoding: 'utf8', env: process.env });
    if (run.status !== 0) throw new Error(`The first pass of ${name} failed: ${run.stderr}`);
    return Number(run.stdout.trim());
  }).sort((a, b) => a - b);
  return passes[passes.length >> 1];
}

function peerSolve(peer: Peer, problems: readonly PeerProblem[]): (p: PeerProblem) => unknown {
  const expressions = new Map(problems.map((p) => [p, expressionOf(p)]));
  return (p) => {
    try {
      return peer.solve(expressions.get(p)!);
    } catch (error) {
      return error;
    }
  };
}

/**
 * Milliseconds per solve of each problem, best of ROUNDS rounds of REPETITIONS, sorted, after the same
 * warm-up for every engine: passes over the corpus for WARM_UP_MILLISECONDS, so that the figure is the
 * engine's steady pace, whatever ran before it in the process.
 */
function times(problems: readonly PeerProblem[], solve: (p: PeerProblem) => unknown): number[] {
  const start = performance.now();
  for (let pass = 0; pass < 3 || performance.now() - start < WARM_UP_MILLISECONDS; pass += 1) for (const p of problems) solve(p);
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
    `peer corpus (bench/peers.tsv, ${problems.length} problems): a first pass, each problem once, median of ${FIRST_PASS_PROCESSES} fresh processes per engine; then warm, in one process, after ${WARM_UP_MILLISECONDS} ms of passes over the corpus, best of ${ROUNDS} rounds of ${REPETITIONS} solves each`,
  );
  const rows: { name: string; first: number; sorted: number[] }[] = [];
  // BENCH_BASELINE: another checkout's engine, timed first, in the same process (see growth.ts).
  const baseline = await baselineSolvers();
  const before = baseline === undefined ? undefined : solveWith(baseline);
  const beforeRow =
    before === undefined ? undefined : { name: 'Zendari at BENCH_BASELINE', first: freshFirstPass('baseline'), sorted: times(problems, before) };
  const zendari = (p: PeerProblem) => solvePeer(p);
  rows.push({ name: 'Zendari (steps, LaTeX and check)', first: freshFirstPass('zendari'), sorted: times(problems, zendari) });
  for (const peer of peers()) {
    rows.push({ name: peer.name, first: freshFirstPass(peer.name.split(' ')[0]), sorted: times(problems, peerSolve(peer, problems)) });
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

// Run as `tsx bench/peers.ts first-pass <engine>`: one engine's first pass over the corpus, in milliseconds.
if (process.argv[2] === FIRST_PASS && import.meta.url === pathToFileURL(process.argv[1]).href) {
  setDebugSink(() => {});
  const solve = await solverNamed(process.argv[3]);
  console.log(firstPass(readPeers(), solve));
}
