/*
 * Checks that opening an address comes down to a plain true or false, whatever the mocked launcher
 * does.
 */
import { expect, test, vi } from 'vitest';
import { createCapacitorUrlOpener } from './capacitorUrlOpener.ts';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

// The last two cases differ inside, one answering completed: false and the other rejecting, yet
// the caller sees false for both.
test.each([
  ['opened', async () => ({ completed: true }), true],
  ['not opened', async () => ({ completed: false }), false],
  ['refused', async () => Promise.reject(new Error('Unable to open url')), false],
])('an address the launcher %s answers %s', async (_name, answer, opened) => {
  launcher.openUrl.mockImplementationOnce(answer);
  expect(await createCapacitorUrlOpener().open('https://maker.example/contacts')).toBe(opened);
  expect(launcher.openUrl).toHaveBeenLastCalledWith({ url: 'https://maker.example/contacts' });
});
