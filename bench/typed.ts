// How the reader of typed text takes the committed corpus of typed forms: read as meant, refused with
// a cause, refused where a value was meant, and changed (read as another value, which must be 0).
import { readFileSync } from 'node:fs';
import { evaluateTree } from '../packages/engine/src/check/evaluateTree.ts';
import { readQuantity } from '../packages/engine/src/check/readQuantity.ts';
import { toDecimal } from '../packages/engine/src/check/checkValue.ts';
import { describeRefusal, readTyped } from '../packages/engine/src/engine.ts';
import { percentile } from './engine.ts';

interface TypedForm {
  readonly typed: string;
  /** The value the form means; null where it must be refused. */
  readonly value: number | null;
}

const close = (a: number, b: number): boolean => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(b));

export function runTypedBench(): void {
  const forms = readFileSync(new URL('./typedForms.jsonl', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as TypedForm);
  const counts = { read: 0, refused: 0, 'refused, a value meant': 0, 'read, a refusal meant': 0, changed: 0 };
  const times: number[] = [];
  const changed: string[] = [];
  for (const { typed, value } of forms) {
    const start = performance.now();
    const reading = readTyped(typed);
    times.push(performance.now() - start);
    if (!reading.ok) {
      // A refusal counts only with its cause.
      if (describeRefusal(reading.refusal, 'en') === '') changed.push(`${typed}: refused without a cause`);
      counts[value === null ? 'refused' : 'refused, a value meant']++;
    } else if (value === null) {
      counts['read, a refusal meant']++;
    } else if (close(toDecimal(evaluateTree(readQuantity(reading.text || '0'))).toNumber(), value)) {
      counts.read++;
    } else {
      counts.changed++;
      changed.push(`${typed} → ${reading.text}`);
    }
  }
  console.log(`typed input (${forms.length} typed forms, bench/typedForms.jsonl)`);
  for (const [what, count] of Object.entries(counts)) console.log(`  ${what.padEnd(24)} ${count}`);
  for (const line of changed.slice(0, 10)) console.log(`    ${line}`);
  times.sort((a, b) => a - b);
  console.log(`  time per reading         median ${percentile(times, 0.5).toFixed(3)} ms, p99 ${percentile(times, 0.99).toFixed(3)} ms`);
}
