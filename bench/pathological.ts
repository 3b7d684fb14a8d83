// Peak memory and time of single solves of pathological quantities, each in a process of its own so
// that its peak is its own.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { figure } from './figures.ts';

/**
 * `close` is repeated as it stands, not mirrored, so a closer of several characters must already
 * be in closing order: `nest('|(', ')|', 2, '-2')` gives `|(|(-2)|)|`.
 */
const nest = (open: string, close: string, depth: number, inner: string) => open.repeat(depth) + inner + close.repeat(depth);

/**
 * Each entry goes whole to a child process as JSON. In the entry of mixed bracket kinds the
 * closers count down from 79 so that they mirror the openers: the last opener has k = 79, 79 % 3 =
 * 1, a `[`, and the first closer takes the same index, a `]`. A change of its depth must change 80
 * and 79 together.
 */
const PATHOLOGICAL: readonly { name: string; a: string; sign?: '+' | '-'; b: string }[] = [
  { name: '10,000 "%" signs', a: '1' + '%'.repeat(10_000), b: '1' },
  { name: '499 "%" signs', a: '1' + '%'.repeat(499), b: '1' },
  { name: '240 nested brackets', a: nest('(', ')', 240, '2'), b: '1' },
  { name: '120 nested square roots', a: nest('√(', ')', 120, '2'), b: '1' },
  { name: '60 nested cube roots of sums', a: nest('³√(1+', ')', 60, '2'), b: '1' },
  { name: '250-term division chain', a: Array.from({ length: 250 }, () => '1').join(':'), b: '1' },
  { name: '160-term fraction chain', a: Array.from({ length: 160 }, (_, k) => String(k + 1)).join('/'), b: '1' },
  { name: '100 square roots summed', a: Array.from({ length: 100 }, (_, k) => `√${k + 2}`).join('+'), b: '1' },
  { name: 'power of a sum of roots', a: '(1+√2+√3+√5+√7)^12', b: '1' },
  { name: 'power of a sum of roots, negative', a: '(1+√2+√3)^-8', b: '√5' },
  { name: 'huge power', a: '9⁹⁹⁹⁹⁹⁹', b: '1' },
  { name: 'power tower', a: '((((2²)²)²)²)²', b: '((3³)³)³' },
  { name: 'large factorial', a: '170!', b: '1' },
  { name: 'factorial of a factorial', a: '(3!)!!', b: '1' },
  { name: 'roots of many indices', a: '√2⋅³√3⋅⁴√5⋅⁵√7⋅⁶√11', b: '⁷√13' },
  { name: 'root in a percentage, then a term', a: '√2%-3', b: '3' },
  { name: 'two roots and a percentage', a: '√2%-√3', b: '1' },
  { name: 'nested absolute values in brackets', a: nest('|(', ')|', 80, '-2'), b: '1' },
  { name: 'long periodic decimal', a: '0.' + '1'.repeat(200) + '❶❷❸❹❺❻❼❽❾', b: '1' },
  { name: 'long decimal', a: '3.' + '14159265358979'.repeat(30), b: '2' },
  { name: '250 terms with percentages', a: Array.from({ length: 125 }, (_, k) => `${k}+5%`).join('+'), b: '1' },
  { name: 'denominator with cube roots', a: '1/(1+³√2+³√4+⁴√3)', b: '1/(√2+√3+√5)' },
  {
    name: 'deep bracket kinds mixed',
    a: Array.from({ length: 80 }, (_, k) => '([{'[k % 3]).join('') + '2' + Array.from({ length: 80 }, (_, k) => ')]}'[(79 - k) % 3]).join(''),
    b: '1',
  },
  { name: 'square of a long sum', a: `(${Array.from({ length: 60 }, (_, k) => `${k}√${k + 2}`).join('+')})²`, b: '1' },
  { name: 'many side-by-side groups', a: '(2)'.repeat(160), b: '1' },
  { name: 'sum difference of nested roots', a: nest('√(', ')', 60, '3'), sign: '-', b: nest('(', ')', 100, '50') },
  { name: 'big numbers', a: '9'.repeat(240) + '/' + '7'.repeat(240), b: '3'.repeat(200) },
  { name: 'negative powers of roots', a: '(³√2)⁻⁹⁹⋅(⁴√3)⁻⁹⁹', b: '1' },
  { name: 'root of a huge number', a: '√' + '1'.repeat(300), b: '1' },
  { name: 'zero divided in a long chain', a: Array.from({ length: 100 }, () => '0').join(':'), b: '1' },
];

const solveOnce = fileURLToPath(new URL('./solveOnce.ts', import.meta.url));
/**
 * Started through node itself, so no shell or wrapper process stands between this one and the
 * solve.
 */
const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));

/**
 * Blocks until the child exits, so solves never overlap and compete for the processor. The child's
 * standard output must be a single JSON value, as all of it is parsed. A child that exits with a
 * failure makes `execFileSync` throw, which ends the section before its figures are recorded.
 */
function run(problem: { a: string; sign?: '+' | '-'; b: string }): { milliseconds: number; maxRssKiB: number; answered: boolean } {
  return JSON.parse(execFileSync(process.execPath, [tsx, solveOnce, JSON.stringify(problem)], { encoding: 'utf8' }));
}

export function runPathologicalBench(): void {
  console.log(`pathological quantities (${PATHOLOGICAL.length}, each solved in a process of its own)`);
  // The peak of a trivial solve stands for what the runtime and the loaded code take by
  // themselves.
  const baseline = run({ a: '1', b: '1' }).maxRssKiB;
  let slowest = { name: '', milliseconds: 0 };
  let heaviest = { name: '', mib: 0 };
  for (const p of PATHOLOGICAL) {
    const r = run(p);
    // From KiB to MiB: a peak of 150,000 over a baseline of 98,800 gives 51,200 / 1024 = 50. Peaks
    // vary a little between processes, so a solve lighter than the baseline counts as 0.
    const mib = Math.max(0, (r.maxRssKiB - baseline) / 1024);
    console.log(
      `  ${p.name.padEnd(40)} ${r.milliseconds.toFixed(1).padStart(8)} ms  ${mib.toFixed(1).padStart(6)} MiB above an idle solve  ${r.answered ? 'answered' : 'refused'}`,
    );
    // Refused quantities compete here too, and on a tie the earlier entry stays.
    if (r.milliseconds > slowest.milliseconds) slowest = { name: p.name, milliseconds: r.milliseconds };
    if (mib > heaviest.mib) heaviest = { name: p.name, mib };
  }
  // Recorded unrounded, since `formatFigure` picks the digits when the table is printed.
  figure('pathological', 'slowest solve', slowest.milliseconds, 'ms');
  figure('pathological', 'peak memory of a solve', heaviest.mib, 'MiB');
  console.log(
    `  slowest solve: ${slowest.milliseconds.toFixed(1)} ms (${slowest.name}); peak memory of a solve: ${heaviest.mib.toFixed(1)} MiB (${heaviest.name})`,
  );
}
