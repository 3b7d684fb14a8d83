// Results written the way people read them: the language's numbers, the repeating digits marked,
// fields named with what they hold, long formulas shown from one end, and nothing cut from 320 to 1440 px.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openWatchedPage } from './appServer.ts';
import { axeFindings } from './axeCheck.ts';
import { POLL, typeOnKeyboard } from './phoneApp.ts';
import { useApp } from './useApp.ts';

const app = useApp();

// axe's script needs the content security policy bypassed.
async function openSolver(locale: string, viewport = { width: 390, height: 844 }) {
  const watched = await openWatchedPage(app.browser, { locale, viewport, reducedMotion: 'reduce', bypassCSP: true });
  await watched.page.goto(app.server.url);
  return watched;
}

/** What KaTeX drew of a formula, as text, without the spaces it sets between glyphs. */
function drawnText(page: Page, label: string) {
  return page
    .locator('main:not([hidden])')
    .getByRole('img', { name: label, exact: true })
    .first()
    .evaluate((view) => (view.querySelector('.katex-html')?.textContent ?? '').replace(/\s/g, ''));
}

test('in Italian, 100 % di 1 : 6 shows a decimal comma, its period overlined, and the field is named with what it holds; axe passes', {
  timeout: 60_000,
}, async () => {
  const { page, problems } = await openSolver('it-IT');
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, ['1', '0', '0']);
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['1', ':', '6']);
  // The accessibility tree names each field with its label and, in words, what it holds.
  expect(await solver.ariaSnapshot()).toContain('button "Percentuale: 100"');
  expect(await solver.ariaSnapshot()).toContain('button "Numero: 1 diviso 6"');
  // The answer while typing writes its numbers the same way.
  await expect.poll(() => drawnText(page, '0 virgola 166667'), POLL).toBe('0,166667');
  await solver.getByRole('button', { name: 'CALCOLA' }).click();

  await page.getByRole('heading', { name: 'Percentuale di', level: 1 }).waitFor();
  // The repeating decimal, read with its period, drawn 0,1 and an overlined 6; the rounded one after it.
  await expect.poll(() => drawnText(page, '0 virgola 1 6 periodico'), POLL).toBe('0,16');
  const overlined = page.locator('main:not([hidden])').getByRole('img', { name: '0 virgola 1 6 periodico', exact: true }).first().locator('.katex-overline');
  expect(await overlined.count()).toBe(1);
  expect(await drawnText(page, '0 virgola 166667')).toBe('≈0,166667');
  // Each result has its own checked mark, which says how that result was verified once asked.
  const exactMark = page.getByRole('button', { name: 'Verificato: Risultato esatto', exact: true });
  const decimalMark = page.getByRole('button', { name: 'Verificato: Risultato decimale', exact: true });
  expect([await exactMark.getAttribute('aria-expanded'), await decimalMark.getAttribute('aria-expanded')]).toEqual(['false', 'false']);
  await decimalMark.click();
  const decimalLine = page.getByText('queste cifre vengono dal valore esatto che un controllo scritto a parte ha ricalcolato');
  await decimalLine.waitFor();
  expect(await decimalLine.getAttribute('id')).toBe(await decimalMark.getAttribute('aria-controls'));
  expect(await exactMark.getAttribute('aria-expanded')).toBe('false');
  await exactMark.click();
  await page.getByText('ha ricalcolato questo valore esatto e ogni passaggio').waitFor();
  // Each step explains itself with this problem's numbers.
  await page.getByText('100 % vuol dire 100 centesimi, quindi dividiamo per 100: 100/100 = 1.').waitFor();
  expect(await axeFindings(page)).toEqual([]);

  // The history's clear offers its undo, which passes axe too.
  await page.locator('main:not([hidden])').getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('button', { name: 'Cronologia' }).click();
  await page.getByRole('button', { name: 'Cancella la cronologia' }).click();
  await page.getByRole('status').getByText('Cronologia cancellata').waitFor();
  expect(await axeFindings(page)).toEqual([]);
  expect(problems).toEqual([]);
});

test('in Italian, the decimal key shows a comma and the field draws the decimal it writes with one', { timeout: 60_000 }, async () => {
  const { page, problems } = await openSolver('it-IT');
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  // The key is read by its face, so a screen reader says "virgola" as the field's name does.
  await typeOnKeyboard(page, ['1', '2', ',', '5']);
  await expect.poll(() => drawnText(page, 'Percentuale: 12 virgola 5'), POLL).toBe('12,5');
  expect(problems).toEqual([]);
});

