// The licences page, opened from the settings: the app's name, version and icon, and the
// licence of every package the bundle ships.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { openWatchedPage } from './appServer.ts';
import { useApp } from './useApp.ts';
import { projectRoot } from '../../server/settings.ts';

const PHONE = { width: 400, height: 800 };
/**
 * The version comes from package.json when the file loads, so the check further down follows a
 * version change without an edit here. The cast is not a runtime check.
 */
const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string };

const app = useApp();

test('the licences row opens the list of shipped packages with their licence texts', { timeout: 60_000 }, async () => {
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'en-US', viewport: PHONE });
  await page.goto(app.server.url);
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Licenses' }).click();

  // Pages marked hidden are left out, so a page underneath cannot satisfy the checks below. The
  // locator is evaluated afresh at each use.
  const shown = page.locator('.page:not([hidden])');
  await expect.poll(() => shown.locator('.top-bar-title').textContent()).toBe('Licenses');
  await shown.getByRole('heading', { name: 'Zendari', exact: true }).waitFor();
  await shown.getByText(version, { exact: true }).waitFor();
  const icon = shown.locator('img[src="/icons/icon.svg"]');
  // An image that failed to load also counts as complete, but its natural width is then 0, so both
  // conditions are needed.
  await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  expect(await icon.evaluate((image) => getComputedStyle(image).padding)).toBe('8px');

  for (const name of ['katex', 'preact']) {
    const section = shown.getByRole('region', { name, exact: true });
    // The name goes into the pattern unescaped, which suits these two; one with a dot or a plus
    // would need escaping. A heading such as "katex 1.2.3 · MIT" matches.
    await section.getByRole('heading', { name: new RegExp(`^${name} \\d+\\.\\d+\\.\\d+ · MIT$`) }).waitFor();
    const text = await section.locator('pre').textContent();
    // Without the m flag, ^ means the very start of the text, so not even a blank line may precede
    // the title.
    expect(text).toMatch(/^The MIT License/);
    expect(text).toContain('Permission is hereby granted, free of charge');
  }
  await shown
    .getByRole('region', { name: 'material-symbols', exact: true })
    .getByText(/Apache License/)
    .first()
    .waitFor();
  // Only what the web app ships: none of the server's packages.
  for (const name of ['fastify', 'better-sqlite3', 'tsx']) expect(await shown.getByRole('region', { name, exact: true }).count()).toBe(0);
  expect(problems).toEqual([]);
});
