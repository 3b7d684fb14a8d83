import type { UrlOpener } from '../../services/urlOpener.ts';

export const COULD_NOT_LAUNCH = 'Could not launch ';

/** Opens a web address with the platform's handler; rejects with "Could not launch <url>" when it cannot. */
export async function openUrl(url: string, opener: UrlOpener): Promise<void> {
  if (!(await opener.open(url))) throw new Error(COULD_NOT_LAUNCH + url);
}
