/** How a share ended: handed to the platform's sheet, copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Copying to the clipboard and the platform's share sheet. */
export interface ShareService {
  /** Puts a text on the clipboard; false when the platform refuses. */
  copy(text: string): Promise<boolean>;
  /** Offers a text to the platform's share sheet, or copies it where there is none. */
  share(title: string, text: string): Promise<ShareOutcome>;
}

/** The parts of the browser's navigator that copying and sharing use. */
export interface ShareNavigator {
  readonly clipboard?: { writeText(text: string): Promise<void> };
  readonly share?: (data: { title: string; text: string }) => Promise<void>;
}

/** Copies through the browser's clipboard. */
export async function copyWithClipboard(navigator: ShareNavigator, text: string): Promise<boolean> {
  try {
    await navigator.clipboard?.writeText(text);
    return navigator.clipboard !== undefined;
  } catch {
    return false;
  }
}

/** Sharing in a browser: the Web Share API where there is one, the clipboard otherwise. */
export function createWebShare(navigator: ShareNavigator): ShareService {
  return {
    copy: (text) => copyWithClipboard(navigator, text),
    share: async (title, text) => {
      if (navigator.share === undefined) return (await copyWithClipboard(navigator, text)) ? 'copied' : 'failed';
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch {
        // The user closed the sheet, or the page may not share now.
        return 'failed';
      }
    },
  };
}
