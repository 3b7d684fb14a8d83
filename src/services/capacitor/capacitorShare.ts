/*
 * Offers the system share sheet and falls back to the clipboard when sharing throws.
 */
import { Share } from '@capacitor/share';
import { copyWithClipboard, type ShareNavigator, type ShareService } from '../share.ts';

/** The phone's share sheet; copying goes through the web view's clipboard. */
export function createCapacitorShare(navigator: ShareNavigator): ShareService {
  return {
    copy: (text) => copyWithClipboard(navigator, text),
    share: async (title, text) => {
      try {
        await Share.share({ title, text, dialogTitle: title });
        return 'shared';
      } catch {
        // Only the text is copied, without the title, and the result tells the caller which of the
        // two ways worked.
        return (await copyWithClipboard(navigator, text)) ? 'copied' : 'failed';
      }
    },
  };
}
