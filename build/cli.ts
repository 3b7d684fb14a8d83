// Compiles the zendari command line to plain JavaScript in dist-cli/, so that it starts without a
// TypeScript loader: one file per entry (the command and the engine's thread), plus chunks for
// what only some commands load (the server, the database).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the compiled command line goes; bin/zendari.js runs it. */
export const CLI_DIR = path.join(ROOT, 'dist-cli');

/** Builds the command line into CLI_DIR, with source maps for reading its stack traces. */
export async function buildCli(): Promise<void> {
  // Chunk names carry hashes, so an earlier build's chunks would stay behind.
  fs.rmSync(CLI_DIR, { recursive: true, force: true });
  await build({
    absWorkingDir: ROOT,
    entryPoints: { zendari: 'bin/zendari.ts', engineWorker: 'bin/commands/engineWorker.ts' },
    outdir: CLI_DIR,
    // Flat, so that each file's own location answers for the project root and the worker's file.
    entryNames: '[name]',
    chunkNames: '[name]-[hash]',
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    // Installed packages load from node_modules as they are; only the project's own code is compiled.
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildCli();
