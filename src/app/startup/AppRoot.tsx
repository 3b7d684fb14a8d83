import type { ComponentChildren } from 'preact';
import { useErrorBoundary, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { reportUiError } from '../../services/crashReporting.ts';
import { BannerArea } from '../ads/BannerArea.tsx';
import { isPhone } from '../../services/cloudConfig.ts';
import { AppContext, type AppServices } from '../appContext.ts';
import { setRefreshApp } from '../appState.ts';
import { Navigator } from '../navigation/navigation.tsx';
import { applyTheme } from '../theme/applyTheme.ts';
import { themeInUse } from '../theme/themeMode.ts';
import { selectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { translate } from '../../../packages/engine/src/translation/translate.ts';
import { LanguageContext } from '../useTranslate.ts';
import { UpdateNotice } from '../UpdateNotice.tsx';

/** The app's root: its title and theme, and the navigation stack inside the screen's safe area. */
export function AppRoot({ app }: { app: AppServices }) {
  const [build, setBuild] = useState(0);
  // A rebuild reads the selected language again and hands it down, so each text is translated anew.
  const language = selectedLanguage() ?? 'en';
  useLayoutEffect(() => {
    setRefreshApp(() => setBuild((next) => next + 1));
    return () => setRefreshApp(undefined);
  }, []);
  // Before the frame is painted, so no frame shows the old theme or title.
  useLayoutEffect(() => {
    document.title = translate('Zendari', language);
    document.documentElement.lang = language;
    const theme = themeInUse();
    applyTheme(theme, document.documentElement.style);
    // The browser's own bar takes the colour of the app's top bar in the theme in use.
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', theme.topBarBackground);
  }, [build, language]);
  return (
    <AppContext.Provider value={app}>
      <LanguageContext.Provider value={language}>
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
            <UpdateNotice />
          </div>
          {isPhone(app.services.platform) && <BannerArea />}
        </div>
      </LanguageContext.Provider>
    </AppContext.Provider>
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
