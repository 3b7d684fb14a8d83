// The app shell end to end: the start gate, the language and settings pages, the theme
// switch, the browser's back button, and both outcomes of a calculation.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { listRecords } from '../../server/database.ts';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

/**
 * Portrait, so the keyboard panel takes its compact form.
 */
const PHONE = { width: 400, height: 800 };

const app = useApp();

/**
 * The colour scheme is always set, so the result does not depend on the theme of the machine
 * running the tests. The context is new each time, hence every test begins as a first launch with
 * nothing stored.
 */
async function openApp(locale: string, colorScheme: 'light' | 'dark' = 'light') {
  const watched = await openWatchedPage(app.browser, { locale, colorScheme, viewport: PHONE });
  await watched.page.goto(app.server.url);
  return watched;
}

/**
 * Pages lower in the stack stay in the document with the hidden attribute. Without the filter the
 * locator could match several titles, and Playwright refuses to read text from more than one
 * element.
 */
function topBarTitle(page: Page) {
  return page.locator('.page:not([hidden]) .top-bar-title');
}

async function typeOnKeyboard(page: Page, keys: readonly string[]) {
  const panel = page.locator('.keyboard-panel');
  for (const key of keys) await panel.getByRole('button', { name: key, exact: true }).click();
}

test('a first launch in German shows the language page first, then the home screen in the language chosen', { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('de-DE');
  // Polled because the title appears only after the app has started; the checks for absent
  // elements further down do not wait and rely on this.
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Language');
  // Nothing is chosen yet: the page asks for a language and names none as selected.
  await page.getByText('Choose a language').waitFor();
  expect(await page.getByText('Selected language').count()).toBe(0);
  expect(await page.locator('[aria-pressed="true"]').count()).toBe(0);
  // The first page of the stack has no back action, and the language page then no theme switch.
  expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Change theme' }).count()).toBe(0);
  // Showing the page already stored English.
  expect(await page.evaluate(() => localStorage.getItem('zendari.lingua'))).toBe('"en"');

  await page.getByRole('button', { name: 'Italiano', exact: true }).click();
  await page.getByText('Lingua selezionata: Italiano').waitFor();
  // The button already has its Italian name: the page changes language on the choice itself,
  // before it is confirmed.
  await page.getByRole('button', { name: 'Fatto' }).click();

  await page.getByRole('heading', { name: 'ZENDARI' }).waitFor();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  await page.getByRole('tab', { name: 'Somma / Differenza' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('zendari.lingua'))).toBe('"it"');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');

  expect(problems).toEqual([]);

  // The choice survives a reload: the home screen comes at once.
  await page.reload();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
});

test("a language change from the settings rebuilds every text, the home screen's included", { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('en-US');
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Settings');
  await page.getByRole('button', { name: /^Language\s*English/ }).click();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Language');

  await page.getByRole('button', { name: 'Español', exact: true }).click();
  await page.getByText('Idioma seleccionado: Español').waitFor();
  await page.getByRole('button', { name: 'Hecho' }).click();

  // "Hecho" goes back to the settings, now in Spanish.
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Ajustes');
  await page.getByRole('button', { name: /^Idioma \/ Language\s*Español/ }).waitFor();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('tab', { name: 'Solucionador' }).waitFor();
  expect(await page.getByRole('button', { name: 'CALCULAR', exact: true }).count()).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test("the theme switch turns the system's theme into its opposite and back", { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('en-US', 'light');
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).toBe('rgb(250, 250, 250)');
  const themeSwitch = page.getByRole('button', { name: 'Change theme' });
  expect(await themeSwitch.locator('svg').getAttribute('data-icon')).toBe('dark_mode');

  await themeSwitch.click();
  await expect.poll(background).toBe('rgb(16, 22, 30)');
  expect(await themeSwitch.locator('svg').getAttribute('data-icon')).toBe('light_mode');

  // The settings page carries the switch too, and the page below follows it. Its code may still be on
  // its way: the switch is looked for once the page is up, not on the page below.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Settings');
  await page.locator('.page:not([hidden])').getByRole('button', { name: 'Change theme' }).click();
  await expect.poll(background).toBe('rgb(250, 250, 250)');
  await page.goBack();
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  expect(await themeSwitch.locator('svg').getAttribute('data-icon')).toBe('dark_mode');
  expect(problems).toEqual([]);
});

test("the browser's back button closes the top page, and the first page has nothing to go back to", { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('en-US');
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Settings');
  await page.getByRole('button', { name: /^Language/ }).click();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Language');

  // Two pages lie above the home screen, and each step back may close only one of them: first
  // Language, then Settings.
  await page.goBack();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Settings');
  await page.goBack();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('ZENDARI');
  expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);

  // The forward button cannot bring a closed page back.
  await page.goForward();
  // Each history entry carries the depth of its page, 0 for the first. Going forward lands on an
  // entry of a closed page, and the app has to return from there, which takes a moment, so the
  // depth is polled before the title is read.
  await expect.poll(() => page.evaluate(() => (history.state as { zendariDepth?: number } | null)?.zendariDepth)).toBe(0);
  expect(await topBarTitle(page).textContent()).toBe('ZENDARI');
  expect(problems).toEqual([]);
});

