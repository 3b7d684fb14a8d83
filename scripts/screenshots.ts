// Phone-sized screenshots of the built app, light and dark, for the README (the phone's own
// pages from the simulated phone of the test build):
// npm run screenshots, after a change that shows on these screens.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { projectRoot } from '../server/settings.ts';
import { buildWebApp, startAppServer } from '../test/browser/appServer.ts';
import { launchChromium } from '../test/browser/chromium.ts';
import { CURSOR_BLINK_MS } from '../src/input/field/fieldStyles.ts';

const OUT_DIR = path.join(projectRoot, 'docs', 'screenshots');
const PHONE = { width: 390, height: 844 };
// A phone held sideways.
const LANDSCAPE = { width: 844, height: 390 };
// A laptop's browser window.
const DESKTOP = { width: 1280, height: 800 };
const SCHEMES = ['light', 'dark'] as const;
// Longer than the results screen's top bar (2 s) and gauge (4 s) animations.
const RESULTS_SETTLE_MS = 4500;

/** Each screenshot: its file name's stem, how to bring the app from its home screen to it, and the screen when not the phone's upright. */
const SHOTS: readonly (readonly [name: string, reach: (page: Page) => Promise<void>, viewport?: typeof PHONE])[] = [
  ['home', async () => {}],
  [
    'keyboard',
    async (page) => {
      await solver(page).getByRole('button', { name: 'Percentuale' }).click();
      await typeOnKeyboard(page, ['2', '0']);
      await settle(page);
    },
  ],
  [
    'results',
    async (page) => {
      await calculateOnSolver(page, ['1', ':', '3'], ['5', '0']);
      await page.waitForTimeout(RESULTS_SETTLE_MS);
    },
  ],
  [
    'results-steps',
    async (page) => {
      await calculateOnSolver(page, ['1', '2', ',', '5'], ['8', '0']);
      await page.waitForTimeout(RESULTS_SETTLE_MS);
      // The steps, each with the sentence that explains it; the checked mark opened above them.
      await page
        .getByRole('button', { name: /^Verificato/ })
        .first()
        .click();
      await page.getByRole('heading', { name: 'Passaggi' }).evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
    },
  ],
  [
    'desktop-results',
    async (page) => {
      await calculateOnSolver(page, ['1', ':', '3'], ['5', '0']);
      await page.waitForTimeout(RESULTS_SETTLE_MS);
    },
    DESKTOP,
  ],
  [
    'results-actions',
    async (page) => {
      await calculateOnSolver(page, ['2', '0'], ['5', '0']);
      await page.waitForTimeout(RESULTS_SETTLE_MS);
      // Copying says so beside the buttons.
      await page.getByRole('button', { name: 'Copia', exact: true }).click();
      await page.getByRole('status').getByText('Copiato').waitFor();
    },
  ],
  [
    'history',
    async (page) => {
      for (const [percent, base] of [
        [
          ['1', '÷', '3'],
          ['6', '0'],
        ],
        [
          ['1', '2', ',', '5'],
          ['8', '0'],
        ],
        [
          ['2', '0'],
          ['5', '0'],
        ],
      ]) {
        await calculateOnSolver(page, percent!, base!);
        // Back would put the problem in the form again; a fresh start has empty fields and the history kept.
        await page.reload();
        await solver(page).getByRole('button', { name: 'CALCOLA' }).waitFor();
      }
      await page.getByRole('button', { name: 'Cronologia' }).click();
      await page.locator('.history-row').first().waitFor();
      await settle(page);
    },
  ],
  [
    'landscape-typing',
    async (page) => {
      await solver(page).getByRole('button', { name: 'Percentuale' }).click();
      await typeOnKeyboard(page, ['2', '0']);
      await solver(page).getByRole('button', { name: 'Numero' }).click();
      await typeOnKeyboard(page, ['1', '÷', '3']);
      // The first field shows its cursor until its next blink after the panel left it.
      await page.waitForTimeout(CURSOR_BLINK_MS + 100);
      await settle(page);
    },
    LANDSCAPE,
  ],
  [
    'error',
    async (page) => {
      await solver(page).getByRole('button', { name: 'Percentuale' }).click();
      await typeOnKeyboard(page, ['1', ':', '0']);
      await solver(page).getByRole('button', { name: 'Numero' }).click();
      await typeOnKeyboard(page, ['5', '0']);
      await solver(page).getByRole('button', { name: 'CALCOLA' }).click();
      await solver(page).getByText('Spiacente, si è verificato un errore di calcolo').waitFor();
      await settle(page);
    },
  ],
  [
    'feedback',
    async (page) => {
      await openSettingsRow(page, 'Invia una segnalazione / feedback');
      await page.getByRole('textbox').first().waitFor();
      await settle(page);
    },
  ],
  [
    'faq',
    async (page) => {
      await page.getByRole('button', { name: 'FAQ', exact: true }).click();
      await page.getByText('TASTIERA MATEMATICA').first().waitFor();
      await settle(page);
    },
  ],
  [
    'licences',
    async (page) => {
      await openSettingsRow(page, 'Licenze');
      await page.getByText('preact', { exact: false }).first().waitFor();
      await settle(page);
    },
  ],
];

