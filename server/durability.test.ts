/*
 * Checks that a document answered with 201 survives a SIGKILL of the server. Several clients post
 * in a loop while the test body kills and respawns the process, then the store is listed and
 * compared with what was answered. Clients and body share `base`, `answered`, `failures` and
 * `running`: the clients fill the map whose size the body polls to time its kills. The store
 * target is made once, so every respawned server gets the same arguments and environment.
 */
import fs from 'node:fs';
import { afterAll, afterEach, expect, test } from 'vitest';
import { makeStoreTarget, makeTempDir, postJson, spawnServer, STORE_KINDS, stopPostgresCluster, stopProcess, type ServerProcess } from './testSupport.ts';

const CLIENTS = 8;
const ANSWERS_PER_RUN = 300;
const KILLS = 2;

let dir: string | undefined;
let server: ServerProcess | undefined;
afterEach(async () => {
  await stopProcess(server, 'SIGKILL');
  if (dir !== undefined) fs.rmSync(dir, { recursive: true, force: true });
});
afterAll(stopPostgresCluster);

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

test.each(STORE_KINDS)(
  'every document answered with 201 is in the database after the server is killed with SIGKILL (%s)',
  { timeout: 120_000 },
  async (kind) => {
    dir = makeTempDir();
    const store = await makeStoreTarget(kind, dir);
    const start = () => spawnServer(['--port', '0', ...store.args], { ...store.env, ZENDARI_WRITES_PER_MINUTE: '0' });

    server = await start();
    // Port 0 lets the system pick a port at each start, so the clients read this variable anew for
    // every request instead of keeping a URL.
    let base = server.url;
    const answered = new Map<string, string>();
    let failures = 0;
    let running = true;

    const client = async (client: number) => {
      for (let n = 0; running; n += 1) {
        const feedback = `client ${client} document ${n}`;
        try {
          const response = await postJson(`${base}/api/v1/documents/feedback`, { version: '0.1.0', feedback });
          if (response.status === 201) answered.set(((await response.json()) as { id: string }).id, feedback);
          else await response.body?.cancel();
        } catch {
          // The server is down: this document was never answered, so it may or may not be stored.
          failures += 1;
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
      }
    };
    const clients = Array.from({ length: CLIENTS }, (_, i) => client(i));

    for (let kill = 0; kill < KILLS; kill += 1) {
      // Counted from the current size, so each round needs 300 new answers: if 310 are in at the
      // first kill, the next waits for 610.
      const target = answered.size + ANSWERS_PER_RUN;
      await until(() => answered.size >= target);
      server.child.kill('SIGKILL');
      await server.exited;
      server = await start();
      base = server.url;
    }
    const target = answered.size + ANSWERS_PER_RUN;
    await until(() => answered.size >= target);
    // The clients finish their last request while the server still runs; stopping it first would
    // only add failures.
    running = false;
    await Promise.all(clients);
    await stopProcess(server);

    expect(failures).toBeGreaterThan(0);
    const stored = new Map(
      (await store.list({ collection: 'feedback' })).map((record) => [record.id, record.collection === 'feedback' ? record.feedback : undefined]),
    );
    const missing = [...answered].filter(([id, feedback]) => stored.get(id) !== feedback);
    expect(missing).toEqual([]);
    // More rows than answers are allowed, since a kill can fall between the commit and the 201.
    expect(stored.size).toBeGreaterThanOrEqual(answered.size);
  },
);
