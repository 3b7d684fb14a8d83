import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { BatchWriter } from './batchWriter.ts';
import { latestVersion, type Migration, pendingMigrations, SQLITE_MIGRATIONS } from './migrations.ts';
import { BODY_LIMIT_BYTES } from './settings.ts';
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

/** How long a commit waits for another connection's lock before it is tried again later. */
const BUSY_TIMEOUT_MS = 20;
/** Pause between tries of a commit that found the database locked. */
const RETRY_DELAY_MS = 50;
/** Longest time a write waits for a locked database before it is refused. */
const MAX_WRITE_WAIT_MS = 2_000;

// Result codes of SQLite that come from the file, the disk or another process, not from this code.
const STORE_FAULT = /^SQLITE_(BUSY|LOCKED|FULL|READONLY|IOERR|CANTOPEN|CORRUPT|NOTADB|PROTOCOL|PERM|AUTH)/;

/** The error as StoreUnavailable when the database itself failed; other errors unchanged. */
function storeError(error: unknown, use: 'read' | 'write'): unknown {
  if (error instanceof StoreUnavailable) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && STORE_FAULT.test(code)) {
    const failed = use === 'read' ? 'cannot be read' : 'cannot take writes';
    return new StoreUnavailable(`The database ${failed} (${code})`, /^SQLITE_(BUSY|LOCKED)/.test(code), { cause: error });
  }
  // The driver's own errors once the connection is closed.
  if (error instanceof Error && /database connection is not open|database is closed/i.test(error.message)) {
    return new StoreUnavailable('The database is closed', false, { cause: error });
  }
  return error;
}

/** The identity of a file on its device, which a replaced or deleted file does not keep. */
function fileIdentity(file: string): string | undefined {
  try {
    const { dev, ino } = fs.statSync(file, { bigint: true });
    return `${dev}:${ino}`;
  } catch {
    return undefined;
  }
}

interface PendingWrite {
  readonly id: string;
  readonly record: NewRecord;
  readonly key?: { readonly key: string; readonly digest: string };
  /** Set by the commit: the id the client is answered, or why it is refused. */
  answer?: string | Error;
}

/** A file the store writes through, with its identity when the connection was opened. */
interface WatchedFile {
  readonly path: string;
  readonly identity: string | undefined;
}

/** One open connection to the database file: its statements, and the files it writes through. */
interface Connection {
  readonly db: Database.Database;
  readonly files: readonly WatchedFile[];
  readonly commit: (writes: readonly PendingWrite[]) => void;
  /** Prepared on first use: a file of version 1, opened for reading, has no health table. */
  markHealthy?: Database.Statement;
}

/** How long after a fault of the file the store first tries to open it again, and then between tries. */
const REOPEN_INTERVAL_MS = 1_000;
/** Free space below which health reports the disk full: room for the largest write and its log. */
const MIN_FREE_BYTES = 2 * BODY_LIMIT_BYTES;

/** The start-up refusal of a database file that is gone while its log is still there. */
function orphanedLog(file: string, leftovers: readonly string[]): string {
  return (
    `The database file ${file} is missing, but ${leftovers.map((name) => path.basename(name)).join(' and ')} beside it ${leftovers.length === 1 ? 'is' : 'are'} still there ` +
    'and may hold acknowledged records. Restore the database file, or move the leftover files away to start with a new, empty database.'
  );
}

/**
 * The store in one SQLite file: writes of one turn of the event loop share a commit and its
 * sync. When the file fails (made read-only, its log or shared memory deleted) the store opens
 * it again, once the fault has cleared, without a restart; a database file that was deleted or
 * replaced is never opened anew in its place.
 */
export class SqliteStore implements RecordStore {
  readonly description: string;
  private readonly writer: BatchWriter<PendingWrite>;
  private connection: Connection;
  private lastCommit = -Infinity;
  /** A fault of the file was seen; the connection is opened again at the next chance. */
  private broken = false;
  private lastReopen = -Infinity;

  private constructor(
    db: Database.Database,
    private readonly file: string,
    private readonly mode: OpenMode,
    created: boolean,
  ) {
    this.description = `SQLite ${file}${mode === 'read' ? ' (read-only)' : ''}${created ? ' (new: created now)' : ''}`;
    this.connection = connect(db, file);
    this.writer = new BatchWriter((writes) => this.committed((connection) => connection.commit(writes)), {
      retryable: (error) => error instanceof StoreUnavailable && error.locked,
      retryDelayMs: RETRY_DELAY_MS,
      maxWaitMs: MAX_WRITE_WAIT_MS,
    });
  }

