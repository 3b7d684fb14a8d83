/*
 * Draws the settings list and wires its rows to two kinds of exit: an in-app page pushed through
 * the navigation, or a web address handed to openUrl. The platform services come from the app
 * context and are passed as arguments to the helpers that open addresses, so those helpers keep no
 * state. The pages behind the rows are imported statically, so they load together with this module
 * and a press can push them without waiting.
 */
import type { ComponentChildren } from 'preact';
import { useTranslate } from '../useTranslate.ts';
import { ConsentPage } from './consent/ConsentPage.tsx';
import { pagePadding, useScreenSize } from '../styles/screenStyles.ts';
import { CONTACTS_PAGE, PRIVACY_POLICY_PAGE } from '../../services/appConfig.ts';
import { isPhone } from '../../services/cloudConfig.ts';
import type { PlatformServices } from '../../services/platformServices.ts';
import { useApp } from '../appContext.ts';
import { inConsentRegion } from '../appState.ts';
import { Icon, type IconUse } from '../icons.tsx';
import { selectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { FeedbackPage } from './FeedbackPage.tsx';
import { LanguagePage } from './LanguagePage.tsx';
import { LicencesPage } from './LicencesPage.tsx';
import { openUrl } from './openUrl.ts';
import { otherAppsAddress } from './otherAppsAddress.ts';
import { PageFrame } from './pageFrame.tsx';
import { pushPage } from '../navigation/navigation.tsx';

/**
 * This Italian wording is what t() receives, so editing it also changes the text that gets looked
 * up for translation.
 */
const PRIVACY_POLICY = 'Informativa sulla privacy';

function Heading({ children }: { children: ComponentChildren }) {
  return <h2 style={{ fontSize: '15px', fontWeight: 500, margin: '0 0 15px', opacity: 0.8 }}>{children}</h2>;
}

interface RowProps {
  readonly title: string;
  /**
   * Left out, the row shows its title alone. The check is against undefined, so an empty string
   * would still draw the second line.
   */
  readonly subtitle?: string;
  readonly leading: IconUse;
  /**
   * In the rows below, 'opensPage' goes with a pushPage handler and 'opensWebPage' with one that
   * opens an address. Nothing in the types ties the icon to the handler, so change both together.
   */
  readonly trailing: IconUse;
  readonly onClick: () => void;
}

/**
 * The whole row is one button, so a press on either icon or on the text runs onClick. The text
 * column takes the spare width, which keeps the trailing icon at the far edge.
 */
function SettingsRow({ title, subtitle, leading, trailing, onClick }: RowProps) {
  return (
    <button type="button" class="settings-row" onClick={onClick}>
      <Icon use={leading} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: '17px', fontWeight: 400 }}>{title}</span>
        {subtitle !== undefined && <span style={{ fontSize: '14px', opacity: 0.7 }}>{subtitle}</span>}
      </span>
      <Icon use={trailing} />
    </button>
  );
}

// The settings rows do not catch a failure to open: it goes to the uncaught-error handling.
function open(services: PlatformServices, url: string): void {
  void openUrl(url, services.urls);
}

/** The maker's list of apps, which depends on the store that installed the app. */
async function openOtherApps(services: PlatformServices): Promise<void> {
  const { platform, packageInfo, urls } = services;
  // Neither query needs the other's answer, so they run together; if one rejects, the function
  // stops here and no address is opened.
  const [installerStore, packageName] = await Promise.all([packageInfo.installerStore(), packageInfo.packageName()]);
  await openUrl(otherAppsAddress({ platform, installerStore, packageName, language: selectedLanguage() }), urls);
}

/** The settings page: language, consent (on phones in the consent region), feedback, the maker's apps, website, privacy policy and licences. */
export function SettingsPage() {
  const t = useTranslate();
  const screen = useScreenSize();
  const padding = pagePadding(screen);
  // Only the sides shrink: a left padding of 24 becomes 12, while the other values are copied
  // unchanged into a new object.
  const halved = { ...padding, left: padding.left / 2, right: padding.right / 2 };
  const { services } = useApp();
  const { platform } = services;
  return (
    <PageFrame padding={halved} title={t('Impostazioni')} showThemeAction>
      <Heading>{t('Impostazioni interne')}</Heading>
      <SettingsRow title={t('Lingua / Language')} subtitle={t('Italiano')} leading="language" trailing="opensPage" onClick={() => pushPage(LanguagePage)} />
      {isPhone(platform) && inConsentRegion(services) && (
        <SettingsRow title={t('Consenso UE')} leading="consent" trailing="opensPage" onClick={() => pushPage(ConsentPage)} />
      )}
      <div style={{ height: '35px' }} />
      <Heading>{t('Supporta lo sviluppo')}</Heading>
      <SettingsRow title={t('Invia una segnalazione / feedback')} leading="feedback" trailing="opensPage" onClick={() => pushPage(FeedbackPage)} />
      <SettingsRow title={t('Altre app')} leading="otherApps" trailing="opensWebPage" onClick={() => void openOtherApps(services)} />
      <div style={{ height: '35px' }} />
      <Heading>{t('Supporto e privacy')}</Heading>
      <SettingsRow title={t('Sito internet e contatti')} leading="website" trailing="opensWebPage" onClick={() => open(services, CONTACTS_PAGE)} />
      <SettingsRow title={t(PRIVACY_POLICY)} leading="privacyPolicy" trailing="opensWebPage" onClick={() => open(services, PRIVACY_POLICY_PAGE)} />
      <SettingsRow title={t('Licenze')} leading="licences" trailing="opensPage" onClick={() => pushPage(LicencesPage)} />
    </PageFrame>
  );
}
