import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { BatchWriter } from './batchWriter.ts';
import type { Collection, NewCrash, NewDocument, StoredCrash, StoredDocument, StoredRecord } from './records.ts';

const SCHEMA_VERSION = 2;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  id TEXT PRIMARY KEY NOT NULL,
  collection TEXT NOT NULL CHECK (collection IN ('feedback', 'report')),
  timestamp TEXT NOT NULL,
  version TEXT NOT NULL,
  text TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_time ON documents (timestamp);
CREATE TABLE IF NOT EXISTS crashes (
  id TEXT PRIMARY KEY NOT NULL,
  timestamp TEXT NOT NULL,
  error TEXT NOT NULL,
  stack_trace TEXT NOT NULL,
  description TEXT NOT NULL,
  version TEXT NOT NULL,
  platform TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS crashes_by_time ON crashes (timestamp);
CREATE TABLE IF NOT EXISTS health (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  checked TEXT NOT NULL
);
`;

/** How long a commit waits for another connection's lock before it is tried again later. */
const BUSY_TIMEOUT_MS = 20;
/** Pause between tries of a commit that found the database locked. */
const RETRY_DELAY_MS = 50;
/** Longest time a write waits for a locked database before it is refused. */
const MAX_WRITE_WAIT_MS = 2_000;
/** A commit this recent shows that the database takes writes, without a health write of its own. */
const HEALTH_FRESH_MS = 1_000;

/**
 * The database cannot take writes now: the disk is full, the file is read-only, locked or
 * gone. Answered with 503 and a time to retry; nothing is acknowledged.
 */
export class StoreUnavailable extends Error {
  readonly statusCode = 503;
  constructor(
    message: string,
    /** The lock of another connection: trying again soon may succeed. */
    readonly locked = false,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

// Result codes of SQLite that come from the file, the disk or another process, not from this code.
const STORE_FAULT = /^SQLITE_(BUSY|LOCKED|FULL|READONLY|IOERR|CANTOPEN|CORRUPT|NOTADB|PROTOCOL|PERM|AUTH)/;

/** The error as StoreUnavailable when the database itself failed; other errors unchanged. */
function storeError(error: unknown): unknown {
  if (error instanceof StoreUnavailable) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && STORE_FAULT.test(code)) {
    return new StoreUnavailable(`The database cannot take writes (${code})`, /^SQLITE_(BUSY|LOCKED)/.test(code), { cause: error });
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

type NewWrite = { kind: 'document'; document: NewDocument } | { kind: 'crash'; crash: NewCrash };
type PendingWrite = { id: string } & NewWrite;

/** The server's database: feedback and report documents and crash records, written only by adding. */
export class DocumentDatabase {
  private readonly writer: BatchWriter<PendingWrite>;
  private readonly markHealthy: Database.Statement;
  /** The database file and its write-ahead log, with their identities when opened. */
  private readonly files: readonly { readonly path: string; readonly identity: string | undefined }[];
  private lastCommit = -Infinity;

  private constructor(
    private readonly db: Database.Database,
    file: string,
  ) {
    // Commits go to the log first: a deleted log loses them as surely as a deleted database.
    // A log that is not there (a read-only file) is not watched.
    const log = `${file}-wal`;
    this.files = [{ path: file, identity: fileIdentity(file) }, ...(fs.existsSync(log) ? [{ path: log, identity: fileIdentity(log) }] : [])];
    const insertDocument = db.prepare(
      'INSERT INTO documents (id, collection, timestamp, version, text) VALUES (?, ?, ?, ?, ?)',
    );
    const insertCrash = db.prepare(
      'INSERT INTO crashes (id, timestamp, error, stack_trace, description, version, platform) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const commit = db.transaction((writes: readonly PendingWrite[]) => {
      // The server's time when it writes, shared by the rows of one transaction.
      const timestamp = new Date().toISOString();
      for (const write of writes) {
        if (write.kind === 'document') {
          const { collection, version, text } = write.document;
          insertDocument.run(write.id, collection, timestamp, version, text);
        } else {
          const { error, stackTrace, description, version, platform } = write.crash;
          insertCrash.run(write.id, timestamp, error, stackTrace, description, version, platform);
        }
      }
    });
    this.markHealthy = db.prepare('INSERT INTO health (id, checked) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked = excluded.checked');
    this.writer = new BatchWriter((writes) => this.committed(() => commit(writes)), {
      retryable: (error) => error instanceof StoreUnavailable && error.locked,
      retryDelayMs: RETRY_DELAY_MS,
      maxWaitMs: MAX_WRITE_WAIT_MS,
    });
  }

  /**
   * Runs a commit and throws StoreUnavailable unless it succeeded into the very file that
   * was opened: a deleted or replaced file takes rows that nobody will ever read.
   */
  private committed(run: () => void): void {
    try {
      this.checkFile();
      run();
    } catch (error) {
      this.lastCommit = -Infinity;
      throw storeError(error);
    }
    this.checkFile();
    this.lastCommit = performance.now();
  }

  private checkFile(): void {
    for (const { path: opened, identity } of this.files) {
      if (identity === undefined || fileIdentity(opened) !== identity) {
        throw new StoreUnavailable(`The database file ${opened} is no longer the one the server opened`);
      }
    }
  }

  /** Opens the database file, creating it and its schema on first use. */
  static open(file: string): DocumentDatabase {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const db = new Database(file);
    try {
      // Starting up may wait for another process; requests later may not.
      db.pragma('busy_timeout = 5000');
      db.pragma('journal_mode = WAL');
      // FULL syncs the log at every commit, so a 201 survives a power cut and not only a crash.
      db.pragma('synchronous = FULL');
      db.transaction(() => {
        db.exec(SCHEMA);
        // Left as it is when current, so that a read-only file still opens (and refuses writes).
        if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
      db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    } catch (error) {
      db.close();
      throw error;
    }
    return new DocumentDatabase(db, file);
  }

  /** Adds a document; resolves with its identifier once the row is committed. */
  async addDocument(document: NewDocument): Promise<string> {
    return this.write({ kind: 'document', document });
  }

  /** Adds a crash record; resolves with its identifier once the row is committed. */
  async addCrash(crash: NewCrash): Promise<string> {
    return this.write({ kind: 'crash', crash });
  }

  private async write(write: NewWrite): Promise<string> {
    const id = randomUUID();
    try {
      await this.writer.write({ id, ...write });
    } catch (error) {
      throw storeError(error);
    }
    return id;
  }

  /**
   * Throws StoreUnavailable unless a write can be committed now: the file is the one opened,
   * writes are not waiting for a lock, and a commit succeeded a moment ago or succeeds now.
   */
  checkWritable(): void {
    if (this.writer.congested) throw new StoreUnavailable('The database is locked by another connection', true);
    // Health checks come often; one commit a second is proof enough and spares the disk.
    if (performance.now() - this.lastCommit < HEALTH_FRESH_MS) this.checkFile();
    else this.committed(() => this.markHealthy.run(new Date().toISOString()));
  }

  /** Commits what is still waiting, then closes the file. */
  close(): void {
    this.writer.close();
    this.db.close();
  }
}

export interface ListOptions {
  readonly collection?: Collection;
  /** Only records written at or after this time. */
  readonly since?: Date;
}

interface DocumentRow {
  id: string;
  collection: 'feedback' | 'report';
  timestamp: string;
  version: string;
  text: string;
}

interface CrashRow {
  id: string;
  timestamp: string;
  error: string;
  stack_trace: string;
  description: string;
  version: string;
  platform: string;
}

/** Reads stored records straight from a database file, oldest first, without changing it. */
export function listRecords(file: string, options: ListOptions = {}): StoredRecord[] {
  if (!fs.existsSync(file)) throw new Error(`No database at ${file}`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const since = (options.since ?? new Date(0)).toISOString();
    const records: StoredRecord[] = [];
    if (options.collection !== 'crashes') {
      const rows = db
        .prepare(
          `SELECT id, collection, timestamp, version, text FROM documents
           WHERE timestamp >= ? AND (? IS NULL OR collection = ?) ORDER BY timestamp, rowid`,
        )
        .all(since, options.collection ?? null, options.collection ?? null) as DocumentRow[];
      records.push(...rows.map(toStoredDocument));
    }
    if (options.collection === undefined || options.collection === 'crashes') {
      const rows = db
        .prepare(
          `SELECT id, timestamp, error, stack_trace, description, version, platform FROM crashes
           WHERE timestamp >= ? ORDER BY timestamp, rowid`,
        )
        .all(since) as CrashRow[];
      records.push(...rows.map(toStoredCrash));
    }
    // Stable, so records of one timestamp keep their stored order.
    return records.sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
  } finally {
    db.close();
  }
}

function toStoredDocument(row: DocumentRow): StoredDocument {
  const { id, timestamp, version } = row;
  return row.collection === 'feedback'
    ? { id, collection: 'feedback', timestamp, version, feedback: row.text }
    : { id, collection: 'report', timestamp, version, report: row.text };
}

function toStoredCrash(row: CrashRow): StoredCrash {
  const { id, timestamp, error, description, version, platform } = row;
  return { id, collection: 'crashes', timestamp, error, stackTrace: row.stack_trace, description, version, platform };
}
