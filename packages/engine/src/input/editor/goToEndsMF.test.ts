/*
 * Checks that Home and End reach the two ends of the text from plain, exponent, periodic, fraction
 * and root positions. Both repeat the single arrow step until it returns the same state.
 */
import { expect, test } from 'vitest';
import { goEndMF, goStartMF } from './goToEndsMF.ts';
import { modesOf, stateOf, type Modes } from './testKeys.ts';

test.each<[string, Modes, string, string]>([
  ['12‸3', '', '‸123', '123‸'],
  ['‸123', '', '‸123', '123‸'],
  ['3²‸+1', 'exp', '‸3²+1', '3²+1‸'],
  ['0.❶‸❷', 'per', '‸0.❶❷', '0.❶❷‸'],
  ['(2)/(‸3)', '', '‸(2)/(3)', '(2)/(3)‸'],
  ['2+√(5‸)', '', '‸2+√(5)', '2+√(5)‸'],
  ['³√(‸8)', '', '‸³√(8)', '³√(8)‸'],
  ['⦅2⦆‸²', 'exp', '‸⦅2⦆²', '⦅2⦆²‸'],
])('Home and End from %j (%j): %j and %j, both modes off', (content, modes, start, end) => {
  const state = stateOf(content, modes);
  // The modes come out off because a step at either end first ends an active mode, and the
  // repetition stops after that.
  expect([goStartMF(state).content, modesOf(goStartMF(state))]).toEqual([start, '']);
  expect([goEndMF(state).content, modesOf(goEndMF(state))]).toEqual([end, '']);
});

test('at the start Home gives the very same state, at the end End does', () => {
  const start = stateOf('‸12');
  const end = stateOf('12‸');
  expect(goStartMF(start)).toBe(start);
  expect(goEndMF(end)).toBe(end);
});
