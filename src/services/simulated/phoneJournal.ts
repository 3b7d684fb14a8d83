// What the simulated phone was asked, kept on the window so that browser tests can read it.

/** One banner or full-screen advertisement that was asked for. */
export interface AdLoadRecord {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly width?: number;
  readonly height?: number;
}

export interface PhoneJournal {
  readonly platform: 'android' | 'ios';
  readonly bannerLoads: AdLoadRecord[];
  bannersDisposed: number;
  readonly interstitialLoads: AdLoadRecord[];
  interstitialsShown: number;
  readonly trackingRequests: string[];
  readonly reviewRequests: number[];
  readonly consentCalls: boolean[];
  readonly openedUrls: string[];
}

/** A fresh journal for one launch of the simulated phone. */
export function newPhoneJournal(platform: 'android' | 'ios'): PhoneJournal {
  return {
    platform,
    bannerLoads: [],
    bannersDisposed: 0,
    interstitialLoads: [],
    interstitialsShown: 0,
    trackingRequests: [],
    reviewRequests: [],
    consentCalls: [],
    openedUrls: [],
  };
}
