// App figures in headless Chromium against the built app served by the real server: a cold load's
// bytes by kind and its times on a slow phone's network and CPU, key press to re-typeset field,
// and the time to an interactive home screen on loopback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { buildWebApp, DIST_DIR, startAppServer } from '../test/browser/appServer.ts';
import { launchChromium } from '../test/browser/chromium.ts';
import { figure } from './figures.ts';

const LOOPBACK_LOADS = 10;
const SHAPED_LOADS = 3;
const KEY_PRESSES = 300;
/** Runs of KEY_PRESSES, each in a fresh page: one run's p95 moves with whatever else the machine does, and the median of nine with less of it. */
const KEY_RUNS = 9;
const CPU_SLOWDOWN = 4;
/** A phone on a poor mobile connection: 1.5 Mbit/s down, 750 kbit/s up, 560 ms round trip. */
const SHAPED_NETWORK = { offline: false, latency: 560, downloadThroughput: 1_500_000 / 8, uploadThroughput: 750_000 / 8 };
const TARGET_LOOPBACK_LOAD_MS = 500;
const TARGET_SHAPED_LOAD_MS = 1600;
const TARGET_KEY_P95_MS = 8;
const TARGET_COLD_LOAD_KB = 300;
const PHONE = { width: 390, height: 844 };
// An Italian browser goes straight to the home screen, whose texts are the app's own.
const LOCALE = 'it-IT';

const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the app's load figures, key press latency and cold-load bytes, each with its target. */
export async function runAppBench(): Promise<void> {
  await buildWebApp();
  const [server, browser] = await Promise.all([startAppServer(), launchChromium()]);
  try {
    const loopback = await measureLoads(browser, server.url, LOOPBACK_LOADS, false);
    const shaped = await measureLoads(browser, server.url, SHAPED_LOADS, true);
    const pressRuns: number[][] = [];
    for (let run = 0; run < KEY_RUNS; run += 1) pressRuns.push(await measureKeyPresses(browser, server.url));

    console.log(`\nApp in headless Chromium (${PHONE.width}x${PHONE.height}, ${LOCALE}), built app served by the real server`);
    const loopbackMedian = median(loopback.map((load) => load.interactiveAt));
    console.log(
      `  loopback, navigation to interactive home ("CALCOLA" visible and enabled): median ${loopbackMedian.toFixed(0)} ms over ${loopback.length} cold loads` +
        ` (target <= ${TARGET_LOOPBACK_LOAD_MS} ms: ${mark(loopbackMedian <= TARGET_LOOPBACK_LOAD_MS)})`,
    );

    figure('app', 'home interactive, loopback', loopbackMedian, 'ms', `<= ${TARGET_LOOPBACK_LOAD_MS} ms`);

    const start = startChunk(DIST_DIR);
    figure('app', 'start chunk, raw', start.raw / 1024, 'KB');
    figure('app', 'start chunk, brotli', start.brotli / 1024, 'KB');
    console.log(
      `  start chunk (the scripts index.html loads and preloads): ${kb(start.raw)} raw, ${kb(start.brotli)} brotli; ` +
        `the other scripts, fetched later: ${kb(start.laterRaw)} raw, ${kb(start.laterBrotli)} brotli`,
    );

    const bytes = shaped[0]!.bytes;
    const total = Object.values(bytes).reduce((sum, value) => sum + value, 0);
    console.log(
      `  cold load, bytes transferred (headers included): ${kb(total)} (target <= ${TARGET_COLD_LOAD_KB} KB: ${mark(total <= TARGET_COLD_LOAD_KB * 1024)}); ` +
        Object.entries(bytes)
          .map(([kind, value]) => `${kind} ${kb(value)}`)
          .join(', '),
    );
    figure('app', 'cold load, bytes transferred', total / 1024, 'KB', `<= ${TARGET_COLD_LOAD_KB} KB`);
    const shapedInteractive = median(shaped.map((load) => load.interactiveAt));
    figure('app', `home interactive, shaped network, CPU ${CPU_SLOWDOWN}x`, shapedInteractive, 'ms', `<= ${TARGET_SHAPED_LOAD_MS} ms`);
    const shapedFormula = median(shaped.map((load) => load.formulaAt));
    const shapedIcons = median(shaped.map((load) => load.iconsAt));
    const iconsFromFirstPaint = shaped.every((load) => load.iconsFromFirstPaint);
    console.log(`  shaped network (1.5 Mbit/s, 560 ms round trip) and CPU slowed ${CPU_SLOWDOWN}x, median of ${shaped.length} cold loads:`);
    console.log(
      `    interactive home: ${shapedInteractive.toFixed(0)} ms (target <= ${TARGET_SHAPED_LOAD_MS} ms: ${mark(shapedInteractive <= TARGET_SHAPED_LOAD_MS)})`,
    );
    console.log(`    first typeset formula, its fonts loaded: ${shapedFormula.toFixed(0)} ms`);
    console.log(
      `    icons drawn as glyphs: at ${shapedIcons.toFixed(0)} ms; from their first paint: ${iconsFromFirstPaint ? 'yes' : 'no'} (target yes: ${mark(iconsFromFirstPaint)})`,
    );

    const runs = pressRuns.map((presses) => {
      const sorted = [...presses].sort((a, b) => a - b);
      return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
    });
    const pressMedian = median(runs.map((run) => run.median));
    const pressP95 = median(runs.map((run) => run.p95));
    figure('app', `key press p95, CPU ${CPU_SLOWDOWN}x`, pressP95, 'ms', `<= ${TARGET_KEY_P95_MS} ms`);
    console.log(
      `  key press to re-typeset field, CPU slowed ${CPU_SLOWDOWN}x: median ${pressMedian.toFixed(2)} ms, p95 ${pressP95.toFixed(2)} ms, medians of ${runs.length} runs of ${KEY_PRESSES} presses` +
        ` (target p95 <= ${TARGET_KEY_P95_MS} ms: ${mark(pressP95 <= TARGET_KEY_P95_MS)})`,
    );
    console.log(
      `    runs (median / p95, ms): ${runs.map((run) => `${run.median.toFixed(2)} / ${run.p95.toFixed(2)}`).join(', ')}; ` +
        // Other work on the machine shows in the tail first.
        `machine load ${os.loadavg()[0]!.toFixed(1)} on ${os.availableParallelism()} cores`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Bytes of the scripts the page itself names, and of the other scripts of the build. */
function startChunk(dist: string): { raw: number; brotli: number; laterRaw: number; laterBrotli: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]!));
  const figures = { raw: 0, brotli: 0, laterRaw: 0, laterBrotli: 0 };
  for (const name of fs.readdirSync(path.join(dist, 'assets')).filter((file) => file.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dist, 'assets', name));
    const brotli = zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY } }).length;
    if (named.has(`assets/${name}`)) {
      figures.raw += bytes.length;
      figures.brotli += brotli;
    } else {
      figures.laterRaw += bytes.length;
      figures.laterBrotli += brotli;
    }
  }
  return figures;
}

