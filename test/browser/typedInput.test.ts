// What a user types on a desktop keyboard or pastes is what gets solved, and a typing mistake is said
// under the form as an input error, never as a failure of the app.
import { expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

const DESKTOP = { width: 1280, height: 800 };
// A loaded machine may take a while to draw the next state.
const POLL = { timeout: 15_000 };

const app = useApp();

async function openSolver() {
  const watched = await openWatchedPage(app.browser, { locale: 'it-IT', viewport: DESKTOP });
  await watched.page.goto(app.server.url);
  const solver = watched.page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  const percent = solver.getByRole('button', { name: 'Percentuale' });
  const base = solver.getByRole('button', { name: 'Numero' });
  return { ...watched, solver, percent, base };
}

const typedText = async (field: Locator): Promise<string> => (await field.textContent()) ?? '';

test('brackets and "*" typed on a desktop keyboard are kept, a letter refused: 100 % of (3+4)*2 is 14', { timeout: 60_000 }, async () => {
  const { page, percent, base, problems } = await openSolver();
  await percent.click();
  await page.locator('.keyboard-panel').waitFor();
  await page.keyboard.type('100');
  await page.keyboard.press('Tab');
  await expect.poll(() => base.evaluate((field) => field === document.activeElement), POLL).toBe(true);
  await page.keyboard.type('(3+4)*2');
  await expect.poll(() => typedText(base), POLL).toMatch(/\(3\+4\)/);
  // A letter is no part of a quantity: it is refused with a notice, not typed.
  const before = await typedText(base);
  await page.keyboard.press('a');
  await page.getByRole('status').getByText('Questo tasto non scrive una quantità').waitFor();
  expect(await typedText(base)).toBe(before);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Risultato', exact: true }).waitFor();
  await page.getByRole('img', { name: '14', exact: true }).first().locator('.katex').waitFor();
  expect(problems).toEqual([]);
});

test('a missing operand is an input error under the form: both fields keep their text, and no report is offered', { timeout: 60_000 }, async () => {
  const { page, solver, percent, base, problems } = await openSolver();
  await percent.click();
  await page.locator('.keyboard-panel').waitFor();
  await page.keyboard.type('2+');
  await page.keyboard.press('Tab');
  await expect.poll(() => base.evaluate((field) => field === document.activeElement), POLL).toBe(true);
  await page.keyboard.type('50');
  await page.keyboard.press('Enter');

  await solver.getByRole('alert').getByText('Manca un numero dopo «+» (carattere 2)').waitFor();
  expect(await typedText(percent)).toContain('2+');
  expect(await typedText(base)).toContain('50');
  expect(await percent.getAttribute('aria-invalid')).not.toBeNull();
  expect(await base.getAttribute('aria-invalid')).toBeNull();
  expect(await page.getByText('Spiacente, si è verificato un errore di calcolo').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Invia' }).count()).toBe(0);
  expect(problems).toEqual([]);
});

test('a repeating decimal pasted with a bracketed period is read as one: 100 % of 0.(3) is 1/3', { timeout: 60_000 }, async () => {
  const { page, solver, percent, base, problems } = await openSolver();
  await percent.click();
  await page.locator('.keyboard-panel').waitFor();
  await page.keyboard.type('100');
  await base.click();
  await base.evaluate((element) => {
    const data = new DataTransfer();
    data.setData('text/plain', '0.(3)');
    element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByRole('img', { name: '1 fratto 3', exact: true }).first().locator('.katex').waitFor();
  expect(problems).toEqual([]);
});
