import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { latestVersion, type Migration, pendingMigrations, POSTGRES_MIGRATIONS } from './migrations.ts';
import { type CrashRow, type DocumentRow, sortByTime, type StoredRecord, toStoredCrash, toStoredDocument } from './records.ts';
import {
  HEALTH_FRESH_MS,
  type ListOptions,
  type NewRecord,
  NO_TABLES,
  type OpenMode,
  type RecordStore,
  recordDigest,
  replayed,
  type StoredKey,
  StoreUnavailable,
} from './store.ts';

export interface PostgresOptions {
  /** Connections the pool opens at most; each commit holds one. */
  readonly poolSize: number;
  /** Longest wait for one statement's answer (5 s by default). */
  readonly queryTimeoutMs?: number;
}

/** Longest wait for a free connection of the pool, so that a request never hangs on a database that is gone. */
const CONNECT_TIMEOUT_MS = 2_000;
/** Longest wait for one statement's answer; a write that took longer is answered 503 (it may still have committed). */
const QUERY_TIMEOUT_MS = 5_000;
const CLOSED = 'The database is closed';
/** Taken for the migrations' transaction, so that instances starting together migrate one after the other. */
const MIGRATION_LOCK = 0x7a656e64;

// Classes of SQLSTATE that come from the server, its disk or its operator, not from this code.
// 25006 is a read-only transaction, as on a standby.
const STORE_FAULT = /^(08|53|57|58|XX)|^25006$/;

