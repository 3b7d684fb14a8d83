// The web app without a network: after one visit it opens and solves from its service worker,
// feedback written offline waits and is stored once the connection returns, and a new version
// is announced, then opened at the next start.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { listRecords } from '../../server/database.ts';
import { makeTempDir, startTestServer } from '../../server/testSupport.ts';
import { buildWebApp, DIST_DIR, openWatchedPage } from './appServer.ts';
import { launchChromium } from './chromium.ts';

const PHONE = { width: 400, height: 800 };

// A server of its own over a copy of the build, whose service worker the last test replaces.
let dir: string;
let server: Awaited<ReturnType<typeof startTestServer>>;
let browser: Browser;
beforeAll(async () => {
  await buildWebApp();
  dir = makeTempDir();
  fs.cpSync(DIST_DIR, path.join(dir, 'dist'), { recursive: true });
  [server, browser] = await Promise.all([startTestServer(dir), launchChromium()]);
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Cuts the network: no request leaves the browser, the health probe's included, and the browser
 * reports itself offline (Chromium's offline mode alone forgets to, in a page loaded while on).
 */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
}

/** Gives the network back, and says so to the page as the browser does. */
async function goOnline(page: Page) {
  await page.context().unrouteAll();
  await page.context().setOffline(false);
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
}

/** Opens the app once, online, and waits until its service worker controls the page. */
async function firstVisit() {
  const watched = await openWatchedPage(browser, { locale: 'it-IT', viewport: PHONE });
  await watched.page.goto(server.url);
  await watched.page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  await expect.poll(() => watched.page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  return watched;
}

async function typeOnKeyboard(page: Page, keys: readonly string[]) {
  const panel = page.locator('.keyboard-panel');
  for (const key of keys) await panel.getByRole('button', { name: key, exact: true }).click();
}

function storedFeedback() {
  return listRecords(server.dbPath, { collection: 'feedback' }).map((record) => (record as { feedback?: string }).feedback);
}

test('after one visit the app opens offline and solves; feedback written offline is stored once the connection returns', { timeout: 90_000 }, async () => {
  const { page, problems } = await firstVisit();
  const context = page.context();
  await goOffline(context);
  await page.reload();

  // No connectivity page on the web: the home screen comes, and solving needs no network.
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  expect(await page.getByText('Non sei connesso ad una rete internet').count()).toBe(0);
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, ['2', '0']);
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['5', '0']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByRole('heading', { name: 'Risultato', exact: true }).waitFor();
  await page.getByRole('img', { name: '10', exact: true }).first().locator('.katex').waitFor();
  await page.getByRole('button', { name: 'Indietro' }).click();

  await page.getByRole('button', { name: 'Impostazioni' }).click();
  await page.getByRole('button', { name: 'Invia una segnalazione / feedback' }).click();
  await expect.poll(() => page.locator('.page:not([hidden]) .top-bar-title').textContent()).toBe('Invia una segnalazione / feedback');
  const box = page.getByLabel('Descrizione');
  await box.fill('Scritto senza rete');
  await expect.poll(() => box.inputValue()).toBe('Scritto senza rete');
  await page.getByRole('button', { name: 'Invia', exact: true }).click();
  await page.getByText('Grazie, abbiamo ricevuto il tuo feedback!').waitFor();
  await page.getByText('Invio in attesa: partirà appena tornerà la connessione.').waitFor();
  expect(storedFeedback()).toEqual([]);
  // It outlives the page.
  await page.reload();
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  expect(storedFeedback()).toEqual([]);

  await goOnline(page);
  await expect.poll(storedFeedback, { timeout: 15_000 }).toEqual(['Scritto senza rete']);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zendari.outbox'))).toBeNull();
  // Only the requests the cut network refused failed.
  expect(problems.filter((problem) => !problem.includes('internetdisconnected') && !problem.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('a new version is announced once downloaded and opens at the next start; the version before keeps its files', { timeout: 90_000 }, async () => {
  const { page, problems } = await firstVisit();
  const cacheNames = async () => (await page.evaluate(async () => await caches.keys())).filter((name) => name.startsWith('zendari-')).sort();
  // The version of the worker that serves the page, as it tells it.
  const servingVersion = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (event) => resolve(event.data as string);
          navigator.serviceWorker.controller!.postMessage('version', [channel.port2]);
        }),
    );
  // The build's version that the page itself was opened from.
  const openedVersion = () => page.evaluate(() => document.querySelector('meta[name="test-version"]')?.getAttribute('content') ?? '1');
  const first = await servingVersion();
  expect(first).toMatch(/^zendari-[0-9a-f]{16}$/);
  expect(await cacheNames()).toEqual([first]);

  const dist = path.join(dir, 'dist');
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  const index = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const file of ['sw.js', 'index.html']) for (const copy of ['.br', '.gz']) fs.rmSync(path.join(dist, file + copy), { force: true });
  /** Publishes the next version of the build: its index page marked, the worker under another version; the page finds it. */
  async function publish(version: string) {
    fs.writeFileSync(path.join(dist, 'index.html'), index.replace('<head>', `<head><meta name="test-version" content="${version}">`));
    fs.writeFileSync(path.join(dist, 'sw.js'), worker.replace(first, `zendari-000000000000000${version}`));
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await page.getByRole('status').getByText('È disponibile una nuova versione di Zendari: si aprirà al prossimo avvio.').waitFor();
  }

  await page.evaluate(() => void Object.assign(window, { notRestarted: true }));
  await publish('2');
  // The page goes on as it was started.
  expect(await page.evaluate(() => 'notRestarted' in window)).toBe(true);
  expect(await openedVersion()).toBe('1');
  await page.reload();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  expect(await openedVersion()).toBe('2');
  expect(await servingVersion()).toBe('zendari-0000000000000002');
  expect(await cacheNames()).toEqual(['zendari-0000000000000002', first].sort());

  await publish('3');
  await page.reload();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  expect(await openedVersion()).toBe('3');
  await expect.poll(cacheNames).toEqual(['zendari-0000000000000002', 'zendari-0000000000000003']);
  expect(problems).toEqual([]);
});
