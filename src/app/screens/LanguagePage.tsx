import { Fragment } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { LanguageContext, useTranslate } from '../useTranslate.ts';
import { filledButtonStyle, pagePadding, useScreenSize } from '../styles/screenStyles.ts';
import { useApp } from '../appContext.ts';
import { refreshApp, selectLanguage } from '../appState.ts';
import { accentColour } from '../theme/colours.ts';
import type { AppLanguage } from '../../../packages/engine/src/translation/appLanguage.ts';
import { selectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { PageFrame } from './pageFrame.tsx';
import { canGoBack, goBack, useCanGoBack } from '../navigation/navigation.tsx';

// Each language's name in that language, never translated.
const LANGUAGE_BUTTONS: readonly (readonly [AppLanguage, string])[] = [
  ['en', 'English'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['it', 'Italiano'],
];

/** "Fatto": rebuilds the interface in the chosen language, then leaves the page when it has one below. */
function done(): void {
  refreshApp();
  if (canGoBack()) goBack();
}

/** The language page: the four languages, and "Fatto". */
export function LanguagePage() {
  const { preferences } = useApp();
  // The page speaks the language chosen on it at once; the rest of the interface follows at "Fatto".
  const [shown, setShown] = useState<AppLanguage>(selectedLanguage() ?? 'en');
  // On a first launch nothing is chosen yet: the English stored as a default is no choice to show.
  const [picked, setPicked] = useState(() => selectedLanguage() !== undefined);
  // A first launch stores English as soon as the page shows, whatever the user picks next.
  useEffect(() => {
    if (selectedLanguage() === undefined) void selectLanguage(preferences, 'en');
  }, []);

  const choose = async (code: AppLanguage) => {
    setPicked(true);
    await selectLanguage(preferences, code);
    setShown(code);
  };

  return (
    <LanguageContext.Provider value={shown}>
      <LanguageChoice chosen={shown} picked={picked} choose={choose} />
    </LanguageContext.Provider>
  );
}

function LanguageChoice({ chosen, picked, choose }: { chosen: AppLanguage; picked: boolean; choose: (code: AppLanguage) => Promise<void> }) {
  const t = useTranslate();
  const screen = useScreenSize();
  const pushed = useCanGoBack();
  return (
    <PageFrame padding={pagePadding(screen)} title={t('Lingua / Language')} showThemeAction={pushed} onBack={done}>
      <p style={{ fontSize: '17px', margin: 0 }}>{picked ? t('Lingua selezionata: Italiano') : t('Scegli la lingua')}</p>
      <div style={{ height: '50px' }} />
      <div role="group" aria-label={t('Lingua / Language')}>
        {LANGUAGE_BUTTONS.map(([code, name], index) => (
          <Fragment key={code}>
            {index > 0 && <hr style={{ margin: '4.5px 0', border: 'none', borderTop: `1px solid ${accentColour()}` }} />}
            <button
              type="button"
              class="text-button"
              lang={code}
              aria-pressed={picked && chosen === code ? 'true' : 'false'}
              style={{ display: 'block', width: '100%', padding: '8px 8px 8px 15px', fontSize: '19px', fontWeight: 400 }}
              onClick={() => void choose(code)}
            >
              {name}
            </button>
          </Fragment>
        ))}
      </div>
      <div style={{ height: '50px' }} />
      <button type="button" style={filledButtonStyle({ minWidth: 48, minHeight: 48 })} onClick={done}>
        {t('Fatto')}
      </button>
    </PageFrame>
  );
}
