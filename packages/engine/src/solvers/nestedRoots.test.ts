/*
 * Checks that roots inside roots merge into one root in its simplest index, and that an index past
 * the limit is refused with its own cause. Each quantity is taken as a percentage of 1, hence the
 * division by 100 in the results.
 */
import { expect, test } from 'vitest';
import { ErrorReport, PercentResult } from '../mathtext/records.ts';
import { ROOT_INDEX_TOO_LARGE_CAUSE } from './guardSolve.ts';
import { trySolvePercentOf } from './solvePercentOf.ts';

/**
 * `nested(3, '4')` gives `√(√(√(4)))`.
 */
const nested = (depth: number, inner: string) => '√('.repeat(depth) + inner + ')'.repeat(depth);

// Seven square roots have index 2⁷ = 128, past the limit of 120, yet over 2¹²⁸ they leave plain 2,
// so the answer is 2/100 = 1/50.
test.each([
  ['√√√2', '(⁸√2)/100'],
  [nested(6, '2'), '(⁶⁴√2)/100'],
  ['√√√√√√2', '(⁶⁴√2)/100'],
  [nested(3, '4'), '(⁴√2)/100'],
  // The twelfth root of 8 is the fourth root of 2.
  ['³√(⁴√8)', '(⁴√2)/100'],
  [nested(7, '2¹²⁸'), '1/50'],
])('the nested roots %s are one root, in their simplest index', (roots, exact) => {
  const result = trySolvePercentOf(roots, '1', 'it');
  expect(result).toBeInstanceOf(PercentResult);
  expect((result as PercentResult).exactResults).toEqual([exact]);
});

// Indices multiply: seven square roots make 128 and four fourth roots 4⁴ = 256, both above 120.
test.each([
  ['seven square roots', nested(7, '2')],
  ['160 square roots, 481 characters', nested(160, '2')],
  ['499 square roots without brackets', '√'.repeat(499) + '2'],
  ['a fourth root of fourth roots', '⁴√⁴√⁴√⁴√3'],
])('%s, whose one root would pass the largest index, are refused with that cause', (_, roots) => {
  const report = trySolvePercentOf(roots, '1', 'it');
  expect(report).toBeInstanceOf(ErrorReport);
  expect((report as ErrorReport).cause).toBe(ROOT_INDEX_TOO_LARGE_CAUSE);
});
