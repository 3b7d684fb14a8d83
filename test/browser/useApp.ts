import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { buildWebApp, startAppServer, type AppServer } from './appServer.ts';
import { launchChromium } from './chromium.ts';

/** Before a file's tests: builds the app if needed, starts the real server and Chromium, and hands both over; after them, stops both. */
export function useAppAndBrowser(ready: (server: AppServer, browser: Browser) => void): void {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    await buildWebApp();
    [server, browser] = await Promise.all([startAppServer(), launchChromium()]);
    ready(server, browser);
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
