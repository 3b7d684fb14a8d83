// The schema of each store as ordered steps. A step is never edited once released: a change
// to the schema is a new step at the end, for both stores, with the next version number.

export interface Migration {
  /** The schema version this step brings the database to: 1, 2, … in order. */
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

// The first step keeps IF NOT EXISTS: databases made before versions were read have these tables.
export const SQLITE_MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'documents and crash records',
    sql: `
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
CREATE INDEX IF NOT EXISTS crashes_by_time ON crashes (timestamp);`,
  },
  {
    version: 2,
    name: 'health check row',
    sql: `
CREATE TABLE IF NOT EXISTS health (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  checked TEXT NOT NULL
);`,
  },
  {
    version: 3,
    name: 'idempotency keys',
    sql: `
CREATE TABLE idempotency_keys (
  collection TEXT NOT NULL,
  key TEXT NOT NULL,
  record_id TEXT NOT NULL,
  digest TEXT NOT NULL,
  PRIMARY KEY (collection, key)
) WITHOUT ROWID;`,
  },
];

// The identity column only orders the rows written in one transaction, which share a time.
export const POSTGRES_MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'documents and crash records',
    sql: `
CREATE TABLE documents (
  id text PRIMARY KEY,
  seq bigint GENERATED ALWAYS AS IDENTITY,
  collection text NOT NULL CHECK (collection IN ('feedback', 'report')),
  timestamp timestamptz NOT NULL DEFAULT now(),
  version text NOT NULL,
  text text NOT NULL
);
CREATE INDEX documents_by_time ON documents (timestamp, seq);
CREATE TABLE crashes (
  id text PRIMARY KEY,
  seq bigint GENERATED ALWAYS AS IDENTITY,
  timestamp timestamptz NOT NULL DEFAULT now(),
  error text NOT NULL,
  stack_trace text NOT NULL,
  description text NOT NULL,
  version text NOT NULL,
  platform text NOT NULL
);
CREATE INDEX crashes_by_time ON crashes (timestamp, seq);`,
  },
  {
    version: 2,
    name: 'health check row',
    sql: `
CREATE TABLE health (
  id integer PRIMARY KEY CHECK (id = 1),
  checked timestamptz NOT NULL
);`,
  },
  {
    version: 3,
    name: 'idempotency keys',
    sql: `
CREATE TABLE idempotency_keys (
  collection text NOT NULL,
  key text NOT NULL,
  record_id text NOT NULL,
  digest text NOT NULL,
  PRIMARY KEY (collection, key)
);`,
  },
];

/** The database was written by a newer Zendari: it is left untouched. */
export class SchemaTooNew extends Error {
  constructor(
    readonly found: number,
    readonly known: number,
  ) {
    super(
      `The database has schema version ${found}, newer than this Zendari's ${known}: it was written by a newer Zendari. ` +
        'Nothing was changed; run a Zendari of that version or newer.',
    );
  }
}

/** The version the steps bring a database to. */
export function latestVersion(steps: readonly Migration[]): number {
  return steps.at(-1)?.version ?? 0;
}

/**
 * The steps a database at version `current` still needs, in order; throws SchemaTooNew when
 * the database is newer than the steps, and an Error when the steps themselves are out of order.
 */
export function pendingMigrations(current: number, steps: readonly Migration[]): readonly Migration[] {
  steps.forEach((step, index) => {
    if (step.version !== index + 1) throw new Error(`Migration "${step.name}" has version ${step.version}, expected ${index + 1}`);
  });
  if (current > latestVersion(steps)) throw new SchemaTooNew(current, latestVersion(steps));
  return steps.slice(current);
}
