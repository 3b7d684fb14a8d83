// How often the solvers answer, refuse or err on the committed corpus of generated problems, the time
// of a solve with its check, and the time of the check alone.
import { readFileSync } from 'node:fs';
import { percentOfValue, sumDifferenceValue, verifyText } from '../src/check/verifySolution.ts';
import { readOperand } from '../src/solvers/solverSteps.ts';
import { ErrorReport, PercentResult, setDebugSink, trySolvePercentOf, trySolveSumDifference, WorkStep } from '../src/engine.ts';
import { agreesWithValue } from '../test/notationGrammar.ts';
import { percentile } from './engine.ts';

export interface CorpusProblem {
  readonly shape: 'ordinary' | 'nested';
  readonly kind: 'percent-of' | 'sum-diff';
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

export function solve(p: CorpusProblem): PercentResult | ErrorReport {
  return p.kind === 'percent-of' ? trySolvePercentOf(p.a, p.b) : trySolveSumDifference(p.a, p.sign ?? '+', p.b);
}

export type Verdict = 'answered' | 'refused' | 'undefined refused' | 'wrong';

export function verdict(p: CorpusProblem, reply: PercentResult | ErrorReport): Verdict {
  if (reply instanceof ErrorReport) return p.value === null ? 'undefined refused' : 'refused';
  return p.value !== null && agreesWithValue(reply.decimalResults[0], p.value) ? 'answered' : 'wrong';
}

// What the check alone costs: the problem's value and the reading of the result and of every step,
// from the quantities as the solver hands them over (read and normalised).
function check(p: CorpusProblem, a: string, b: string, result: PercentResult): void {
  const expected = p.kind === 'percent-of' ? percentOfValue(a, b) : sumDifferenceValue(a, p.sign ?? '+', b);
  verifyText('', result.exactResults[0], expected);
  result.steps.forEach((s, k) => {
    if (k > 0 && s instanceof WorkStep) verifyText('', s.text, expected);
  });
}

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
  for (const shape of ['ordinary', 'nested'] as const) {
    const ofShape = problems.filter((p) => p.shape === shape);
    const counts: Record<Verdict, number> = { answered: 0, refused: 0, 'undefined refused': 0, wrong: 0 };
    for (const p of ofShape) {
      const v = verdict(p, solve(p));
      counts[v]++;
      if (v === 'refused' && refusedExamples.size < 12) refusedExamples.set(`${p.kind} ${p.a} ${p.sign ?? ''} ${p.b}`, shape);
      if (v === 'wrong') console.log(`  WRONG ${p.kind} ${p.a} ${p.sign ?? ''} ${p.b}`);
    }
    const defined = ofShape.filter((p) => p.value !== null).length;
    const share = ((100 * counts.answered) / defined).toFixed(2);
    console.log(
      `  ${shape.padEnd(9)} ${ofShape.length} problems: answered ${counts.answered} (${share} % of those with a value), ` +
        `refused ${counts.refused}, undefined and refused ${counts['undefined refused']}, wrong ${counts.wrong}`,
    );
  }
  for (const example of refusedExamples.keys()) console.log(`    refused: ${example}`);
  const solveTimes = timeEach(problems, solve);
  const solved = problems.flatMap((p) => {
    const reply = solve(p);
    if (!(reply instanceof PercentResult)) return [];
    const percentOf = p.kind === 'percent-of';
    return [{ p, reply, a: readOperand(p.a, percentOf), b: readOperand(p.b, !percentOf) }];
  });
  // Once per problem: repeating one problem would find its roots already taken.
  const checkTimes = timeEach(solved, ({ p, a, b, reply }) => check(p, a, b, reply), 1);
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  console.log(`  solve with its check            median ${ms(percentile(solveTimes, 0.5))}  p99 ${ms(percentile(solveTimes, 0.99))}`);
  console.log(`  the check alone (answered)      median ${ms(percentile(checkTimes, 0.5))}  p99 ${ms(percentile(checkTimes, 0.99))}`);
}