  /**
   * Runs a commit and throws StoreUnavailable unless it succeeded into the very file that
   * was opened: a deleted or replaced file takes rows that nobody will ever read.
   */
  private committed(run: (connection: Connection) => void): void {
    try {
      this.recover();
      this.checkFile();
      run(this.connection);
      this.checkFile();
    } catch (error) {
      this.lastCommit = -Infinity;
      const failure = storeError(error, 'write');
      if (failure instanceof StoreUnavailable && !failure.locked && !this.broken) {
        this.broken = true;
        this.lastReopen = performance.now();
      }
      throw failure;
    }
    this.lastCommit = performance.now();
  }

  private checkFile(): void {
    for (const { path: opened, identity } of this.connection.files) {
      if (identity === undefined || fileIdentity(opened) !== identity) {
        throw new StoreUnavailable(`The database file ${opened} is no longer the one the server opened`);
      }
    }
  }

  /**
   * Opens the file again after a fault, at most once a second, when the database file at the
   * path is still the one first opened. Closing the old connection first writes what its log
   * holds into the database file, also when the log itself was deleted.
   */
  private recover(): void {
    if (!this.broken || this.mode === 'read' || performance.now() - this.lastReopen < REOPEN_INTERVAL_MS) return;
    this.lastReopen = performance.now();
    const first = this.connection.files[0]!;
    if (fileIdentity(this.file) !== first.identity) return;
    try {
      this.connection.db.close();
    } catch {
      // Already closed by a failed try.
    }
    this.connection = connect(openDatabase(this.file, 'write'), this.file);
    this.broken = false;
  }

  /**
   * Opens the database file. For writing, it and its schema are created or brought up to
   * date; for reading, a missing file is an error and nothing is written. A file of a newer
   * schema is refused unchanged, and so is a missing file whose log is still there.
   */
  static open(file: string, mode: OpenMode = 'write'): SqliteStore {
    if (mode === 'read' && !fs.existsSync(file)) throw new Error(`No database at ${file}`);
    const exists = fs.existsSync(file);
    const leftovers = [`${file}-wal`, `${file}-shm`].filter((name) => fs.existsSync(name));
    if (!exists && leftovers.length > 0) throw new Error(orphanedLog(file, leftovers));
    return new SqliteStore(openDatabase(file, mode), file, mode, !exists);
  }

  /** Adds a record; resolves with its identifier once the row is committed. */
  async add(record: NewRecord, idempotencyKey?: string): Promise<string> {
    const write: PendingWrite = {
      id: randomUUID(),
      record,
      ...(idempotencyKey === undefined ? {} : { key: { key: idempotencyKey, digest: recordDigest(record) } }),
    };
    try {
      await this.writer.write(write);
    } catch (error) {
      throw storeError(error, 'write');
    }
    if (write.answer instanceof Error) throw write.answer;
    return write.answer ?? write.id;
  }

  /**
   * Rejects with StoreUnavailable unless a write can be committed now: the file is the one
   * opened, writes are not waiting for a lock, its disk has room, and a commit succeeded a
   * moment ago or succeeds now.
   */
  async checkHealth(): Promise<void> {
    if (this.writer.congested) throw new StoreUnavailable('The database is locked by another connection', true);
    this.checkSpace();
    // Health checks come often; one commit a second is proof enough and spares the disk.
    if (performance.now() - this.lastCommit < HEALTH_FRESH_MS) this.checkFile();
    else {
      this.committed((connection) => {
        connection.markHealthy ??= connection.db.prepare(
          'INSERT INTO health (id, checked) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked = excluded.checked',
        );
        connection.markHealthy.run(new Date().toISOString());
      });
    }
  }

  // The health row fits in a page the file already has; a record may need new ones.
  private checkSpace(): void {
    let free: number;
    try {
      const { bavail, bsize } = fs.statfsSync(path.dirname(this.file));
      free = bavail * bsize;
    } catch {
      return;
    }
    if (free < MIN_FREE_BYTES) throw new StoreUnavailable(`The disk of ${this.file} is full`);
  }

  async list(options: ListOptions = {}): Promise<StoredRecord[]> {
    try {
      return readRecords(this.connection.db, options);
    } catch (error) {
      throw storeError(error, 'read');
    }
  }

  /** Commits what is still waiting, then closes the file. */
  async close(): Promise<void> {
    this.writer.close();
    if (this.connection.db.open) this.connection.db.close();
  }
}

