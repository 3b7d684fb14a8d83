// The history on the simulated phone: kept in the phone's preferences across a restart, and a
// result opened again from it without a full-screen advertisement.
import { expect, test } from 'vitest';
import { calculate, journal, openPhone, POLL, storedPreference, topBarTitle } from './phoneApp.ts';
import { useApp } from './useApp.ts';

/**
 * A reload stands in for the restart: the preferences in localStorage outlive it, while the
 * journal begins again. The test therefore waits for the entry to be stored before reloading, and
 * takes its count of shown advertisements afterwards.
 */
const app = useApp('test');

test('a calculation on the phone is in the history after a restart, and opens again from it', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'en-US' });
  await calculate(page, ['5'], ['4', '0']);
  const advert = page.getByTestId('simulated-interstitial');
  // Whether an advertisement had loaded in time for this calculation is left open; if one is up,
  // it covers the back button.
  if ((await advert.count()) > 0) await advert.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The preference holds JSON text inside JSON: storedPreference undoes the outer layer, and the
  // parse here gives the list.
  await expect.poll(async () => JSON.parse(String(await storedPreference(page, 'cronologia'))).length, POLL).toBe(1);

  await page.reload();
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  const shows = (await journal(page)).interstitialsShown;
  await page.locator('.page:not([hidden])').getByRole('button', { name: 'History' }).click();
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('History');
  const row = page.locator('.page:not([hidden]) .history-open');
  // 5 % of 40 is 2, the result the reopened screen must show.
  await expect.poll(() => row.getAttribute('aria-label'), POLL).toBe('5 percent of 40 equals 2');
  await row.click();
  await page.getByRole('img', { name: '2', exact: true }).first().waitFor();
  expect((await journal(page)).interstitialsShown).toEqual(shows);

  await page.getByRole('button', { name: 'Edit' }).click();
  const solver = page.getByRole('tabpanel', { name: 'Solver' });
  // Edit brings the entry's values back into the solver, so the number field holds 40 again.
  await expect.poll(async () => (await solver.getByRole('button', { name: /^Number\b/ }).textContent()) ?? '', POLL).toContain('40');
  expect(problems).toEqual([]);
});