interface LoadFigures {
  /** Milliseconds from navigation start to the first tab's "CALCOLA" button being visible and enabled. */
  readonly interactiveAt: number;
  /** Milliseconds to the first KaTeX formula in the page with no KaTeX font still loading. */
  readonly formulaAt: number;
  /** Milliseconds to the first frame in which every icon on the page is as wide as a glyph, not a word. */
  readonly iconsAt: number;
  /** Whether the icons were glyphs in the first frame that showed any. */
  readonly iconsFromFirstPaint: boolean;
  /** Bytes received, headers included, by kind of resource. */
  readonly bytes: Readonly<Record<ResourceKind, number>>;
}

type ResourceKind = 'JS' | 'CSS' | 'fonts' | 'other';

function kindOf(mimeType: string, url: string): ResourceKind {
  if (/javascript/.test(mimeType) || /\.m?js$/.test(url)) return 'JS';
  if (/css/.test(mimeType) || url.endsWith('.css')) return 'CSS';
  if (/^font\//.test(mimeType) || /\.(woff2?|ttf|otf)$/.test(url)) return 'fonts';
  return 'other';
}

/** Cold loads, one fresh context each; the first warms the server and the browser up and is not counted. */
async function measureLoads(browser: Browser, url: string, loads: number, shaped: boolean): Promise<LoadFigures[]> {
  const figures: LoadFigures[] = [];
  for (let load = 0; load <= loads; load += 1) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const bytes = await countBytes(cdp);
      if (shaped) await slowDown(cdp, true);
      await page.addInitScript(watchLoad);
      await page.goto(url);
      const done = await page.waitForFunction(
        () => {
          const win = window as unknown as { __load?: { interactiveAt?: number; formulaAt?: number; iconsAt?: number; iconsFromFirstPaint?: boolean } };
          const load = win.__load;
          return load?.interactiveAt !== undefined && load.formulaAt !== undefined && load.iconsAt !== undefined ? load : undefined;
        },
        undefined,
        { timeout: 120_000, polling: 100 },
      );
      const times = (await done.jsonValue()) as Omit<LoadFigures, 'bytes'>;
      await page.waitForLoadState('networkidle');
      if (load > 0) figures.push({ ...times, bytes: { ...bytes } });
    } finally {
      await context.close();
    }
  }
  return figures;
}

