// Writes bench/typedForms.jsonl: the committed corpus of typed quantities that `npm run bench`
// reads, each with its value worked out apart from the reader (null where it must be refused).
// Run with `npx tsx bench/makeTypedForms.ts`; the seed is fixed, so it writes the same file each time.
import { writeFileSync } from 'node:fs';
import fc from 'fast-check';
import { type TypedCase, typedCase } from '../test/typedGrammar.ts';

// The forms a new user tried in the app and on the command line, with what each means.
const TRIED: readonly TypedCase[] = [
  { typed: '(3+4)*2', value: 14 },
  { typed: '[3+4]⋅{2}', value: 14 },
  { typed: '|2−5|', value: 3 },
  { typed: '2+', value: undefined },
  { typed: '5:', value: undefined },
  { typed: '2*', value: undefined },
  { typed: '2/(', value: undefined },
  { typed: '(', value: undefined },
  { typed: 'x', value: undefined },
  { typed: '3x', value: undefined },
  { typed: '1.2.3', value: undefined },
  { typed: '1.000,5', value: undefined },
  { typed: '1 1/2', value: undefined },
  { typed: '12 5', value: undefined },
  { typed: '4^0.5', value: 2 },
  { typed: '10^0.5', value: Math.sqrt(10) },
  { typed: '2^(1+1)', value: 4 },
  { typed: '2^3^2', value: 512 },
  { typed: '2**3', value: 8 },
  { typed: '8^(2/3)', value: 4 },
  { typed: '2^(1/2)', value: Math.SQRT2 },
  { typed: '9^(1/2)', value: 3 },
  { typed: '2^0.25', value: 2 ** 0.25 },
  { typed: '0.(3)', value: 1 / 3 },
  { typed: '2.(142857)', value: 15 / 7 },
  { typed: '1.2(34)', value: 611 / 495 },
  { typed: '3,(3)', value: 10 / 3 },
  { typed: '100+10%-10%', value: 99 },
  { typed: '100-10%+10%', value: 99 },
  { typed: '200+50%+50%', value: 450 },
  { typed: '5+20%', value: 6 },
  { typed: '2²⋅³√(5)', value: 4 * 5 ** (1 / 3) },
  { typed: '²3', value: undefined },
  { typed: '1e3', value: 1000 },
  { typed: 'sqrt(4)', value: 2 },
  { typed: '√', value: undefined },
  { typed: 'π', value: undefined },
  { typed: '3,5', value: 3.5 },
  { typed: '6÷4', value: 1.5 },
  { typed: '2×3·4', value: 24 },
];

const generated = fc.sample(typedCase, { numRuns: 3000, seed: 2026 });
const lines = [...TRIED, ...generated].map(({ typed, value }) => JSON.stringify({ typed, value: value ?? null }));
writeFileSync(new URL('./typedForms.jsonl', import.meta.url), lines.join('\n') + '\n');
console.log(`${lines.length} typed forms written`);
