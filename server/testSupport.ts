// Helpers shared by the server's tests: temporary folders, a running server, raw requests.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { type LocalPostgres, startLocalPostgres } from './localPostgres.ts';
import { openStore } from './openStore.ts';
import type { StoredRecord } from './records.ts';
import { startServer, type RunningServer } from './serve.ts';
import { projectRoot, readSettings, type ServerSettings } from './settings.ts';
import type { ListOptions } from './store.ts';

export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-test-'));
}

/** The two stores, by the names that tests are parameterised with. */
export const STORE_KINDS = ['sqlite', 'postgres'] as const;
export type StoreKind = (typeof STORE_KINDS)[number];

/** A store for one test: how to point the server or the command line at it, and how to look inside. */
export interface StoreTarget {
  readonly kind: StoreKind;
  readonly settings: Pick<ServerSettings, 'dbPath' | 'databaseUrl'>;
  /** The command line's arguments and environment that choose this store. */
  readonly args: readonly string[];
  readonly env: Readonly<Record<string, string>>;
  /** What the store holds, read through the store itself. */
  list(options?: ListOptions): Promise<StoredRecord[]>;
  count(): Promise<number>;
  /** Writes records as they are, with their own identifiers and times, into a store whose schema exists. */
  insert(records: readonly StoredRecord[]): Promise<void>;
  /** The schema version the database records, read without the store; 0 when it has none. */
  schemaVersion(): Promise<number>;
  /** Records another schema version, as a newer Zendari would have. */
  setSchemaVersion(version: number): Promise<void>;
  /** The names of the database's tables, sorted. */
  tables(): Promise<string[]>;
}

let cluster: Promise<LocalPostgres> | undefined;

/** This test file's PostgreSQL server, started on first use. */
export function postgresCluster(): Promise<LocalPostgres> {
  return (cluster ??= startLocalPostgres());
}

/** Stops this test file's PostgreSQL server, if it was started; for the file's afterAll. */
export async function stopPostgresCluster(): Promise<void> {
  const started = cluster;
  cluster = undefined;
  await (await started)?.stop();
}

/** A new, empty store of the given kind: a file in `dir`, or a new database on this file's PostgreSQL server. */
export async function makeStoreTarget(kind: StoreKind, dir: string, dbPath = path.join(dir, 'zendari.db')): Promise<StoreTarget> {
  const databaseUrl = kind === 'postgres' ? await (await postgresCluster()).createDatabase() : undefined;
  const settings = { dbPath, databaseUrl };
  const list = async (options?: ListOptions) => {
    const store = await openStore({ ...settings, poolSize: 1 }, 'read');
    try {
      return await store.list(options);
    } finally {
      await store.close();
    }
  };
  return {
    kind,
    settings,
    args: databaseUrl === undefined ? ['--db', dbPath] : [],
    // Set empty for SQLite, so that a URL in the tester's own environment does not choose PostgreSQL.
    env: { ZENDARI_DATABASE_URL: databaseUrl ?? '' },
    list,
    count: async () => (await list()).length,
    insert: (records) => (databaseUrl === undefined ? insertSqlite(dbPath, records) : insertPostgres(databaseUrl, records)),
    ...(databaseUrl === undefined ? sqliteInside(dbPath) : postgresInside(databaseUrl)),
  };
}

function sqliteInside(dbPath: string): Pick<StoreTarget, 'schemaVersion' | 'setSchemaVersion' | 'tables'> {
  const withDb = async <T>(use: (db: Database.Database) => T) => {
    const db = new Database(dbPath);
    try {
      return use(db);
    } finally {
      db.close();
    }
  };
  return {
    schemaVersion: () => withDb((db) => db.pragma('user_version', { simple: true }) as number),
    setSchemaVersion: (version) => withDb((db) => void db.pragma(`user_version = ${Math.trunc(version)}`)),
    tables: () =>
      withDb((db) => (db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map((row) => row.name)),
  };
}

function postgresInside(url: string): Pick<StoreTarget, 'schemaVersion' | 'setSchemaVersion' | 'tables'> {
  const withClient = async <T>(use: (client: pg.Client) => Promise<T>) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      return await use(client);
    } finally {
      await client.end();
    }
  };
  return {
    schemaVersion: () =>
      withClient(async (client) => {
        const { rows } = await client.query<{ version: number }>("SELECT version FROM zendari_schema WHERE to_regclass('zendari_schema') IS NOT NULL");
        return rows[0]?.version ?? 0;
      }).catch(() => 0),
    setSchemaVersion: (version) => withClient(async (client) => void (await client.query('UPDATE zendari_schema SET version = $1', [version]))),
    tables: () =>
      withClient(async (client) => {
        const { rows } = await client.query<{ name: string }>("SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public' ORDER BY tablename");
        return rows.map((row) => row.name);
      }),
  };
}

const INSERT_DOCUMENT = 'INSERT INTO documents (id, collection, timestamp, version, text) VALUES ($1, $2, $3, $4, $5)';
const INSERT_CRASH = 'INSERT INTO crashes (id, timestamp, error, stack_trace, description, version, platform) VALUES ($1, $2, $3, $4, $5, $6, $7)';

function rowValues(record: StoredRecord): [sql: string, values: string[]] {
  const { id, timestamp, version } = record;
  switch (record.collection) {
    case 'feedback':
      return [INSERT_DOCUMENT, [id, 'feedback', timestamp, version, record.feedback]];
    case 'report':
      return [INSERT_DOCUMENT, [id, 'report', timestamp, version, record.report]];
    case 'crashes':
      return [INSERT_CRASH, [id, timestamp, record.error, record.stackTrace, record.description, version, record.platform]];
  }
}

async function insertSqlite(dbPath: string, records: readonly StoredRecord[]): Promise<void> {
  const db = new Database(dbPath);
  try {
    for (const record of records) {
      const [sql, values] = rowValues(record);
      db.prepare(sql.replace(/\$\d/g, '?')).run(...values);
    }
  } finally {
    db.close();
  }
}

async function insertPostgres(url: string, records: readonly StoredRecord[]): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    for (const record of records) await client.query(...rowValues(record));
  } finally {
    await client.end();
  }
}

/** Starts the real server on a free loopback port with a new store of `kind` (a database in `dir` for SQLite). */
export async function startTestServer(
  dir: string,
  settings: Partial<ServerSettings> = {},
  kind: StoreKind = 'sqlite',
): Promise<RunningServer & { dbPath: string; target: StoreTarget }> {
  const target = await makeStoreTarget(kind, dir, settings.dbPath);
  const server = await startServer({
    ...readSettings({}),
    host: '127.0.0.1',
    port: 0,
    distDir: path.join(dir, 'dist'),
    logLevel: 'silent',
    ...settings,
    ...target.settings,
  });
  return Object.assign(server, { dbPath: target.settings.dbPath, target });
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
