// How often the five solvers answer, refuse or err on the committed corpus of generated problems, the time
// of a solve with its check, and the time of the check alone; and the same for the everyday questions,
// on problems generated from a fixed seed.
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import {
  CheckTables,
  percentChangeValue,
  percentOfValue,
  percentWholeValue,
  sumDifferenceValue,
  whatPercentValue,
} from '../packages/engine/src/check/verifySolution.ts';
import { readOperand, verifyWork } from '../packages/engine/src/solvers/solverSteps.ts';
import { ErrorReport, PercentResult, setDebugSink } from '../packages/engine/src/engine.ts';
import { QUESTION_KINDS, type QuestionKind } from '../packages/engine/src/solvers/questions.ts';
import {
  agreesWithValue,
  type EverydayProblem,
  everydayProblems,
  nestedQuantity,
  ordinaryQuantity,
  type ProblemKind as AnyKind,
} from '../test/notationGrammar.ts';

type ProblemKind = Exclude<AnyKind, QuestionKind>;
import { solveProblem } from '../test/solveProblem.ts';
import { problemValues } from '../packages/engine/src/solvers/solveProblem.ts';
import { percentile } from './engine.ts';
import { figure } from './figures.ts';

export interface CorpusProblem {
  readonly shape: 'ordinary' | 'nested';
  readonly kind: ProblemKind;
  readonly a: string;
  readonly sign?: '+' | '-';
  readonly b: string;
  /** The generator's value in doubles; null where the problem has none. */
  readonly value: number | null;
}

