// The store under faults of its file, its disk and other processes: a write is acknowledged
// with 201 only when it is committed into the file the server opened; otherwise 503.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { listRecords, SqliteStore } from './database.ts';
import {
  countRows,
  makeTempDir,
  postgresCluster,
  postJson,
  rawRequest,
  runCli,
  spawnServer,
  startTestServer,
  stopPostgresCluster,
  stopProcess,
  type ServerProcess,
} from './testSupport.ts';
import { projectRoot } from './settings.ts';

/**
 * Undo steps that tests and helpers push right after they acquire something, such as a folder, a
 * server, a child process or a spy. The list is shared by the whole file and emptied after each
 * test.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // The steps run one at a time, last acquired first, so a server is closed before the folder it
  // writes to is removed. splice(0) takes them off the list before the first one runs, so none is
  // run again after the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function tempDir(): string {
  const dir = makeTempDir();
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Callers make the temporary folder first, so its removal is registered before the server's close
 * and therefore runs after it.
 */
async function testServer(dbPath: string) {
  const server = await startTestServer(path.dirname(dbPath), { dbPath, writesPerMinute: 0 });
  cleanups.push(() => server.close());
  return server;
}

/** Hides the console lines that the server writes about its database while a test breaks it. */
function quietConsole(): void {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  cleanups.push(() => spy.mockRestore());
}

const feedback = (text: string) => ({ version: '1', feedback: text });

/** Runs the command line to its end, with the caller's database URL left out. */
const runCliWithin = (args: readonly string[]) => runCli(args, { ZENDARI_DATABASE_URL: '' });

/**
 * Writes to both collections, so neither path may acknowledge while the store is down, and asks
 * health only once both are refused. Tests that list or count records afterwards also prove that
 * these two writes were never stored.
 */
