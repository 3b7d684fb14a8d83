import { useEffect } from 'preact/hooks';
import { refreshApp } from './appState.ts';
import { useTranslate } from './useTranslate.ts';

export const NEW_VERSION_NOTICE = 'È disponibile una nuova versione di Zendari: si aprirà al prossimo avvio.';
const SHOWN_MS = 8000;

let announced = false;

/** Shows the short notice that a new version waits for the next start. */
export function announceNewVersion(): void {
  announced = true;
  refreshApp();
}

/** The notice, at the bottom of the screen for a few seconds. */
export function UpdateNotice() {
  const t = useTranslate();
  const shown = announced;
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      announced = false;
      refreshApp();
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <div role="status" class="update-notice">
      {shown ? t(NEW_VERSION_NOTICE) : null}
    </div>
  );
}
