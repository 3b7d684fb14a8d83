/*
 * Tells the user that the app is offline and lets them test the connection again. A press runs the
 * check and then reads the shared connection state: when connected, the adverts are requested
 * again and navigation restarts from a fresh first page; otherwise the button turns into a retry
 * button. Two flags choose between the button's three looks: ready, checking and failed.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useTranslate } from '../useTranslate.ts';
import { isPhone } from '../../services/cloudConfig.ts';
import { useApp } from '../appContext.ts';
import { filledButtonStyle, outlinedButtonStyle, pagePadding, useScreenSize } from '../styles/screenStyles.ts';
import { isConnected } from '../appState.ts';
import { Icon } from '../icons.tsx';
import { checkConnectivity } from '../startup/checkConnectivity.ts';
import { SettingsAction } from './SettingsAction.tsx';
import { PageFrame } from './pageFrame.tsx';
import { restartAtRoot } from '../navigation/navigation.tsx';

/**
 * The line breaks in this text show as a blank line because its paragraph is styled `pre-line`;
 * without that they would collapse into a space.
 */
const EXPLANATION =
  'Per utilizzare l\'applicazione, è necessario essere connessi ad una rete internet.\n\nCollegati ad internet e clicca il pulsante "Verifica connessione".';
const RETRY = 'Nessuna connessione attiva, riprova';

/** The page shown while there is no connection: it explains, and checks again on request. */
export function ConnectivityPage() {
  const t = useTranslate();
  const screen = useScreenSize();
  const { services, ads } = useApp();
  const [lastCheckFailed, setLastCheckFailed] = useState(false);
  const [checking, setChecking] = useState(false);
  // A ref, not state, because `verify` must read the present value after its wait, and changing it
  // needs no new drawing. It turns false when the page is unmounted, not when another page merely
  // covers it.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);

  // The button after a failed check checks again at once, showing the check in progress.
  const verify = async () => {
    // Clearing the failure first brings back the filled button, which is the one that can show
    // 'Verifico...' and be disabled, so a second press cannot start another check.
    setLastCheckFailed(false);
    setChecking(true);
    await checkConnectivity(services.connectivity);
    // The page may have been removed during the wait. Going on would then restart the navigation
    // under whatever the user has moved on to.
    if (!shown.current) return;
    setChecking(false);
    // The result comes from the app's state, not from what `checkConnectivity` returns.
    if (isConnected()) {
      // The advertising that could not load without a connection is asked for again.
      ads.reloadBanner();
      if (isPhone(services.platform)) ads.reloadInterstitial();
      restartAtRoot();
    } else {
      setLastCheckFailed(true);
    }
  };

  return (
    <PageFrame padding={pagePadding(screen)} title="" showThemeAction actions={<SettingsAction />}>
      <h1 tabIndex={-1} style={{ fontSize: '17px', fontWeight: 700, fontVariant: 'small-caps', margin: 0 }}>
        {t('Non sei connesso ad una rete internet')}
      </h1>
      <div style={{ height: '35px' }} />
      <p style={{ fontSize: '15px', margin: 0, whiteSpace: 'pre-line' }}>{t(EXPLANATION)}</p>
      <div style={{ height: '50px' }} />
      {lastCheckFailed ? (
        <button type="button" aria-label={t(RETRY)} style={outlinedButtonStyle({ minWidth: 120, minHeight: 50 })} onClick={() => void verify()}>
          <span style={{ display: 'flex', alignItems: 'center', gap: '20px', padding: '5px 20px', width: '100%', boxSizing: 'border-box' }}>
            <span style={{ fontSize: '15px', flex: 1, textAlign: 'left' }}>{t(RETRY)}</span>
            <Icon use="retryConnection" />
          </span>
        </button>
      ) : (
        <button type="button" style={filledButtonStyle({ minWidth: 50, minHeight: 50 })} disabled={checking} onClick={() => void verify()}>
          {t(checking ? 'Verifico...' : 'Verifica connessione')}
        </button>
      )}
      <div style={{ height: '100px' }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: '75px' }}>
        <Icon use="noWifi" size={40} />
        <Icon use="noMobileData" size={40} />
      </div>
    </PageFrame>
  );
}
