// The third tab end to end: each of its questions typed on the on-screen keyboard, solved and shown.
import { expect, test } from 'vitest';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

const app = useApp();

test.each([
  ['Che percentuale è A di B?', 'Parte', ['1', '5'], 'Totale', ['6', '0'], '25 percento'],
  ['A è il P% di quale numero?', 'Parte', ['1', '2'], 'Percentuale', ['3', '0'], '40'],
  ['Variazione percentuale da A a B', 'Valore iniziale', ['8', '0'], 'Valore finale', ['1', '0', '0'], 'più 25 percento'],
])('"%s" typed on the on-screen keyboard gives its result', { timeout: 60_000 }, async (question, first, firstKeys, second, secondKeys, result) => {
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'it-IT', colorScheme: 'light', viewport: { width: 390, height: 844 } });
  await page.goto(app.server.url);
  await page.getByRole('tab', { name: 'Altri calcoli' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Altri calcoli' });
  // The pages scroll smoothly to the tab; its fields are still moving until the scroll settles.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = document.querySelector('.tab-pages') as HTMLElement;
        // The third of the tabs' pages.
        return Math.abs(pages.scrollLeft - 2 * pages.clientWidth) < 1;
      }),
    )
    .toBe(true);
  await tab.getByRole('combobox', { name: 'Altri calcoli' }).selectOption({ label: question });
  const panel = page.locator('.keyboard-panel');
  await tab.getByRole('button', { name: first }).click();
  for (const key of firstKeys) await panel.getByRole('button', { name: key, exact: true }).click();
  await tab.getByRole('button', { name: second }).click();
  for (const key of secondKeys) await panel.getByRole('button', { name: key, exact: true }).click();
  // The answer while typing comes after the last key has drawn; CALCOLA is tapped once it is there.
  await tab.getByRole('status', { name: 'Risposta mentre scrivi' }).getByRole('img', { name: result, exact: true }).waitFor();
  await tab.getByRole('button', { name: 'CALCOLA' }).click();

  await page.getByRole('img', { name: result, exact: true }).first().waitFor();
  expect(problems).toEqual([]);
});
