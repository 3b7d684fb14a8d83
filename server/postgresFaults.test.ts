// The service on PostgreSQL while the database stops or freezes under traffic: the process
// stays up, refusals are 503 with Retry-After, it recovers by itself, and retries that carry
// an Idempotency-Key never store a record twice.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { buildApp } from './app.ts';
import { PostgresStore } from './postgresStore.ts';
import { makeTempDir, postgresCluster, spawnServer, stopPostgresCluster, stopProcess, type ServerProcess } from './testSupport.ts';

afterAll(stopPostgresCluster);
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Undone in reverse order, so that the server process is stopped before the directory it was
  // given is removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const CRASH = { error: 'e', stackTrace: 's', description: 'd', version: '1', platform: 'web' };
/** A write of each collection, so that a batch holds rows of both tables. */
const WRITES = [
  ['/api/v1/documents/feedback', { version: '1', feedback: 'mixed' }],
  ['/api/v1/documents/report', { version: '1', report: 'mixed' }],
  ['/api/v1/crashes', CRASH],
] as const;

function post(url: string, body: unknown, key?: string): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(key === undefined ? {} : { 'idempotency-key': key }) };
  // A request that gets no answer rejects after 15 s instead of blocking its client's loop for
  // good.
  return fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: AbortSignal.timeout(15_000) });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Clients that post to every collection and ask for health until stopped; what they were answered. */
function mixedTraffic(url: string, clients: number) {
  let running = true;
  const acknowledged: string[] = [];
  const refused: Response[] = [];
  const others: string[] = [];
  const loops = Array.from({ length: clients }, async (_, client) => {
    for (let n = 0; running; n += 1) {
      // Clients start at different routes and move on by one each round: client 1 posts a report,
      // then a crash, then feedback. Writes that arrive together thus tend to touch both tables.
      const [route, body] = WRITES[(client + n) % WRITES.length]!;
      // The health request only adds load, and its answer isn't looked at. allSettled keeps a
      // failed request from ending the loop.
      const answers = await Promise.allSettled([post(url + route, body), fetch(`${url}/api/v1/health`)]);
      const write = answers[0];
      if (write.status === 'rejected') others.push(String(write.reason));
      else if (write.value.status === 201) acknowledged.push(((await write.value.json()) as { id: string }).id);
      else if (write.value.status === 503) refused.push(write.value);
      else others.push(String(write.value.status));
    }
  });
  return {
    acknowledged,
    refused,
    others,
    stop: async () => {
      // The loops read the flag only between rounds, so waiting for them lets the requests under
      // way finish. After that the three lists no longer change.
      running = false;
      await Promise.all(loops);
    },
  };
}

async function storedIds(url: string): Promise<string[]> {
  // Read mode on a connection of its own: the check doesn't go through the server under test and
  // writes nothing.
  const store = await PostgresStore.open(url, 'read', { poolSize: 1 });
  try {
    return (await store.list()).map((record) => record.id);
  } finally {
    await store.close();
  }
}

