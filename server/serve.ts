import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import { DocumentDatabase } from './database.ts';
import type { ServerSettings } from './settings.ts';

export interface RunningServer {
  /** The address it listens on, such as http://127.0.0.1:8080. */
  readonly url: string;
  close(): Promise<void>;
}

/** Opens the database and starts listening; the returned close() stops both in order. */
export async function startServer(settings: ServerSettings): Promise<RunningServer> {
  const database = DocumentDatabase.open(settings.dbPath);
  const app = buildApp({
    database,
    distDir: settings.distDir,
    writesPerMinute: settings.writesPerMinute,
    allowedOrigins: settings.allowedOrigins,
    trustedProxies: settings.trustedProxies,
    limits: settings.limits,
  });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    database.close();
    throw error;
  }
  const { address, port } = app.server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      (closing ??= (async () => {
        await app.close();
        database.close();
      })()),
  };
}
