/*
 * Tests the history from the pure list functions up to the preference store. Problems become
 * entries through historyEntry, withEntry puts them into a list, and writeHistory and readHistory
 * carry that list to text and back. Much of the weight lies on reading, where stored text may be
 * damaged or foreign and must cost no more than the entries it spoils. The last group runs the
 * same path through an in-memory store.
 */
import { describe, expect, test } from 'vitest';
import { ApproxValue, PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import type { Problem } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { memoryPreferences } from '../startup/memoryPreferences.ts';
import { clearHistory, HISTORY_KEY, recordInHistory, storedHistory } from './historyStore.ts';
import { HISTORY_LIMIT, historyEntry, readHistory, withEntry, writeHistory, type HistoryEntry } from './problemHistory.ts';

/**
 * One list fills all four list arguments, so the expected texts do not depend on which of them an
 * entry is built from.
 */
const result = (problem: string, exact: readonly string[]) =>
  new PercentResult(problem, `\\text{${problem}}`, exact, exact, exact, exact, [], new ApproxValue(0, '0'));

const percentOf = (a: string, b = '50'): Problem => ({ kind: 'percent-of', a, b });
const entry = (problem: Problem): HistoryEntry => historyEntry(problem, result(`${problem.a}%di${problem.b}`, ['1']));
/**
 * The first quantities run from '0' to count - 1, so no two entries are the same problem and none
 * is merged away.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, k) => entry(percentOf(String(k))));

describe('withEntry', () => {
  test('puts the new entry first', () => {
    const history = withEntry(withEntry([], entry(percentOf('1'))), entry(percentOf('2')));
    expect(history.map((e) => e.problem.a)).toEqual(['2', '1']);
  });

  // The last column is the length after adding the first problem, then 7% of 50, then the second
  // problem: 3 when the two differ, 2 when they count as the same and the older entry gives way.
  test.each<[string, Problem, Problem, number]>([
    ['the same problem again moves to the top, once', percentOf('20'), percentOf('20'), 2],
    ['another kind with the same quantities is another problem', percentOf('20'), { kind: 'what-percent', a: '20', b: '50' }, 3],
    ['another sign is another problem', { kind: 'sum-diff', a: '20', sign: '+', b: '50' }, { kind: 'sum-diff', a: '20', sign: '-', b: '50' }, 3],
    ['another further quantity is another problem', { kind: 'tip', a: '80', b: '15', more: ['2'] }, { kind: 'tip', a: '80', b: '15', more: ['3'] }, 3],
    ['the same further quantities are the same problem', { kind: 'tip', a: '80', b: '15', more: ['2'] }, { kind: 'tip', a: '80', b: '15', more: ['2'] }, 2],
  ])('%s', (_, first, second, length) => {
    const history = withEntry(withEntry(withEntry([], entry(first)), entry(percentOf('7'))), entry(second));
    expect(history).toHaveLength(length);
    expect(history[0].problem).toEqual(second);
  });

  test(`keeps the newest ${HISTORY_LIMIT}`, () => {
    // Reversed so that the highest number is newest and '0' oldest. Adding one more entry pushes
    // out '0', which leaves '1' at the end.
    const full = numbered(HISTORY_LIMIT).reverse();
    const history = withEntry(full, entry(percentOf('new')));
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0].problem.a).toBe('new');
    expect(history.at(-1)!.problem.a).toBe('1');
  });
});

describe('historyEntry', () => {
  test('keeps the problem and what the results screen shows of it and of its exact results', () => {
    const problem: Problem = { kind: 'sum-diff', a: '50', sign: '-', b: '20' };
    // Both forms join the exact results with a semicolon: the plain one adds a space, the LaTeX
    // one the spacing command \; in its place.
    expect(historyEntry(problem, result('50-20%', ['40', '41']))).toEqual({
      problem,
      shownProblem: '50-20%',
      shownProblemLatex: '\\text{50-20%}',
      shownResult: '40; 41',
      shownResultLatex: '40;\\;41',
    });
  });
});

describe('readHistory', () => {
  test('reads back what was written', () => {
    // One entry for each shape of problem: plain, with a sign, and with further quantities. The
    // last has an empty first quantity, which must survive, so a reader may reject what is not
    // text but not what is empty.
    const history = [
      entry(percentOf('1')),
      historyEntry({ kind: 'sum-diff', a: '1/3', sign: '-', b: '√2' }, result('x', ['y'])),
      historyEntry({ kind: 'successive', a: '', b: '+10', more: ['-10', '+5'] }, result('x', ['y'])),
    ];
    expect(readHistory(writeHistory(history))).toEqual(history);
  });

  // The cases fail at successive stages: no text at all, text that does not parse, JSON that is
  // not a list, and a list without a single valid entry. Each must give an empty list and not
  // throw.
  test.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a boolean', true],
    ['an empty text', ''],
    ['text that is not JSON', '[{"problem":'],
    ['JSON that is no list', '{"problem":{"kind":"percent-of","a":"1","b":"2"}}'],
    ['a list of other things', '[1, null, "x", [], true]'],
  ])('gives an empty history for %s', (_, stored) => {
    expect(readHistory(stored)).toEqual([]);
  });

  // The sound entry that the cases below start from; each of them spoils a single field.
  const good = entry(percentOf('5'));
  test.each<[string, unknown]>([
    ['an unknown kind', { ...good, problem: { kind: 'square-root', a: '1', b: '2' } }],
    ['a quantity that is no text', { ...good, problem: { kind: 'percent-of', a: 1, b: '2' } }],
    ['a sum / difference without its sign', { ...good, problem: { kind: 'sum-diff', a: '1', b: '2' } }],
    ['a sign other than + or -', { ...good, problem: { kind: 'sum-diff', a: '1', sign: '×', b: '2' } }],
    ['a sign on another kind', { ...good, problem: { kind: 'percent-of', a: '1', sign: '+', b: '2' } }],
    ['further quantities that are no texts', { ...good, problem: { kind: 'tip', a: '1', b: '2', more: [3] } }],
    ['further quantities that are no list', { ...good, problem: { kind: 'tip', a: '1', b: '2', more: '3' } }],
    ['a missing result', { problem: good.problem, shownProblem: 'p', shownProblemLatex: 'p', shownResultLatex: 'r' }],
    ['a result that is no text', { ...good, shownResultLatex: ['r'] }],
  ])('leaves out an entry with %s and keeps the others', (_, bad) => {
    // The bad entry comes first, so a reader that stopped there would lose the good one too.
    const other = entry(percentOf('6'));
    expect(readHistory(JSON.stringify([bad, other]))).toEqual([other]);
  });

  test('drops fields it does not know, keeps one entry per problem and no more than the limit', () => {
    // Problem '5' comes three times: with unknown fields, as it should be, and among the 150
    // numbered ones. Once the unknown fields are dropped the three are equal, so one stays, at the
    // top.
    const stored = [{ ...good, extra: 'x', problem: { ...good.problem, note: 1 } }, good, ...numbered(150)];
    const history = readHistory(JSON.stringify(stored));
    expect(history[0]).toEqual(good);
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(new Set(history.map((e) => e.problem.a)).size).toBe(HISTORY_LIMIT);
  });
});

describe('the stored history', () => {
  test('records solved problems under its key, newest first, and is cleared in one call', async () => {
    const preferences = memoryPreferences();
    await recordInHistory(preferences, percentOf('20'), result('20%di50', ['10']));
    await recordInHistory(preferences, percentOf('30'), result('30%di50', ['15']));
    expect(storedHistory(preferences).map((e) => e.shownResult)).toEqual(['15', '10']);
    expect(typeof preferences.values.get(HISTORY_KEY)).toBe('string');
    await clearHistory(preferences);
    expect(storedHistory(preferences)).toEqual([]);
    // Clearing removes the key itself; an empty list stored under it would read the same but still
    // be there.
    expect(preferences.values.has(HISTORY_KEY)).toBe(false);
  });

  test('a foreign value under its key reads as empty, and the next problem replaces it', async () => {
    const preferences = memoryPreferences({ [HISTORY_KEY]: '{"not":"a list"}' });
    expect(storedHistory(preferences)).toEqual([]);
    // Recording reads the old history first, so an unreadable value must count as empty here or no
    // problem could be added again.
    await recordInHistory(preferences, percentOf('20'), result('20%di50', ['10']));
    expect(storedHistory(preferences)).toHaveLength(1);
  });
});