/** Runs in the page from the document's start, so each moment is the page's own, not a poll's. */
function watchLoad(): void {
  const win = window as unknown as { __load: { interactiveAt?: number; formulaAt?: number; iconsAt?: number; iconsFromFirstPaint?: boolean } };
  const load: (typeof win)['__load'] = {};
  win.__load = load;
  const interactive = () => {
    const panel = document.querySelector('[role="tabpanel"]');
    if (panel === null) return false;
    for (const button of panel.querySelectorAll('button')) {
      if (button.textContent?.trim() === 'CALCOLA' && !button.disabled && button.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        return true;
    }
    return false;
  };
  const formulaDrawn = () => {
    if (document.querySelector('.katex-html') === null) return false;
    for (const face of document.fonts) if (face.family.replace(/"/g, '').startsWith('KaTeX') && face.status === 'loading') return false;
    return true;
  };
  // An icon drawn as its name in text is several times wider than it is high.
  const icons = () => [...document.querySelectorAll<HTMLElement>('.material-symbols-outlined, .icon')].filter((icon) => icon.checkVisibility());
  const iconsAsGlyphs = (shown: HTMLElement[]) =>
    shown.every((icon) => {
      const box = icon.getBoundingClientRect();
      return box.width > 0 && box.width <= box.height * 1.25;
    });
  const check = () => {
    const now = performance.now();
    if (load.interactiveAt === undefined && interactive()) load.interactiveAt = now;
    if (load.formulaAt === undefined && formulaDrawn()) load.formulaAt = now;
    const shown = icons();
    if (shown.length > 0 && load.iconsAt === undefined) {
      const glyphs = iconsAsGlyphs(shown);
      load.iconsFromFirstPaint ??= glyphs;
      if (glyphs) load.iconsAt = now;
    }
    if (load.interactiveAt === undefined || load.formulaAt === undefined || load.iconsAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Adds up the bytes each response took on the wire, by kind, as they finish. */
async function countBytes(cdp: CDPSession): Promise<Record<ResourceKind, number>> {
  const bytes: Record<ResourceKind, number> = { JS: 0, CSS: 0, fonts: 0, other: 0 };
  const kinds = new Map<string, ResourceKind>();
  cdp.on('Network.responseReceived', ({ requestId, response }) => kinds.set(requestId, kindOf(response.mimeType, new URL(response.url).pathname)));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes[kinds.get(requestId) ?? 'other'] += encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return bytes;
}

/** The CPU slowed down, and with `network` the connection shaped, through the DevTools protocol. */
async function slowDown(cdp: CDPSession, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) await cdp.send('Network.emulateNetworkConditions', SHAPED_NETWORK);
}

/**
 * Milliseconds from an on-screen key's click to its field holding the new typeset formula with
 * its layout done, measured inside the page with the CPU slowed; digits and deletions keep the field short.
 */
export async function measureKeyPresses(browser: Browser, url: string): Promise<number[]> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await openFirstField(page);
    await slowDown(await context.newCDPSession(page), false);

    const keys: string[] = [];
    for (let n = 0; keys.length < KEY_PRESSES; n += 1) {
      // Eight digits, then four deletions: the field grows and shrinks as it does in use.
      for (let digit = 0; digit < 8; digit += 1) keys.push(String((n + digit) % 10));
      for (let deletion = 0; deletion < 4; deletion += 1) keys.push('Elimina');
    }
    keys.length = KEY_PRESSES;

    const result = await page.evaluate(async (names) => {
      const field = document.querySelector<HTMLButtonElement>('[role="tabpanel"] button[aria-expanded="true"]');
      const formula = field?.querySelector('.math-view');
      const panel = document.querySelector('.keyboard-panel');
      if (!field || !formula || !panel) throw new Error('No open field with a keyboard');
      const keyNamed = (name: string) => {
        for (const button of panel.querySelectorAll<HTMLButtonElement>('button')) {
          const accessible = button.getAttribute('aria-label') ?? button.textContent?.trim();
          if (accessible === name) return button;
        }
        throw new Error(`No key named ${name}`);
      };
      const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const times: number[] = [];
      for (const name of names) {
        const key = keyNamed(name);
        await nextFrame();
        const done = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            // Forcing layout here counts the typeset formula's layout in the figure.
            field.getBoundingClientRect();
            observer.disconnect();
            resolve(performance.now());
          });
          observer.observe(formula, { childList: true, subtree: true, characterData: true });
        });
        const started = performance.now();
        // A click without a pointer acts once on every key, the repeating ones included.
        key.click();
        times.push((await done) - started);
      }
      return { times, text: formula.querySelector('.katex-html')?.textContent ?? '' };
    }, keys);
    if (!/\d{4}/.test(result.text)) throw new Error(`The field did not take the keys: it shows ${result.text}`);
    return result.times;
  } finally {
    await context.close();
  }
}

async function openFirstField(page: Page): Promise<void> {
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await page.locator('.keyboard-panel').getByRole('button', { name: 'Elimina', exact: true }).waitFor();
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: LOCALE, viewport: PHONE });
  // tsx names the functions declared in code sent to the page through a helper only Node has.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

function median(values: readonly number[]): number {
  return percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}
