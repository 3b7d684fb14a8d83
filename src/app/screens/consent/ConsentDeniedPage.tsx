/*
 * Explains non-personalised advertising and records the refusal only once the agreement button is
 * pressed. That press runs through `useBusy`, which keeps the button disabled until the work
 * settles. The consent page and the tracking page both push this page, and going back from it
 * leaves the consent as it was.
 */
import { useApp, type AppServices } from '../../appContext.ts';
import { useTranslate } from '../../useTranslate.ts';
import { Icon } from '../../icons.tsx';
import { PageFrame } from '../pageFrame.tsx';
import { restartAtRoot } from '../../navigation/navigation.tsx';
import { filledButtonStyle, pagePadding, useScreenSize } from '../../styles/screenStyles.ts';
import { openPrivacyPolicy, PRIVACY_POLICY, textStyle, useBusy } from './consentPageParts.tsx';
import { passConsentOn, setConsent } from '../../../services/consent/setConsent.ts';

const LESS_RELEVANT_ADS =
  'Potresti visualizzare annunci meno pertinenti per te. Questi annunci utilizzano alcuni identificatori di dispositivi mobili (non per la personalizzazione) per mantenere sostenibile e legale il sistema che gestisce la pubblicità.';

/** "Sono d'accordo": refuses personalised advertising, passes that on, and brings the start gate back. */
export async function agreeToNonPersonalisedAds({ services, preferences, ads }: AppServices): Promise<void> {
  // Must finish first, because `passConsentOn` is not handed the value. If storing fails, nothing
  // is passed on and the page stays open.
  await setConsent(preferences, false);
  await passConsentOn(services, ads);
  // Restarts even when the user came from the settings, unlike `acceptConsent`. The consent page
  // then lies directly below this one, so a single step back would only show the question again.
  restartAtRoot();
}

/** The page after a refusal: what non-personalised advertising means, and "Sono d'accordo". */
export function ConsentDeniedPage() {
  const t = useTranslate();
  const app = useApp();
  const screen = useScreenSize();
  const [busy, run] = useBusy();
  return (
    <PageFrame padding={pagePadding(screen)} title="" showThemeAction>
      {/* The page shows no title; a screen reader still learns which page it is. */}
      <h1 class="visually-hidden" tabIndex={-1}>
        {t('Consenso UE')}
      </h1>
      <p style={textStyle(15)}>{t(LESS_RELEVANT_ADS)}</p>
      <div style={{ height: '25px' }} />
      <button
        type="button"
        class="text-button"
        style={{ display: 'flex', alignItems: 'center', gap: '20px', padding: 0, fontSize: '16px', fontWeight: 400 }}
        onClick={() => openPrivacyPolicy(app.services.urls)}
      >
        {t(PRIVACY_POLICY)}
        <Icon use="privacyPolicyLink" />
      </button>
      <div style={{ height: '25px' }} />
      <button
        type="button"
        style={filledButtonStyle({ minWidth: 50, minHeight: 50 })}
        disabled={busy}
        onClick={() => run(() => agreeToNonPersonalisedAds(app))}
      >
        {t("Sono d'accordo")}
      </button>
    </PageFrame>
  );
}
