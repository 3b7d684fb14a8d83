// Load figures of the cloud service on each store: 50 clients posting feedback over loopback
// for 10 s; then, on SQLite, the health check while another process holds the write lock; then,
// on PostgreSQL, mixed writes while the database is stopped for a while and started again.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { type LocalPostgres, startLocalPostgres } from '../server/localPostgres.ts';
import { openStore } from '../server/openStore.ts';
import { projectRoot } from '../server/settings.ts';

const CLIENTS = 50;
const DURATION_MS = 10_000;
const HEALTH_CHECKS_WHILE_LOCKED = 20;
/** The run with PostgreSQL stopped: its length, and when the database stops and starts again. */
const OUTAGE_RUN_MS = 12_000;
const OUTAGE_STARTS_MS = 3_000;
const OUTAGE_MS = 5_000;
const RETRY_PAUSE_MS = 100;
const TARGET_RECOVERY_MS = 1_000;
const TARGET_LOCKED_HEALTH_MS = 100;

/**
 * One store to measure, described twice: args and env steer the spawned server, while settings
 * steer the reader that this process opens afterwards. Both must lead to the same database, or
 * acknowledged documents would be counted as lost.
 */
interface StoreUnderLoad {
  readonly name: string;
  readonly targetWritesPerSecond: number;
  readonly targetP99Ms: number;
  /** The settings that point the server and the store at it. */
  readonly args: readonly string[];
  readonly env: Readonly<Record<string, string>>;
  /**
   * An undefined databaseUrl also marks the store as SQLite, which turns on the locked-database
   * check.
   */
  readonly settings: { dbPath: string; databaseUrl: string | undefined };
}

