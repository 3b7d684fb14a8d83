import type { Platform } from '../../services/cloudConfig.ts';
import {
  AMAZON_APP_PAGE,
  AMAZON_INSTALLER,
  APPLE_DEVELOPER_PAGE,
  APPS_PAGES,
  GOOGLE_PLAY_DEVELOPER_ID,
  GOOGLE_PLAY_DEVELOPER_PAGE,
  GOOGLE_PLAY_INSTALLER,
} from '../../services/appConfig.ts';
import type { AppLanguage } from '../../../packages/engine/src/translation/appLanguage.ts';

/** What decides where "Altre app" leads. */
export interface InstallContext {
  readonly platform: Platform;
  /** The identifier of the store that installed the app, when the platform tells. */
  readonly installerStore?: string;
  readonly packageName?: string;
  readonly language: AppLanguage | undefined;
}

/** The maker's list of apps: the store's page on iOS, Google Play and Amazon, else the maker's page in the language. */
export function otherAppsAddress({ platform, installerStore, packageName, language }: InstallContext): string {
  if (platform === 'ios') return APPLE_DEVELOPER_PAGE;
  if (installerStore === GOOGLE_PLAY_INSTALLER) return `${GOOGLE_PLAY_DEVELOPER_PAGE}?${new URLSearchParams({ id: GOOGLE_PLAY_DEVELOPER_ID })}`;
  if (installerStore === AMAZON_INSTALLER) return `${AMAZON_APP_PAGE}?${new URLSearchParams({ p: packageName ?? '', showAll: '1' })}`;
  return APPS_PAGES[language ?? 'en'];
}
