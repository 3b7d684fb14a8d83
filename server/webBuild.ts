import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from './settings.ts';

const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'data', '.git']);

// Written into dist/ after a build: the newest time among the sources it was built from.
const STAMP = '.zendari-build';

/**
 * Builds the web app into dist/ with Vite when the project has one (an index.html) and its
 * sources changed since the last build made here. Returns whether it built.
 */
export async function buildWebAppIfNeeded(root = projectRoot): Promise<boolean> {
  if (!fs.existsSync(path.join(root, 'index.html'))) return false;
  const dist = path.join(root, 'dist');
  const sources = String(newestSource(root));
  // Compared for equality, so a source dated in the future does not force a build every time.
  if (fs.existsSync(path.join(dist, 'index.html')) && readText(path.join(dist, STAMP)) === sources) return false;
  console.log('Building the web app...');
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn' });
  fs.writeFileSync(path.join(dist, STAMP), sources);
  return true;
}

function newestSource(root: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    const isInput = entry.isFile()
      ? entry.name === 'index.html' || entry.name === 'package.json' || entry.name.startsWith('vite.config.') || entry.name.startsWith('tsconfig')
      : entry.isDirectory() && (entry.name === 'src' || entry.name === 'public' || entry.name === 'build');
    if (isInput) newest = Math.max(newest, newestIn(path.join(root, entry.name)));
  }
  return newest;
}

function newestIn(file: string): number {
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(file, { withFileTypes: true })) {
    if (SKIPPED_DIRS.has(entry.name)) continue;
    newest = Math.max(newest, newestIn(path.join(file, entry.name)));
  }
  return newest;
}

function readText(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}
