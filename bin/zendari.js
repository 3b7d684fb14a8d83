#!/usr/bin/env node
// Launcher for the installed `zendari` command: runs the compiled command line that `npm install` (prepare) or
// `npm run build` made, dist-cli/zendari.js, with V8's code cache of it, so that a start does not compile it anew.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { fileURLToPath } = require('node:url');

const ENTRY = fileURLToPath(new URL('../dist-cli/zendari.js', import.meta.url));
const CACHE = ENTRY.replace(/\.js$/, '.cache');

function readOrUndefined(file, encoding) {
  try {
    return fs.readFileSync(file, encoding);
  } catch (error) {
    if (error?.code === 'ENOENT') return undefined;
    throw error;
  }
}

// Made by V8 after this run's work, so that it holds what the run compiled; written whole or not at all, and
// quietly skipped where the folder cannot be written.
function writeCache(script) {
  const temporary = `${CACHE}.${process.pid}`;
  try {
    fs.writeFileSync(temporary, script.createCachedData());
    fs.renameSync(temporary, CACHE);
  } catch {
    fs.rmSync(temporary, { force: true });
  }
}

const source = readOrUndefined(ENTRY, 'utf8');
if (source === undefined) {
  console.error('zendari: the command line is not built yet; run "npm run build" in the project folder');
  process.exitCode = 1;
} else {
  const cachedData = readOrUndefined(CACHE);
  // The module wrapper of CommonJS, on the file's first line so that its line numbers stay true.
  const script = new vm.Script(`(function (exports, require, module, __filename, __dirname) {${source}\n})`, {
    filename: ENTRY,
    cachedData,
  });
  // No cache yet, or one V8 refused (another Node, a new build): this run writes it again.
  if (cachedData === undefined || script.cachedDataRejected) process.once('exit', () => writeCache(script));
  const module = { exports: {} };
  script.runInThisContext()(module.exports, createRequire(ENTRY), module, ENTRY, path.dirname(ENTRY));
}
