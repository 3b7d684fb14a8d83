import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { latestVersion, type Migration, pendingMigrations, POSTGRES_MIGRATIONS } from './migrations.ts';
import { type CrashRow, type DocumentRow, sortByTime, type StoredRecord, toStoredCrash, toStoredDocument } from './records.ts';
import { HEALTH_FRESH_MS, type ListOptions, type NewRecord, NO_TABLES, type OpenMode, type RecordStore, StoreUnavailable } from './store.ts';

export interface PostgresOptions {
  /** Connections the pool opens at most; each commit holds one. */
  readonly poolSize: number;
}

/** Longest wait for a free connection of the pool, so that a request never hangs on a database that is gone. */
const CONNECT_TIMEOUT_MS = 2_000;
/** Longest wait for one statement's answer; a write that took longer is answered 503 (it may still have committed). */
const QUERY_TIMEOUT_MS = 5_000;
/** Taken for the migrations' transaction, so that instances starting together migrate one after the other. */
const MIGRATION_LOCK = 0x7a656e64;

// Classes of SQLSTATE that come from the server, its disk or its operator, not from this code.
// 25006 is a read-only transaction, as on a standby.
const STORE_FAULT = /^(08|53|57|58|XX)|^25006$/;

/** The error as StoreUnavailable when the database could not take the statement; other errors unchanged. */
function storeError(error: unknown): unknown {
  if (error instanceof StoreUnavailable) return error;
  if (error instanceof pg.DatabaseError) {
    return STORE_FAULT.test(error.code ?? '') ? new StoreUnavailable(`The database cannot take writes (${error.code}: ${error.message})`, false, { cause: error }) : error;
  }
  // The driver's and the socket's own errors (refused, reset, timed out) are plain Errors.
  if (error instanceof Error && error.constructor === Error) {
    return new StoreUnavailable(`The database cannot be reached (${error.message})`, false, { cause: error });
  }
  return error;
}

