import type { ComponentChildren } from 'preact';
import { useErrorBoundary, useRef, useState } from 'preact/hooks';
import { reportUiError } from '../../services/crashReporting.ts';
import { BannerArea } from '../ads/BannerArea.tsx';
import { isPhone, platformServices, setRefreshApp } from '../appState.ts';
import { Navigator } from '../screens/pageFrame.tsx';
import { applyTheme } from '../theme/applyTheme.ts';
import { themeInUse } from '../theme/themeMode.ts';
import { selectedLanguage } from '../../translation/selectedLanguage.ts';
import { translate } from '../../translation/translate.ts';

/** The app's root: its title and theme, and the navigation stack inside the screen's safe area. */
export function AppRoot() {
  const [, setBuild] = useState(0);
  // Every build renders the whole tree again, so each text passes through translate anew.
  setRefreshApp(() => setBuild((build) => build + 1));

  document.title = translate('Zendari');
  document.documentElement.lang = selectedLanguage() ?? 'en';
  applyTheme(themeInUse(), document.documentElement.style);
  return (
    <div
      class="app-frame"
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        // An open keyboard panel stands over the bottom of the screen: the pages end above it.
        paddingBottom: 'max(env(safe-area-inset-bottom), var(--keyboard-inset, 0px))',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      {/* On phones the advertising banner sits below the page area. */}
      <div class="app-page-area">
        <CrashBoundary>
          <Navigator />
        </CrashBoundary>
      </div>
      {isPhone(platformServices().platform) && <BannerArea />}
    </div>
  );
}

// Errors thrown while the pages render go to the crash recorder. The pages are then drawn once
// more; an error that comes straight back leaves the page area empty rather than looping.
function CrashBoundary({ children }: { children: ComponentChildren }) {
  const lastError = useRef(0);
  const [error, reset] = useErrorBoundary((thrown: unknown, info?: { componentStack?: string }) =>
    reportUiError(thrown, info?.componentStack ?? 'rendering the pages'),
  );
  if (error === undefined) return <>{children}</>;
  const now = Date.now();
  const repeated = now - lastError.current < 1000;
  lastError.current = now;
  if (!repeated) queueMicrotask(reset);
  return null;
}
