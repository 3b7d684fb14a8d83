import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import type { BuildMode } from '../../server/webBuild.ts';
import { buildWebApp, startAppServer, type AppServer } from './appServer.ts';
import { launchChromium } from './chromium.ts';

/**
 * Before a file's tests: builds the app if needed, starts the real server and Chromium, and
 * hands both over; after them, stops both. The test build can run as a simulated phone.
 */
export function useAppAndBrowser(ready: (server: AppServer, browser: Browser) => void, mode: BuildMode = 'production'): void {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    await buildWebApp(mode);
    [server, browser] = await Promise.all([startAppServer(mode), launchChromium()]);
    ready(server, browser);
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
