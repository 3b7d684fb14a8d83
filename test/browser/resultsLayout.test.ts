// The results page's layout on a phone: every formula's box tall enough for what it draws, and
// the top bar with its back button in view however far the page is scrolled.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openWatchedPage } from './appServer.ts';
import { PHONE_SCREEN, POLL, typeOnKeyboard } from './phoneApp.ts';
import { useApp } from './useApp.ts';

const app = useApp();

/** The formulas of the results page whose box cuts off what they draw, with the pixels cut above and below. */
function clippedFormulas(page: Page) {
  return page.evaluate(() => {
    const clipped: { label: string | null; above: number; below: number }[] = [];
    for (const formula of document.querySelectorAll('main:not([hidden]) .math-view')) {
      const box = formula.parentElement!.getBoundingClientRect();
      let top = Infinity;
      let bottom = -Infinity;
      for (const part of formula.querySelectorAll('.katex *')) {
        const rect = part.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        top = Math.min(top, rect.top);
        bottom = Math.max(bottom, rect.bottom);
      }
      const above = Math.max(0, Math.round(box.top - top));
      const below = Math.max(0, Math.round(bottom - box.bottom));
      if (above > 0 || below > 0) clipped.push({ label: formula.getAttribute('aria-label'), above, below });
    }
    return clipped;
  });
}

test.each([
  ['Risolutore', ['1', '÷', '3'], ['9', '0'], '3 fratto 10'],
  ['Somma / Differenza', ['1', '÷', '2'], ['1', '÷', '3'], '301 fratto 600'],
])(
  'on the %s tab, no formula of the results is clipped and the top bar stays in view while the page scrolls',
  { timeout: 60_000 },
  async (tab, first, second, exact) => {
    const { page, problems } = await openWatchedPage(app.browser, { locale: 'it-IT', viewport: PHONE_SCREEN, reducedMotion: 'reduce' });
    await page.goto(app.server.url);
    await page.getByRole('tab', { name: tab }).click();
    const form = page.getByRole('tabpanel', { name: tab });
    await expect.poll(() => form.evaluate((panel) => Math.round(panel.getBoundingClientRect().left)), POLL).toBe(0);
    // The fields in the order they stand: the percentage first on the solver, the number first on the sum.
    const fields = form.locator('.math-input-field');
    await fields.nth(0).click();
    await typeOnKeyboard(page, first);
    await fields.nth(1).click();
    await typeOnKeyboard(page, second);
    // The answer while typing comes after the last key has drawn and moves CALCOLA: it is tapped once that is there.
    await form.getByRole('status', { name: 'Risposta mentre scrivi' }).getByRole('img', { name: exact, exact: true }).waitFor();
    await form.getByRole('button', { name: 'CALCOLA' }).click();
    await page.getByRole('img', { name: exact, exact: true }).first().locator('.katex').waitFor();
    // The answer while typing shows the same result under the form first: the results screen is waited for.
    await page.locator('main:not([hidden]) .results-header').waitFor();

    expect(await clippedFormulas(page)).toEqual([]);

    const scroller = page.locator('main:not([hidden]) .results-header').locator('..');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop), POLL).toBeGreaterThan(300);
    const back = page.locator('main:not([hidden])').getByRole('button', { name: 'Indietro' });
    await expect.poll(async () => (await back.boundingBox())?.y, POLL).toBeGreaterThanOrEqual(0);
    expect((await back.boundingBox())!.y).toBeLessThan(56);
    // The bar is drawn on its own colour over the steps it hides, and its button still works.
    expect(await page.locator('.results-toolbar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    await back.click();
    await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: 'CALCOLA' }).waitFor();
    expect(problems).toEqual([]);
  },
);
