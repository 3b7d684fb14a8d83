// Writes test/latexCases.json: texts of every kind toLatex meets (generated quantities, editor texts,
// strings of the notation's alphabet, the texts of solved problems' steps, long nested shapes) with
// the LaTeX toLatex gives them, or its error. toLatex.cases.test.ts holds every later conversion to
// these. Run with: npx tsx test/makeLatexCases.ts
import { writeFileSync } from 'node:fs';
import fc from 'fast-check';
import { readProblems, solve } from '../bench/correctness.ts';
import { readCorpus } from '../bench/engine.ts';
import { GROWTH_SERIES, readPeers, solvePeer } from '../bench/growth.ts';
import { TYPING_KEYS } from '../packages/engine/src/input/editor/testKeys.ts';
import { EditorState, pressKey } from '../packages/engine/src/input/editor/index.ts';
import { toLatex } from '../packages/engine/src/input/toLatex.ts';
import { PercentResult, setDebugSink, WorkStep } from '../packages/engine/src/engine.ts';
import { ALL_BRACKETS, RELATION_SIGNS } from '../packages/engine/src/mathtext/symbols.ts';
import { EXPONENT_CHARS, PERIODIC_CHARS } from '../packages/engine/src/mathtext/conversions.ts';
import { nestedQuantity, ordinaryQuantity } from './notationGrammar.ts';
import { quantities } from './quantityGrammar.ts';

export interface LatexCase {
  readonly text: string;
  readonly latex?: string;
  readonly error?: string;
}

const seed = 20261219;
const texts = new Set<string>();
const add = (t: string) => texts.add(t);

for (const q of fc.sample(quantities(60), { seed, numRuns: 600 })) add(q.text);
for (const q of fc.sample(ordinaryQuantity, { seed, numRuns: 400 })) add(q.text);
for (const q of fc.sample(nestedQuantity, { seed, numRuns: 400 })) add(q.text);

const alphabet = [
  '0',
  '1',
  '2',
  '.',
  'x',
  'i',
  '+',
  '-',
  '±',
  '∓',
  '⋅',
  '×',
  ':',
  '/',
  '√',
  '%',
  '!',
  '|',
  ...ALL_BRACKETS,
  ...RELATION_SIGNS,
  ...EXPONENT_CHARS,
  ...PERIODIC_CHARS,
  '‸',
  '↑',
  '↓',
];
for (const t of fc.sample(fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 16 }), { seed, numRuns: 1500 })) add(t);

// Editor texts as typed, with the cursor drawn as the display draws it.
const pick = fc.sample(fc.integer({ min: 0, max: TYPING_KEYS.length - 1 }), { seed, numRuns: 3000 });
let state = EditorState.initial;
for (const k of pick) {
  state = pressKey(state, TYPING_KEYS[k]).state;
  if (state.content.length > 40) state = EditorState.initial;
  let text = state.content;
  if (state.exponentEntry) text = text.replaceAll('‸', '↑');
  else if (state.periodicEntry) text = text.replaceAll('‸', '↓');
  add(text);
}

const corpus = readCorpus();
for (const q of corpus) {
  add(q);
  add(q.slice(0, q.length >> 1) + '‸' + q.slice(q.length >> 1));
}

// The texts a solve converts: its steps and results.
setDebugSink(() => {});
const replies = [
  ...readProblems()
    .filter((_, k) => k % 5 === 0)
    .map(solve),
  ...readPeers().map(solvePeer),
];
for (const reply of replies) {
  if (!(reply instanceof PercentResult)) continue;
  for (const step of reply.steps) if (step instanceof WorkStep) add(step.text);
  reply.exactResults.forEach(add);
  reply.decimalResults.forEach(add);
}
for (const series of GROWTH_SERIES) for (const n of [16, 64]) add(series.make(n));

const cases: LatexCase[] = [...texts].map((text) => {
  try {
    return { text, latex: toLatex(text) };
  } catch (error) {
    return { text, error: (error as Error).message };
  }
});
writeFileSync(new URL('./latexCases.json', import.meta.url), JSON.stringify(cases, null, 0).replaceAll('},{', '},\n{') + '\n');
console.log(`${cases.length} cases, ${cases.filter((c) => c.error !== undefined).length} of them errors`);
