import type { ServerSettings } from './settings.ts';
import type { OpenMode, RecordStore } from './store.ts';

/** The store the settings choose: PostgreSQL when a database URL is set, else the SQLite file. */
export async function openStore(settings: Pick<ServerSettings, 'databaseUrl' | 'dbPath' | 'poolSize'>, mode: OpenMode = 'write'): Promise<RecordStore> {
  // Each driver is loaded only when chosen.
  if (settings.databaseUrl !== undefined) {
    const { PostgresStore } = await import('./postgresStore.ts');
    return PostgresStore.open(settings.databaseUrl, mode, { poolSize: settings.poolSize });
  }
  const { SqliteStore } = await import('./database.ts');
  return SqliteStore.open(settings.dbPath, mode);
}
