/*
 * Exercises the registry of forms with plain callbacks that write to a log, so no screen is
 * rendered. Each test compares the whole log, which pins the order in which a form is shown and
 * handed its problem, as well as the calls that must not happen.
 */
import { expect, test } from 'vitest';
import type { Problem } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { problemForms } from './problemForms.ts';

const CHANGE: Problem = { kind: 'percent-change', a: '80', b: '100' };

test("loading a problem shows its kind's form and hands the problem to the form registered for that kind", () => {
  const log: string[] = [];
  const forms = problemForms((kind) => log.push(`show ${kind}`));
  forms.register(['percent-of'], (problem) => log.push(`percent-of form ${problem.a}`));
  forms.register(['what-percent', 'percent-change'], (problem) => log.push(`other form ${problem.kind}`));
  forms.load(CHANGE);
  expect(log).toEqual(['show percent-change', 'other form percent-change']);
});

test('a form that goes takes nothing more, and leaves a newer form of its kinds in place', () => {
  const log: string[] = [];
  const forms = problemForms(() => {});
  const unregister = forms.register(['percent-change'], () => log.push('old'));
  unregister();
  forms.load(CHANGE);
  const stale = forms.register(['percent-change'], () => log.push('first'));
  forms.register(['percent-change'], () => log.push('second'));
  // The kind now belongs to the second form, so this late removal must leave it alone: the
  // registry deletes a loader only while it is still the one that registered.
  stale();
  forms.load(CHANGE);
  expect(log).toEqual(['second']);
});

test('a problem for a form that has not come yet waits for it, and goes to it once it registers', () => {
  const log: string[] = [];
  const forms = problemForms((kind) => log.push(`show ${kind}`));
  forms.load(CHANGE);
  // Only the latest waiting problem of a kind is kept, so 90 replaces 80 and registering logs
  // "form 90" once.
  forms.load({ ...CHANGE, a: '90' });
  forms.register(['what-percent', 'percent-change'], (problem) => log.push(`form ${problem.a}`));
  forms.load(CHANGE);
  expect(log).toEqual(['show percent-change', 'show percent-change', 'form 90', 'show percent-change', 'form 80']);
});
