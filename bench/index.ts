// Prints the project's speed and load figures; nothing here passes or fails.
// `npm run bench -- app cli` runs only the named sections.
// `npm run bench -- --before <checkout> app cli` runs the same sections, this bench's code, against the other
// checkout (an older commit with its packages installed, such as /work/wt/base) and then against this one, section
// by section, back to back, prints both runs' text, and ends with their figures side by side.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Figure, sideBySide, writeFigures } from './figures.ts';

// Loaded when run, so that a section whose imports another checkout lacks fails alone.
const SECTIONS: Readonly<Record<string, () => Promise<unknown>>> = {
  engine: async () => (await import('./engine.ts')).runEngineBench(),
  growth: async () => (await import('./growth.ts')).runGrowthBench(),
  peers: async () => (await import('./peers.ts')).runPeersBench(),
  correctness: async () => (await import('./correctness.ts')).runCorrectnessBench(),
  pathological: async () => (await import('./pathological.ts')).runPathologicalBench(),
  editor: async () => (await import('./editor.ts')).runEditorBench(),
  typed: async () => (await import('./typed.ts')).runTypedBench(),
  server: async () => (await import('./server-load.ts')).runServerLoad(),
  app: async () => (await import('./app.ts')).runAppBench(),
  cli: async () => (await import('./cli.ts')).runCliBench(),
  lines: async () => (await import('./lines.ts')).runLinesBench(),
};

const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.dirname(BENCH_DIR);

/** The options and the sections asked for, in the order of SECTIONS. */
function parseArguments(args: readonly string[]): { before?: string; figures?: string; sections: string[] } {
  const options: { before?: string; figures?: string } = {};
  const names: string[] = [];
  for (let k = 0; k < args.length; k += 1) {
    const arg = args[k]!;
    if (arg === '--before' || arg === '--figures') {
      const value = args[(k += 1)];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      options[arg === '--before' ? 'before' : 'figures'] = value;
    } else names.push(arg);
  }
  const unknown = names.filter((name) => !(name in SECTIONS));
  if (unknown.length > 0) throw new Error(`Unknown bench section ${unknown.join(', ')}; the sections are ${Object.keys(SECTIONS).join(', ')}`);
  return { ...options, sections: Object.keys(SECTIONS).filter((name) => names.length === 0 || names.includes(name)) };
}

/**
 * A folder that reads as the other checkout, but with this bench: every entry of the checkout linked, bench/
 * copied from here, and bench/node_modules linked to this checkout's packages, so that the peers and the
 * tools the bench itself uses are the same on both sides while the project's code finds its own packages.
 */
function overlay(checkout: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-bench-before-'));
  // An older checkout keeps the engine's folders in src/: the bench finds them as packages/engine/src/.
  const oldLayout = !fs.existsSync(path.join(checkout, 'packages', 'engine', 'src'));
  for (const entry of fs.readdirSync(checkout)) {
    if (entry !== 'bench' && !(oldLayout && entry === 'packages')) fs.symlinkSync(path.join(checkout, entry), path.join(dir, entry));
  }
  if (oldLayout) {
    const engine = path.join(dir, 'packages', 'engine');
    fs.mkdirSync(engine, { recursive: true });
    linkEntries(path.join(checkout, 'packages'), path.join(dir, 'packages'), ['engine']);
    linkEntries(path.join(checkout, 'packages', 'engine'), engine, []);
    fs.symlinkSync(path.join(checkout, 'src'), path.join(engine, 'src'));
  }
  fs.cpSync(BENCH_DIR, path.join(dir, 'bench'), { recursive: true, filter: (source) => path.basename(source) !== 'node_modules' });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'bench', 'node_modules'));
  return dir;
}

function linkEntries(from: string, to: string, except: readonly string[]): void {
  if (!fs.existsSync(from)) return;
  for (const entry of fs.readdirSync(from)) if (!except.includes(entry)) fs.symlinkSync(path.join(from, entry), path.join(to, entry));
}

/** Runs one section in a process of its own at `root`; returns its figures, or the reason it could not run. */
function runSectionAt(root: string, section: string): { figures: readonly Figure[]; failed?: string } {
  const file = path.join(os.tmpdir(), `zendari-bench-figures-${process.pid}-${section}.json`);
  fs.rmSync(file, { force: true });
  const tsx = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawnSync(process.execPath, [tsx, path.join(root, 'bench', 'index.ts'), '--figures', file, section], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, BENCH_BASELINE: '' },
  });
  process.stderr.write(child.stderr ?? '');
  const figures = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Figure[]) : [];
  fs.rmSync(file, { force: true });
  if (child.status === 0) return { figures };
  const reason = (child.stderr ?? '').split('\n').find((line) => /Error|error:/.test(line)) ?? `exit code ${child.status}`;
  return { figures, failed: reason.trim() };
}

const load = () => `load ${os.loadavg()[0]!.toFixed(1)} on ${os.availableParallelism()} cores`;

/** Each section at the other checkout and then here, and at the end the figures of both in one table. */
function runBeforeAndAfter(checkout: string, sections: readonly string[]): void {
  const before = path.resolve(checkout);
  if (!fs.existsSync(path.join(before, 'src'))) throw new Error(`--before: ${before} is not a checkout of the project`);
  const dir = overlay(before);
  const figures = { before: [] as Figure[], after: [] as Figure[] };
  const failures: string[] = [];
  try {
    for (const section of sections) {
      for (const [side, root, label] of [
        ['before', dir, before],
        ['after', ROOT, `${ROOT} (this checkout)`],
      ] as const) {
        console.log(`\n=== ${section}, ${side}: ${label}; ${load()}`);
        const run = runSectionAt(root, section);
        figures[side].push(...run.figures);
        if (run.failed !== undefined) failures.push(`${section} ${side}: ${run.failed}`);
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const rows = sideBySide(figures.before, figures.after);
  const header = { section: 'section', name: 'figure', before: 'before', after: 'after', target: 'target' };
  const width = (key: keyof typeof header) => Math.max(...[header, ...rows].map((row) => row[key].length));
  const [s, n, b, a] = [width('section'), width('name'), width('before'), width('after')];
  console.log(`\nBefore (${before}) and after (${ROOT}), each section back to back; ${load()} at the end`);
  for (const row of [header, ...rows]) {
    console.log(`  ${row.section.padEnd(s)}  ${row.name.padEnd(n)}  ${row.before.padStart(b)}  ${row.after.padStart(a)}  ${row.target}`.trimEnd());
  }
  for (const failure of failures) console.log(`  not measured: ${failure}`);
}

const { before, figures, sections } = parseArguments(process.argv.slice(2));
if (before !== undefined) runBeforeAndAfter(before, sections);
else {
  for (const section of sections) await SECTIONS[section]!();
  if (figures !== undefined) writeFigures(figures);
}
