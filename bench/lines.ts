// Lines of production code per folder (tests, benches and scripts aside), for the checkout at the
// given root: `npx tsx bench/lines.ts /path/to/checkout` counts another one. Information, not a target.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FOLDERS = [
  'src/mathtext',
  'src/arith',
  'src/simplify',
  'src/check',
  'src/solvers',
  'src/input',
  'src/translation',
  'src/services',
  'src/app',
  'server',
  'bin',
  'build',
];
const isProduction = (file: string) => /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts');

// A checkout from before the engine's package holds its folders in src/, one from after in
// packages/engine/src/: a folder's lines are those of both places, so that two checkouts compare.
// The two places can be one folder (the bench's --before links an older src/ as packages/engine/src/): counted once.
function countedUnder(root: string, folder: string): number {
  const places = [path.join(root, folder), path.join(root, 'packages/engine', folder)].filter((dir) => fs.existsSync(dir));
  return [...new Set(places.map((dir) => fs.realpathSync(dir)))].reduce((lines, dir) => lines + linesUnder(dir), 0);
}

function linesUnder(dir: string): number {
  if (!fs.existsSync(dir)) return 0;
  let lines = 0;
  for (const file of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (isProduction(file) && !file.split(path.sep).includes('node_modules')) lines += fs.readFileSync(path.join(dir, file), 'utf8').split('\n').length;
  }
  return lines;
}

export function runLinesBench(root = fileURLToPath(new URL('..', import.meta.url))): void {
  console.log(`production lines per folder (${root})`);
  let total = 0;
  for (const folder of FOLDERS) {
    const lines = countedUnder(root, folder);
    total += lines;
    console.log(`  ${folder.padEnd(18)} ${String(lines).padStart(6)}`);
  }
  console.log(`  ${'together'.padEnd(18)} ${String(total).padStart(6)}`);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) runLinesBench(process.argv[2]);
