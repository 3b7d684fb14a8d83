/*
 * Opens the served app, follows its manifest link and checks the fields a phone reads to install
 * it, then fetches each listed icon and compares its status and content type with what the
 * manifest declares.
 */
import { expect, test } from 'vitest';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

const app = useApp();

test('the manifest lets a phone install the app, with icons that the server serves', { timeout: 60_000 }, async () => {
  const { page } = await openWatchedPage(app.browser);
  await page.goto(app.server.url);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, app.server.url).href)).json();
  expect(manifest).toMatchObject({ name: 'Zendari', start_url: '/', display: 'standalone' });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  // Further sizes may be listed; these two must be.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const answer = await page.request.get(new URL(icon.src, app.server.url).href);
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([icon.src, 200, icon.type]);
  }
});
