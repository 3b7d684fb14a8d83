// Thousands of random presses on the on-screen keyboard of the production app at phone size,
// and one structure nested again and again: the page must live through them with no error,
// no crash record and no blocked style.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { listRecords } from '../../server/database.ts';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

const PHONE = { width: 390, height: 844 };
const PRESSES = 2_000;
const SEED = 20_261_220;
/** Keys that close the panel; the field is tapped to open it again, which is no key press. */
const CLOSING_KEYS = new Set(['Fatto', 'Nascondi']);

const app = useApp();

/** A seeded generator of numbers in [0, 1) (mulberry32), so every run presses the same keys. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

interface VisibleKey {
  readonly label: string;
  readonly x: number;
  readonly y: number;
}

/** Once the panel has stopped sliding, the buttons of the open panel with their centres. */
function visibleKeys(page: Page): Promise<VisibleKey[]> {
  return page.evaluate(async () => {
    await Promise.allSettled(document.getAnimations().map((animation) => animation.finished));
    return [...document.querySelectorAll('.keyboard-panel button')].map((button) => {
      const box = button.getBoundingClientRect();
      return { label: button.getAttribute('aria-label') ?? button.textContent ?? '', x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
  });
}

/** The production app's percentage field at phone size, the page's problems, and whether the page was closed. */
async function openField() {
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'it-IT', viewport: PHONE });
  const seen = { closed: false };
  page.on('close', () => (seen.closed = true));
  // The panel slides out and in at every closing key; played fast, a run spends its time on the keys.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 20 });
  await page.goto(app.server.url);
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  const field = solver.getByRole('button', { name: 'Percentuale' });
  await field.waitFor();
  return { page, problems, solver, field, seen };
}

test(`${PRESSES} seeded random key presses at phone size keep the page alive, with no error, crash record or CSP violation`, { timeout: 600_000 }, async () => {
  const { page, problems, solver, field, seen } = await openField();
  const random = seededRandom(SEED);
  const pressed: string[] = [];
  try {
    while (pressed.length < PRESSES && !seen.closed) {
      const keys = await visibleKeys(page);
      if (keys.length === 0) {
        await field.click();
        await page.locator('.keyboard-panel button').first().waitFor();
        continue;
      }
      const key = keys[Math.floor(random() * keys.length)]!;
      await page.mouse.click(key.x, key.y);
      pressed.push(key.label);
      if (CLOSING_KEYS.has(key.label)) await page.locator('.keyboard-panel').waitFor({ state: 'detached' });
    }
  } catch (error) {
    const reported = problems.slice(0, 10).join('\n');
    throw new Error(`After ${pressed.length} presses, the last ones ${pressed.slice(-20).join(' | ')}: ${String(error)}\n${reported}`);
  }

  expect({ closed: seen.closed, pressed: pressed.length, problems }).toEqual({ closed: false, pressed: PRESSES, problems: [] });
  // The app still answers.
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  expect(listRecords(app.server.dbPath, { collection: 'crashes' })).toEqual([]);
});

test('a fraction pressed 200 times in a row nests only so deep, and the page lives on', { timeout: 300_000 }, async () => {
  const { page, problems, field, seen } = await openField();
  await field.click();
  const panel = page.locator('.keyboard-panel');
  await panel.getByRole('button', { name: 'Parentesi, potenze, ecc.' }).click();
  await panel.getByRole('button', { name: 'Frazione', exact: true }).waitFor();
  const key = (await visibleKeys(page)).find((candidate) => candidate.label === 'Frazione')!;
  for (let n = 0; n < 200 && !seen.closed; n += 1) await page.mouse.click(key.x, key.y);
  // Nested without a bound, some 140 fractions crashed the page.
  await panel.getByRole('button', { name: 'Numeri e operazioni' }).click();
  await panel.getByRole('button', { name: '7', exact: true }).click();
  await expect.poll(() => field.textContent()).toContain('7');
  expect({ closed: seen.closed, problems }).toEqual({ closed: false, problems: [] });
});
