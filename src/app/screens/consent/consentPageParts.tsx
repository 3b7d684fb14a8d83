// What the consent and app-tracking pages share.
import type { CSSProperties } from 'preact';
import type { UrlOpener } from '../../../services/urlOpener.ts';
import { useEffect, useRef, useState } from 'preact/hooks';
import { PRIVACY_POLICY_PAGE } from '../../../services/appConfig.ts';
import { openUrl } from '../openUrl.ts';

/** The privacy policy's title, the same in every language. */
export const PRIVACY_POLICY = 'Privacy Policy';

/** A paragraph of the consent pages at a font size. */
export function textStyle(fontSize: number, fontWeight = 400): CSSProperties {
  return { fontSize: `${fontSize}px`, fontWeight, margin: 0 };
}

/** Opens the maker's privacy policy; a failure to open is not caught and goes to the uncaught-error handling. */
export function openPrivacyPolicy(urls: UrlOpener): void {
  void openUrl(PRIVACY_POLICY_PAGE, urls);
}

/**
 * Runs a button's asynchronous work one press at a time: `busy` is true while it runs, for the
 * page to disable its buttons. A failure of the work is not caught here, but frees the buttons.
 */
export function useBusy(): readonly [busy: boolean, run: (work: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  // A second press can arrive before the rebuild has disabled the button.
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const run = (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work().finally(() => {
      running.current = false;
      // The work may have closed the page.
      if (shown.current) setBusy(false);
    });
  };
  return [busy, run];
}
