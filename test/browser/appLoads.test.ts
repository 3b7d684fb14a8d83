import { expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { openWatchedPage, type AppServer } from './appServer.ts';
import { useAppAndBrowser } from './useApp.ts';

let server: AppServer;
let browser: Browser;
useAppAndBrowser((started, launched) => {
  server = started;
  browser = launched;
});

test('the manifest lets a phone install the app, with icons that the server serves', { timeout: 60_000 }, async () => {
  const { page } = await openWatchedPage(browser);
  await page.goto(server.url);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, server.url).href)).json();
  expect(manifest).toMatchObject({ name: 'Zendari', start_url: '/', display: 'standalone' });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const answer = await page.request.get(new URL(icon.src, server.url).href);
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([icon.src, 200, icon.type]);
  }
});
