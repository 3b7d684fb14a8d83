/*
 * Explains the advertising consent, shows its current status and offers two ways on. Accepting
 * acts at once: the consent is stored and passed on, and the page is left. Refusing only pushes a
 * further page, where the refusal is recorded. The page serves both the settings and the start
 * gate, and whether there is a page to go back to decides the way out.
 */
import { Fragment } from 'preact';
import { useTranslate } from '../../useTranslate.ts';
import { adsConsent } from '../../../services/consent/adsConsent.ts';
import { useApp, type AppServices } from '../../appContext.ts';
import { Icon } from '../../icons.tsx';
import { actionButtonStyle } from '../actionButtonStyle.ts';
import { PageFrame } from '../pageFrame.tsx';
import { canGoBack, goBack, pushPage, restartAtRoot } from '../../navigation/navigation.tsx';
import { filledButtonStyle, outlinedButtonStyle, pagePadding, useScreenSize } from '../../styles/screenStyles.ts';
import { ConsentDeniedPage } from './ConsentDeniedPage.tsx';
import { openPrivacyPolicy, PRIVACY_POLICY, textStyle, useBusy } from './consentPageParts.tsx';
import { passConsentOn, setConsent } from '../../../services/consent/setConsent.ts';

// The page's paragraphs with the gap below each.
const PARAGRAPHS: readonly (readonly [text: string, fontSize: number, gapBelow: number])[] = [
  ["Acconsenti o nega l'utilizzo dei tuoi dati personali per:", 17, 25],
  ['- Annunci e contenuti personalizzati, valutazione degli annunci e del contenuto, osservazioni del pubblico e sviluppo di prodotti', 15, 10],
  ['- Archiviare e/o accedere a informazioni su un dispositivo', 15, 25],
  [
    'I tuoi dati personali verranno elaborati e le informazioni raccolte dal tuo dispositivo (come cookie, identificatori univoci e altri dati del dispositivo) possono essere accessibili, archiviati e condivisi con fornitori terzi.',
    15,
    10,
  ],
  ["Puoi ritirare il tuo consenso in qualsiasi momento cliccando sull'icona delle impostazioni all'interno dell'applicazione.", 15, 30],
];

/** The status line for a consent, in Italian. */
export function consentStatus(consent: boolean | undefined): string {
  // Undefined means that no choice has been made. It has to be tested first, since it is falsy and
  // the next line would report it as "Negato". The result is still Italian and goes through `t`
  // where it is shown.
  if (consent === undefined) return 'Stato: Non determinato';
  return consent ? 'Stato: Acconsentito' : 'Stato: Negato';
}

/** "Acconsenti": grants personalised advertising, passes that on, then returns to the settings or to the start gate. */
export async function acceptConsent({ services, preferences, ads }: AppServices): Promise<void> {
  // Awaited so that the consent is in place before `passConsentOn`, which does not receive it as
  // an argument. If storing fails, the later steps are skipped, the page stays open and `useBusy`
  // enables the buttons again.
  await setConsent(preferences, true);
  // Awaited so that the page is left only after the consent has been passed on; until then both
  // choice buttons stay disabled.
  await passConsentOn(services, ads);
  // Opened from the settings, the page has another below it and returns there. As the start gate's
  // own page it has none, so the root is built again: with the consent now true, `gateStep` moves
  // past 'consent' to 'connectivity' or 'home'.
  if (canGoBack()) goBack();
  else restartAtRoot();
}

/** The advertising consent page: what the consent covers, its status, the privacy policy, "Nega" and "Acconsenti". */
export function ConsentPage() {
  const t = useTranslate();
  const app = useApp();
  const screen = useScreenSize();
  // One flag serves "Nega" and "Acconsenti", so a refusal cannot be started while an acceptance is
  // still running. The privacy policy button does not look at it and stays usable.
  const [busy, run] = useBusy();
  return (
    <PageFrame padding={pagePadding(screen)} title={t('Consenso UE')} showThemeAction>
      {PARAGRAPHS.map(([text, fontSize, gapBelow]) => (
        <Fragment key={text}>
          <p style={textStyle(fontSize)}>{t(text)}</p>
          <div style={{ height: `${gapBelow}px` }} />
        </Fragment>
      ))}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <p style={textStyle(15)}>{t(consentStatus(adsConsent()))}</p>
        <div style={{ flex: 2 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <button
            type="button"
            title={t(PRIVACY_POLICY)}
            aria-label={t(PRIVACY_POLICY)}
            style={actionButtonStyle}
            onClick={() => openPrivacyPolicy(app.services.urls)}
          >
            <Icon use="privacyPolicyLink" />
          </button>
          <span style={{ fontSize: '13px', textAlign: 'center' }}>{t(PRIVACY_POLICY)}</span>
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ height: '30px' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {/* Refusing changes nothing until "Sono d'accordo" on the next page. */}
        <button type="button" style={outlinedButtonStyle({ minWidth: 120, minHeight: 50 })} disabled={busy} onClick={() => pushPage(ConsentDeniedPage)}>
          {t('Nega')}
        </button>
        <span style={{ width: '20px', flex: 'none' }} />
        <button type="button" style={filledButtonStyle({ minWidth: 150, minHeight: 50 })} disabled={busy} onClick={() => run(() => acceptConsent(app))}>
          {t('Acconsenti')}
        </button>
      </div>
    </PageFrame>
  );
}