describe('PostgreSQL stopped under mixed traffic', () => {
  test.each(['fast', 'immediate'] as const)(
    'stopped (%s): the server stays up, refuses with 503 and Retry-After, and recovers without a restart',
    { timeout: 60_000 },
    async (mode) => {
      const cluster = await postgresCluster();
      const databaseUrl = await cluster.createDatabase();
      const dir = makeTempDir();
      cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
      const server: ServerProcess = await spawnServer(['--port', '0'], {
        ZENDARI_DATABASE_URL: databaseUrl,
        ZENDARI_WRITES_PER_MINUTE: '0',
        ZENDARI_LOG_LEVEL: 'silent',
        ZENDARI_DIST: path.join(dir, 'dist'),
      });
      cleanups.push(() => stopProcess(server, 'SIGKILL'));

      const traffic = mixedTraffic(server.url, 16);
      // Waits until writes are flowing, so that the stop hits a busy server and not one still
      // starting.
      await expect.poll(() => traffic.acknowledged.length, { timeout: 10_000 }).toBeGreaterThan(50);
      await cluster.halt(mode);
      await expect.poll(() => traffic.refused.length, { timeout: 10_000 }).toBeGreaterThan(20);
      await sleep(500);
      await cluster.restart();
      await expect.poll(async () => (await fetch(`${server.url}/api/v1/health`)).status, { timeout: 10_000 }).toBe(200);
      // Counted afresh after the restart, so that writes acknowledged before the stop can't pass
      // for recovery.
      const before = traffic.acknowledged.length;
      await expect.poll(() => traffic.acknowledged.length, { timeout: 10_000 }).toBeGreaterThan(before + 50);
      await traffic.stop();

      // A process that had exited by itself would have a number here.
      expect(server.child.exitCode).toBe(null);
      expect(traffic.others).toEqual([]);
      for (const refusal of traffic.refused) {
        expect(Number(refusal.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(await refusal.json()).toEqual({ error: expect.any(String), code: 'store_unavailable' });
      }
      const stored = new Set(await storedIds(databaseUrl));
      // Checked in one direction only: a stored id may lack an acknowledgement, because a
      // connection can break after the commit but before its answer arrives.
      expect(traffic.acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    },
  );
});

describe('PostgreSQL frozen while writes arrive', () => {
  test('retries with their key store every record once: no duplicate, every acknowledged id stored once', { timeout: 60_000 }, async () => {
    const cluster = await postgresCluster();
    const databaseUrl = await cluster.createDatabase();
    // A short statement timeout, so that writes in flight are answered 503 while the freeze lasts.
    const store = await PostgresStore.open(databaseUrl, 'write', { poolSize: 4, queryTimeoutMs: 500 });
    const app = buildApp({ store, distDir: makeTempDir(), writesPerMinute: 0 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    // Thawed first, because store.close() waits for the transactions under way, and those need a
    // database that answers.
    cleanups.push(async () => {
      cluster.thaw();
      await app.close();
      await store.close();
    });
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

    // Each client sends its records one after the other, and sends a refused one again with its key.
    let refusals = 0;
    const send = async (client: number) => {
      const ids: string[] = [];
      for (let n = 0; n < 12; n += 1) {
        const [route, body] = WRITES[n % WRITES.length]!;
        for (;;) {
          // The key names the record, not the attempt, so a repeat carries the same key and body.
          // If an earlier attempt did commit, the store adds nothing and answers with the id
          // stored then. A network error becomes undefined and is retried like a refusal.
          const answer = await post(url + route, body, `client-${client}-write-${n}`).catch(() => undefined);
          if (answer?.status === 201) {
            ids.push(((await answer.json()) as { id: string }).id);
            break;
          }
          refusals += 1;
          await sleep(100);
        }
        // Client 0 freezes the database once its fourth record is acknowledged, while the other
        // clients run on their own. The 2 s freeze outlasts the 500 ms statement timeout, so
        // waiting statements fail before the thaw. The timer isn't awaited, so client 0 goes on
        // posting too.
        if (n === 3 && client === 0) {
          cluster.freeze();
          setTimeout(() => cluster.thaw(), 2_000);
        }
      }
      return ids;
    };
    const acknowledged = (await Promise.all(Array.from({ length: 8 }, (_, client) => send(client)))).flat();

    // Without a refusal no retry took place, and the checks below would prove nothing about keys.
    expect(refusals).toBeGreaterThan(0);
    const stored = await storedIds(databaseUrl);
    // 8 clients with 12 records each make 96. A record stored twice would have two different ids,
    // since add() draws a new one per attempt, so it is this count that reveals it.
    expect(stored).toHaveLength(8 * 12);
    expect(new Set(stored).size).toBe(stored.length);
    // Also proves that a retry is answered with the id first stored: if attempt one committed as A
    // but was refused, attempt two draws B, yet must be told A.
    expect([...acknowledged].sort()).toEqual([...stored].sort());
  });
});
