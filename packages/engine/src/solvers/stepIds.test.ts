/*
 * Ties the table of step ids to the steps the solvers write. One test looks at the table alone,
 * for form and uniqueness; the other solves generated problems and compares the id on each step
 * with the one the table gives for its description.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { everydayProblems, ordinaryQuantity, problems } from '../../../../test/notationGrammar.ts';
import { solveProblem } from '../../../../test/solveProblem.ts';
import { setDebugSink } from '../debugLog.ts';
import { PercentResult } from '../mathtext/records.ts';
import { STEP_IDS } from './stepIds.ts';

beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(undefined));

test('each kind of step has its own id, kebab-case English, and each id names one kind', () => {
  const ids = [...STEP_IDS.values()];
  // A set drops duplicates, so equal sizes mean that no two descriptions share an id.
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
});

test('every step of every question, on a small corpus, carries the id of its description', () => {
  // The fixed seed draws the same problems on each run, so a failure can be repeated.
  const corpus = [
    ...fc.sample(problems(ordinaryQuantity), { seed: 27, numRuns: 400 }),
    ...fc.sample(everydayProblems(ordinaryQuantity), { seed: 27, numRuns: 400 }),
  ];
  const seen = new Map<string, string>();
  for (const problem of corpus) {
    const result = solveProblem(problem);
    if (!(result instanceof PercentResult)) continue;
    for (const step of result.steps) {
      expect(step.id, step.description).toBe(STEP_IDS.get(step.description));
      // One description per id, whichever question the step came from.
      expect(seen.get(step.id) ?? step.description).toBe(step.description);
      seen.set(step.id, step.description);
    }
  }
  // The corpus reaches most kinds of step, so the table's ids are the ones the solvers really write.
  expect(seen.size).toBeGreaterThan(30);
});