/** Opens a connection to the file: for writing in WAL mode with its schema up to date, for reading as it is. */
function openDatabase(file: string, mode: OpenMode): Database.Database {
  if (mode === 'write') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, mode === 'read' ? { readonly: true, fileMustExist: true } : {});
  try {
    // Starting up may wait for another process; requests later may not.
    db.pragma('busy_timeout = 5000');
    // Before anything is set, so that a newer file is left exactly as it was.
    pendingMigrations(schemaVersion(db), SQLITE_MIGRATIONS);
    if (mode === 'read' && db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'documents'").get() === undefined) throw new Error(NO_TABLES);
    if (mode === 'write') {
      db.pragma('journal_mode = WAL');
      // FULL syncs the log at every commit, so a 201 survives a power cut and not only a crash.
      db.pragma('synchronous = FULL');
      migrate(db, SQLITE_MIGRATIONS);
    }
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** The statements of a connection, and the files it writes through with their identities now. */
function connect(db: Database.Database, file: string): Connection {
  // Commits go to the log first: a deleted log loses them as surely as a deleted database, and
  // a deleted shared-memory index lets other readers see the file without the log.
  // Files that are not there (a read-only file has none) are not watched.
  const files = [file, `${file}-wal`, `${file}-shm`]
    .filter((name, index) => index === 0 || fs.existsSync(name))
    .map((name) => ({ path: name, identity: fileIdentity(name) }));
  const insertDocument = db.prepare('INSERT INTO documents (id, collection, timestamp, version, text) VALUES (?, ?, ?, ?, ?)');
  const insertCrash = db.prepare('INSERT INTO crashes (id, timestamp, error, stack_trace, description, version, platform) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // Prepared on first use, as the table is not in files of an older version opened for reading.
  let keys: { find: Database.Statement; insert: Database.Statement } | undefined;
  const commit = db.transaction((writes: readonly PendingWrite[]) => {
    // The server's time when it writes, shared by the rows of one transaction.
    const timestamp = new Date().toISOString();
    for (const write of writes) {
      const { id, record, key } = write;
      write.answer = id;
      if (key !== undefined) {
        keys ??= {
          find: db.prepare('SELECT record_id, digest FROM idempotency_keys WHERE collection = ? AND key = ?'),
          insert: db.prepare('INSERT INTO idempotency_keys (collection, key, record_id, digest) VALUES (?, ?, ?, ?)'),
        };
        const stored = keys.find.get(record.collection, key.key) as StoredKey | undefined;
        if (stored !== undefined) {
          write.answer = settle(() => replayed(stored, key.digest));
          continue;
        }
        keys.insert.run(record.collection, key.key, id, key.digest);
      }
      if (record.collection === 'crashes') {
        const { error, stackTrace, description, version, platform } = record;
        insertCrash.run(id, timestamp, error, stackTrace, description, version, platform);
      } else {
        insertDocument.run(id, record.collection, timestamp, record.version, record.text);
      }
    }
  });
  return { db, files, commit };
}

/** What a function returns, or the error it throws, as a value. */
function settle(run: () => string): string | Error {
  try {
    return run();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function schemaVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Applies the steps the file lacks in one transaction, which also records the new version;
 * a newer file is refused unchanged. Nothing is written when the file is current, so that
 * a read-only file of the current version still opens (and refuses writes).
 */
export function migrate(db: Database.Database, steps: readonly Migration[]): void {
  if (pendingMigrations(schemaVersion(db), steps).length === 0) return;
  db.transaction(() => {
    // Read again under the write lock: another process may have migrated meanwhile.
    for (const step of pendingMigrations(schemaVersion(db), steps)) db.exec(step.sql);
    db.pragma(`user_version = ${latestVersion(steps)}`);
  }).immediate();
}

/** Reads stored records straight from a database file, oldest first, without changing it. */
export function listRecords(file: string, options: ListOptions = {}): StoredRecord[] {
  if (!fs.existsSync(file)) throw new Error(`No database at ${file}`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return readRecords(db, options);
  } finally {
    db.close();
  }
}

function readRecords(db: Database.Database, options: ListOptions): StoredRecord[] {
  const since = (options.since ?? new Date(0)).toISOString();
  // Pushed one by one: a whole table spread into push() overflows the call stack.
  const records: StoredRecord[] = [];
  if (options.collection !== 'crashes') {
    const rows = db
      .prepare(
        `SELECT id, collection, timestamp, version, text FROM documents
         WHERE timestamp >= ? AND (? IS NULL OR collection = ?) ORDER BY timestamp, rowid`,
      )
      .all(since, options.collection ?? null, options.collection ?? null) as DocumentRow[];
    for (const row of rows) records.push(toStoredDocument(row));
  }
  if (options.collection === undefined || options.collection === 'crashes') {
    const rows = db
      .prepare(
        `SELECT id, timestamp, error, stack_trace, description, version, platform FROM crashes
         WHERE timestamp >= ? ORDER BY timestamp, rowid`,
      )
      .all(since) as CrashRow[];
    for (const row of rows) records.push(toStoredCrash(row));
  }
  // Stable, so records of one timestamp keep their stored order.
  return sortByTime(records);
}
