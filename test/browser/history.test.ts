// The history end to end: a problem edited and calculated again, the history page, a result opened
// again and a problem put back in its form, on each tab; clearing; a stored value it cannot read.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openWatchedPage } from './appServer.ts';
import { calculate, fieldNamed, POLL, storedPreference, topBarTitle, typeOnKeyboard } from './phoneApp.ts';
import { useApp } from './useApp.ts';

const PHONE = { width: 390, height: 844 };

const app = useApp();

async function openApp(locale = 'en-US', initScript?: () => void) {
  const watched = await openWatchedPage(app.browser, { locale, viewport: PHONE });
  if (initScript !== undefined) await watched.page.addInitScript(initScript);
  await watched.page.goto(app.server.url);
  await watched.page.locator('.tab').first().waitFor();
  return watched;
}

/** The text of a field's typeset formula. */
async function typedText(field: Locator): Promise<string> {
  return (await field.textContent()) ?? '';
}

/** Types keys into fields of a tab on the on-screen keyboard, one field after the other. */
async function typeIntoFields(page: Page, tab: Locator, fields: readonly (readonly [name: string, keys: readonly string[]])[]) {
  for (const [name, keys] of fields) {
    await tab.getByRole('button', { name: fieldNamed(name) }).click();
    await typeOnKeyboard(page, keys);
  }
}

/** The rows of the history page, as their buttons read them. */
function historyRows(page: Page) {
  return page.locator('.page:not([hidden]) .history-open');
}

async function openHistory(page: Page, title = 'History') {
  await page.locator('.page:not([hidden])').getByRole('button', { name: title }).click();
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe(title);
  await pageSettled(page);
}

/** Waits until the page on top has slid in: a press must wait until it stands still. */
async function pageSettled(page: Page) {
  await expect.poll(() => page.locator('.page:not([hidden])').evaluate((element) => element.getBoundingClientRect().left), POLL).toBe(0);
}

/** Shows a home tab and waits until its page has scrolled into place. */
async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name });
  await expect.poll(() => panel.evaluate((element) => Math.abs(element.getBoundingClientRect().left)), POLL).toBeLessThan(1);
  return panel;
}

