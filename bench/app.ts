// App figures in headless Chromium against the built app served by the real server: time to
// an interactive home screen, key press to re-typeset field, and the JavaScript shipped.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { buildWebApp, DIST_DIR, startAppServer } from '../test/browser/appServer.ts';
import { launchChromium } from '../test/browser/chromium.ts';

const LOADS = 10;
const KEY_PRESSES = 100;
const TARGET_LOAD_MS = 500;
const TARGET_KEY_P95_MS = 8;
const TARGET_JS_KB = 150;
const PHONE = { width: 390, height: 844 };
// An Italian browser goes straight to the home screen, whose texts are the app's own.
const LOCALE = 'it-IT';

/** Prints the app's load time, key press latency and gzipped JavaScript size, each with its target. */
export async function runAppBench(): Promise<void> {
  await buildWebApp();
  const [server, browser] = await Promise.all([startAppServer(), launchChromium()]);
  try {
    const loads = await measureLoads(browser, server.url);
    const presses = await measureKeyPresses(browser, server.url);
    const scripts = shippedScripts();

    const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
    const loadMedian = percentile([...loads].sort((a, b) => a - b), 0.5);
    const sortedPresses = [...presses].sort((a, b) => a - b);
    const pressP50 = percentile(sortedPresses, 0.5);
    const pressP95 = percentile(sortedPresses, 0.95);
    const totalKb = scripts.reduce((sum, script) => sum + script.gzipped, 0) / 1024;
    console.log(`\nApp in headless Chromium (${PHONE.width}x${PHONE.height}, ${LOCALE}), built app served by the real server on loopback`);
    console.log(
      `  navigation to interactive home ("CALCOLA" visible and enabled): median ${loadMedian.toFixed(0)} ms over ${loads.length} cold loads` +
        ` (min ${Math.min(...loads).toFixed(0)}, max ${Math.max(...loads).toFixed(0)}; target <= ${TARGET_LOAD_MS} ms: ${mark(loadMedian <= TARGET_LOAD_MS)})`,
    );
    console.log(
      `  key press to re-typeset field: p50 ${pressP50.toFixed(2)} ms, p95 ${pressP95.toFixed(2)} ms over ${presses.length} presses` +
        ` (target p95 <= ${TARGET_KEY_P95_MS} ms: ${mark(pressP95 <= TARGET_KEY_P95_MS)})`,
    );
    console.log(`  JavaScript shipped, gzipped: ${totalKb.toFixed(1)} KB (target <= ${TARGET_JS_KB} KB, fonts excluded: ${mark(totalKb <= TARGET_JS_KB)})`);
    for (const script of scripts) console.log(`    ${script.name}: ${(script.raw / 1024).toFixed(1)} KB, ${(script.gzipped / 1024).toFixed(1)} KB gzipped`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Milliseconds from navigation start to the first tab's "CALCOLA" button being visible and enabled, one fresh context per load. */
async function measureLoads(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  // The first load warms the server and the browser process up and is not counted.
  for (let load = 0; load <= LOADS; load += 1) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      // Watches from the document's start, so the moment is the page's own, not a poll's.
      await page.addInitScript(() => {
        const win = window as unknown as { __interactiveAt?: number };
        const ready = () => {
          const panel = document.querySelector('[role="tabpanel"]');
          if (panel === null) return false;
          for (const button of panel.querySelectorAll('button')) {
            if (button.textContent?.trim() === 'CALCOLA' && !button.disabled && button.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true;
          }
          return false;
        };
        const check = () => {
          if (win.__interactiveAt !== undefined) return;
          if (ready()) {
            win.__interactiveAt = performance.now();
            observer.disconnect();
          } else {
            requestAnimationFrame(check);
          }
        };
        // Mutations catch the moment the button is drawn; frames catch a style that changes without one.
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        requestAnimationFrame(check);
      });
      await page.goto(url);
      const at = await page.waitForFunction(() => (window as unknown as { __interactiveAt?: number }).__interactiveAt, undefined, { timeout: 15_000 });
      if (load > 0) times.push((await at.jsonValue()) as number);
    } finally {
      await context.close();
    }
  }
  return times;
}

/**
 * Milliseconds from an on-screen key's click to its field holding the new typeset formula with
 * its layout done, measured inside the page; digits and deletions keep the field short.
 */
async function measureKeyPresses(browser: Browser, url: string): Promise<number[]> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
    await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
    await solver.getByRole('button', { name: 'Percentuale' }).click();
    await page.locator('.keyboard-panel').getByRole('button', { name: 'Elimina', exact: true }).waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));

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

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: LOCALE, viewport: PHONE });
  // tsx names the functions declared in code sent to the page through a helper only Node has.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

function shippedScripts(): { name: string; raw: number; gzipped: number }[] {
  const assets = path.join(DIST_DIR, 'assets');
  return fs
    .readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = fs.readFileSync(path.join(assets, name));
      return { name, raw: bytes.length, gzipped: gzipSync(bytes).length };
    });
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}