test('"20" % di "50" typed on the on-screen keyboard gives the results screen with 10, and the browser\'s back returns to the form holding it', {
  timeout: 60_000,
}, async () => {
  const { page, problems } = await openApp('it-IT');
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.waitFor();
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, ['2', '0']);
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['5', '0']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();

  // The answer while typing under the form shows 10 first; the results screen has its heading.
  await page.getByText('Risultato', { exact: true }).first().waitFor();
  await page.getByRole('img', { name: '10', exact: true }).first().waitFor();
  // The keyboard of the form's field does not stay over the results.
  await expect.poll(() => page.locator('.keyboard-panel').count()).toBe(0);

  // The browser's back button leaves the results for the form, which holds the problem again.
  await page.goBack();
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  await expect.poll(() => solver.getByRole('button', { name: 'Percentuale: 20', exact: true }).count(), { timeout: 15_000 }).toBe(1);
  expect(await solver.getByRole('button', { name: 'Numero: 50', exact: true }).count()).toBe(1);

  // So does the results screen's own "‹".
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByRole('img', { name: '10', exact: true }).first().waitFor();
  await page.locator('main:not([hidden])').getByRole('button', { name: 'Indietro' }).click();
  await expect.poll(() => solver.getByRole('button', { name: 'Percentuale: 20', exact: true }).count(), { timeout: 15_000 }).toBe(1);
  expect(await solver.getByRole('button', { name: 'Numero: 50', exact: true }).count()).toBe(1);
  expect(problems).toEqual([]);
});

test('an input that makes the solver fail shows the error view, whose "Invia" stores a report', { timeout: 60_000 }, async () => {
  const { page } = await openApp('it-IT');
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.waitFor();
  // An empty field is not calculated: the form says so, and nothing is solved.
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, ['1', ':', '0']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await solver.getByRole('status').getByText('Inserisci un valore in ogni campo').waitFor();
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['5']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();

  await solver.getByText('Spiacente, si è verificato un errore di calcolo').waitFor();
  await solver.getByText('Il problema contiene una divisione per zero').waitFor();
  // The keyboard goes with the form it belongs to: its keys must not type into the hidden field.
  await expect.poll(() => page.locator('.keyboard-panel').count()).toBe(0);
  await solver.getByRole('button', { name: 'Invia' }).click();
  await solver.getByText('Grazie, abbiamo ricevuto la tua segnalazione!').waitFor();

  await expect
    .poll(() => listRecords(app.server.dbPath, { collection: 'report' }).map((record) => JSON.stringify(record)), { timeout: 15_000 })
    .toEqual([expect.stringContaining('Numero percentuale:     1:0')]);

  // Dismissing the view shows the form again with what the user typed.
  await solver.getByRole('button', { name: 'Fatto' }).click();
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  expect(await solver.getByRole('button', { name: 'Percentuale: 1 diviso 0', exact: true }).count()).toBe(1);
  expect(await solver.getByRole('button', { name: 'Numero: 5', exact: true }).count()).toBe(1);
});

