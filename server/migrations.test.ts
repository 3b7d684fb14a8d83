/*
 * Checks how a database is brought from one schema version to the next. The first group tests the
 * choice of steps as plain data, without a database. The second runs once per store kind:
 * migrateWith applies a chosen list of steps to a new target, to leave it at an early version or
 * to make a step fail, while openStore migrates with the store's own full list. The target then
 * reports version, tables and records, and a store that was opened is closed before that.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { migrate as migrateSqlite } from './database.ts';
import { type Migration, pendingMigrations, POSTGRES_MIGRATIONS, SchemaTooNew, SQLITE_MIGRATIONS } from './migrations.ts';
import { openStore } from './openStore.ts';
import { migrate as migratePostgres } from './postgresStore.ts';
import { makeStoreTarget, makeTempDir, STORE_KINDS, type StoreKind, stopPostgresCluster, type StoreTarget } from './testSupport.ts';

afterAll(stopPostgresCluster);
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands it over, so a later test doesn't remove the same
  // directories again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

async function newTarget(kind: StoreKind): Promise<StoreTarget> {
  const dir = makeTempDir();
  dirs.push(dir);
  return makeStoreTarget(kind, dir);
}

const STEPS: Readonly<Record<StoreKind, readonly Migration[]>> = { sqlite: SQLITE_MIGRATIONS, postgres: POSTGRES_MIGRATIONS };

/** Runs the given steps on the target's database, as a Zendari of those steps would. */
async function migrateWith(target: StoreTarget, steps: readonly Migration[]): Promise<void> {
  // Calls the migration functions directly, because openStore takes no list of steps. A target
  // without a database URL is a SQLite file.
  if (target.settings.databaseUrl === undefined) {
    const db = new Database(target.settings.dbPath);
    try {
      migrateSqlite(db, steps);
    } finally {
      db.close();
    }
    return;
  }
  const pool = new pg.Pool({ connectionString: target.settings.databaseUrl, max: 1 });
  try {
    await migratePostgres(pool, 'write', steps);
  } finally {
    await pool.end();
  }
}

describe('the steps a database still needs', () => {
  const steps = SQLITE_MIGRATIONS;
  test.each([
    [0, [1, 2, 3]],
    [1, [2, 3]],
    [3, []],
  ])('at version %i: %j', (current, versions) => {
    // The version doubles as an index: at version 1, slice(1) drops step 1 and leaves 2 and 3.
    expect(pendingMigrations(current, steps).map((step) => step.version)).toEqual(versions);
  });

  test('a newer database is refused with both versions named', () => {
    expect(() => pendingMigrations(4, steps)).toThrow(SchemaTooNew);
    expect(() => pendingMigrations(4, steps)).toThrow("schema version 4, newer than this Zendari's 3");
  });

  test('steps out of order are a fault of the code, caught before any is run', () => {
    // Step 2 stands at index 0, where version 1 is expected.
    expect(() => pendingMigrations(0, [steps[1]!, steps[0]!])).toThrow('expected 1');
  });

  test('both stores have the same versions', () => {
    // Only version and name are compared, since the SQL differs by dialect.
    expect(POSTGRES_MIGRATIONS.map((step) => [step.version, step.name])).toEqual(SQLITE_MIGRATIONS.map((step) => [step.version, step.name]));
  });
});

describe.each(STORE_KINDS)('migrations at start (%s)', (kind) => {
  const RECORD = { id: 'f1', collection: 'feedback', timestamp: '2025-03-01T09:00:00.000Z', version: '0.1.0', feedback: 'kept' } as const;

  test('a new database gets every step and the latest version', async () => {
    const target = await newTarget(kind);
    const store = await openStore({ ...target.settings, poolSize: 2 });
    await store.checkHealth();
    await store.close();
    expect(await target.schemaVersion()).toBe(3);
    expect(await target.tables()).toEqual(expect.arrayContaining(['crashes', 'documents', 'health', 'idempotency_keys']));
  });

  test('a database of version 1 gets the later steps and keeps its records', async () => {
    const target = await newTarget(kind);
    await migrateWith(target, STEPS[kind].slice(0, 1));
    await target.insert([RECORD]);
    expect(await target.schemaVersion()).toBe(1);
    expect(await target.tables()).not.toContain('health');
    // Listed as it is, before any server has migrated it.
    expect(await target.list()).toEqual([RECORD]);
    const store = await openStore({ ...target.settings, poolSize: 2 });
    // The health check writes to the table of step 2.
    await store.checkHealth();
    await store.close();
    expect(await target.schemaVersion()).toBe(3);
    expect(await target.list()).toEqual([RECORD]);
  });

  test('a step that fails undoes the steps before it and the version', async () => {
    const target = await newTarget(kind);
    // The first statement succeeds and the second fails, so the step breaks with work already done
    // that must be rolled back too.
    const broken: Migration = { version: 4, name: 'broken', sql: 'CREATE TABLE extra (x integer); SELECT * FROM nowhere' };
    await expect(migrateWith(target, [...STEPS[kind], broken])).rejects.toThrow(/nowhere/);
    expect([await target.schemaVersion(), await target.tables()]).toEqual([0, []]);
  });

  test('instances that start together migrate once and all start', async () => {
    const target = await newTarget(kind);
    // Step 3 creates its table without IF NOT EXISTS, so a second run of it would fail and reject
    // Promise.all. On PostgreSQL the later instances wait for the advisory lock, then read version
    // 3 and find nothing pending.
    const stores = await Promise.all(Array.from({ length: 3 }, () => openStore({ ...target.settings, poolSize: 1 })));
    for (const store of stores) await store.close();
    expect(await target.schemaVersion()).toBe(3);
  });
});