async function expectUnavailable(url: string): Promise<void> {
  const [write, crash] = await Promise.all([
    postJson(`${url}/api/v1/documents/feedback`, feedback('after the fault')),
    postJson(`${url}/api/v1/crashes`, { error: 'e', stackTrace: '', description: '', version: '1', platform: 'web' }),
  ]);
  expect([write.status, crash.status]).toEqual([503, 503]);
  // A missing header fails here too: Number(null) is 0, which is not greater than 0, and a header
  // that is no number gives NaN.
  expect(Number(write.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(await write.json()).toEqual({ error: expect.any(String), code: 'store_unavailable' });
  const health = await fetch(`${url}/api/v1/health`);
  expect([health.status, await health.json()]).toEqual([503, { status: 'unavailable' }]);
}

describe('a lost database file', () => {
  // Each loss happens while the server holds the file open. On POSIX systems a deleted file stays
  // writable through an open descriptor, so a commit could still succeed into a file that no path
  // leads to; such a write must get 503, not 201.
  const losses: [string, (dbPath: string) => void][] = [
    ['its folder is removed', (dbPath) => fs.rmSync(path.dirname(dbPath), { recursive: true, force: true })],
    ['it is deleted', (dbPath) => fs.rmSync(dbPath)],
    ['its write-ahead log is deleted', (dbPath) => fs.rmSync(`${dbPath}-wal`)],
    [
      'it is replaced by a copy',
      (dbPath) => {
        // The rename takes along the very file the server has open, and the copy puts a different
        // file with the same bytes under the old name. A check that only asks whether the path
        // exists would not notice the change.
        fs.renameSync(dbPath, `${dbPath}.moved`);
        fs.copyFileSync(`${dbPath}.moved`, dbPath);
      },
    ],
  ];

  test.each(losses)('when %s, writes and health answer 503 and nothing more is acknowledged', async (_name, lose) => {
    quietConsole();
    // The database gets a subfolder of its own, so the case that removes its folder leaves the
    // temporary folder itself in place.
    const dbPath = path.join(tempDir(), 'data', 'zendari.db');
    const server = await testServer(dbPath);
    expect((await postJson(`${server.url}/api/v1/documents/feedback`, feedback('before'))).status).toBe(201);
    // Health is good before the loss, so the 503 that follows can only come from what lose() did.
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);
    lose(dbPath);
    await expectUnavailable(server.url);
    // Where a database is still readable at the path, the refused writes are not in it.
    if (fs.existsSync(dbPath) && fs.existsSync(`${dbPath}-wal`))
      expect(listRecords(dbPath).map((record) => record.collection === 'feedback' && record.feedback)).toEqual(['before']);
  });
});

describe('recovery without a restart', () => {
  const answeredIds = async (response: Response) => ((await response.json()) as { id: string }).id;

  test.each([
    ['its write-ahead log', '-wal'],
    ['its shared-memory index', '-shm'],
  ])(
    'when %s is deleted, writes are refused at once, then the file is opened again and nothing acknowledged is lost',
    { timeout: 20_000 },
    async (_name, suffix) => {
      quietConsole();
      const dbPath = path.join(tempDir(), 'zendari.db');
      const server = await testServer(dbPath);
      // Ids of acknowledged writes in the order they were sent. The comparison at the end is
      // exact, so a lost record, a refused one that was stored after all, or a changed order each
      // fails the test.
      const acknowledged = [];
      for (const text of ['one', 'two']) acknowledged.push(await answeredIds(await postJson(`${server.url}/api/v1/documents/feedback`, feedback(text))));
      fs.rmSync(dbPath + suffix);
      await expectUnavailable(server.url);

      // Recovery is awaited through health and not through trial writes, which would add records
      // that the final list does not expect.
      await expect.poll(async () => (await fetch(`${server.url}/api/v1/health`)).status, { timeout: 10_000 }).toBe(200);
      const after = await postJson(`${server.url}/api/v1/documents/feedback`, feedback('after'));
      expect(after.status).toBe(201);
      acknowledged.push(await answeredIds(after));
      expect(listRecords(dbPath).map((record) => record.id)).toEqual(acknowledged);
    },
  );

  test('a deleted database file is never opened anew in its place: writes stay refused', async () => {
    quietConsole();
    const dbPath = path.join(tempDir(), 'zendari.db');
    const server = await testServer(dbPath);
    expect((await postJson(`${server.url}/api/v1/documents/feedback`, feedback('before'))).status).toBe(201);
    fs.rmSync(dbPath);
    await expectUnavailable(server.url);
    // Leaves the server time for attempts to open the file again. The second round then shows that
    // the refusal lasts, and the check after it that no attempt created an empty database at the
    // path.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await expectUnavailable(server.url);
    expect(fs.existsSync(dbPath)).toBe(false);
  });
});

describe('starting on what is left of a database', () => {
  test('a database file deleted while its log holds records is refused at start, and nothing is created', { timeout: 30_000 }, async () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'zendari.db');
    // A separate process is needed because it must die without closing its database: when the last
    // connection closes in order, SQLite moves the log into the main file and deletes the log.
    const first = await spawnServer(['--port', '0', '--db', dbPath], { ZENDARI_WRITES_PER_MINUTE: '0' });
    // Covers a failed expectation before the test's own kill, which would otherwise leave the
    // process running.
    cleanups.push(() => stopProcess(first, 'SIGKILL'));
    expect((await postJson(`${first.url}/api/v1/documents/feedback`, feedback('in the log'))).status).toBe(201);
    // Killed, its log is left beside the file, holding the record.
    await stopProcess(first, 'SIGKILL');
    fs.rmSync(dbPath);

    const refused = await runCliWithin(['serve', '--port', '0', '--db', dbPath]);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain(`The database file ${dbPath} is missing, but zendari.db-wal`);
    expect(fs.existsSync(dbPath)).toBe(false);
    // The log may hold the only copy of the acknowledged record, so a refused start must leave it
    // untouched.
    expect(fs.existsSync(`${dbPath}-wal`)).toBe(true);
  });

  test('where nothing of a database exists, one is created and the start-up line says so', async () => {
    const dbPath = path.join(tempDir(), 'zendari.db');
    const server = await spawnServer(['--port', '0', '--db', dbPath], {});
    cleanups.push(() => stopProcess(server));
    await expect.poll(() => server.output()).toContain(`Database: SQLite ${dbPath} (new: created now)`);
    await stopProcess(server);
    const again = await spawnServer(['--port', '0', '--db', dbPath], {});
    cleanups.push(() => stopProcess(again));
    // The line break directly after the path is the point of this check: a second start that still
    // reported a new database would have more text there and not match.
    await expect.poll(() => again.output()).toContain(`Database: SQLite ${dbPath}\n`);
  });
});

/** Another process that holds the database's write lock until it is released. */
async function holdLock(dbPath: string): Promise<{ release(): Promise<void> }> {
  // BEGIN IMMEDIATE takes the write lock at once, without writing anything, and "locked" is
  // printed only after that succeeded. With -e there is no script path, so process.argv[1] is
  // already the database path.
  const script = `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    console.log('locked');
    process.stdin.once('data', () => { db.exec('ROLLBACK'); db.close(); process.exit(0); });`;
  // Code given with -e resolves require() from the working directory, so the child must run in the
  // project's root to find better-sqlite3.
  const child: ChildProcess = spawn(process.execPath, ['-e', script, dbPath], { cwd: projectRoot, stdio: ['pipe', 'pipe', 'inherit'] });
  // Listens from the start, so an early exit is not missed; both the cleanup and release() wait on
  // this one promise.
  const exited = new Promise((resolve) => child.on('exit', resolve));
  cleanups.push(() => {
    child.kill();
    return exited;
  });
  // Returns only once the lock is held. A child that ends before printing rejects here instead of
  // leaving the test waiting; an exit after that no longer has any effect on the settled promise.
  await new Promise<void>((resolve, reject) => {
    child.stdout!.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`the lock holder ended with ${code}`)));
  });
  return {
    release: async () => {
      // Any input makes the child roll back, whatever the text. Waiting for its exit means the
      // lock is gone when release() returns.
      child.stdin!.write('release\n');
      await exited;
    },
  };
}

