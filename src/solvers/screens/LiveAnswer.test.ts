/*
 * Checks which forms liveAnswerRows keeps and when it reports a cut, with texts on both sides of
 * LIVE_ANSWER_MAX_LENGTH.
 */
import { expect, test } from 'vitest';
import { ApproxValue, NamedAnswer, PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import { LIVE_ANSWER_MAX_LENGTH, liveAnswerRows } from './LiveAnswer.tsx';

/**
 * Forty roots joined by plus signs, 222 characters against a limit of 80.
 */
const LONG_SUM = Array.from({ length: 40 }, (_, k) => `${k + 1}√${k + 2}`).join('+');
/**
 * Two characters over the limit whatever its value, as the digits are counted from the constant.
 */
const LONG_DECIMAL = `1.${'3'.repeat(LIVE_ANSWER_MAX_LENGTH)}`;

/**
 * Equal texts get equal LaTeX, which is what liveAnswerRows compares to drop a repeated decimal.
 */
const result = (exact: string, decimal: string, answers: NamedAnswer[] = []) =>
  new PercentResult('p', 'p', [exact], [`L(${exact})`], [decimal], [decimal === exact ? `L(${exact})` : `L(${decimal})`], [], new ApproxValue(1, '1'), answers);

// The last case expects no cut, since only a missing exact form sets it.
test.each([
  ['a short exact form, and its decimal beside it', result('1/3', '0.333'), [{ exact: '1/3', decimal: '0.333' }], false],
  ['an exact form that reads as its decimal, once', result('10', '10'), [{ exact: '10' }], false],
  ['a long exact form left out, its short decimal kept', result(LONG_SUM, '9876.5'), [{ decimal: '9876.5' }], true],
  ['both forms long: nothing but the notice', result(LONG_SUM, LONG_DECIMAL), [], true],
  ['a short exact form beside a long decimal', result('1/3', LONG_DECIMAL), [{ exact: '1/3' }], false],
])('%s', (_, answer, expected, cut) => {
  const shown = liveAnswerRows(answer);
  expect(shown.rows.map((row) => ({ ...(row.exact && { exact: row.exact.text }), ...(row.decimal && { decimal: row.decimal.text }) }))).toEqual(expected);
  expect(shown.cut).toBe(cut);
});

test('a question of several answers shows each by its name, and is cut when any exact form is too long', () => {
  // The first answer repeats its LaTeX and shows once; the second loses its exact form and keeps
  // its decimal.
  const answers = [new NamedAnswer('Prezzo finale', '60', '60', '60', '60'), new NamedAnswer('Risparmio', LONG_SUM, 'L', '120.5', '120.5')];
  const shown = liveAnswerRows(result('60', '60', answers));
  expect(shown.rows.map((row) => [row.name, row.exact?.text, row.decimal?.text])).toEqual([
    ['Prezzo finale', '60', undefined],
    ['Risparmio', undefined, '120.5'],
  ]);
  expect(shown.cut).toBe(true);
});

test('nothing to show without an answer', () => {
  expect(liveAnswerRows(undefined)).toEqual({ rows: [], cut: false });
});