/** The error as StoreUnavailable when the database could not take the statement; other errors unchanged. */
function storeError(error: unknown, use: 'read' | 'write' = 'write'): unknown {
  if (error instanceof StoreUnavailable) return error;
  if (error instanceof pg.DatabaseError) {
    const failed = use === 'read' ? 'cannot be read' : 'cannot take writes';
    return STORE_FAULT.test(error.code ?? '')
      ? new StoreUnavailable(`The database ${failed} (${error.code}: ${error.message})`, false, { cause: error })
      : error;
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

// One statement adds a whole batch: each parameter is the array of one column's values.
const INSERT_DOCUMENTS = `INSERT INTO documents (id, collection, version, text)
  SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[])`;
const INSERT_CRASHES = `INSERT INTO crashes (id, error, stack_trace, description, version, platform)
  SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[], $6::text[])`;
const MARK_HEALTHY = 'INSERT INTO health (id, checked) VALUES (1, now()) ON CONFLICT (id) DO UPDATE SET checked = excluded.checked';
const SELECT_DOCUMENTS = `SELECT id, collection, timestamp, version, text FROM documents
  WHERE timestamp >= $1 AND ($2::text IS NULL OR collection = $2) ORDER BY timestamp, seq`;
const SELECT_CRASHES = `SELECT id, timestamp, error, stack_trace, description, version, platform FROM crashes
  WHERE timestamp >= $1 ORDER BY timestamp, seq`;

// Taken in a fixed order, so that two transactions with the same keys never wait for each other in a cycle.
// A key another transaction is adding makes this one wait for it, then skip the key if it committed.
const INSERT_KEYS = `INSERT INTO idempotency_keys (collection, key, record_id, digest)
  SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[]) ORDER BY 1, 2
  ON CONFLICT DO NOTHING RETURNING collection, key`;
const SELECT_KEYS = `SELECT collection, key, record_id, digest FROM idempotency_keys
  WHERE (collection, key) IN (SELECT * FROM unnest($1::text[], $2::text[]))`;

interface PendingWrite {
  readonly id: string;
  readonly record: NewRecord;
  readonly key?: { readonly key: string; readonly digest: string };
  readonly resolve: (id: string) => void;
  readonly reject: (error: unknown) => void;
}

/** One write's outcome in a committed batch: the id it is answered with, or why it is refused. */
type Answer = { readonly id: string } | { readonly error: unknown };

/**
 * Runs `use` on a connection of the pool and listens for the connection's errors while it is
 * held: the pool listens only to idle ones, and an error with no listener ends the process.
 * A connection that failed is closed rather than handed out again.
 */
async function withClient<T>(pool: pg.Pool, use: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect().catch((error: unknown) => {
    throw storeError(error);
  });
  let lost: Error | undefined;
  const onError = (error: Error) => {
    lost = error;
  };
  client.on('error', onError);
  try {
    return await use(client);
  } catch (error) {
    lost ??= error instanceof Error ? error : new Error(String(error));
    throw error;
  } finally {
    client.off('error', onError);
    client.release(lost);
  }
}

const keyName = (write: PendingWrite) => `${write.record.collection}\u0000${write.key!.key}`;

/** The statements that add a batch: one per table that has rows in it. */
function batchStatements(writes: readonly PendingWrite[]): pg.QueryConfig[] {
  const documents: string[][] = [[], [], [], []];
  const crashes: string[][] = [[], [], [], [], [], []];
  for (const { id, record } of writes) {
    const row =
      record.collection === 'crashes'
        ? [id, record.error, record.stackTrace, record.description, record.version, record.platform]
        : [id, record.collection, record.version, record.text];
    const columns = record.collection === 'crashes' ? crashes : documents;
    row.forEach((value, column) => {
      columns[column]!.push(value);
    });
  }
  return [
    ...(documents[0]!.length > 0 ? [{ name: 'zendari-insert-documents', text: INSERT_DOCUMENTS, values: documents }] : []),
    ...(crashes[0]!.length > 0 ? [{ name: 'zendari-insert-crashes', text: INSERT_CRASHES, values: crashes }] : []),
  ];
}

/**
 * The store in a PostgreSQL database, shared by any number of instances. The records that
 * arrive during one turn of the event loop are added in one transaction, with their time
 * set by the database, and each add() resolves only once that transaction has committed.
 * Up to the pool's size of such transactions run side by side; later records wait for the
 * next one.
 */
export class PostgresStore implements RecordStore {
  readonly description: string;
  private lastCommit = -Infinity;
  /** No more records are taken; those that arrived are still committed. */
  private closed = false;
  /** The pool is closed. */
  private ended = false;
  private pending: PendingWrite[] = [];
  private scheduled = false;
  private committing = 0;

  private constructor(
    private readonly pool: pg.Pool,
    url: string,
    private readonly poolSize: number,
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
      query_timeout: options.queryTimeoutMs ?? QUERY_TIMEOUT_MS,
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
    return new PostgresStore(pool, url, options.poolSize);
  }

  add(record: NewRecord, idempotencyKey?: string): Promise<string> {
    if (this.closed) return Promise.reject(new StoreUnavailable(CLOSED));
    const id = randomUUID();
    const key = idempotencyKey === undefined ? {} : { key: { key: idempotencyKey, digest: recordDigest(record) } };
    return new Promise<string>((resolve, reject) => {
      this.pending.push({ id, record, ...key, resolve, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => {
          this.scheduled = false;
          this.flush();
        });
      }
    });
  }

  async checkHealth(): Promise<void> {
    if (this.closed) throw new StoreUnavailable(CLOSED);
    // Health checks come often; one commit a second is proof enough.
    if (performance.now() - this.lastCommit >= HEALTH_FRESH_MS) await this.commit([{ text: MARK_HEALTHY }]);
  }

  async list(options: ListOptions = {}): Promise<StoredRecord[]> {
    const since = options.since ?? new Date(0);
    // Pushed one by one: a whole table spread into push() overflows the call stack.
    const records: StoredRecord[] = [];
    // The driver reads timestamptz as a Date.
    const isoTime = <Row extends { timestamp: string }>(row: Omit<Row, 'timestamp'> & { timestamp: Date }) =>
      ({ ...row, timestamp: row.timestamp.toISOString() }) as Row;
    try {
      if (options.collection !== 'crashes') {
        const { rows } = await this.pool.query<Omit<DocumentRow, 'timestamp'> & { timestamp: Date }>(SELECT_DOCUMENTS, [since, options.collection ?? null]);
        for (const row of rows) records.push(toStoredDocument(isoTime<DocumentRow>(row)));
      }
      if (options.collection === undefined || options.collection === 'crashes') {
        const { rows } = await this.pool.query<Omit<CrashRow, 'timestamp'> & { timestamp: Date }>(SELECT_CRASHES, [since]);
        for (const row of rows) records.push(toStoredCrash(isoTime<CrashRow>(row)));
      }
    } catch (error) {
      throw storeError(error, 'read');
    }
    return sortByTime(records);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // What has arrived is still committed; pool.end() waits for the transactions under way.
    while (this.pending.length > 0 || this.committing > 0) {
      this.flush();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    this.ended = true;
    await this.pool.end();
  }

  /** Starts a transaction with the waiting records, unless as many as the pool holds are under way. */
  private flush(): void {
    if (this.pending.length === 0 || this.committing >= this.poolSize) return;
    const batch = this.pending;
    this.pending = [];
    this.committing += 1;
    this.commitBatch(batch)
      .then(
        (answers) => {
          batch.forEach((write, index) => {
            const answer = answers[index]!;
            if ('id' in answer) write.resolve(answer.id);
            else write.reject(answer.error);
          });
        },
        (error: unknown) => {
          for (const write of batch) write.reject(error);
        },
      )
      .finally(() => {
        this.committing -= 1;
        this.flush();
      });
  }

  /**
   * Adds a batch in one transaction and resolves, once it has committed, with each write's
   * answer. A write whose key is stored already adds nothing and is answered from the key;
   * of writes in one batch with one key, the first is added and the others answered as retries.
   */
  private async commitBatch(batch: readonly PendingWrite[]): Promise<Answer[]> {
    const first = new Map<string, PendingWrite>();
    for (const write of batch) if (write.key !== undefined && !first.has(keyName(write))) first.set(keyName(write), write);
    if (first.size === 0) {
      await this.commit(batchStatements(batch));
      return batch.map((write) => ({ id: write.id }));
    }
    const keyed = [...first.values()];
    const stored = new Map<string, StoredKey>();
    await this.commit(async (client) => {
      stored.clear();
      const inserted = await client.query<{ collection: string; key: string }>(INSERT_KEYS, [
        keyed.map((write) => write.record.collection),
        keyed.map((write) => write.key!.key),
        keyed.map((write) => write.id),
        keyed.map((write) => write.key!.digest),
      ]);
      const added = new Set(inserted.rows.map((row) => `${row.collection}\u0000${row.key}`));
      const known = keyed.filter((write) => !added.has(keyName(write)));
      if (known.length > 0) {
        const { rows } = await client.query<StoredKey & { collection: string; key: string }>(SELECT_KEYS, [
          known.map((write) => write.record.collection),
          known.map((write) => write.key!.key),
        ]);
        for (const row of rows) stored.set(`${row.collection}\u0000${row.key}`, row);
      }
      const toAdd = batch.filter((write) => write.key === undefined || (first.get(keyName(write)) === write && !stored.has(keyName(write))));
      for (const statement of batchStatements(toAdd)) await client.query(statement);
    });
    return batch.map((write) => {
      if (write.key === undefined) return { id: write.id };
      const earlier = stored.get(keyName(write)) ?? { record_id: first.get(keyName(write))!.id, digest: first.get(keyName(write))!.key!.digest };
      try {
        return { id: replayed(earlier, write.key.digest) };
      } catch (error) {
        return { error };
      }
    });
  }

  /**
   * Runs the statements (or a function of a connection) in one transaction; resolves once it
   * has committed.
   */
  private async commit(work: readonly pg.QueryConfig[] | ((client: pg.PoolClient) => Promise<void>)): Promise<void> {
    if (this.ended) throw new StoreUnavailable(CLOSED);
    try {
      if (Array.isArray(work) && work.length === 1) {
        // A single statement is a transaction of its own.
        await this.pool.query(work[0]!);
      } else {
        await withClient(this.pool, async (client) => {
          await client.query('BEGIN');
          try {
            if (typeof work === 'function') await work(client);
            else for (const statement of work as readonly pg.QueryConfig[]) await client.query(statement);
            await client.query('COMMIT');
          } catch (error) {
            await client.query('ROLLBACK').catch(() => undefined);
            throw error;
          }
        });
      }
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
  await withClient(pool, (client) => migrateOn(client, mode, steps));
}

async function migrateOn(client: pg.PoolClient, mode: OpenMode, steps: readonly Migration[]): Promise<void> {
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
      await client.query('INSERT INTO zendari_schema (id, version) VALUES (1, $1) ON CONFLICT (id) DO UPDATE SET version = excluded.version', [
        latestVersion(steps),
      ]);
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
