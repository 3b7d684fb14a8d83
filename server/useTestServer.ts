import fs from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { makeTempDir, type StoreKind, startTestServer } from './testSupport.ts';

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Before a suite: a temporary folder (readied by `prepare`) and the real server on it with a
 * new store of `kind`, handed over; after it, both removed.
 */
export function useTestServer(ready: (server: TestServer, dir: string) => void, prepare?: (dir: string) => void, kind: StoreKind = 'sqlite'): void {
  let dir: string | undefined;
  let server: TestServer | undefined;
  beforeAll(async () => {
    dir = makeTempDir();
    prepare?.(dir);
    server = await startTestServer(dir, {}, kind);
    ready(server, dir);
  });
  afterAll(async () => {
    await server?.close();
    if (dir !== undefined) fs.rmSync(dir, { recursive: true, force: true });
  });
}
