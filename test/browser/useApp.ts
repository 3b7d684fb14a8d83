import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import type { BuildMode } from '../../server/webBuild.ts';
import { buildWebApp, startAppServer, type AppServer } from './appServer.ts';
import { launchChromium } from './chromium.ts';

/** The real server with a build of the app, and Chromium, for a file's tests; both are there once the tests run. */
export interface RunningApp {
  readonly server: AppServer;
  readonly browser: Browser;
}

/**
 * Before a file's tests: builds the app if needed and starts the real server and Chromium;
 * after them, stops both. The test build can run as a simulated phone.
 */
export function useApp(mode: BuildMode = 'production'): RunningApp {
  const app: { server?: AppServer; browser?: Browser } = {};
  beforeAll(async () => {
    await buildWebApp(mode);
    [app.server, app.browser] = await Promise.all([startAppServer(mode), launchChromium()]);
  }, 180_000);
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app as RunningApp;
}
