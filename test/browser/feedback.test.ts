// Feedback from the settings, end to end: the page, its thanks, and the documents the server stores.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { version } from '../../package.json';
import { listRecords } from '../../server/database.ts';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

const PHONE = { width: 400, height: 800 };

const app = useApp();

function topBarTitle(page: Page) {
  return page.locator('.page:not([hidden]) .top-bar-title');
}

function storedFeedback() {
  return listRecords(app.server.dbPath, { collection: 'feedback' }).map((record) => ({ ...record, id: undefined, timestamp: undefined }));
}

async function openFeedbackPage(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Settings');
  await page.getByRole('button', { name: 'Send a report / feedback' }).click();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Send a report / feedback');
}

test("feedback sent from the settings is stored unchanged with the run's version, an empty one too, and the page starts empty again", {
  timeout: 60_000,
}, async () => {
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'en-US', viewport: PHONE });
  await page.goto(app.server.url);
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await openFeedbackPage(page);

  // Spaces at either end and a line break are part of what the user wrote.
  const text = '  The results screen is slow.\nSecond line «è» ';
  const box = page.getByLabel('Description');
  await box.fill(text);
  // A tap on the page outside the box takes its focus away.
  await page.locator('.page:not([hidden]) .page-content').click({ position: { x: 5, y: 400 } });
  expect(await box.evaluate((element) => element === document.activeElement)).toBe(false);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Thank you, we have received your feedback!').waitFor();
  expect(await page.getByLabel('Description').count()).toBe(0);
  await expect.poll(storedFeedback, { timeout: 15_000 }).toEqual([{ id: undefined, timestamp: undefined, collection: 'feedback', version, feedback: text }]);

  // Opened again, the page is back to an empty box, and "Send" still stores a document.
  await page.goBack();
  await expect.poll(() => topBarTitle(page).textContent()).toBe('Settings');
  await page.goBack();
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await openFeedbackPage(page);
  expect(await page.getByLabel('Description').inputValue()).toBe('');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Thank you, we have received your feedback!').waitFor();
  await expect.poll(() => storedFeedback().map((record) => ('feedback' in record ? record.feedback : undefined)), { timeout: 15_000 }).toEqual([text, '']);
  expect(new Set(storedFeedback().map((record) => record.version))).toEqual(new Set([version]));
  expect(problems).toEqual([]);
});
