// The web app's entry. For now it shows a placeholder root; the start-up sequence and the
// pages replace it.
import './theme/global.css';
import { render } from 'preact';
import { Icon } from './icons.tsx';
import { applyTheme } from './theme/applyTheme.ts';
import { formulaColour } from './theme/colours.ts';
import { followSystemBrightness } from './theme/systemBrightness.ts';
import { themeInUse } from './theme/themeMode.ts';
import { selectedLanguage } from './translation/selectedLanguage.ts';
import { translate } from './translation/translate.ts';
import { MathView } from './typeset/MathView.tsx';

/** The app's root while the pages are being built: the home screen's title and prompt, an icon and a formula. */
function AppRoot() {
  document.title = translate('Zendari');
  document.documentElement.lang = selectedLanguage() ?? 'en';
  applyTheme(themeInUse(), document.documentElement.style);
  return (
    <main>
      <header
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', background: 'var(--top-bar-background)', color: 'var(--top-bar-text)' }}
      >
        <h1 style={{ margin: 0, fontSize: '20px', fontWeight: 500 }}>{translate('ZENDARI')}</h1>
        <Icon use="settings" />
      </header>
      <section style={{ padding: '20px' }}>
        <p style={{ fontSize: '17px', margin: '0 0 20px' }}>{translate('Inserisci i dati e calcola')}</p>
        <MathView latex="\dfrac{1}{2}" size={22.1392} colour={formulaColour()} label="1/2" />
      </section>
    </main>
  );
}

function start(): void {
  const root = document.getElementById('app')!;
  const show = () => render(<AppRoot />, root);
  followSystemBrightness(window.matchMedia('(prefers-color-scheme: dark)'), show);
  show();
}

start();
