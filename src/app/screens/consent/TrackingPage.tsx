import { useState } from 'preact/hooks';
import { useTranslate } from '../../useTranslate.ts';
import type { PlatformServices } from '../../../services/platformServices.ts';
import { useApp } from '../../appContext.ts';
import { setTrackingPromptNeeded, trackingPromptNeeded } from '../../appState.ts';
import { PageFrame } from '../pageFrame.tsx';
import { pushPage, restartAtRoot } from '../../navigation/navigation.tsx';
import { filledButtonStyle, pagePadding, useScreenSize } from '../../styles/screenStyles.ts';
import { ConsentDeniedPage } from './ConsentDeniedPage.tsx';
import { textStyle, useBusy } from './consentPageParts.tsx';
import { TRACKING_PURPOSE } from './trackingPurpose.ts';

/** "Continua" before the system prompt: shows it, and once it is answered the page is no longer due. */
export async function requestTracking(services: PlatformServices): Promise<void> {
  // Without a tracking service the request is skipped and the flag below is cleared all the same.
  // The answer is not kept here, as `continueAfterTracking` asks for the status itself.
  await services.tracking?.request();
  // Cleared only after the answer: a request that fails leaves the flag set, so the page remains
  // due.
  setTrackingPromptNeeded(false);
}

/** "Continua" after the system prompt: a refusal leads to the page after a refusal, anything else back to the start gate. */
export async function continueAfterTracking(services: PlatformServices): Promise<void> {
  const status = await services.tracking?.status();
  // Only 'denied' goes straight to the refusal page. An undefined status, 'restricted' and
  // 'notDetermined' go back to the gate just as 'authorized' does, and there a phone without a
  // consent gets the consent page next.
  if (status === 'denied') pushPage(ConsentDeniedPage);
  else restartAtRoot();
}

/** The app-tracking page: why the system prompt follows, then, once it has been answered, the way on. */
export function TrackingPage() {
  const t = useTranslate();
  const { services } = useApp();
  const screen = useScreenSize();
  const [, setBuild] = useState(0);
  const [busy, run] = useBusy();
  const continueButton = (work: () => Promise<void>) => (
    <button type="button" style={filledButtonStyle({ minWidth: 50, minHeight: 50 })} disabled={busy} onClick={() => run(work)}>
      {t('Continua')}
    </button>
  );
  return (
    <PageFrame padding={pagePadding(screen)} title={t('Consenso ATT')} showThemeAction>
      {trackingPromptNeeded() ? (
        <>
          <p style={textStyle(17, 700)}>{t('Sei in una versione pari o superiore a iOS 14')}</p>
          <div style={{ height: '20px' }} />
          <p style={textStyle(16)}>{t(TRACKING_PURPOSE)}</p>
          <div style={{ height: '15px' }} />
          <p style={textStyle(14)}>{t('Il consenso è facoltativo, clicca il pulsante qui sotto per mostrare il pop-up che ti permetterà di scegliere.')}</p>
          <div style={{ height: '40px' }} />
          {continueButton(async () => {
            await requestTracking(services);
            setBuild((build) => build + 1);
          })}
        </>
      ) : (
        <>
          <p style={textStyle(16)}>{t('Procedi, la tua scelta sarà registrata in automatico')}</p>
          <div style={{ height: '40px' }} />
          {continueButton(() => continueAfterTracking(services))}
        </>
      )}
    </PageFrame>
  );
}
