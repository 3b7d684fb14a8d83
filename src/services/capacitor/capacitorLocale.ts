import { Device } from '@capacitor/device';
import type { LocaleService } from '../locale.ts';
import { parseLanguageTag, type NavigatorLanguages } from '../webLocale.ts';

/**
 * The device locale, read once from the Device plugin's language tag; when the plugin fails,
 * from the web view's language.
 */
export async function createCapacitorLocale(navigatorLike: NavigatorLanguages): Promise<LocaleService> {
  let tag: string;
  try {
    tag = (await Device.getLanguageTag()).value;
  } catch {
    tag = navigatorLike.language ?? '';
  }
  const locale = parseLanguageTag(tag);
  return { deviceLocale: () => locale };
}