/** The simulated phone's screenshots: the query it is opened with, and how to reach the screen from its first page. */
const PHONE_SHOTS: readonly (readonly [name: string, query: string, reach: (page: Page) => Promise<void>])[] = [
  ['phone-tracking', 'phone=ios&tracking=notDetermined', (page) => page.getByRole('button', { name: 'Continua' }).waitFor()],
  ['phone-consent', 'phone=android', (page) => page.getByRole('button', { name: 'Acconsenti', exact: true }).waitFor()],
  [
    'phone-home',
    'phone=android',
    async (page) => {
      await page.getByRole('button', { name: 'Acconsenti', exact: true }).click();
      await solver(page).getByRole('button', { name: 'CALCOLA' }).waitFor();
      await page.getByTestId('simulated-banner').waitFor();
    },
  ],
];

async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Impostazioni' }).first().click();
  await page.getByRole('button', { name: row }).first().click();
}

function solver(page: Page) {
  return page.getByRole('tabpanel', { name: 'Risolutore' });
}

/** Types a problem on the solver tab and calculates it, up to its results. */
async function calculateOnSolver(page: Page, percent: readonly string[], base: readonly string[]): Promise<void> {
  await solver(page).getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, percent);
  await solver(page).getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, base);
  await solver(page).getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByText('Risultato', { exact: false }).first().waitFor();
}

async function typeOnKeyboard(page: Page, keys: readonly string[]): Promise<void> {
  const panel = page.locator('.keyboard-panel');
  for (const key of keys) await panel.getByRole('button', { name: key, exact: true }).click();
}

/** Waits for the running animations (the keyboard's slide-in among them) and the fonts. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all([document.fonts.ready, ...document.getAnimations().map((animation) => animation.finished)]));
}

async function shoot(
  browser: Browser,
  url: string,
  scheme: (typeof SCHEMES)[number],
  name: string,
  reach: (page: Page) => Promise<void>,
  viewport = PHONE,
): Promise<string> {
  return shootFrom(
    browser,
    url,
    scheme,
    name,
    async (page) => {
      await solver(page).getByRole('button', { name: 'CALCOLA' }).waitFor();
      await settle(page);
      await reach(page);
    },
    viewport,
  );
}

async function shootFrom(
  browser: Browser,
  url: string,
  scheme: (typeof SCHEMES)[number],
  name: string,
  reach: (page: Page) => Promise<void>,
  viewport = PHONE,
): Promise<string> {
  // The app follows the system's theme, so the context's colour scheme chooses it; copying needs the clipboard.
  const context = await browser.newContext({
    locale: 'it-IT',
    colorScheme: scheme,
    viewport,
    deviceScaleFactor: 2,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await reach(page);
    await settle(page);
    // The field's cursor blinks; a screenshot shows whichever phase it catches.
    const file = path.join(OUT_DIR, `${name}-${scheme}.png`);
    await page.screenshot({ path: file, animations: 'disabled' });
    return file;
  } finally {
    await context.close();
  }
}

await buildWebApp();
await buildWebApp('test');
fs.mkdirSync(OUT_DIR, { recursive: true });
const [server, phoneServer, browser] = await Promise.all([startAppServer(), startAppServer('test'), launchChromium()]);
try {
  for (const [name, reach, viewport] of SHOTS) {
    for (const scheme of SCHEMES) console.log(path.relative(projectRoot, await shoot(browser, server.url, scheme, name, reach, viewport)));
  }
  for (const [name, query, reach] of PHONE_SHOTS) {
    for (const scheme of SCHEMES) console.log(path.relative(projectRoot, await shootFrom(browser, `${phoneServer.url}/?${query}`, scheme, name, reach)));
  }
} finally {
  await browser.close();
  await server.close();
  await phoneServer.close();
}
