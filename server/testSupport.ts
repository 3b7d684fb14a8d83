// Helpers shared by the server's tests: temporary folders, a running server, raw requests.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startServer, type RunningServer } from './serve.ts';
import { projectRoot, readSettings, type ServerSettings } from './settings.ts';

export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-test-'));
}

/** Starts the real server on a free loopback port with a database in `dir`. */
export async function startTestServer(
  dir: string,
  settings: Partial<ServerSettings> = {},
): Promise<RunningServer & { dbPath: string }> {
  const dbPath = settings.dbPath ?? path.join(dir, 'zendari.db');
  const server = await startServer({
    ...readSettings({}),
    host: '127.0.0.1',
    port: 0,
    distDir: path.join(dir, 'dist'),
    ...settings,
    dbPath,
  });
  return Object.assign(server, { dbPath });
}

/** Rows in both tables, read straight from the file. */
export function countRows(dbPath: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    const { n } = db.prepare('SELECT (SELECT COUNT(*) FROM documents) + (SELECT COUNT(*) FROM crashes) AS n').get() as { n: number };
    return n;
  } finally {
    db.close();
  }
}

export function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body as it came over the wire, still in its content encoding. */
  bytes: Buffer;
}

/** A request whose path is sent exactly as given (fetch would normalise dot segments away). */
export function rawRequest(
  baseUrl: string,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string; localAddress?: string },
): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, method: options.method ?? 'GET', path: options.path, headers: options.headers, localAddress: options.localAddress },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: bytes.toString('utf8'), bytes });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

// The installed command's launcher, which runs the command line compiled before the tests.
const CLI = path.join(projectRoot, 'bin', 'zendari.js');

/** What a finished process printed, and its exit status (-1 when a signal ended it). */
export interface FinishedRun {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** Collects what a child process prints until it ends. */
export function finished(child: ChildProcess): Promise<FinishedRun> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? -1, stdout, stderr }));
  });
}

/** Runs the zendari command line to its end. */
export function runCli(args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<FinishedRun> {
  return finished(
    spawn(process.execPath, [CLI, ...args], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
}

export interface ServerProcess {
  readonly child: ChildProcess;
  readonly url: string;
  /** Everything it printed so far. */
  output(): string;
  /** Resolves with the exit code once the process has ended. */
  readonly exited: Promise<number | null>;
}

/**
 * Starts `zendari serve` in its own process and waits until it listens; `wrapper` is a
 * command that runs it, such as one that changes the user or mounts a file system first.
 */
export function spawnServer(args: readonly string[], env: NodeJS.ProcessEnv = {}, wrapper: readonly string[] = []): Promise<ServerProcess> {
  const [command, ...commandArgs] = [...wrapper, process.execPath, CLI, 'serve', ...args] as [string, ...string[]];
  const child = spawn(command, commandArgs, {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Zendari listening on (\S+)/.exec(output);
      if (match) resolve({ child, url: match[1]!, output: () => output, exited });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    void exited.then((code) => reject(new Error(`zendari serve exited with ${code} before listening:\n${output}`)));
  });
}

/** Ends a server process if it still runs, and waits for it. */
export async function stopProcess(server: ServerProcess | undefined, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (server === undefined) return;
  if (server.child.exitCode === null && server.child.signalCode === null) server.child.kill(signal);
  await server.exited;
}
