/** The device's locale: a language code such as "it", and a country code such as "IT" when it has one. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The platform's report of the device locale. */
export interface LocaleService {
  deviceLocale(): DeviceLocale;
}
