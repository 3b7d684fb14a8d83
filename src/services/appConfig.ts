// The app's one configuration: the addresses it opens and talks to, its identifiers, its channel
// names and its ad units. The maker fills these in when the app is published.
import type { AppLanguage } from '../../packages/engine/src/translation/appLanguage.ts';

/** The maker's website, without a trailing slash. */
export const MAKER_WEBSITE = 'https://quillmark.example';

/** The maker's pages on that site. */
export const CONTACTS_PAGE = `${MAKER_WEBSITE}/contacts`;
export const PRIVACY_POLICY_PAGE = `${MAKER_WEBSITE}/privacy-policy`;

/** The maker's page of apps in each language; English serves every other language. */
export const APPS_PAGES: Readonly<Record<AppLanguage, string>> = {
  it: `${MAKER_WEBSITE}/quillmark-it`,
  en: `${MAKER_WEBSITE}/quillmark-en`,
  es: `${MAKER_WEBSITE}/quillmark-es`,
  fr: `${MAKER_WEBSITE}/quillmark-fr`,
};

/** The maker's developer pages on the app stores. */
export const APPLE_DEVELOPER_PAGE = 'https://apps.apple.com/developer/quillmark/id0000000000';
export const GOOGLE_PLAY_DEVELOPER_PAGE = 'https://play.google.com/store/apps/dev';
export const GOOGLE_PLAY_DEVELOPER_ID = '0000000000000000000';
export const AMAZON_APP_PAGE = 'https://www.amazon.com/gp/mas/dl/android';

/** The installers whose store has a page of the maker's apps. */
export const GOOGLE_PLAY_INSTALLER = 'com.android.vending';
export const AMAZON_INSTALLER = 'com.amazon.venezia';

/** The app's name, under its icon on the phones. */
export const APP_NAME = 'Zendari';

/** The app's reverse-domain identifier, which names the native mediation channel. */
export const APPLICATION_ID = 'com.quillmark.zendari';
export const MEDIATION_CHANNEL = `${APPLICATION_ID}/mediation-channel`;

/** The native plugin of the phone shells that tells which store installed the app. */
export const INSTALLER_PLUGIN = 'InstallerInfo';

/** The video service that holds the tutorial playlists, without a trailing slash. */
export const VIDEO_SERVICE = 'https://www.youtube.com';

/** The id of the tutorial playlist in each language; the Italian one serves any other language. */
export const TUTORIAL_PLAYLIST_IDS: Readonly<Record<AppLanguage, string>> = {
  it: 'PLzendari-tutorial-it',
  en: 'PLzendari-tutorial-en',
  es: 'PLzendari-tutorial-es',
  fr: 'PLzendari-tutorial-fr',
};

/**
 * Addresses of the cloud service for the installed apps, by platform family. They stay
 * undefined until the makers publish their server; the app then runs without cloud services.
 */
export const CLOUD_SERVICE_ADDRESSES: Readonly<Record<'android' | 'apple' | 'desktop', string | undefined>> = {
  android: undefined,
  apple: undefined,
  desktop: undefined,
};

/** Where the connectivity check sends its probe, or undefined for the cloud service's health route. */
export const CONNECTIVITY_PROBE_ADDRESS: string | undefined = undefined;

export type AdKind = 'banner' | 'interstitial';

// Google's public test identifiers, to be replaced by the app's own when publishing (the
// application ids also go into the native projects).
/** The ad unit identifiers for each phone platform and kind of advertisement. */
export const AD_UNIT_IDS: Readonly<Record<'android' | 'ios', Readonly<Record<AdKind, string>>>> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/9214589741',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2435281174',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

/** The advertising service's application identifiers. */
export const ADS_APPLICATION_IDS: Readonly<Record<'android' | 'ios', string>> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * The SKAdNetwork identifiers the iOS shell declares (Info.plist, SKAdNetworkItems): Google's own.
 * The ad networks that Google's page lists as third-party buyers are added here when publishing.
 */
export const SKADNETWORK_IDS: readonly string[] = ['cstr6suwn9.skadnetwork'];
