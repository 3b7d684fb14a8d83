import { createHash } from 'node:crypto';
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
  /**
   * Adds a record; resolves with its identifier once its transaction has committed. With a
   * key that an earlier write of the same collection committed, nothing is added and the
   * earlier identifier is the answer; with the same key and other fields, IdempotencyConflict.
   */
  add(record: NewRecord, idempotencyKey?: string): Promise<string>;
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

/** The key of an earlier write named different fields: the client reused a key for another record. */
export class IdempotencyConflict extends Error {
  readonly statusCode = 409;
  constructor() {
    super('This Idempotency-Key was already used for a write with other fields');
  }
}

/** A stable fingerprint of a record's fields, kept beside its key to tell a retry from a reuse. */
export function recordDigest(record: NewRecord): string {
  const fields =
    record.collection === 'crashes'
      ? [record.collection, record.error, record.stackTrace, record.description, record.version, record.platform]
      : [record.collection, record.version, record.text];
  return createHash('sha256').update(JSON.stringify(fields)).digest('base64url');
}

/** A key row already stored for a write. */
export interface StoredKey {
  readonly record_id: string;
  readonly digest: string;
}

/** The answer for a write whose key is already stored: the first write's id, or a conflict. */
export function replayed(stored: StoredKey, digest: string): string {
  if (stored.digest !== digest) throw new IdempotencyConflict();
  return stored.record_id;
}
