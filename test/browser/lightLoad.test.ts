// A light first load: icons drawn as glyphs from the first paint, and scripts sent compressed to a browser that accepts it.
import zlib from 'node:zlib';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { rawRequest } from '../../server/testSupport.ts';
import { ICONS } from '../../src/app/iconNames.ts';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';

const PHONE = { width: 390, height: 844 };
const ICON_NAMES = [...new Set(Object.values(ICONS))];

const app = useApp();

/** Each visible icon as drawn: its name, its box, whether its outline has an area, and any text it holds. */
function drawnIcons(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<SVGSVGElement>('svg.icon')]
      .filter((icon) => icon.checkVisibility())
      .map((icon) => {
        const box = icon.getBoundingClientRect();
        const outline = icon.querySelector('path')?.getBBox();
        return {
          name: icon.dataset.icon ?? '',
          width: Math.round(box.width),
          height: Math.round(box.height),
          outlined: outline !== undefined && outline.width > 100 && outline.height > 100,
          text: icon.textContent ?? '',
          colour: getComputedStyle(icon).color,
        };
      }),
  );
}

async function expectGlyphs(page: Page, expected: readonly string[]) {
  const icons = await drawnIcons(page);
  expect(icons.map((icon) => icon.name)).toEqual(expect.arrayContaining([...expected]));
  for (const icon of icons) {
    expect(icon, icon.name).toMatchObject({ outlined: true, text: '' });
    expect(ICON_NAMES, icon.name).toContain(icon.name);
    // A glyph is as wide as it is high; a name drawn in text would be several times wider.
    expect(icon.width, icon.name).toBe(icon.height);
    expect(icon.colour, icon.name).not.toBe('rgba(0, 0, 0, 0)');
  }
  // No icon's name shows anywhere as a word; names such as "settings" are also plain words of the pages.
  const text = await page.evaluate(() => document.body.innerText);
  for (const name of ICON_NAMES.filter((name) => name.includes('_'))) expect(text, name).not.toContain(name);
}

test('every icon of the home screen, the keyboard and the settings is drawn as its glyph, from the first frame', { timeout: 60_000 }, async () => {
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'it-IT', viewport: PHONE });
  // Checks every frame from the document's start that no icon ever stands as a word.
  await page.addInitScript(() => {
    const win = window as unknown as { __iconsAsText?: string[] };
    win.__iconsAsText = [];
    const check = () => {
      for (const icon of document.querySelectorAll('svg.icon, .material-symbols-outlined')) {
        const box = icon.getBoundingClientRect();
        if (box.width > box.height * 1.25 || icon.textContent !== '') win.__iconsAsText!.push(icon.textContent ?? '');
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(app.server.url);
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  await expectGlyphs(page, ['dark_mode', 'settings', 'question_mark']);

  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await page.locator('.keyboard-panel').getByRole('button', { name: 'Elimina', exact: true }).waitFor();
  await expectGlyphs(page, ['backspace', 'keyboard_arrow_left', 'keyboard_arrow_right', 'check', 'keyboard_hide']);
  await page.locator('.keyboard-panel').getByRole('button', { name: 'Nascondi' }).click();

  await page.getByRole('tab', { name: 'Somma / Differenza' }).click();
  await expectGlyphs(page, ['swap_vert']);

  await page.getByRole('button', { name: 'Impostazioni' }).first().click();
  await page.getByRole('button', { name: /^Lingua/ }).waitFor();
  await expectGlyphs(page, ['arrow_back_ios_new', 'language', 'feedback', 'apps', 'public', 'policy', 'license', 'chevron_right', 'open_in_new']);

  expect(await page.evaluate(() => (window as unknown as { __iconsAsText: string[] }).__iconsAsText)).toEqual([]);
  expect(problems).toEqual([]);
});

test("the server sends the app's script brotli-compressed to a browser that accepts it, and as it is otherwise", { timeout: 60_000 }, async () => {
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'it-IT', viewport: PHONE });
  const script = page.waitForResponse((response) => /\/assets\/index-[^/]+\.js$/.test(response.url()));
  await page.goto(app.server.url);
  const response = await script;
  const headers = await response.allHeaders();
  expect(await response.request().headerValue('accept-encoding')).toMatch(/\bbr\b/);
  expect(headers['content-encoding']).toBe('br');
  expect(headers.vary).toMatch(/accept-encoding/i);
  const source = await response.text();
  await page.getByRole('tabpanel', { name: 'Risolutore' }).getByRole('button', { name: 'CALCOLA' }).waitFor();

  const scriptPath = new URL(response.url()).pathname;
  const plain = await rawRequest(app.server.url, { path: scriptPath });
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body).toBe(source);
  const gzip = await rawRequest(app.server.url, { path: scriptPath, headers: { 'accept-encoding': 'gzip' } });
  expect(gzip.headers['content-encoding']).toBe('gzip');
  expect(zlib.gunzipSync(gzip.bytes).toString()).toBe(source);
  // The copies are smaller by far: a script of this kind shrinks to under a third.
  expect(Number(headers['content-length'])).toBeLessThan(plain.bytes.length / 3);
  expect(problems).toEqual([]);
});
