// Keystroke speed: one editing operation plus its display update, on editor texts of up to
// 40 characters as they stand while a quantity is typed.
import { TYPING_KEYS } from '../packages/engine/src/input/editor/testKeys.ts';
import { EditorState, pressKey, type EditorKey } from '../packages/engine/src/input/editor/index.ts';
import { printTimes } from './engine.ts';

// A fixed linear congruential sequence, so that every run times the same texts and keys.
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Editor states met while typing random keys from the empty field, each with the key pressed next; texts of at most 40 characters. */
function keystrokes(count: number): { readonly state: EditorState; readonly key: EditorKey }[] {
  const random = sequence(20261219);
  const pick = () => TYPING_KEYS[Math.floor(random() * TYPING_KEYS.length)];
  const out: { state: EditorState; key: EditorKey }[] = [];
  let state = EditorState.initial;
  while (out.length < count) {
    const key = pick();
    out.push({ state, key });
    state = pressKey(state, key).state;
    if (state.content.length > 40) state = EditorState.initial;
  }
  return out;
}

/** Prints the median and 99th percentile of one keystroke: an editing operation and its display update. */
export async function runEditorBench(): Promise<void> {
  console.log('editor');
  const strokes = keystrokes(2000);
  const repetitions = 50;
  for (const { state, key } of strokes) pressKey(state, key);
  const times = strokes.map(({ state, key }) => {
    const start = performance.now();
    for (let k = 0; k < repetitions; k++) pressKey(state, key);
    return (performance.now() - start) / repetitions;
  });
  times.sort((a, b) => a - b);
  printTimes('keystroke (operation + display)', times, strokes.length);
}