test('the sum / difference tab: the sign button follows the number field and its sign stays after a calculation', { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('it-IT');
  await page.getByRole('tab', { name: 'Somma / Differenza' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Somma / Differenza' });
  await expect.poll(() => page.getByRole('tab', { name: 'Somma / Differenza' }).getAttribute('aria-selected')).toBe('true');
  const signButton = tab.getByRole('button', { name: 'Cambia segno' });
  expect(await signButton.textContent()).toContain('-');

  // The button's centre, measured from the tab's own edge, which slides in while the tab changes.
  const left = () =>
    signButton.evaluate((button) => {
      const own = button.getBoundingClientRect();
      return own.x + own.width / 2 - button.closest('[role="tabpanel"]')!.getBoundingClientRect().x;
    });
  const startLeft = await left();
  await signButton.click();
  await expect.poll(() => signButton.textContent()).toContain('+');

  // The button's gap is the number field's laid-out width, at least a touch target's when empty.
  const fieldWidth = () => tab.getByRole('button', { name: 'Numero' }).evaluate((field) => field.getBoundingClientRect().width);
  const emptyWidth = await fieldWidth();
  expect(emptyWidth).toBeGreaterThanOrEqual(44);
  await tab.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['1']);
  await expect.poll(async () => (await left()) - startLeft - ((await fieldWidth()) - emptyWidth)).toBeCloseTo(0, 0);
  const oneDigitLeft = await left();
  await typeOnKeyboard(page, ['2', '0', '0', '0', '0']);
  await expect.poll(left).toBeGreaterThan(oneDigitLeft + 20);
  await tab.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, ['1', '0']);
  await tab.getByRole('button', { name: 'CALCOLA' }).click();

  // 120000 - 10 % = 108000, on the results screen: the answer while typing under the form shows it first.
  await page.getByRole('heading', { name: 'Risultato', exact: true }).waitFor();
  await page.getByRole('img', { name: '108000', exact: true }).first().waitFor();
  // Back on the form, the problem is there again: the number, the sign, and the button beside the number.
  await page.goBack();
  await tab.getByRole('button', { name: 'CALCOLA' }).waitFor();
  expect(await signButton.textContent()).toContain('+');
  await expect.poll(() => tab.getByRole('button', { name: 'Numero: 120000', exact: true }).count()).toBe(1);
  // The button keeps its place beside the number field, now as wide as the number it holds.
  await expect.poll(async () => (await left()) - startLeft - ((await fieldWidth()) - emptyWidth)).toBeCloseTo(0, 0);
  expect(await left()).toBeGreaterThan(oneDigitLeft + 20);
  expect(problems).toEqual([]);
});

test("the home screen loads under the server's CSP with its fonts and typeset formulas, and follows the system's theme", { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('en-US', 'light');
  const sign = page.getByRole('tabpanel', { name: 'Sum / Difference' }).getByRole('img', { name: '+', exact: true });
  await sign.locator('.katex').waitFor();
  expect(await page.title()).toBe('Zendari');
  // load() resolves with the faces that match the font and the character, after fetching them.
  // Family names may come back in quotation marks, which are removed, and the Set folds the
  // weights and styles of one family into a single entry.
  const fonts = await page.evaluate(async () => ({
    loaded: (await document.fonts.load('22px KaTeX_Main', '+')).map((face) => face.family),
    declared: [...new Set([...document.fonts].map((face) => face.family.replace(/"/g, '')))],
  }));
  expect(fonts.loaded).toEqual(['KaTeX_Main']);
  // The icons are drawn from inline outlines, so no icon font is ever declared or fetched.
  expect(fonts.declared.every((family) => family.startsWith('KaTeX_'))).toBe(true);

  // The page starts light, so dark comes first and both passes are real changes.
  for (const [scheme, background, formulaColour] of [
    ['dark', 'rgb(16, 22, 30)', 'rgb(255, 255, 255)'],
    ['light', 'rgb(250, 250, 250)', 'rgb(0, 0, 0)'],
  ] as const) {
    // Changes the system's preference under the running page, with no reload, so the app has to
    // follow it live.
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForFunction((colour) => getComputedStyle(document.body).backgroundColor === colour, background);
    await expect.poll(() => sign.evaluate((element) => getComputedStyle(element).color)).toBe(formulaColour);
  }
  expect(problems).toEqual([]);
});
