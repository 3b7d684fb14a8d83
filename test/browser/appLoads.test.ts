import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { buildWebApp, openWatchedPage, startAppServer, type AppServer } from './appServer.ts';
import { launchChromium } from './chromium.ts';

let server: AppServer;
let browser: Browser;
beforeAll(async () => {
  await buildWebApp();
  [server, browser] = await Promise.all([startAppServer(), launchChromium()]);
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('the built app loads under the server\'s CSP without a problem, with its fonts and a typeset formula', { timeout: 60_000 }, async () => {
  const { page, problems } = await openWatchedPage(browser);
  const response = await page.goto(server.url);
  expect(response?.headers()['content-security-policy']).toContain("style-src 'self'");

  await page.getByRole('heading', { name: 'ZENDARI' }).waitFor();
  expect(await page.title()).toBe('Zendari');
  const formula = page.getByRole('img', { name: '1/2' });
  expect(await formula.locator('.katex-display .mfrac').count()).toBe(1);
  expect(await page.locator('.math-view-untypeset').count()).toBe(0);

  const loadedFonts = await page.evaluate(async () => {
    const faces = await Promise.all([document.fonts.load('22px KaTeX_Main', '12'), document.fonts.load('24px "Material Symbols Outlined"', 'settings')]);
    return faces.map((loaded) => loaded.map((face) => face.family));
  });
  expect(loadedFonts).toEqual([['KaTeX_Main'], ['Material Symbols Outlined']]);
  expect(problems).toEqual([]);
});

test('the page takes the system\'s theme and follows it when it changes', { timeout: 60_000 }, async () => {
  const { page, problems } = await openWatchedPage(browser, { colorScheme: 'light' });
  await page.goto(server.url);
  const formula = page.getByRole('img', { name: '1/2' });
  for (const [scheme, background, formulaColour] of [
    ['light', 'rgb(250, 250, 250)', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(16, 22, 30)', 'rgb(255, 255, 255)'],
    ['light', 'rgb(250, 250, 250)', 'rgb(0, 0, 0)'],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForFunction((colour) => getComputedStyle(document.body).backgroundColor === colour, background);
    expect(await formula.evaluate((element) => getComputedStyle(element).color)).toBe(formulaColour);
    expect(await formula.locator('.katex .mfrac').count()).toBe(1);
  }
  expect(problems).toEqual([]);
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
