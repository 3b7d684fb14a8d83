// Accessibility end to end: axe-core on every page in both themes, one main landmark and one
// level-one heading per page, the focus on the new page's heading, formulas read as words, and
// no animation when reduced motion is asked for.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openWatchedPage, type WatchedPage } from './appServer.ts';
import { axeFindings } from './axeCheck.ts';
import { PHONE_SCREEN, POLL, typeOnKeyboard } from './phoneApp.ts';
import { useApp } from './useApp.ts';

const app = useApp('test');

type Theme = 'light' | 'dark';

interface OpenOptions {
  readonly locale?: string;
  readonly theme?: Theme;
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** Runs in the page before its own scripts. */
  readonly initScript?: () => void;
}

/** Opens the app; axe's script needs the content security policy bypassed. */
async function openApp(
  address: string,
  { locale = 'it-IT', theme = 'light', reducedMotion = 'no-preference', initScript }: OpenOptions = {},
): Promise<WatchedPage> {
  const watched = await openWatchedPage(app.browser, { locale, viewport: PHONE_SCREEN, colorScheme: theme, reducedMotion, bypassCSP: true });
  if (initScript !== undefined) await watched.page.addInitScript(initScript);
  await watched.page.goto(address);
  return watched;
}

/** What the page on top offers assistive technology: its landmarks, level-one headings, and where the focus is. */
function pageOutline(page: Page) {
  return page.evaluate(() => {
    const shown = (element: Element) => element.closest('[hidden]') === null;
    const focused = document.activeElement;
    return {
      mains: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
      headings: [...document.querySelectorAll('h1')].filter(shown).map((heading) => heading.textContent),
      focus: focused === null ? 'none' : `${focused.tagName.toLowerCase()}:${focused.textContent}`,
    };
  });
}

/** Expects the page on top to have one main landmark and one level-one heading, `heading`, and the focus on it. */
async function expectPageHeading(page: Page, heading: string) {
  await expect.poll(() => pageOutline(page), POLL).toEqual({ mains: 1, headings: [heading], focus: `h1:${heading}` });
}

async function expectNoFindings(page: Page, where: string) {
  expect(await axeFindings(page), where).toEqual([]);
}

async function solve(page: Page, percent: readonly string[], base: readonly string[]) {
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, percent);
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, base);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
}

test.each<Theme>(['light', 'dark'])(
  'the home screen, its tabs, the keyboard, the results, the error view, the history and the pages of the settings pass axe, in the %s theme',
  { timeout: 120_000 },
  async (theme) => {
    const { page, problems } = await openApp(app.server.url, { theme });
    await page.getByRole('tabpanel', { name: 'Risolutore' }).getByRole('button', { name: 'CALCOLA' }).waitFor();
    expect(await pageOutline(page)).toMatchObject({ mains: 1, headings: ['ZENDARI'] });
    await expectNoFindings(page, 'home');
    for (const tab of ['Somma / Differenza', 'Altri calcoli', 'Risolutore']) {
      await page.getByRole('tab', { name: tab }).click();
      await expectNoFindings(page, tab);
    }

    // The keyboard, the results page and, back on the form, the error view.
    await page.getByRole('tabpanel', { name: 'Risolutore' }).getByRole('button', { name: 'Percentuale' }).click();
    // axe reads the keys' faces as visible text while they slide in.
    await page.locator('.keyboard-panel').evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));
    await expectNoFindings(page, 'keyboard');
    await page.locator('.keyboard-panel').getByRole('button', { name: 'Parentesi, potenze, ecc.' }).click();
    await expectNoFindings(page, 'keyboard symbols');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.keyboard-panel').count(), POLL).toBe(0);
    await solve(page, ['1', '÷', '3'], ['9', '0']);
    await expectPageHeading(page, 'Percentuale di');
    // The keyboard slides away as the page opens.
    await expect.poll(() => page.locator('.keyboard-panel').count(), POLL).toBe(0);
    await expectNoFindings(page, 'results');
    await page.getByRole('button', { name: 'Indietro' }).click();
    await solve(page, ['5'], ['1', '÷', '0']);
    await expect.poll(() => page.evaluate(() => document.activeElement?.className), POLL).toBe('error-view-title');
    await expect.poll(() => page.locator('.keyboard-panel').count(), POLL).toBe(0);
    await expectNoFindings(page, 'error view');
    // Sending the report shows the thanks, which takes the focus in turn.
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.className), POLL).toBe('error-view-thanks');
    await expectNoFindings(page, 'error view thanks');
    await page.getByRole('button', { name: 'Fatto' }).click();

    // The history, which holds the problem solved above.
    await page.getByRole('button', { name: 'Cronologia' }).click();
    await expectPageHeading(page, 'Cronologia');
    await expectNoFindings(page, 'history');
    await page.goBack();

    // The settings and the pages they open; going back gives the focus back to the row that opened a page.
    await page.getByRole('button', { name: 'Impostazioni' }).first().click();
    await expectPageHeading(page, 'Impostazioni');
    await expectNoFindings(page, 'settings');
    for (const [row, heading] of [
      ['Lingua / Language', 'Lingua / Language'],
      ['Invia una segnalazione / feedback', 'Invia una segnalazione / feedback'],
      ['Licenze', 'Licenze'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await expectPageHeading(page, heading);
      await expectNoFindings(page, heading);
      await page.goBack();
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent), POLL).toContain(row);
    }
    await page.goBack();
    await page.getByRole('button', { name: 'FAQ' }).click();
    await expectPageHeading(page, 'FAQ');
    await expectNoFindings(page, 'FAQ');
    // An answer's picture of a key is read as the key's name, not as its LaTeX.
    await page.locator('.faq-panel-question', { hasText: 'Come scrivere una frazione?' }).click();
    await page.locator('main:not([hidden])').getByRole('img', { name: 'Frazione', exact: true }).waitFor();
    await expectNoFindings(page, 'FAQ answer');
    expect(problems).toEqual([]);
  },
);

