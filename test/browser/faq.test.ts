// The tutorial and questions page end to end: the panels, the keyboard switch and the playlist link.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { TUTORIAL_PLAYLIST_IDS, VIDEO_SERVICE } from '../../src/services/appConfig.ts';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

const PHONE = { width: 400, height: 800 };

const app = useApp();

/**
 * The locale decides the language of the page. Waiting for the title matters: until the FAQ page
 * is the visible one, the locators below would search the page that was left.
 */
async function openFaq(locale: string) {
  const watched = await openWatchedPage(app.browser, { locale, viewport: PHONE });
  await watched.page.goto(app.server.url);
  await watched.page.getByRole('button', { name: 'FAQ', exact: true }).click();
  await expect.poll(() => watched.page.locator('.page:not([hidden]) .top-bar-title').textContent()).toBe('FAQ');
  return watched;
}

/**
 * Other pages may remain in the document with the hidden attribute. The locator is evaluated
 * afresh at each use, so it means whichever page is visible then.
 */
function faqPage(page: Page) {
  return page.locator('.page:not([hidden])');
}

function questions(page: Page) {
  return faqPage(page).locator('.faq-panel-question');
}

/**
 * The computed weight is a numeric string, '400' for normal and '700' for bold. The index counts
 * from 0 in document order.
 */
const weightOf = (page: Page, index: number) =>
  questions(page)
    .nth(index)
    .evaluate((element) => getComputedStyle(element).fontWeight);
const isPressed = (page: Page, name: string) => faqPage(page).getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
/**
 * Computed colours come back in rgb form, and a transparent background as rgba(0, 0, 0, 0),
 * whatever notation the stylesheet uses.
 */
const backgroundOf = (page: Page, name: string) =>
  faqPage(page)
    .getByRole('button', { name, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test("the page opens on the mathematical keyboard's five closed panels, and a panel's question turns bold while open", { timeout: 60_000 }, async () => {
  const { page, problems } = await openFaq('it-IT');
  // The count is polled first, so the reads after it, which do not retry their expectations, find
  // the list complete.
  await expect.poll(() => questions(page).count()).toBe(5);
  expect(await questions(page).first().textContent()).toBe("Come uscire con il cursore da una frazione/radice o spostarsi all'interno del campo di input?");
  for (let index = 0; index < 5; index += 1) expect(await weightOf(page, index)).toBe('400');
  expect(await faqPage(page).locator('.faq-panel-open').count()).toBe(0);
  expect(await isPressed(page, 'TASTIERA MATEMATICA')).toBe('true');
  expect(await isPressed(page, 'TASTIERA CLASSICA')).toBe('false');
  // Filled is the primary colour; outlined has no background.
  expect(await backgroundOf(page, 'TASTIERA MATEMATICA')).toBe('rgb(13, 71, 161)');
  expect(await backgroundOf(page, 'TASTIERA CLASSICA')).toBe('rgba(0, 0, 0, 0)');

  await questions(page).nth(1).click();
  await expect.poll(() => weightOf(page, 1)).toBe('700');
  // The first question was never clicked and must stay normal: the bold belongs to the open panel,
  // not to the list.
  expect(await weightOf(page, 0)).toBe('400');
  await faqPage(page).getByText('poi clicca il pulsante:').waitFor({ state: 'visible' });

  // The same question closes its panel again.
  await questions(page).nth(1).click();
  await expect.poll(() => weightOf(page, 1)).toBe('400');
  expect(problems).toEqual([]);
});

test('switching keyboards lists the other four panels, and switching back finds them closed', { timeout: 60_000 }, async () => {
  const { page, problems } = await openFaq('it-IT');
  await questions(page).nth(0).click();
  await questions(page).nth(3).click();
  // Two panels are open together, so opening one does not close another.
  await expect.poll(() => faqPage(page).locator('.faq-panel-open').count()).toBe(2);

  await faqPage(page).getByRole('button', { name: 'TASTIERA CLASSICA', exact: true }).click();
  // The new first question shows that the list has been replaced; only then do the count and the
  // open panels describe the classic keyboard.
  await expect.poll(() => questions(page).first().textContent()).toBe('Come scrivere una frazione/divisione?');
  expect(await questions(page).count()).toBe(4);
  expect(await isPressed(page, 'TASTIERA CLASSICA')).toBe('true');
  expect(await faqPage(page).locator('.faq-panel-open').count()).toBe(0);
  // Opened so that the last part of the test has a classic panel to find closed again.
  await questions(page).nth(2).click();
  await expect.poll(() => weightOf(page, 2)).toBe('700');

  await faqPage(page).getByRole('button', { name: 'TASTIERA MATEMATICA', exact: true }).click();
  await expect
    .poll(() => questions(page).first().textContent())
    .toBe("Come uscire con il cursore da una frazione/radice o spostarsi all'interno del campo di input?");
  expect(await faqPage(page).locator('.faq-panel-open').count()).toBe(0);
  for (let index = 0; index < 5; index += 1) expect(await weightOf(page, index)).toBe('400');

  await faqPage(page).getByRole('button', { name: 'TASTIERA CLASSICA', exact: true }).click();
  // Back on the classic list, where the third panel was left open: none may be open now.
  await expect.poll(() => isPressed(page, 'TASTIERA CLASSICA')).toBe('true');
  expect(await faqPage(page).locator('.faq-panel-open').count()).toBe(0);
  expect(problems).toEqual([]);
});

test('with French selected the link opens the French playlist', { timeout: 60_000 }, async () => {
  const { page, problems } = await openFaq('fr-FR');
  // The route is set on the context rather than the page, so that it also covers the tab the link
  // opens.
  const context = page.context();
  // The video service is not reached: the new tab gets a blank answer at the playlist's address.
  await context.route(`${VIDEO_SERVICE}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>playlist</title>' }));
  // The wait starts before the click and is awaited after it. Started later it could miss the new
  // tab; awaited here it would block, as nothing has been clicked yet.
  const opened = context.waitForEvent('page');
  await faqPage(page).getByRole('button', { name: 'Clique ici', exact: true }).click();
  const tab = await opened;
  // A new tab may be reported before it has reached its address, so the URL is read only once its
  // origin is the video service's.
  await tab.waitForURL((url) => url.origin === VIDEO_SERVICE);
  const address = new URL(tab.url());
  expect(address.pathname).toBe('/playlist');
  // The identifier comes from the app's own configuration under the language key, which ties the
  // link to the selected language without repeating the value here.
  expect(address.searchParams.get('list')).toBe(TUTORIAL_PLAYLIST_IDS.fr);
  // The panels speak French too.
  expect(await faqPage(page).getByRole('button', { name: 'CLAVIER MATHÉMATIQUE', exact: true }).getAttribute('aria-pressed')).toBe('true');
  expect(problems).toEqual([]);
});
