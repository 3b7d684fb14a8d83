import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import { openStore } from './openStore.ts';
import type { ServerSettings } from './settings.ts';
import type { RecordStore } from './store.ts';

export interface RunningServer {
  /** The address it listens on, such as http://127.0.0.1:8080. */
  readonly url: string;
  /** The store it writes to. */
  readonly store: RecordStore;
  close(): Promise<void>;
}

/** Opens the store the settings choose and starts listening; the returned close() stops both in order. */
export async function startServer(settings: ServerSettings, logStream?: NodeJS.WritableStream): Promise<RunningServer> {
  const store = await openStore(settings);
  const app = buildApp({
    store,
    distDir: settings.distDir,
    writesPerMinute: settings.writesPerMinute,
    allowedOrigins: settings.allowedOrigins,
    trustedProxies: settings.trustedProxies,
    limits: settings.limits,
    log: { level: settings.logLevel, stream: logStream },
  });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await store.close();
    throw error;
  }
  const { address, port } = app.server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    store,
    close: () =>
      (closing ??= (async () => {
        await app.close();
        await store.close();
      })()),
  };
}
