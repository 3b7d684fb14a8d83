// Advertising on the simulated phone: the banner below every page, hidden while the app's
// keyboard is open, the full-screen advertisement after calculations, and the reloads after
// a rotation and after the connection comes back.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { calculate, journal, openPhone, POLL, topBarTitle } from './phoneApp.ts';
import { useApp } from './useApp.ts';

/**
 * Each test opens a simulated phone of its own and checks two sources against each other: what the
 * page draws, and the journal of what the phone's services were asked. The journal counts from the
 * page load, and reading it gives a copy, so a snapshot taken before an action stays as it was and
 * can be compared with a later one. Banners and advertisements come and go some time after the
 * step that causes them, so such changes are polled for rather than read once. Every test ends by
 * requiring that the watched page reported no problems.
 */
const app = useApp('test');

/** The placeholder banner's box, or undefined while none is drawn. */
async function bannerBox(page: Page) {
  const banner = page.getByTestId('simulated-banner');
  // The count comes first because boundingBox waits for a missing element instead of answering at
  // once. An element that is there but not visible gives null, which becomes undefined too, so
  // callers have a single value for "no banner".
  return (await banner.count()) === 0 ? undefined : ((await banner.boundingBox()) ?? undefined);
}

test('the banner sits below every page and hides while the keyboard is open', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'en-US' });
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await expect.poll(() => bannerBox(page), POLL).toBeDefined();
  const viewport = page.viewportSize()!;
  const box = (await bannerBox(page))!;
  // An anchored adaptive banner as wide as the screen, at its bottom, under the page area.
  expect(box.width).toBe(viewport.width);
  expect(box.height).toBeGreaterThanOrEqual(50);
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, the same tolerance as the
  // page area gets below.
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
  const pageArea = (await page.locator('.app-page-area').boundingBox())!;
  expect(pageArea.y + pageArea.height).toBeLessThanOrEqual(box.y + 0.5);

  await page.getByRole('tabpanel', { name: 'Solver' }).getByRole('button', { name: 'Percentage' }).click();
  await page.locator('.keyboard-panel').waitFor();
  await expect.poll(() => bannerBox(page), POLL).toBeUndefined();
  await page.locator('.keyboard-panel').getByRole('button', { name: 'Hide', exact: true }).click();
  // The panel has to be gone before the banner is expected back, since the two are not shown
  // together.
  await expect.poll(() => page.locator('.keyboard-panel').count(), POLL).toBe(0);
  await expect.poll(() => bannerBox(page), POLL).toBeDefined();

  // Secondary pages have it too.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Settings');
  await expect.poll(() => bannerBox(page), POLL).toBeDefined();
  expect(problems).toEqual([]);
});

test('two calculations within six minutes show one full-screen advertisement', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'ios', locale: 'en-US' });
  const debugLines: string[] = [];
  // Only messages from here on are collected, and the page has already been opened. The ordered
  // list checked at the end comes from the two calculations, which both run later.
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await expect.poll(async () => (await journal(page)).interstitialLoads.length, POLL).toBe(1);
  // Loaded before the first calculation, so that one shows it.
  await page.waitForTimeout(200);

  await calculate(page, ['2', '0'], ['5', '0']);
  const advert = page.getByTestId('simulated-interstitial');
  await advert.waitFor();
  await advert.getByRole('button', { name: 'Close ad' }).click();
  await advert.waitFor({ state: 'detached' });
  // Dismissed: a new one is loaded at once.
  await expect.poll(async () => (await journal(page)).interstitialLoads.length, POLL).toBe(2);
  // The replacement gets the same pause as the first advertisement. The second calculation should
  // find it loaded, so that the delay alone holds it back: "LOADED: true" followed by "DELAYED:
  // true".
  await page.waitForTimeout(200);

  await page.getByRole('button', { name: 'Back' }).click();
  await calculate(page, ['1', '0'], ['3', '0']);
  // An advertisement that must not appear cannot be waited for. The pause gives a wrongly shown
  // one time to be drawn; without it, the count of 0 could pass too early.
  await page.waitForTimeout(500);
  expect(await advert.count()).toBe(0);
  // The journal still counts the one closed above, so the total stays at 1 after two calculations.
  expect((await journal(page)).interstitialsShown).toBe(1);
  // What the advertising told the console at each calculation.
  expect(debugLines.filter((line) => line.startsWith('LOADED:  ') || line.startsWith('DELAYED:  '))).toEqual([
    'LOADED:  true',
    'DELAYED:  null',
    'LOADED:  true',
    'DELAYED:  true',
  ]);
  expect(debugLines).toContain('ad loaded');
  expect(problems).toEqual([]);
});

test('turning the phone loads a banner for the new width and replaces the full-screen advertisement', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'en-US' });
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await expect.poll(() => bannerBox(page), POLL).toBeDefined();
  // Taken once the first banner is drawn, so that its load is not mistaken for one caused by the
  // rotation.
  const before = await journal(page);

  // The phone's 390 × 844 screen with its sides swapped, so the new banner must be 844 wide.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await bannerBox(page))?.width, POLL).toBe(844);
  const after = await journal(page);
  expect(after.bannerLoads.at(-1)!.width).toBe(844);
  // Compared as "more than before", since the exact number of reloads does not matter here.
  expect(after.bannersDisposed).toBeGreaterThan(before.bannersDisposed);
  expect(after.interstitialLoads.length).toBeGreaterThan(before.interstitialLoads.length);
  expect(problems).toEqual([]);
});

test('when the connection comes back, the connectivity page reloads the advertisements and shows home', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'en-US', settings: { offline: '1' } });
  const check = page.getByRole('button', { name: 'Check connection' });
  await check.waitFor();
  await expect.poll(() => bannerBox(page), POLL).toBeDefined();
  const before = await journal(page);

  // This changes the simulated network; the tap that follows runs the check that finds it.
  await page.evaluate(() => window.zendariPhone!.goOnline());
  await check.click();
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  // The home screen may be drawn before the new load is recorded, so the second snapshot waits for
  // it.
  await expect.poll(async () => (await journal(page)).bannerLoads.length, POLL).toBeGreaterThan(before.bannerLoads.length);
  const after = await journal(page);
  expect(after.bannersDisposed).toBeGreaterThan(before.bannersDisposed);
  expect(after.interstitialLoads.length).toBeGreaterThan(before.interstitialLoads.length);
  await expect.poll(() => bannerBox(page), POLL).toBeDefined();
  expect(problems).toEqual([]);
});

test('after a failed check, one tap on "try again" checks again', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'en-US', settings: { offline: '1' } });
  await page.getByRole('button', { name: 'Check connection' }).click();
  const retry = page.getByRole('button', { name: 'No active connection, try again' });
  // The click waits for this button, which appears only when the first check has failed.
  await retry.click();
  // Still offline: the one tap ran a check that failed again, rather than bringing back the first button.
  await retry.waitFor();
  // count() does not wait, so it is read only after the retry button is seen again.
  expect(await page.getByRole('button', { name: 'Check connection' }).count()).toBe(0);

  await page.evaluate(() => window.zendariPhone!.goOnline());
  await retry.click();
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  // Home offers no way back to the connectivity page.
  expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  expect(problems).toEqual([]);
});