/** The server and database of a URL, without its user or password, for start-up lines. */
function describe(url: string): string {
  try {
    const { hostname, port, pathname } = new URL(url);
    return `PostgreSQL ${hostname}:${port || '5432'}${pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}

const INSERT_DOCUMENT = 'INSERT INTO documents (id, collection, version, text) VALUES ($1, $2, $3, $4)';
const INSERT_CRASH = 'INSERT INTO crashes (id, error, stack_trace, description, version, platform) VALUES ($1, $2, $3, $4, $5, $6)';
const MARK_HEALTHY = 'INSERT INTO health (id, checked) VALUES (1, now()) ON CONFLICT (id) DO UPDATE SET checked = excluded.checked';
const SELECT_DOCUMENTS = `SELECT id, collection, timestamp, version, text FROM documents
  WHERE timestamp >= $1 AND ($2::text IS NULL OR collection = $2) ORDER BY timestamp, seq`;
const SELECT_CRASHES = `SELECT id, timestamp, error, stack_trace, description, version, platform FROM crashes
  WHERE timestamp >= $1 ORDER BY timestamp, seq`;

/**
 * The store in a PostgreSQL database, shared by any number of instances. Each record is
 * one statement in its own transaction, with its time set by the database; the pool's
 * connections commit side by side, and PostgreSQL lets concurrent commits share a sync.
 */
export class PostgresStore implements RecordStore {
  readonly description: string;
  private lastCommit = -Infinity;
  private closed = false;

  private constructor(
    private readonly pool: pg.Pool,
    url: string,
  ) {
    this.description = describe(url);
  }

  /**
   * Connects and, for writing, brings the schema up to date in one transaction. A database
   * of a newer schema is refused unchanged; for reading, nothing is ever written.
   */
  static async open(url: string, mode: OpenMode = 'write', options: PostgresOptions = { poolSize: 10 }): Promise<PostgresStore> {
    const pool = new pg.Pool({
      connectionString: url,
      max: options.poolSize,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      query_timeout: QUERY_TIMEOUT_MS,
      application_name: 'zendari',
    });
    // A connection that breaks while idle is dropped by the pool and opened anew when needed;
    // without a listener its error would end the process.
    pool.on('error', () => undefined);
    try {
      await migrate(pool, mode, POSTGRES_MIGRATIONS);
    } catch (error) {
      await pool.end();
      throw error;
    }
    return new PostgresStore(pool, url);
  }

  async add(record: NewRecord): Promise<string> {
    const id = randomUUID();
    if (record.collection === 'crashes') {
      const { error, stackTrace, description, version, platform } = record;
      await this.write({ name: 'zendari-insert-crash', text: INSERT_CRASH, values: [id, error, stackTrace, description, version, platform] });
    } else {
      await this.write({ name: 'zendari-insert-document', text: INSERT_DOCUMENT, values: [id, record.collection, record.version, record.text] });
    }
    return id;
  }

  async checkHealth(): Promise<void> {
    // Health checks come often; one commit a second is proof enough.
    if (this.closed || performance.now() - this.lastCommit >= HEALTH_FRESH_MS) await this.write({ text: MARK_HEALTHY });
  }

  async list(options: ListOptions = {}): Promise<StoredRecord[]> {
    const since = options.since ?? new Date(0);
    const records: StoredRecord[] = [];
    const isoTime = <Row extends { timestamp: string }>(row: Row): Row => ({ ...row, timestamp: new Date(row.timestamp).toISOString() });
    try {
      if (options.collection !== 'crashes') {
        const { rows } = await this.pool.query<DocumentRow>(SELECT_DOCUMENTS, [since, options.collection ?? null]);
        records.push(...rows.map((row) => toStoredDocument(isoTime(row))));
      }
      if (options.collection === undefined || options.collection === 'crashes') {
        const { rows } = await this.pool.query<CrashRow>(SELECT_CRASHES, [since]);
        records.push(...rows.map((row) => toStoredCrash(isoTime(row))));
      }
    } catch (error) {
      throw storeError(error);
    }
    return sortByTime(records);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Resolves once the statements under way have finished and every connection is closed.
    await this.pool.end();
  }

  /** Runs one statement as its own transaction; resolves once it has committed. */
  private async write(query: pg.QueryConfig): Promise<void> {
    if (this.closed) throw new StoreUnavailable('The database is closed');
    try {
      await this.pool.query(query);
    } catch (error) {
      this.lastCommit = -Infinity;
      throw storeError(error);
    }
    this.lastCommit = performance.now();
  }
}

/** The schema version the database records; 0 for a database without Zendari's tables. */
async function schemaVersion(client: pg.ClientBase): Promise<number> {
  const { rows } = await client.query<{ present: boolean }>("SELECT to_regclass('zendari_schema') IS NOT NULL AS present");
  if (!rows[0]!.present) return 0;
  const version = await client.query<{ version: number }>('SELECT version FROM zendari_schema WHERE id = 1');
  return version.rows[0]?.version ?? 0;
}

/**
 * Applies the steps the database lacks, all in one transaction under a lock that other
 * instances wait for. A newer database is refused before anything is written.
 */
export async function migrate(pool: pg.Pool, mode: OpenMode, steps: readonly Migration[]): Promise<void> {
  let client: pg.PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    throw storeError(error);
  }
  try {
    if (mode === 'read') {
      const version = await schemaVersion(client);
      pendingMigrations(version, steps);
      if (version === 0) throw new Error(NO_TABLES);
      return;
    }
    await client.query('BEGIN');
    try {
      await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const pending = pendingMigrations(await schemaVersion(client), steps);
      if (pending.length > 0) {
        await client.query('CREATE TABLE IF NOT EXISTS zendari_schema (id integer PRIMARY KEY CHECK (id = 1), version integer NOT NULL)');
        for (const step of pending) await client.query(step.sql);
        await client.query(
          'INSERT INTO zendari_schema (id, version) VALUES (1, $1) ON CONFLICT (id) DO UPDATE SET version = excluded.version',
          [latestVersion(steps)],
        );
      }
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    }
  } finally {
    client.release();
  }
}
