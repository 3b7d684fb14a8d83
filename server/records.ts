/** The document collections the app writes to. */
export const DOCUMENT_COLLECTIONS = ['feedback', 'report'] as const;
export type DocumentCollection = (typeof DOCUMENT_COLLECTIONS)[number];

/** Every collection the server stores, as the makers list them. */
export const ALL_COLLECTIONS = [...DOCUMENT_COLLECTIONS, 'crashes'] as const;
export type Collection = (typeof ALL_COLLECTIONS)[number];

export function isDocumentCollection(name: string): name is DocumentCollection {
  return (DOCUMENT_COLLECTIONS as readonly string[]).includes(name);
}

export function isCollection(name: string): name is Collection {
  return (ALL_COLLECTIONS as readonly string[]).includes(name);
}

/** A feedback or report document as the client sends it; its text field is named like the collection. */
export interface NewDocument {
  readonly collection: DocumentCollection;
  readonly version: string;
  readonly text: string;
}

/** An uncaught error of the app's user interface, as the client sends it. */
export interface NewCrash {
  readonly error: string;
  readonly stackTrace: string;
  readonly description: string;
  readonly version: string;
  readonly platform: string;
}

/** The fields of a crash record, in the order they are stored and listed. */
export const CRASH_FIELDS = ['error', 'stackTrace', 'description', 'version', 'platform'] as const;

/** A stored feedback or report document, with the field names of the data model. */
export type StoredDocument =
  | { id: string; collection: 'feedback'; timestamp: string; version: string; feedback: string }
  | { id: string; collection: 'report'; timestamp: string; version: string; report: string };

export interface StoredCrash extends NewCrash {
  readonly id: string;
  readonly collection: 'crashes';
  readonly timestamp: string;
}

export type StoredRecord = StoredDocument | StoredCrash;

/** A row of the documents table, as both stores name its columns. */
export interface DocumentRow {
  id: string;
  collection: 'feedback' | 'report';
  timestamp: string;
  version: string;
  text: string;
}

/** A row of the crashes table. */
export interface CrashRow {
  id: string;
  timestamp: string;
  error: string;
  stack_trace: string;
  description: string;
  version: string;
  platform: string;
}

export function toStoredDocument(row: DocumentRow): StoredDocument {
  const { id, timestamp, version } = row;
  return row.collection === 'feedback'
    ? { id, collection: 'feedback', timestamp, version, feedback: row.text }
    : { id, collection: 'report', timestamp, version, report: row.text };
}

export function toStoredCrash(row: CrashRow): StoredCrash {
  const { id, timestamp, error, description, version, platform } = row;
  return { id, collection: 'crashes', timestamp, error, stackTrace: row.stack_trace, description, version, platform };
}

/** The records ordered by time; stable, so records of one time keep the order they came in. */
export function sortByTime(records: StoredRecord[]): StoredRecord[] {
  return records.sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
}
