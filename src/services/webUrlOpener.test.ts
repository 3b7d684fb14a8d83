/*
 * Checks which addresses reach the browser's `open`, using a fake that records its calls and
 * returns a tab.
 */
import { expect, test, vi } from 'vitest';
import { createWebUrlOpener } from './webUrlOpener.ts';

// The `javascript:` address parses but its scheme is not allowed; the last two are not absolute,
// so `new URL` throws.
test.each([
  ['https://example.org/privacy-policy', true],
  ['http://example.org/', true],
  ['mailto:info@example.org', true],
  ['javascript:alert(1)', false],
  ['/contacts', false],
  ['not an address', false],
])('%s opened: %s', async (url, opened) => {
  const tab = { opener: 'the app' as unknown };
  const open = vi.fn(() => tab);
  expect(await createWebUrlOpener(open).open(url)).toBe(opened);
  expect(open.mock.calls).toEqual(opened ? [[url, '_blank']] : []);
  if (opened) expect(tab.opener).toBeNull();
});

test('a tab that the browser blocked was not opened', async () => {
  expect(await createWebUrlOpener(() => null).open('https://example.org/')).toBe(false);
});