test('a long quantity shows its start with a fade while its field is closed, and its end while it is typed in', { timeout: 60_000 }, async () => {
  const { page, problems } = await openSolver('it-IT', { width: 320, height: 640 });
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  const field = solver.getByRole('button', { name: 'Numero' });
  await field.click();
  await typeOnKeyboard(page, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '+', '1', '2', '3', '4', '5', '6', '7', '8', '9', '+', '4', '2']);
  // The formula's edges against the field's: which end is in view.
  const ends = () =>
    field.evaluate((box) => {
      const own = box.getBoundingClientRect();
      const formula = box.querySelector('.math-view')!.getBoundingClientRect();
      return { overflow: box.hasAttribute('data-overflow'), startShown: formula.left >= own.left, endShown: formula.right <= own.right };
    });
  await expect.poll(ends, POLL).toEqual({ overflow: true, startShown: false, endShown: true });
  await solver.getByText('Inserisci i dati e calcola').click();
  await expect.poll(() => page.locator('.keyboard-panel').count(), POLL).toBe(0);
  await expect.poll(ends, POLL).toEqual({ overflow: true, startShown: true, endShown: false });
  expect(problems).toEqual([]);
});

/** The visible buttons and headings of the page that stand, even in part, outside the window's width. */
function cutOff(page: Page) {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('main:not([hidden]) button, main:not([hidden]) h1, main:not([hidden]) h2')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || element.closest('.formula-box, .math-input-field') !== null) continue;
      // The home screen's other tabs wait beside the one shown, whole, for a swipe.
      const panel = element.closest('[role="tabpanel"]')?.getBoundingClientRect();
      if (panel !== undefined && (panel.right <= 0 || panel.left >= document.documentElement.clientWidth)) continue;
      if (box.left < -0.5 || box.right > document.documentElement.clientWidth + 0.5) cut.push(element.textContent ?? '');
    }
    return cut;
  });
}

test.each([
  ['it-IT', 'Risolutore', 'CALCOLA', 'TASTIERA CLASSICA'],
  ['en-US', 'Solver', 'CALCULATE', 'CLASSIC KEYBOARD'],
  ['es-ES', 'Solucionador', 'CALCULAR', 'TECLADO CLÁSICO'],
  ['fr-FR', 'Solveur', 'CALCULER', 'CLAVIER CLASSIQUE'],
])(
  'in %s nothing of the home screen, the FAQ or the results is cut from 320 to 1440 px, and the result actions line up with the content',
  { timeout: 90_000 },
  async (locale, tab, calculate, classic) => {
    const { page, problems } = await openSolver(locale, { width: 1440, height: 900 });
    const solver = page.getByRole('tabpanel', { name: tab });
    await solver.getByRole('button', { name: calculate, exact: true }).waitFor();
    for (const width of [1440, 1024, 768, 390, 320]) {
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(() => cutOff(page), POLL).toEqual([]);
    }
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.getByRole('button', { name: 'FAQ', exact: true }).click();
    await page.getByRole('button', { name: classic, exact: true }).click();
    for (const width of [1440, 1024, 768, 390, 320]) {
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(() => cutOff(page), POLL).toEqual([]);
    }
    await page.goBack();
    await page.setViewportSize({ width: 1440, height: 900 });
    const fields = solver.locator('.math-input-field');
    await fields.nth(0).click();
    await typeOnKeyboard(page, ['2', '0']);
    await fields.nth(1).click();
    await typeOnKeyboard(page, ['5', '0']);
    await solver.getByRole('button', { name: calculate, exact: true }).click();
    const results = page.locator('main:not([hidden])');
    await results.locator('.result-actions button').first().waitFor();
    for (const width of [1440, 1024, 768, 390, 320]) {
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(() => cutOff(page), POLL).toEqual([]);
      // The first action starts where the steps' heading does.
      const lefts = () =>
        results.evaluate((main) =>
          [main.querySelector('.result-actions button')!, [...main.querySelectorAll('h2')].at(-1)!].map((element) =>
            Math.round(element.getBoundingClientRect().left),
          ),
        );
      await expect.poll(async () => new Set(await lefts()).size, POLL).toBe(1);
    }
    expect(problems).toEqual([]);
  },
);