/** Prints, for SQLite and for PostgreSQL, documents written per second, latency, and whether every 201 answer is a stored row. */
export async function runServerLoad(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-load-'));
  const dbPath = path.join(dir, 'zendari.db');
  try {
    await loadStore({
      name: 'SQLite',
      targetWritesPerSecond: 2000,
      targetP99Ms: 25,
      args: ['--db', dbPath],
      env: { ZENDARI_DATABASE_URL: '' },
      settings: { dbPath, databaseUrl: undefined },
    });
    // Commits are synced to disk, as on a real server.
    const postgres = await startLocalPostgres({ fsync: true });
    try {
      const databaseUrl = await postgres.createDatabase();
      await loadStore({
        name: 'PostgreSQL',
        targetWritesPerSecond: 1500,
        targetP99Ms: 50,
        args: [],
        env: { ZENDARI_DATABASE_URL: databaseUrl },
        settings: { dbPath, databaseUrl },
      });
      await postgresStoppedUnderLoad(postgres);
    } finally {
      await postgres.stop();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The order matters: load the server, test it under a lock while it still runs, stop it, and only
 * then read the rows back and compare them with the answers.
 */
async function loadStore(store: StoreUnderLoad): Promise<void> {
  // Port 0 lets the system pick a free port; the real one is read from the line the server prints.
  // Its error output goes straight to this console.
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(projectRoot, 'bin', 'zendari.ts'), 'serve', '--port', '0', ...store.args], {
    cwd: projectRoot,
    // The limit per address would stop one machine's 50 clients within a second; it stays on, set high.
    // The request log stays at its default level, so that its cost is in the figures.
    env: { ...process.env, ...store.env, ZENDARI_WRITES_PER_MINUTE: '1000000000', ZENDARI_LOG_LEVEL: 'info' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered right after the spawn so that an early exit is not missed. Both calls of stop wait
  // on this one promise.
  const exited = new Promise<void>((resolve) => server.on('exit', () => resolve()));
  try {
    const { port } = new URL(await listeningUrl(server.stdout!));
    const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
    const latencies: number[] = [];
    const acknowledged = new Set<string>();
    let otherAnswers = 0;
    let errors = 0;
    // The deadline is checked only before a request is sent, so requests under way at that moment
    // still finish. The run therefore lasts slightly longer than the constant, and the rate uses
    // the measured seconds instead.
    const end = performance.now() + DURATION_MS;

    // Each client sends its next document only after the last one was answered or failed, so at
    // most 50 requests are under way at once.
    const client = async (id: number) => {
      for (let n = 0; performance.now() < end; n += 1) {
        const body = JSON.stringify({ version: '0.1.0', feedback: `load client ${id} document ${n}` });
        const started = performance.now();
        try {
          const answer = await post(agent, Number(port), body);
          // Any complete answer counts towards latency, whatever its status; a request that fails
          // in transport adds only to errors.
          latencies.push(performance.now() - started);
          if (answer.status === 201) acknowledged.add((JSON.parse(answer.body) as { id: string }).id);
          else otherAnswers += 1;
        } catch {
          errors += 1;
        }
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: CLIENTS }, (_, id) => client(id)));
    const seconds = (performance.now() - started) / 1000;
    agent.destroy();
    // This has to run before the server stops. Its write is not added to the acknowledged ids, so
    // if it gets stored, the row count exceeds the 201 answers by one without anything being lost.
    const locked = store.settings.databaseUrl === undefined ? await healthWhileLocked(Number(port), store.settings.dbPath) : undefined;
    await stop(server, exited);

    const reader = await openStore({ ...store.settings, poolSize: 1 }, 'read');
    const stored = new Set((await reader.list({ collection: 'feedback' })).map((record) => record.id));
    await reader.close();
    // Only acknowledged ids that are missing count as lost; extra rows do not.
    const lost = [...acknowledged].filter((id) => !stored.has(id)).length;

    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9, while percentile expects ascending numbers.
    latencies.sort((a, b) => a - b);
    const created = acknowledged.size;
    const rate = created / seconds;
    const p50 = percentile(latencies, 0.5);
    const p99 = percentile(latencies, 0.99);
    // With no latencies p99 is NaN, every comparison with it is false, and the target prints as
    // MISSED.
    const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
    console.log(`\nServer load on ${store.name}: ${CLIENTS} clients on loopback for ${seconds.toFixed(1)} s, each waiting for its answer`);
    console.log(
      `  documents written: ${created} (${rate.toFixed(0)}/s; target >= ${store.targetWritesPerSecond}/s: ${mark(rate >= store.targetWritesPerSecond)})`,
    );
    console.log(`  latency: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (target <= ${store.targetP99Ms} ms: ${mark(p99 <= store.targetP99Ms)})`);
    console.log(`  other answers: ${otherAnswers}, failed requests: ${errors}`);
    console.log(`  rows in the database: ${stored.size}, 201 answers: ${created}, lost: ${lost} (${lost === 0 ? 'nothing lost' : 'MISMATCH'})`);
    if (locked !== undefined) {
      console.log(`  database locked by another process: health answered ${locked.statuses.join(', ')}`);
      console.log(`    in at most ${locked.slowest.toFixed(1)} ms (target < ${TARGET_LOCKED_HEALTH_MS} ms: ${mark(locked.slowest < TARGET_LOCKED_HEALTH_MS)})`);
      console.log(`    a write meanwhile: ${locked.write} after ${locked.writeMs.toFixed(0)} ms`);
    }
  } finally {
    // Covers a failure part-way; after a normal run the server has already exited and this returns
    // at once.
    await stop(server, exited);
  }
}

/** The writes of each collection, so that a batch holds rows of both tables. */
const MIXED_WRITES = [
  ['/api/v1/documents/feedback', (n: string) => ({ version: '0.1.0', feedback: `outage ${n}` })],
  ['/api/v1/documents/report', (n: string) => ({ version: '0.1.0', report: `outage ${n}` })],
  ['/api/v1/crashes', (n: string) => ({ error: `outage ${n}`, stackTrace: '', description: '', version: '0.1.0', platform: 'web' })],
] as const;

/**
 * Mixed writes of 50 clients while PostgreSQL is stopped (fast shutdown) and started again:
 * what was acknowledged, refused and lost, whether the server stayed up, and how long after
 * the database was back the first write was stored. A refused write is sent again with its
 * Idempotency-Key until it is stored, so duplicates show as rows beyond the keys stored.
 */
async function postgresStoppedUnderLoad(postgres: LocalPostgres): Promise<void> {
  const databaseUrl = await postgres.createDatabase();
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(projectRoot, 'bin', 'zendari.ts'), 'serve', '--port', '0'], {
    cwd: projectRoot,
    env: { ...process.env, ZENDARI_DATABASE_URL: databaseUrl, ZENDARI_WRITES_PER_MINUTE: '1000000000', ZENDARI_LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => server.on('exit', () => resolve()));
  try {
    const { port } = new URL(await listeningUrl(server.stdout!));
    const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
    const acknowledged = new Map<string, string>();
    let refused = 0;
    let failed = 0;
    let backAt: number | undefined;
    let startedIn = 0;
    let firstAfter: number | undefined;
    const end = performance.now() + OUTAGE_RUN_MS;
    const client = async (id: number) => {
      for (let n = 0; performance.now() < end; n += 1) {
        const key = `client-${id}-write-${n}`;
        const [route, body] = MIXED_WRITES[(id + n) % MIXED_WRITES.length]!;
        while (performance.now() < end) {
          try {
            const answer = await post(agent, Number(port), JSON.stringify(body(key)), route, { 'idempotency-key': key });
            if (answer.status === 201) {
              acknowledged.set(key, (JSON.parse(answer.body) as { id: string }).id);
              if (backAt !== undefined && firstAfter === undefined) firstAfter = performance.now() - backAt;
              break;
            }
            refused += 1;
          } catch {
            failed += 1;
          }
          await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
        }
      }
    };
    const outage = (async () => {
      await new Promise((resolve) => setTimeout(resolve, OUTAGE_STARTS_MS));
      await postgres.halt('fast');
      await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
      backAt = performance.now();
      await postgres.restart();
      startedIn = performance.now() - backAt;
    })();
    await Promise.all([outage, ...Array.from({ length: CLIENTS }, (_, id) => client(id))]);
    agent.destroy();
    const stayedUp = server.exitCode === null && server.signalCode === null;
    await stop(server, exited);

    const reader = await openStore({ databaseUrl, dbPath: '', poolSize: 1 }, 'read');
    const records = await reader.list();
    await reader.close();
    const rows = records.map((record) => record.id);
    const stored = new Set(rows);
    // Each write's text names its key, so a record stored twice shows as a text twice.
    const texts = new Set(
      records.map((record) => (record.collection === 'crashes' ? record.error : record.collection === 'feedback' ? record.feedback : record.report)),
    );
    const lost = [...acknowledged.values()].filter((id) => !stored.has(id)).length;
    const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
    console.log(
      `\nPostgreSQL stopped under load: ${CLIENTS} clients, mixed writes for ${OUTAGE_RUN_MS / 1000} s, the database stopped (fast) from ${OUTAGE_STARTS_MS / 1000} s for ${OUTAGE_MS / 1000} s`,
    );
    console.log(`  server stayed up: ${stayedUp ? 'yes' : 'NO'}`);
    console.log(`  acknowledged: ${acknowledged.size}, refused with 503 (and tried again): ${refused}, failed connections: ${failed}`);
    console.log(`  rows: ${rows.length}, lost: ${lost} (${lost === 0 ? 'nothing lost' : 'MISMATCH'}), stored twice: ${rows.length - texts.size}`);
    console.log(
      `  recovery: the database took ${startedIn.toFixed(0)} ms to start; the first write was stored ${firstAfter === undefined ? 'never' : `${firstAfter.toFixed(0)} ms after its start began`} (target < ${TARGET_RECOVERY_MS} ms past its start: ${mark(firstAfter !== undefined && firstAfter - startedIn < TARGET_RECOVERY_MS)})`,
    );
  } finally {
    await stop(server, exited);
  }
}

/** Stops the server and waits for it: SIGTERM, so that it closes its store. */
async function stop(server: ChildProcess, exited: Promise<void>): Promise<void> {
  // Both codes are null only while the process has not ended, so a finished server gets no signal.
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
  await exited;
}

/** The health check's answers and slowest time, and a write's answer, while this process holds the write lock. */
async function healthWhileLocked(port: number, dbPath: string) {
  const db = new Database(dbPath);
  // IMMEDIATE takes the write lock now, not at the first write, so the server's writes are blocked
  // until the rollback.
  db.exec('BEGIN IMMEDIATE');
  try {
    const statuses = new Set<number>();
    let slowest = 0;
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const writeStarted = performance.now();
    // Deliberately not awaited here: the write must be pending while the health checks run.
    const write = post(agent, port, JSON.stringify({ version: '0.1.0', feedback: 'while locked' })).then(({ status }) => ({
      status,
      ms: performance.now() - writeStarted,
    }));
    // A separate agent, because the pending write occupies the single socket of the other one and
    // the health checks would queue behind it.
    const healthAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    for (let n = 0; n < HEALTH_CHECKS_WHILE_LOCKED; n += 1) {
      const started = performance.now();
      statuses.add(await get(healthAgent, port, '/api/v1/health'));
      slowest = Math.max(slowest, performance.now() - started);
    }
    // Awaited with the lock still held, so the server has to answer this write without getting the
    // lock.
    const written = await write;
    agent.destroy();
    healthAgent.destroy();
    return { statuses: [...statuses], slowest, write: written.status, writeMs: written.ms };
  } finally {
    db.exec('ROLLBACK');
    db.close();
  }
}

function get(agent: http.Agent, port: number, urlPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get({ agent, host: '127.0.0.1', port, path: urlPath }, (response) => {
      // The body is not needed but must be consumed, or 'end' would not fire and the socket would
      // not return to the agent.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

function post(
  agent: http.Agent,
  port: number,
  body: string,
  urlPath = '/api/v1/documents/feedback',
  headers: Readonly<Record<string, string>> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: urlPath,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The server's address once it listens; what it prints after that (its request log) is read and dropped. */
function listeningUrl(stdout: NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    let listening = false;
    stdout.on('data', (chunk: Buffer) => {
      // The listener stays attached after the match so that the pipe keeps draining; a full pipe
      // could stall the server's logging.
      if (listening) return;
      output += chunk.toString();
      const match = /Zendari listening on (\S+)/.exec(output);
      if (match) {
        listening = true;
        resolve(match[1]!);
      }
    });
    // After the address was found this rejection has no effect, since the promise is already
    // settled.
    stdout.on('end', () => reject(new Error(`The server stopped before listening:\n${output}`)));
  });
}

/**
 * Nearest rank on an ascending list, for a fraction above 0: with 10 values, 0.99 gives ceil(9.9)
 * - 1 = 9, the largest, and 0.5 gives index 4.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}
