// Builds the engine package (packages/engine): its public entry bundled to one ES module (decimal.js stays a
// dependency) and the declarations of every module the entry reaches, importable from plain Node.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HERE = path.join(ROOT, 'packages/engine');
const DIST = path.join(HERE, 'dist');
const TYPES = path.join(DIST, 'types');

/** Builds the package into its dist/ folder. */
export async function buildEnginePackage(): Promise<void> {
  fs.rmSync(DIST, { recursive: true, force: true });
  await build({
    entryPoints: [path.join(ROOT, 'packages/engine/src/engine.ts')],
    outfile: path.join(DIST, 'engine.js'),
    bundle: true,
    format: 'esm',
    // Pure TypeScript: nothing of Node's or a browser's.
    platform: 'neutral',
    target: 'es2022',
    external: ['decimal.js'],
    logLevel: 'warning',
  });
  const tsc = path.join(ROOT, 'node_modules/typescript/bin/tsc');
  execFileSync(process.execPath, [tsc, '-p', path.join(HERE, 'tsconfig.json')], { stdio: 'inherit' });
  // The sources import each other by their .ts names; the declarations sit beside .js files.
  for (const file of fs.readdirSync(TYPES, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.d.ts')) continue;
    const full = path.join(TYPES, file);
    fs.writeFileSync(full, fs.readFileSync(full, 'utf8').replace(/(from\s+['"]\.{1,2}\/[^'"]*)\.ts(['"])/g, '$1.js$2'));
  }
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildEnginePackage();
