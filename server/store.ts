import type { Collection, NewCrash, NewDocument, StoredRecord } from './records.ts';

/** A record as the client sends it: a document of its collection, or a crash record. */
export type NewRecord = NewDocument | ({ readonly collection: 'crashes' } & NewCrash);

export interface ListOptions {
  readonly collection?: Collection;
  /** Only records written at or after this time. */
  readonly since?: Date;
}

/**
 * Where the service keeps what the app sends, written only by adding. A record is
 * acknowledged only once add() has resolved, which it does after the commit.
 */
export interface RecordStore {
  /** A short description for the start-up lines, without secrets. */
  readonly description: string;
  /** Adds a record; resolves with its identifier once its transaction has committed. */
  add(record: NewRecord): Promise<string>;
  /** Resolves when a write can be committed now; rejects with StoreUnavailable otherwise. */
  checkHealth(): Promise<void>;
  /** The stored records of one collection or all, oldest first. */
  list(options?: ListOptions): Promise<StoredRecord[]>;
  /** Commits what is still waiting, then lets go of the database. */
  close(): Promise<void>;
}

/**
 * The database cannot take writes now: it is down, full, read-only, locked or gone.
 * Answered with 503 and a time to retry; nothing is acknowledged.
 */
export class StoreUnavailable extends Error {
  readonly statusCode = 503;
  constructor(
    message: string,
    /** A passing lock held by another connection: trying again soon may succeed. */
    readonly locked = false,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** Why a database opened for reading cannot be listed. */
export const NO_TABLES = 'The database has no Zendari tables yet; start the server on it once to create them';

/** Opening for reading never creates or migrates anything. */
export type OpenMode = 'write' | 'read';

/** A commit this recent shows that the database takes writes, without a health write of its own. */
export const HEALTH_FRESH_MS = 1_000;