/** A page of the phone's first launch: its heading, a control that shows it is drawn, and what leaves it (nothing on the last). */
interface GateStep {
  readonly heading: string;
  readonly ready: string;
  readonly leave?: readonly string[];
}

test.each<[string, Record<string, string>, string, readonly GateStep[]]>([
  [
    'the language and consent pages and home',
    { phone: 'android' },
    'de-DE',
    [
      { heading: 'Language', ready: 'Italiano', leave: ['Italiano', 'Fatto'] },
      { heading: 'Consenso UE', ready: 'Nega', leave: ['Nega'] },
      { heading: 'Consenso UE', ready: "Sono d'accordo", leave: ["Sono d'accordo"] },
      { heading: 'ZENDARI', ready: 'FAQ' },
    ],
  ],
  ['the app-tracking page', { phone: 'ios', tracking: 'notDetermined' }, 'it-IT', [{ heading: 'Consenso ATT', ready: 'Continua' }]],
  [
    'the connectivity page',
    { phone: 'android', offline: '1' },
    'en-US',
    [{ heading: 'You are not connected to an internet network', ready: 'Check connection' }],
  ],
])('on a phone, %s pass axe, and each next page has the focus on its heading', { timeout: 120_000 }, async (_, settings, locale, steps) => {
  const { page, problems } = await openApp(`${app.server.url}/?${new URLSearchParams(settings)}`, { locale });
  for (const [index, step] of steps.entries()) {
    await page.getByRole('button', { name: step.ready, exact: true }).waitFor();
    // The first page is where the app starts: nothing had the focus to move.
    if (index === 0) expect(await pageOutline(page)).toMatchObject({ mains: 1, headings: [step.heading] });
    else await expectPageHeading(page, step.heading);
    await expectNoFindings(page, step.heading);
    for (const name of step.leave ?? []) await page.getByRole('button', { name, exact: true }).click();
  }
  expect(problems).toEqual([]);
});

test('the results read the problem, the results and the steps as English words', { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp(app.server.url, { locale: 'en-US' });
  const solver = page.getByRole('tabpanel', { name: 'Solver' });
  await solver.getByRole('button', { name: 'Percentage' }).click();
  const panel = page.locator('.keyboard-panel');
  await typeOnKeyboard(page, ['0', '.']);
  await panel.getByRole('button', { name: 'Parentheses, powers, etc.' }).click();
  await typeOnKeyboard(page, ['Repeating decimal']);
  await panel.getByRole('button', { name: 'Numbers and operations' }).click();
  await typeOnKeyboard(page, ['3']);
  await solver.getByRole('button', { name: /^Number\b/ }).click();
  await typeOnKeyboard(page, ['6', '0']);
  await solver.getByRole('button', { name: 'CALCULATE' }).click();
  await expectPageHeading(page, 'Percentage of');
  const formulas = () => page.locator('main:not([hidden]) [role="img"].math-view').evaluateAll((views) => views.map((view) => view.getAttribute('aria-label')));
  await expect
    .poll(formulas, POLL)
    .toEqual([
      '0 point 3 repeating percent of 60',
      '1 over 5',
      '0 point 2',
      '0 point 3 repeating percent of 60',
      '60 times 0 point 3 repeating percent',
      '60 times 1 over 3 percent',
      '60 times 1 over 300',
      '1 over 5',
    ]);
  expect(problems).toEqual([]);
});

test.each<['reduce' | 'no-preference', string]>([
  ['reduce', 'stands at its final height from its first frame'],
  ['no-preference', 'starts from the height of the screen'],
])('with reduced motion "%s" asked for, the results top bar %s', { timeout: 60_000 }, async (reducedMotion) => {
  // The bar's height at each frame from the one where it first stands.
  const { page, problems } = await openApp(app.server.url, {
    reducedMotion,
    initScript: () => {
      const heights: number[] = [];
      (window as unknown as { barHeights: number[] }).barHeights = heights;
      const record = () => {
        const bar = document.querySelector<HTMLElement>('main:not([hidden]) .results-header');
        if (bar !== null) heights.push(bar.offsetHeight);
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    },
  });
  await solve(page, ['2', '0'], ['5', '0']);
  await expectPageHeading(page, 'Percentuale di');
  const barHeights = () => page.evaluate(() => (window as unknown as { barHeights: number[] }).barHeights);
  await expect.poll(async () => (await barHeights()).length, POLL).toBeGreaterThan(3);
  const [first, ...later] = await barHeights();
  const cardHeight = await page.locator('main:not([hidden]) .results-header > div').evaluate((card) => (card as HTMLElement).offsetHeight);
  if (reducedMotion === 'reduce') {
    expect(first).toBe(cardHeight);
    expect(later.every((height) => height === cardHeight)).toBe(true);
  } else {
    expect(first).toBeGreaterThan(cardHeight);
  }
  expect(problems).toEqual([]);
});
