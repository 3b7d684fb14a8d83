/*
 * Turns command-line options into server settings, starts the server and stays pending until a
 * stop signal arrives, then closes the server and resolves with exit code 0. Options are parsed
 * and checked before the server module is imported, so a bad option fails without loading it. The
 * second command takes the same path after a web app build step, which is why both share one usage
 * text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { parsePort, readSettings } from '../../server/settings.ts';
import type { Command } from '../command.ts';

const SERVE_USAGE = '[--host <address>] [--port <number>] [--db <file>]';

/** Starts the server with the given options until SIGINT or SIGTERM. */
async function serve(args: readonly string[]): Promise<number> {
  const { values } = parseArgs({
    args: [...args],
    options: { host: { type: 'string' }, port: { type: 'string' }, db: { type: 'string' } },
    strict: true,
    allowPositionals: false,
  });
  // An absent --port stays undefined, since parsePort is given only text that was typed.
  const settings = readSettings(process.env, {
    host: values.host,
    port: values.port === undefined ? undefined : parsePort(values.port, '--port'),
    dbPath: values.db,
  });
  // Loaded here, so that the engine commands never load the server and its database.
  const { startServer } = await import('../../server/serve.ts');
  const server = await startServer(settings);
  const built = fs.existsSync(path.join(settings.distDir, 'index.html'));
  // The stop handlers come before the start-up lines: whoever reads them may signal at once.
  const stopped = new Promise<void>((resolve) => {
    const stop = () => {
      // Both handlers go at the first signal, so a second Ctrl+C during a slow server.close() is
      // no longer caught here.
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      resolve();
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
  console.log(`Zendari listening on ${server.url}`);
  console.log(`Database: ${server.store.description}`);
  console.log(`Web app: ${built ? settings.distDir : 'not built yet'}`);
  await stopped;
  await server.close();
  console.log('Zendari stopped');
  return 0;
}

export const serveCommand: Command = {
  name: 'serve',
  usage: SERVE_USAGE,
  summary: 'Starts the cloud service and the web app (settings HOST, PORT, ZENDARI_DATABASE_URL or ZENDARI_DB, ZENDARI_LOG_LEVEL).',
  run: serve,
};

export const startCommand: Command = {
  name: 'start',
  usage: SERVE_USAGE,
  summary: 'Builds the web app when its sources changed, then serves like "serve".',
  run: async (args) => {
    const { buildWebAppIfNeeded } = await import('../../server/webBuild.ts');
    // Awaited first, so that serve's check for index.html sees the finished build; a build that
    // throws starts no server.
    await buildWebAppIfNeeded();
    return serve(args);
  },
};