test('edit, calculate again, then the history: a tap opens a result again, a long press puts the problem back in the form', { timeout: 90_000 }, async () => {
  const { page, problems } = await openApp();
  const solver = page.getByRole('tabpanel', { name: 'Solver' });
  await calculate(page, ['2', '0'], ['5', '0']);
  await page.getByRole('img', { name: '10', exact: true }).first().waitFor();

  // Edit: both fields hold the problem again; one more digit and it is calculated anew.
  await page.getByRole('button', { name: 'Edit' }).click();
  const percent = solver.getByRole('button', { name: 'Percentage' });
  await expect.poll(() => typedText(percent), POLL).toContain('20');
  expect(await typedText(solver.getByRole('button', { name: /^Number\b/ }))).toContain('50');
  await percent.click();
  await typeOnKeyboard(page, ['0']);
  await solver.getByRole('button', { name: 'CALCULATE' }).click();
  await page.getByRole('img', { name: '100', exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await solver.getByRole('button', { name: 'CALCULATE' }).waitFor();

  // Both problems, newest first, with their results.
  await openHistory(page);
  await expect
    .poll(() => historyRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))), POLL)
    .toEqual(['200 percent of 50 equals 100', '20 percent of 50 equals 10']);

  // A tap opens the older result again; back returns to the history.
  await historyRows(page).nth(1).click();
  await page.getByRole('heading', { name: 'Result', exact: true }).waitFor();
  await page.getByRole('img', { name: '10', exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('History');
  await pageSettled(page);

  // A long press on the newer one puts it in the form, held until the form shows.
  const row = await historyRows(page).first().boundingBox();
  await page.mouse.move(row!.x + 20, row!.y + row!.height / 2);
  await page.mouse.down();
  await solver.getByRole('button', { name: 'CALCULATE' }).waitFor({ state: 'visible' });
  await page.mouse.up();
  await expect.poll(() => typedText(percent), POLL).toContain('200');
  expect(await typedText(solver.getByRole('button', { name: /^Number\b/ }))).toContain('50');
  // Opening the history again and back calculated nothing new: still two problems, kept across a reload.
  await page.reload();
  await openHistory(page);
  await expect.poll(() => historyRows(page).count(), POLL).toBe(2);
  expect(problems).toEqual([]);
});

test('"Edit" on the results and on the history puts each tab\'s problem back: the sign and the question with it', { timeout: 90_000 }, async () => {
  const { page, problems } = await openApp();
  const panel = page.locator('.keyboard-panel');

  // 50 - 20 % on the sum / difference tab.
  let tab = await showTab(page, 'Sum / Difference');
  await typeIntoFields(page, tab, [
    ['Number', ['5', '0']],
    ['Percentage', ['2', '0']],
  ]);
  await tab.getByRole('button', { name: 'Change sign' }).click();
  await tab.getByRole('button', { name: 'CALCULATE' }).click();
  await page.getByRole('img', { name: '40', exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect.poll(() => typedText(tab.getByRole('button', { name: /^Number\b/ })), POLL).toContain('50');
  expect(await typedText(tab.getByRole('button', { name: 'Percentage' }))).toContain('20');
  // The sign button offers the opposite of the sign shown: "-" is kept.
  expect(await tab.getByRole('img', { name: '-', exact: true }).count()).toBe(1);
  // Its sign switched back, the sum is another problem of the history.
  await tab.getByRole('button', { name: 'Change sign' }).click();
  await tab.getByRole('button', { name: 'CALCULATE' }).click();
  await page.getByRole('img', { name: '60', exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  // 15 is what percent of 60, on the third tab.
  tab = await showTab(page, 'More calculations');
  await tab.getByRole('combobox', { name: 'More calculations' }).selectOption({ label: 'What percent of B is A?' });
  await typeIntoFields(page, tab, [
    ['Part', ['1', '5']],
    ['Whole', ['6', '0']],
  ]);
  await tab.getByRole('button', { name: 'CALCULATE' }).click();
  await page.getByRole('img', { name: '25 percent', exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect.poll(() => typedText(tab.getByRole('button', { name: 'Part' })), POLL).toContain('15');
  expect(await typedText(tab.getByRole('button', { name: 'Whole' }))).toContain('60');
  expect(await panel.count()).toBe(0);

  // Another question chosen meanwhile, the history's Edit brings back the question, the quantities and the tab.
  await tab.getByRole('combobox', { name: 'More calculations' }).selectOption({ label: 'Percentage change from A to B' });
  await showTab(page, 'Solver');
  await openHistory(page);
  await expect.poll(() => historyRows(page).count(), POLL).toBe(3);
  const rows = page.locator('.page:not([hidden]) .history-row');
  await rows.nth(0).getByRole('button', { name: 'Edit' }).click();
  tab = page.getByRole('tabpanel', { name: 'More calculations' });
  await expect.poll(() => tab.getByRole('combobox').inputValue(), POLL).toBe('0');
  await expect.poll(() => typedText(tab.getByRole('button', { name: 'Part' })), POLL).toContain('15');
  expect(await page.getByRole('tab', { name: 'More calculations' }).getAttribute('aria-selected')).toBe('true');

  // The difference, from the history, on its own tab with its sign.
  await openHistory(page);
  await rows.nth(2).getByRole('button', { name: 'Edit' }).click();
  tab = page.getByRole('tabpanel', { name: 'Sum / Difference' });
  await expect.poll(() => typedText(tab.getByRole('button', { name: /^Number\b/ })), POLL).toContain('50');
  await expect.poll(() => tab.getByRole('img', { name: '-', exact: true }).count(), POLL).toBe(1);
  await expect.poll(() => tab.evaluate((element) => Math.abs(element.getBoundingClientRect().left)), POLL).toBeLessThan(1);
  expect(problems).toEqual([]);
});

test('a stored history it cannot read shows as empty; the next problem replaces it, and one action clears it, which can be undone', {
  timeout: 60_000,
}, async () => {
  const { page, problems } = await openApp('it-IT', () => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zendari.cronologia', JSON.stringify('[{"problem": {"kind": "radice"}}, 42'));
  });
  await openHistory(page, 'Cronologia');
  await page.getByText('Nessun calcolo ancora').waitFor();
  await page.getByRole('button', { name: 'Indietro' }).click();

  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await typeIntoFields(page, solver, [
    ['Percentuale', ['2', '0']],
    ['Numero', ['5', '0']],
  ]);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByRole('img', { name: '10', exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Indietro' }).click();

  await openHistory(page, 'Cronologia');
  await expect
    .poll(() => historyRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))), POLL)
    .toEqual(['20 percento di 50 uguale a 10']);
  const stored = JSON.parse((await storedPreference(page, 'cronologia')) as string) as unknown[];
  expect(stored).toHaveLength(1);

  // A right click asks for the same as a long press: the problem back in the form.
  await pageSettled(page);
  await historyRows(page).first().click({ button: 'right' });
  await expect.poll(() => typedText(solver.getByRole('button', { name: 'Percentuale' })), POLL).toContain('20');
  await openHistory(page, 'Cronologia');

  await page.getByRole('button', { name: 'Cancella la cronologia' }).click();
  await page.getByText('Nessun calcolo ancora').waitFor();
  expect(await storedPreference(page, 'cronologia')).toBeUndefined();
  // The clear can be undone for a few seconds: the rows and the stored history come back.
  await page.getByRole('status').getByText('Cronologia cancellata').waitFor();
  await page.getByRole('button', { name: 'Ripristina' }).click();
  await expect.poll(() => historyRows(page).count(), POLL).toBe(1);
  await expect.poll(async () => JSON.parse(((await storedPreference(page, 'cronologia')) as string | undefined) ?? '[]'), POLL).toHaveLength(1);
  await page.getByRole('button', { name: 'Cancella la cronologia' }).click();
  await page.getByText('Nessun calcolo ancora').waitFor();
  expect(await storedPreference(page, 'cronologia')).toBeUndefined();
  expect(problems).toEqual([]);
});
