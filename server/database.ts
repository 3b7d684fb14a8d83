import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { BatchWriter } from './batchWriter.ts';
import type { Collection, NewCrash, NewDocument, StoredCrash, StoredDocument, StoredRecord } from './records.ts';

const SCHEMA_VERSION = 1;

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
`;

type PendingWrite = { id: string } & ({ kind: 'document'; document: NewDocument } | { kind: 'crash'; crash: NewCrash });

/** The server's database: feedback and report documents and crash records, written only by adding. */
export class DocumentDatabase {
  private readonly writer: BatchWriter<PendingWrite>;

  private constructor(private readonly db: Database.Database) {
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
    this.writer = new BatchWriter((writes) => commit(writes));
  }

  /** Opens the database file, creating it and its schema on first use. */
  static open(file: string): DocumentDatabase {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const db = new Database(file);
    try {
      db.pragma('journal_mode = WAL');
      // FULL syncs the log at every commit, so a 201 survives a power cut and not only a crash.
      db.pragma('synchronous = FULL');
      db.pragma('busy_timeout = 5000');
      db.transaction(() => {
        db.exec(SCHEMA);
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } catch (error) {
      db.close();
      throw error;
    }
    return new DocumentDatabase(db);
  }

  /** Adds a document; resolves with its identifier once the row is committed. */
  async addDocument(document: NewDocument): Promise<string> {
    const id = randomUUID();
    await this.writer.write({ id, kind: 'document', document });
    return id;
  }

  /** Adds a crash record; resolves with its identifier once the row is committed. */
  async addCrash(crash: NewCrash): Promise<string> {
    const id = randomUUID();
    await this.writer.write({ id, kind: 'crash', crash });
    return id;
  }

  /** Throws unless the database answers a query. */
  ping(): void {
    this.db.prepare('SELECT 1 FROM documents LIMIT 1').get();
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
