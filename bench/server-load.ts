// Load figures of the cloud service: 50 clients posting feedback over loopback for 10 s, then
// the health check while another process holds the database's write lock.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { projectRoot } from '../server/settings.ts';

const CLIENTS = 50;
const DURATION_MS = 10_000;
const TARGET_WRITES_PER_SECOND = 2000;
const TARGET_P99_MS = 25;
const HEALTH_CHECKS_WHILE_LOCKED = 20;
const TARGET_LOCKED_HEALTH_MS = 100;

/** Prints documents written per second, latency, and whether every 201 answer is a stored row. */
export async function runServerLoad(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-load-'));
  const dbPath = path.join(dir, 'zendari.db');
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(projectRoot, 'bin', 'zendari.ts'), 'serve', '--port', '0', '--db', dbPath], {
    cwd: projectRoot,
    // The limit per address would stop one machine's 50 clients within a second; it stays on, set high.
    env: { ...process.env, ZENDARI_WRITES_PER_MINUTE: '1000000000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => server.on('exit', () => resolve()));
  try {
    const { port } = new URL(await listeningUrl(server.stdout!));
    const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
    const latencies: number[] = [];
    let created = 0;
    let otherAnswers = 0;
    let errors = 0;
    const end = performance.now() + DURATION_MS;

    const client = async (id: number) => {
      for (let n = 0; performance.now() < end; n += 1) {
        const body = JSON.stringify({ version: '0.1.0', feedback: `load client ${id} document ${n}` });
        const started = performance.now();
        try {
          const status = await post(agent, Number(port), body);
          latencies.push(performance.now() - started);
          if (status === 201) created += 1;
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
    const locked = await healthWhileLocked(Number(port), dbPath);
    server.kill('SIGTERM');
    await exited;

    const db = new Database(dbPath, { readonly: true });
    const { rows } = db.prepare('SELECT COUNT(*) AS rows FROM documents').get() as { rows: number };
    db.close();

    latencies.sort((a, b) => a - b);
    const rate = created / seconds;
    const p50 = percentile(latencies, 0.5);
    const p99 = percentile(latencies, 0.99);
    const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
    console.log(`\nServer load: ${CLIENTS} clients on loopback for ${seconds.toFixed(1)} s, each waiting for its answer`);
    console.log(`  documents written: ${created} (${rate.toFixed(0)}/s; target >= ${TARGET_WRITES_PER_SECOND}/s: ${mark(rate >= TARGET_WRITES_PER_SECOND)})`);
    console.log(`  latency: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (target <= ${TARGET_P99_MS} ms: ${mark(p99 <= TARGET_P99_MS)})`);
    console.log(`  other answers: ${otherAnswers}, failed requests: ${errors}`);
    console.log(`  rows in the database: ${rows}, 201 answers: ${created} (${rows === created ? 'nothing lost' : 'MISMATCH'})`);
    console.log(`  database locked by another process: health answered ${locked.statuses.join(', ')}`);
    console.log(`    in at most ${locked.slowest.toFixed(1)} ms (target < ${TARGET_LOCKED_HEALTH_MS} ms: ${mark(locked.slowest < TARGET_LOCKED_HEALTH_MS)})`);
    console.log(`    a write meanwhile: ${locked.write} after ${locked.writeMs.toFixed(0)} ms`);
  } finally {
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The health check's answers and slowest time, and a write's answer, while this process holds the write lock. */
async function healthWhileLocked(port: number, dbPath: string) {
  const db = new Database(dbPath);
  db.exec('BEGIN IMMEDIATE');
  try {
    const statuses = new Set<number>();
    let slowest = 0;
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const writeStarted = performance.now();
    const write = post(agent, port, JSON.stringify({ version: '0.1.0', feedback: 'while locked' })).then((status) => ({
      status,
      ms: performance.now() - writeStarted,
    }));
    const healthAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    for (let n = 0; n < HEALTH_CHECKS_WHILE_LOCKED; n += 1) {
      const started = performance.now();
      statuses.add(await get(healthAgent, port, '/api/v1/health'));
      slowest = Math.max(slowest, performance.now() - started);
    }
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
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

function post(agent: http.Agent, port: number, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/v1/documents/feedback',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

function listeningUrl(stdout: NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Zendari listening on (\S+)/.exec(output);
      if (match) resolve(match[1]!);
    });
    stdout.on('end', () => reject(new Error(`The server stopped before listening:\n${output}`)));
  });
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}
