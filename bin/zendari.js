#!/usr/bin/env node
// Launcher for the installed `zendari` command: runs the compiled command line that `npm install` (prepare) or `npm run build` made.
const ENTRY = new URL('../dist-cli/zendari.js', import.meta.url);

try {
  await import(ENTRY.href);
} catch (error) {
  if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !String(error.message).includes(ENTRY.pathname)) throw error;
  console.error('zendari: the command line is not built yet; run "npm run build" in the project folder');
  process.exitCode = 1;
}
