// Writes every solver's whole output (exact and decimal results, steps, LaTeX, or the error report) over
// the bench, correctness and typed-input corpora, one JSON line per problem, for the checkout at the given
// root. Two runs compare a change's outputs with an older commit's:
//   npx tsx scripts/solverOutputs.ts /path/to/old/checkout old.jsonl
//   npx tsx scripts/solverOutputs.ts . new.jsonl
//   npx tsx scripts/solverOutputs.ts --compare old.jsonl new.jsonl
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

interface Problem {
  readonly kind: 'percent-of' | 'sum-diff' | 'what-percent' | 'percent-whole' | 'percent-change';
  readonly a: string;
  readonly sign?: '+' | '-';
  readonly b: string;
}

const KINDS: readonly Problem['kind'][] = ['percent-of', 'sum-diff', 'what-percent', 'percent-whole', 'percent-change'];
const here = new URL('..', import.meta.url);
const lines = (file: string) =>
  readFileSync(new URL(file, here), 'utf8')
    .split('\n')
    .filter((line) => line !== '');

async function corpora(): Promise<[string, Problem][]> {
  const problems: [string, Problem][] = lines('bench/problems.jsonl').map((line) => {
    const { kind, a, sign, b } = JSON.parse(line) as Problem;
    return ['correctness', { kind, a, sign, b }];
  });
  // Each quantity of the bench corpus with the next one, in every kind.
  const bench = lines('bench/corpus.txt');
  for (const [k, a] of bench.entries())
    for (const kind of KINDS) problems.push(['bench', { kind, a, sign: k % 2 === 0 ? '+' : '-', b: bench[(k + 1) % bench.length] }]);
  // The typed texts of every kind (editor texts, the notation's alphabet, steps' texts), each with the next one.
  const typed = (JSON.parse(readFileSync(new URL('test/latexCases.json', here), 'utf8')) as { text: string }[]).map((c) => c.text);
  for (const [k, a] of typed.entries()) problems.push(['typed', { kind: KINDS[k % KINDS.length], a, sign: '+', b: typed[(k + 1) % typed.length] }]);
  // Texts as people type them (blanks, ^, **, bracketed periods, successive percentages, refusals), on a fixed seed.
  const { typedCase } = await import('../test/typedGrammar.ts');
  const { default: fc } = await import('fast-check');
  const people = fc.sample(typedCase, { seed: 27, numRuns: 2000 }).map((c) => c.typed);
  for (const [k, a] of people.entries())
    problems.push(['typed by people', { kind: KINDS[k % KINDS.length], a, sign: '-', b: people[(k + 1) % people.length] }]);
  return problems;
}

// An older checkout holds the engine in src/, a newer one in packages/engine/src/.
const engineModule = (root: string, file: string) =>
  pathToFileURL([resolve(root, 'packages/engine', file), resolve(root, file)].find((candidate) => existsSync(candidate))!).href;

async function write(root: string, out: string): Promise<void> {
  const { solveProblem } = (await import(engineModule(root, 'src/solvers/solveProblem.ts'))) as {
    solveProblem: (p: Problem) => unknown;
  };
  const { setDebugSink } = (await import(engineModule(root, 'src/debugLog.ts'))) as { setDebugSink: (s: unknown) => void };
  setDebugSink(undefined);
  // Mixed numbers hold big integers, which JSON writes as their digits here.
  const rows = (await corpora()).map(([corpus, p]) =>
    JSON.stringify({ corpus, problem: p, output: solveProblem(p) }, (_, v) => (typeof v === 'bigint' ? String(v) : v)),
  );
  writeFileSync(out, rows.join('\n') + '\n');
}

function compare(oldFile: string, newFile: string): void {
  const read = (f: string) => readFileSync(f, 'utf8').split('\n').filter(Boolean);
  const [before, after] = [read(oldFile), read(newFile)];
  if (before.length !== after.length) throw new Error(`${before.length} problems before, ${after.length} after`);
  const changed = before.flatMap((line, k) => (line === after[k] ? [] : [[JSON.parse(line), JSON.parse(after[k])]]));
  for (const [b, a] of changed) {
    console.log(JSON.stringify(b.problem));
    for (const [path, was, is] of differences(b.output, a.output, 'output')) console.log(`  ${path}\n    - ${was}\n    + ${is}`);
  }
  console.log(`${before.length} problems, ${changed.length} outputs changed`);
}

// The leaves that differ between two outputs, with their paths.
function differences(was: unknown, is: unknown, path: string): [string, string, string][] {
  if (typeof was === 'object' && was !== null && typeof is === 'object' && is !== null) {
    const keys = new Set([...Object.keys(was), ...Object.keys(is)]);
    return [...keys].flatMap((key) => differences((was as Record<string, unknown>)[key], (is as Record<string, unknown>)[key], `${path}.${key}`));
  }
  return JSON.stringify(was) === JSON.stringify(is) ? [] : [[path, JSON.stringify(was), JSON.stringify(is)]];
}

const [first, second, third] = process.argv.slice(2);
if (first === '--compare') compare(second, third);
else await write(first, second);
