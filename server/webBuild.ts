import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from './settings.ts';

const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'dist-test', 'data', '.git']);

// Written into dist/ after a build: the signature of the sources it was built from.
const STAMP = '.zendari-build';

/** Which build: the production one in dist/, or the test one (with the simulated phone) in dist-test/. */
export type BuildMode = 'production' | 'test';

export const BUILD_DIRS: Readonly<Record<BuildMode, string>> = { production: 'dist', test: 'dist-test' };

/**
 * Builds the web app with Vite when the project has one (an index.html) and its sources
 * changed since the last build of that mode made here. Returns whether it built.
 */
export async function buildWebAppIfNeeded(root = projectRoot, mode: BuildMode = 'production'): Promise<boolean> {
  if (!fs.existsSync(path.join(root, 'index.html'))) return false;
  const dist = path.join(root, BUILD_DIRS[mode]);
  const sources = sourceSignature(root);
  if (fs.existsSync(path.join(dist, 'index.html')) && readText(path.join(dist, STAMP)) === sources) return false;
  console.log(mode === 'production' ? 'Building the web app...' : `Building the web app (${mode})...`);
  const { build } = await import('vite');
  await build({ root, mode, logLevel: 'warn', build: { outDir: dist } });
  fs.writeFileSync(path.join(dist, STAMP), sources);
  return true;
}

// The sources as the build saw them: each file's path and time. A folder's own time is left out, since
// a build writing its output beside the sources (the engine package's dist/) changes it; a file removed
// or added changes the list.
function sourceSignature(root: string): string {
  const files: string[] = [];
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    const isInput = entry.isFile()
      ? entry.name === 'index.html' || entry.name === 'package.json' || entry.name.startsWith('vite.config.') || entry.name.startsWith('tsconfig')
      : entry.isDirectory() && (entry.name === 'src' || entry.name === 'packages' || entry.name === 'public' || entry.name === 'build');
    if (isInput) listFiles(root, entry.name, files);
  }
  return createHash('sha256').update(files.sort().join('\n')).digest('hex');
}

function listFiles(root: string, relative: string, files: string[]): void {
  const stat = fs.statSync(path.join(root, relative));
  if (!stat.isDirectory()) {
    files.push(`${relative} ${stat.mtimeMs}`);
    return;
  }
  for (const entry of fs.readdirSync(path.join(root, relative), { withFileTypes: true })) {
    if (!SKIPPED_DIRS.has(entry.name)) listFiles(root, path.join(relative, entry.name), files);
  }
}

function readText(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}
