/*
 * Runs createWebShare on hand-made navigators to see which outcome each mix of browser abilities
 * and refusals gives. The `browser` helper builds the navigator from flags and returns the service
 * together with lists of what reached the clipboard and the share sheet.
 */
import { expect, test } from 'vitest';
import { createWebShare, type ShareNavigator } from './share.ts';

/**
 * The clipboard is there unless switched off, the share sheet only when switched on. A missing one
 * is left out of the object, because the service picks its path by comparing with undefined.
 */
function browser(options: { share?: boolean; shareFails?: boolean; clipboard?: boolean; clipboardFails?: boolean }) {
  const copied: string[] = [];
  const shared: { title: string; text: string }[] = [];
  const navigator: ShareNavigator = {
    ...(options.clipboard === false
      ? {}
      : {
          clipboard: {
            writeText: async (text: string) => {
              if (options.clipboardFails) throw new Error('denied');
              copied.push(text);
            },
          },
        }),
    ...(options.share
      ? {
          share: async (data: { title: string; text: string }) => {
            if (options.shareFails) throw new DOMException('closed', 'AbortError');
            shared.push(data);
          },
        }
      : {}),
  };
  return { service: createWebShare(navigator), copied, shared };
}

test('a browser with the Web Share API shares; one without copies instead', async () => {
  const sharing = browser({ share: true });
  expect(await sharing.service.share('Zendari', '20%di50 = 10')).toBe('shared');
  expect(sharing.shared).toEqual([{ title: 'Zendari', text: '20%di50 = 10' }]);
  const copying = browser({});
  expect(await copying.service.share('Zendari', '20%di50 = 10')).toBe('copied');
  expect(copying.copied).toEqual(['20%di50 = 10']);
});

// In the first row the clipboard works, yet the outcome is "failed": copying replaces a missing
// sheet, not one that rejects.
test.each([
  [{ share: true, shareFails: true }, 'share', 'failed'],
  [{ clipboardFails: true }, 'copy', false],
  [{ clipboard: false }, 'copy', false],
  [{}, 'copy', true],
] as const)('%j: %s gives %j', async (options, action, outcome) => {
  const { service } = browser(options);
  expect(action === 'copy' ? await service.copy('1/6') : await service.share('Zendari', '1/6')).toBe(outcome);
});
