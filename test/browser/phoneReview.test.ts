// The review prompt on the simulated phone: asked at the third return from a results screen by
// its own back button, once, and never again once stored; the system back makes no check.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { calculate, journal, openPhone, POLL, storedPreference } from './phoneApp.ts';
import { useApp } from './useApp.ts';

const app = useApp('test');

/** A calculation, then back home by the results screen's own button or by the system back. */
async function calculateAndReturn(page: Page, by: 'back button' | 'system back'): Promise<void> {
  await calculate(page, ['5'], ['4', '0']);
  // The full-screen advertisement of the first calculation stands over the results.
  const advert = page.getByTestId('simulated-interstitial');
  if ((await advert.count()) > 0) await advert.getByRole('button', { name: 'Close ad' }).click();
  if (by === 'back button') await page.getByRole('button', { name: 'Back' }).click();
  else await page.goBack();
  await page.getByRole('tabpanel', { name: 'Solver' }).getByRole('button', { name: 'CALCULATE' }).waitFor();
}

async function reviewRequests(page: Page): Promise<number> {
  return (await journal(page)).reviewRequests.length;
}

test('the third return by the back button asks for a review once, and the system back makes no check', { timeout: 120_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'en-US' });
  await page.getByRole('tab', { name: 'Solver' }).waitFor();

  await calculateAndReturn(page, 'back button');
  await calculateAndReturn(page, 'back button');
  // Had the system back counted, the first of these would have asked.
  await calculateAndReturn(page, 'system back');
  await calculateAndReturn(page, 'system back');
  expect(await reviewRequests(page)).toBe(0);
  expect(await storedPreference(page, 'in_app_review')).toBeUndefined();

  await calculateAndReturn(page, 'back button');
  await page.getByTestId('simulated-review-prompt').waitFor();
  expect(await reviewRequests(page)).toBe(1);
  await expect.poll(() => storedPreference(page, 'in_app_review'), POLL).toBe(true);
  await page.getByTestId('simulated-review-prompt').getByRole('button', { name: 'Not Now' }).click();

  await calculateAndReturn(page, 'back button');
  expect(await reviewRequests(page)).toBe(1);
  expect(problems).toEqual([]);

  // The stored preference holds in the next run too.
  await page.reload();
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  for (let i = 0; i < 3; i += 1) await calculateAndReturn(page, 'back button');
  expect(await reviewRequests(page)).toBe(0);
  expect(problems).toEqual([]);
});

test('a prompt that is not available at the third return is not asked for again in that run', { timeout: 120_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'ios', locale: 'en-US', settings: { review: 'unavailable' } });
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  for (let i = 0; i < 4; i += 1) await calculateAndReturn(page, 'back button');
  expect(await reviewRequests(page)).toBe(0);
  expect(await storedPreference(page, 'in_app_review')).toBeUndefined();
  expect(problems).toEqual([]);
});