export function readProblems(): CorpusProblem[] {
  return readFileSync(new URL('./problems.jsonl', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as CorpusProblem);
}

export const solve = solveProblem;

const KINDS: readonly ProblemKind[] = ['percent-of', 'sum-diff', 'what-percent', 'percent-whole', 'percent-change'];

export type Verdict = 'answered' | 'refused' | 'undefined refused' | 'wrong';

export function verdict(p: CorpusProblem, reply: PercentResult | ErrorReport): Verdict {
  if (reply instanceof ErrorReport) return p.value === null ? 'undefined refused' : 'refused';
  return p.value !== null && agreesWithValue(reply.decimalResults[0], p.value) ? 'answered' : 'wrong';
}

// What the check alone costs: the problem's value and the reading of the result and of every step,
// from the quantities as the solver hands them over (read and normalised).
function check(p: CorpusProblem, a: string, b: string, result: PercentResult): void {
  const tables = new CheckTables();
  verifyWork(expectedValue(p, a, b, tables), result.exactResults[0], result.steps, tables);
}

function expectedValue(p: CorpusProblem, a: string, b: string, tables: CheckTables) {
  switch (p.kind) {
    case 'percent-of':
      return percentOfValue(a, b, tables);
    case 'sum-diff':
      return sumDifferenceValue(a, p.sign ?? '+', b, tables);
    case 'what-percent':
      return whatPercentValue(a, b, tables);
    case 'percent-whole':
      return percentWholeValue(a, b, tables);
    case 'percent-change':
      return percentChangeValue(a, b, tables);
  }
}

// Which of a problem's two quantities the solver reads as a percentage (its fractions are bracketed).
const PERCENT_FIRST: Readonly<Record<ProblemKind, readonly [boolean, boolean]>> = {
  'percent-of': [true, false],
  'sum-diff': [false, true],
  'what-percent': [true, false],
  'percent-whole': [false, true],
  'percent-change': [false, false],
};

const sum = (times: readonly number[]) => times.reduce((total, t) => total + t, 0);

function timeEach<T>(items: readonly T[], run: (item: T) => unknown, repetitions = 5): number[] {
  for (const item of items) run(item);
  return items
    .map((item) => {
      const start = performance.now();
      for (let k = 0; k < repetitions; k++) run(item);
      return (performance.now() - start) / repetitions;
    })
    .sort((x, y) => x - y);
}

export function runCorrectnessBench(): void {
  setDebugSink(() => {});
  const problems = readProblems();
  console.log(`correctness (${problems.length} generated problems, bench/problems.jsonl)`);
  const refusedExamples = new Map<string, string>();
  const groups = [
    ...(['ordinary', 'nested'] as const).map((shape) => ({ name: shape, of: (p: CorpusProblem) => p.shape === shape })),
    ...KINDS.map((kind) => ({ name: kind, of: (p: CorpusProblem) => p.kind === kind })),
  ];
  const verdicts = new Map(problems.map((p) => [p, verdict(p, solve(p))]));
  for (const { name, of } of groups) {
    const ofGroup = problems.filter(of);
    const counts: Record<Verdict, number> = { answered: 0, refused: 0, 'undefined refused': 0, wrong: 0 };
    for (const p of ofGroup) counts[verdicts.get(p) as Verdict]++;
    const defined = ofGroup.filter((p) => p.value !== null).length;
    const share = ((100 * counts.answered) / defined).toFixed(2);
    console.log(
      `  ${name.padEnd(15)} ${String(ofGroup.length).padStart(4)} problems: answered ${counts.answered} (${share} % of those with a value), ` +
        `refused ${counts.refused}, undefined and refused ${counts['undefined refused']}, wrong ${counts.wrong}`,
    );
  }
  for (const [p, v] of verdicts) {
    if (v === 'refused' && refusedExamples.size < 12) refusedExamples.set(`${p.kind} ${p.a} ${p.sign ?? ''} ${p.b}`, p.shape);
    if (v === 'wrong') console.log(`  WRONG ${p.kind} ${p.a} ${p.sign ?? ''} ${p.b}`);
  }
  for (const example of refusedExamples.keys()) console.log(`    refused: ${example}`);
  // Each problem once, in both figures: repeating one would find its roots already taken.
  const solveTimes = timeEach(problems, solve, 1);
  const solved = problems.flatMap((p) => {
    const reply = solve(p);
    if (!(reply instanceof PercentResult)) return [];
    const [aIsPercent, bIsPercent] = PERCENT_FIRST[p.kind];
    return [{ p, reply, a: readOperand(p.a, aIsPercent), b: readOperand(p.b, bIsPercent) }];
  });
  const checkTimes = timeEach(solved, ({ p, a, b, reply }) => check(p, a, b, reply), 1);
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  console.log(`  solve with its check            median ${ms(percentile(solveTimes, 0.5))}  p99 ${ms(percentile(solveTimes, 0.99))}`);
  console.log(`  the check alone (answered)      median ${ms(percentile(checkTimes, 0.5))}  p99 ${ms(percentile(checkTimes, 0.99))}`);
  const checkShare = (100 * sum(checkTimes)) / sum(solveTimes);
  console.log(`  the check's share of the solving time over the corpus: ${checkShare.toFixed(0)} %`);
  figure('correctness', 'solve with its check, median', percentile(solveTimes, 0.5), 'ms');
  figure('correctness', 'solve with its check, p99', percentile(solveTimes, 0.99), 'ms');
  figure('correctness', "the check's share", checkShare, '%');
  runEverydayCorrectness();
  // The largest resident set of the process so far (in kilobytes), this section's solves included.
  console.log(`  peak memory of the process      ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
}

// How many everyday questions of each shape the bench generates, and the seed it generates them from.
const EVERYDAY_COUNTS = { ordinary: 1800, nested: 900 } as const;
const EVERYDAY_SEED = 29;

function everydayVerdict(p: EverydayProblem, reply: PercentResult | ErrorReport): Verdict {
  const undefinedProblem = p.values.some(Number.isNaN);
  if (reply instanceof ErrorReport) return undefinedProblem ? 'undefined refused' : 'refused';
  const shown = reply.answers.length > 0 ? reply.answers.map((a) => a.decimal) : reply.decimalResults;
  return !undefinedProblem && shown.length === p.values.length && shown.every((decimal, k) => agreesWithValue(decimal, p.values[k])) ? 'answered' : 'wrong';
}

/** The everyday questions on generated quantities: answered, refused and wrong by question, and the time of a solve with the check of every answer and step. */
export function runEverydayCorrectness(): void {
  const problems = (['ordinary', 'nested'] as const).flatMap((shape) =>
    fc.sample(everydayProblems(shape === 'ordinary' ? ordinaryQuantity : nestedQuantity), { numRuns: EVERYDAY_COUNTS[shape], seed: EVERYDAY_SEED }),
  );
  console.log(`correctness of the everyday questions (${problems.length} problems generated from seed ${EVERYDAY_SEED})`);
  const verdicts = problems.map((p) => [p, everydayVerdict(p, solve(p))] as const);
  for (const kind of QUESTION_KINDS) {
    const counts: Record<Verdict, number> = { answered: 0, refused: 0, 'undefined refused': 0, wrong: 0 };
    for (const [p, v] of verdicts) if (p.kind === kind) counts[v]++;
    const defined = verdicts.filter(([p]) => p.kind === kind && !p.values.some(Number.isNaN)).length;
    console.log(
      `  ${kind.padEnd(19)} ${String(verdicts.filter(([p]) => p.kind === kind).length).padStart(4)} problems: answered ${counts.answered} ` +
        `(${((100 * counts.answered) / defined).toFixed(2)} % of those with a value), refused ${counts.refused}, ` +
        `undefined and refused ${counts['undefined refused']}, wrong ${counts.wrong}`,
    );
  }
  for (const [p, v] of verdicts) if (v === 'wrong') console.log(`  WRONG ${p.kind} ${JSON.stringify(problemValues(p))}`);
  const times = timeEach(problems, solve, 1);
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  console.log(`  solve with its check            median ${ms(percentile(times, 0.5))}  p99 ${ms(percentile(times, 0.99))}`);
}
