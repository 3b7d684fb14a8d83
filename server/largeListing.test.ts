/*
 * Lists a table of 300,000 rows from each kind of store and checks that none is lost. Opening and
 * closing the store first creates the tables; the rows are then inserted by one SQL statement over
 * a direct connection, bypassing the store, and read back through the target's `list`.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, expect, test } from 'vitest';
import { openStore } from './openStore.ts';
import { makeStoreTarget, makeTempDir, STORE_KINDS, stopPostgresCluster } from './testSupport.ts';

afterAll(stopPostgresCluster);

// More rows than one call can take as arguments: a listing that spread them into push() overflowed the stack.
const ROWS = 300_000;

/**
 * The recursion adds a row while `i` is below the limit, so the last `i` is the limit itself and
 * the ids run from r1 to r300000.
 */
const FILL_SQLITE = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ROWS})
INSERT INTO documents (id, collection, timestamp, version, text)
SELECT 'r' || i, 'report', '2025-01-01T00:00:00.000Z', '0.1.0', 'x' FROM n`;
const FILL_POSTGRES = `
INSERT INTO documents (id, collection, timestamp, version, text)
SELECT 'r' || i, 'report', '2025-01-01T00:00:00Z', '0.1.0', 'x' FROM generate_series(1, ${ROWS}) AS i`;

test.each(STORE_KINDS)(
  'a table of %s too long to spread into one call is listed whole',
  async (kind) => {
    const dir = makeTempDir();
    try {
      const target = await makeStoreTarget(kind, dir);
      await (await openStore({ ...target.settings, poolSize: 1 })).close(); // the schema
      const { dbPath, databaseUrl } = target.settings;
      if (databaseUrl === undefined) {
        const db = new Database(dbPath);
        db.exec(FILL_SQLITE);
        db.close();
      } else {
        const client = new pg.Client({ connectionString: databaseUrl });
        await client.connect();
        await client.query(FILL_POSTGRES);
        await client.end();
      }
      const listed = await target.list({ collection: 'report' });
      // All rows share one timestamp, so this expects insertion order: sorted by id as text,
      // r99999 would come last, not r300000.
      expect([listed.length, listed[0]?.id, listed.at(-1)?.id]).toEqual([ROWS, 'r1', `r${ROWS}`]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  60_000,
);
