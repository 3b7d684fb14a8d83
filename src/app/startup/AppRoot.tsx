import { useState } from 'preact/hooks';
import { setRefreshApp } from '../appState.ts';
import { Navigator } from '../screens/pageFrame.tsx';
import { applyTheme } from '../theme/applyTheme.ts';
import { themeInUse } from '../theme/themeMode.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';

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
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      {/* On phones the advertising banner sits below the page area. */}
      <div class="app-page-area">
        <Navigator />
      </div>
    </div>
  );
}