describe('a database locked by another process', () => {
  test('health answers 503, pages are still served, and a write waits for the lock and is then stored', async () => {
    quietConsole();
    const dbPath = path.join(tempDir(), 'zendari.db');
    const server = await testServer(dbPath);
    const lock = await holdLock(dbPath);

    const health = await fetch(`${server.url}/api/v1/health`);
    expect([health.status, health.headers.get('retry-after')]).toEqual([503, expect.any(String)]);
    // Not awaited here: the write cannot finish before the lock is released further down, so
    // waiting now would only end in its refusal.
    const pending = postJson(`${server.url}/api/v1/documents/feedback`, feedback('waited'));
    // While the write waits, the server answers everything else.
    expect((await rawRequest(server.url, { path: '/' })).status).toBe(200);
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(503);
    await new Promise((resolve) => setTimeout(resolve, 200));
    await lock.release();

    const write = await pending;
    expect(write.status).toBe(201);
    const { id } = (await write.json()) as { id: string };
    // toMatchObject also compares the array's length, so the write that waited was stored exactly
    // once.
    expect(listRecords(dbPath)).toMatchObject([{ id, feedback: 'waited' }]);
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);
  });

  test('a write that waits too long for the lock is refused with 503 and never stored', { timeout: 20_000 }, async () => {
    quietConsole();
    const dbPath = path.join(tempDir(), 'zendari.db');
    const server = await testServer(dbPath);
    const lock = await holdLock(dbPath);
    // Returns only when both writes have been refused, so the lock outlasts the server's patience.
    // The count after the release then shows that no refused write was left queued and stored
    // late.
    await expectUnavailable(server.url);
    await lock.release();
    expect(countRows(dbPath)).toBe(0);
    expect((await postJson(`${server.url}/api/v1/documents/feedback`, feedback('after'))).status).toBe(201);
  });
});

/** Whether this machine lets a process mount a file system of its own (user and mount namespaces). */
function canMount(): boolean {
  const dir = makeTempDir();
  try {
    // The first argument after the script becomes $0, here the folder to mount on. The mount lives
    // in the namespace of this one shell and ends with it. Where unshare is not installed,
    // spawnSync throws nothing but gives a null status, which also counts as no.
    return spawnSync('unshare', ['-rm', 'sh', '-c', 'mount -t tmpfs -o size=64k tmpfs "$0"', dir]).status === 0;
  } catch {
    return false;
  } finally {
    // This runs while the tests are being collected, outside any test, so it removes its folder
    // itself and does not rely on afterEach.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** A server process whose database folder is a file system of `size` that only it sees. */
async function serverOnSmallDisk(dir: string, size: string): Promise<ServerProcess> {
  // The folder is $0 and the words after it form the server's command in "$@". exec lets the
  // server take over the spawned process, so a signal sent to that process reaches the server and
  // not a shell in front of it.
  const mount = ['unshare', '-rm', 'sh', '-c', `mount -t tmpfs -o size=${size} tmpfs "$0" && exec "$@"`, dir];
  const server = await spawnServer(['--port', '0', '--db', path.join(dir, 'zendari.db')], { ZENDARI_WRITES_PER_MINUTE: '0' }, mount);
  cleanups.push(() => stopProcess(server, 'SIGKILL'));
  return server;
}

/** Fills the file system of `file` to its last byte. */
function fillDisk(file: string): void {
  const fd = fs.openSync(file, 'w');
  try {
    // Large chunks fill the space quickly, and each smaller size goes on where the one before no
    // longer fits, down to single bytes. A failed write is the only way out of the inner loop.
    for (const size of [65_536, 4_096, 1]) {
      const chunk = Buffer.alloc(size);
      for (;;) {
        try {
          fs.writeSync(fd, chunk);
        } catch {
          break;
        }
      }
    }
  } finally {
    fs.closeSync(fd);
  }
}

describe('a full disk', () => {
  test.skipIf(!canMount())('writes and health get 503 while the disk is full and recover after; every 201 was stored', { timeout: 60_000 }, async () => {
    quietConsole();
    const dir = tempDir();
    const server = await serverOnSmallDisk(dir, '1m');
    // The server's own view of its folder, which this process cannot mount.
    const inServer = (name: string) => `/proc/${server.child.pid}/root${path.join(dir, name)}`;
    // Holds the ids of 201 answers only; post() skips refused writes, so the list can be compared
    // exactly with what the file holds at the end.
    const answered: string[] = [];
    const post = async (text: string) => {
      const response = await postJson(`${server.url}/api/v1/documents/feedback`, feedback(text));
      if (response.status === 201) answered.push(((await response.json()) as { id: string }).id);
      return response;
    };
    // Each text has 10,002 characters, about 30 KB for the three, so these writes stay far below
    // the 1 MB file system and only the filler exhausts it.
    for (const n of [1, 2, 3]) expect((await post(`${n} ${'x'.repeat(10_000)}`)).status).toBe(201);
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);

    fillDisk(inServer('filler'));
    // Asked before any write fails, and after its last proof has aged, health already sees the full disk.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(503);
    await expectUnavailable(server.url);
    for (const text of ['short', 'x'.repeat(10_000)]) expect((await post(text)).status).toBe(503);

    fs.rmSync(inServer('filler'));
    // Sent without polling first: the first write after space is freed must already succeed.
    expect((await post('after')).status).toBe(201);
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);
    // SQLite resolves the /proc link to this process's own root, so it reads a copy.
    const copy = path.join(tempDir(), 'zendari.db');
    // Committed records may still be only in the write-ahead log, so the main file alone could
    // lack some of them.
    for (const suffix of ['', '-wal']) fs.copyFileSync(inServer(`zendari.db${suffix}`), copy + suffix);
    expect(listRecords(copy).map((record) => record.id)).toEqual(answered);
  });
});

