/*
 * Checks how nesting is counted in LaTeX text, then that the key guard holds a field to the bound.
 * The second part presses real keys through pressKey, each new state feeding the next press, and
 * measures the display text that results.
 */
import { expect, test } from 'vitest';
import { EditorState } from './editorState.ts';
import { pressKey, type EditorKey } from './keyGuard.ts';
import { MAX_NESTING, nestingDepth } from './nesting.ts';

// Depth is the deepest point reached, not a count of groups: {a}{b}{c} gives 1. Escaped braces and
// longer commands such as \leftarrow do not count.
test.each([
  ['', 0],
  ['12+3', 0],
  ['\\dfrac{1}{2}', 1],
  ['\\dfrac{\\dfrac{‸}{\\Box}}{\\Box}', 2],
  ['\\sqrt{\\sqrt{\\sqrt{\\,‸\\;}}}', 3],
  ['\\left(\\left(‸\\right.\\right.', 2],
  ['\\left\\{1\\right\\}+\\{2\\}', 1],
  ['\\leftarrow\\rightarrow', 0],
  ['\\textcolor{#0d47a1}{\\sqrt{‸}}', 2],
  ['{a}{b}{c}', 1],
])('%s is nested %i deep', (latex, depth) => {
  expect(nestingDepth(latex)).toBe(depth);
});

const press = (state: EditorState, key: EditorKey) => {
  const outcome = pressKey(state, key);
  expect(outcome.report).toBeUndefined();
  return outcome.state;
};

test.each<[string, EditorKey]>([
  ['fractions', { kind: 'aggiungoFrazioneConBox' }],
  ['roots', { kind: 'aggiungoRadice' }],
  ['roots with an index', { kind: 'aggiungoRadice', index: '³' }],
  ['brackets', { kind: 'aggiungoMF', symbol: '(' }],
])('keys stop nesting %s at the bound, and the field goes on taking other keys', (_name, key) => {
  let state = EditorState.initial;
  // Twice the bound, 80 presses, so that keys are refused for lack of room; press also asserts
  // that a refusal is not reported as an error.
  for (let i = 0; i < MAX_NESTING * 2; i += 1) state = press(state, key);
  expect(nestingDepth(state.displayLatex)).toBeLessThanOrEqual(MAX_NESTING);
  // Without a lower limit, a key that never nests would pass as well.
  expect(nestingDepth(state.displayLatex)).toBeGreaterThan(MAX_NESTING / 2);
  const deepest = state;
  expect(press(deepest, key)).toBe(deepest);
  const typed = press(deepest, { kind: 'aggiungoMF', symbol: '7' });
  expect(typed.content).toContain('7‸');
  // Leaving a level makes room for the key again.
  const left = press(press(press(typed, { kind: 'rimuovoMF' }), { kind: 'rimuovoMF' }), { kind: 'rimuovoMF' });
  // The 7 stands between the cursor and the structure, so one delete is not enough to leave a
  // level.
  expect(nestingDepth(left.displayLatex)).toBeLessThan(nestingDepth(deepest.displayLatex));
  expect(press(left, key)).not.toBe(left);
});
