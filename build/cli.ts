// Compiles the zendari command line to plain JavaScript in dist-cli/, so that it starts without a
// TypeScript loader: one CommonJS file per entry (the command and the engine's thread), which
// bin/zendari.js runs with V8's code cache of it, written here after one warm-up problem.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the compiled command line goes; bin/zendari.js runs it. */
export const CLI_DIR = path.join(ROOT, 'dist-cli');

// Installed packages load from node_modules as they are, except decimal.js: every solve needs it, and compiled
// in, it shares the code cache.
const BUNDLED = new Set(['decimal.js', '@zendari/engine']);
const installedPackages: Plugin = {
  name: 'installed-packages',
  setup(builder) {
    builder.onResolve({ filter: /^[^./]/ }, (args) => (BUNDLED.has(args.path) ? undefined : { path: args.path, external: true }));
  },
};

/** Builds the command line into CLI_DIR, with source maps for reading its stack traces, and its code cache. */
export async function buildCli(): Promise<void> {
  // A cache of an earlier build would be refused, and its files left behind.
  fs.rmSync(CLI_DIR, { recursive: true, force: true });
  await build({
    absWorkingDir: ROOT,
    entryPoints: { zendari: 'bin/zendari.ts', engineWorker: 'bin/commands/engineWorker.ts' },
    outdir: CLI_DIR,
    // Flat, so that each file's own location answers for the project root and the worker's file.
    entryNames: '[name]',
    bundle: true,
    // CommonJS, because Node 20 keeps a code cache only for scripts, never for ES modules. What only some
    // commands load (the server, the database) stays in the file but runs only when imported.
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    // A code cache loses the dynamic import() callback of its script, so import() becomes require(), which
    // also loads an ES module package (vite) from Node 20.19 on.
    supported: { 'dynamic-import': false },
    define: { 'import.meta.url': 'importMetaUrl' },
    banner: { js: 'var importMetaUrl = require("node:url").pathToFileURL(__filename).href;' },
    plugins: [installedPackages],
    sourcemap: true,
    minifyWhitespace: true,
    logLevel: 'warning',
  });
  // The project's package.json says "module"; these files are scripts.
  fs.writeFileSync(path.join(CLI_DIR, 'package.json'), '{ "type": "commonjs" }\n');
  // One problem solved writes the cache with what it compiled: the start and the whole solve path.
  const { ZENDARI_TIME_LIMIT_MS: _limit, ...env } = process.env;
  execFileSync(process.execPath, [path.join(ROOT, 'bin', 'zendari.js'), 'percent-of', '20', '37'], { cwd: ROOT, env, stdio: 'ignore' });
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildCli();