describe('a read-only database file', () => {
  // Root may write any file, so the server then runs as an ordinary user.
  const asUser = process.getuid?.() === 0 ? ['setpriv', '--reuid=65534', '--regid=65534', '--clear-groups'] : [];
  // That user must also reach the command itself: a clone below a private folder is out of its reach.
  const canChangeUser =
    asUser.length === 0 || spawnSync(asUser[0]!, [...asUser.slice(1), 'test', '-r', path.join(projectRoot, 'bin', 'zendari.js')]).status === 0;

  test.skipIf(!canChangeUser)(
    'the server starts, writes and health answer 503, and both succeed once the files are writable again',
    { timeout: 60_000 },
    async () => {
      const dir = tempDir();
      const dbPath = path.join(dir, 'zendari.db');
      // The record must be in the file before it becomes read-only, and the store is closed so
      // that the server is the next to open it.
      const store = SqliteStore.open(dbPath);
      await store.add({ collection: 'feedback', version: '1', text: 'kept' });
      await store.close();
      fs.chmodSync(dbPath, 0o444);
      // The folder stays open to the server's user, for SQLite's lock files.
      fs.chmodSync(dir, 0o777);
      const server = await spawnServer(['--port', '0', '--db', dbPath], { ZENDARI_WRITES_PER_MINUTE: '0' }, asUser);
      cleanups.push(() => stopProcess(server));
      await expectUnavailable(server.url);
      expect(countRows(dbPath)).toBe(1);

      // Writable again, with the log and index the server made beside it: it opens the file again by itself.
      for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) if (fs.existsSync(file)) fs.chmodSync(file, 0o666);
      await expect.poll(async () => (await fetch(`${server.url}/api/v1/health`)).status, { timeout: 10_000 }).toBe(200);
      expect((await postJson(`${server.url}/api/v1/documents/feedback`, feedback('writable again'))).status).toBe(201);
      // The kept record and the last write make two; the pair refused earlier was not stored once
      // the files became writable.
      expect(countRows(dbPath)).toBe(2);
    },
  );
});

describe('a PostgreSQL server that stops', () => {
  afterAll(stopPostgresCluster);

  test('writes and health answer 503 while it is down, and succeed again once it is back; every 201 was stored', async () => {
    const server = await startTestServer(tempDir(), { writesPerMinute: 0 }, 'postgres');
    cleanups.push(() => server.close());
    expect((await postJson(`${server.url}/api/v1/documents/feedback`, feedback('before'))).status).toBe(201);

    const cluster = await postgresCluster();
    // Without a mode halt() stops at once, as a crash would. The restart uses the same port and
    // data, so the server's database URL stays valid and "before" must still be there.
    await cluster.halt();
    await expectUnavailable(server.url);
    await cluster.restart();

    // The pool drops the broken connections and opens new ones.
    await expect.poll(async () => (await fetch(`${server.url}/api/v1/health`)).status, { timeout: 10_000 }).toBe(200);
    expect((await postJson(`${server.url}/api/v1/documents/feedback`, feedback('after'))).status).toBe(201);
    // A record of another collection would show up as false, so the refused crash report would
    // fail this list just as the refused feedback would.
    expect((await server.target.list()).map((record) => record.collection === 'feedback' && record.feedback)).toEqual(['before', 'after']);
  });
});
