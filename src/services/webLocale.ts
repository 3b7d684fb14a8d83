import type { DeviceLocale, LocaleService } from './locale.ts';

/** The part of the browser's navigator that tells its languages. */
export interface NavigatorLanguages {
  readonly language?: string;
  readonly languages?: readonly string[];
}

/** The browser's locale: its first preferred language, read again at each call. */
export function createWebLocale(navigatorLike: NavigatorLanguages = navigator): LocaleService {
  return {
    deviceLocale: () => parseLanguageTag(navigatorLike.languages?.[0] ?? navigatorLike.language ?? ''),
  };
}

/**
 * Reads a BCP 47 language tag ("it-IT", "zh-Hant-TW", "en_US"): its language in lower case and
 * its region in upper case. Only a two-letter region is a country; "es-419" has none.
 */
export function parseLanguageTag(tag: string): DeviceLocale {
  let language: string;
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    language = locale.language;
    region = locale.region;
  } catch {
    // Not a well-formed tag: keep what stands before the first separator.
    language = tag.split(/[-_]/, 1)[0]!.toLowerCase();
  }
  return region !== undefined && /^[A-Z]{2}$/.test(region) ? { languageCode: language, countryCode: region } : { languageCode: language };
}
