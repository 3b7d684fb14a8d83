// Writes bench/problems.jsonl: the committed corpus of generated problems that `npm run bench`
// answers, with the value of each worked out in doubles by the generator (null where there is none).
// Run with `npx tsx bench/makeProblems.ts`; the seeds are fixed, so it writes the same file each time.
import { writeFileSync } from 'node:fs';
import fc from 'fast-check';
import { nestedQuantity, ordinaryQuantity, problems } from '../test/notationGrammar.ts';

const shapes = [
  { shape: 'ordinary', quantity: ordinaryQuantity, count: 2000, seed: 1401 },
  { shape: 'nested', quantity: nestedQuantity, count: 1300, seed: 1402 },
] as const;

const lines = shapes.flatMap(({ shape, quantity, count, seed }) =>
  fc
    .sample(problems(quantity), { seed, numRuns: count })
    .map((p) => JSON.stringify({ shape, kind: p.kind, a: p.a, ...(p.sign ? { sign: p.sign } : {}), b: p.b, value: Number.isNaN(p.value) ? null : p.value })),
);
writeFileSync(new URL('./problems.jsonl', import.meta.url), lines.join('\n') + '\n');
console.log(`${lines.length} problems written`);
