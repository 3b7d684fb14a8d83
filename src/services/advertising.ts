// The mobile advertising service: anchored adaptive banners and full-screen advertisements.

/** A banner's size in density-independent pixels (CSS pixels in a web view). */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What every request carries. */
export interface AdRequest {
  /** True when the user refused personalised advertising. */
  readonly nonPersonalizedAds: boolean;
}

/** A banner, created and loading or loaded. */
export interface BannerAd {
  /** The size it was created with. */
  readonly size: AdSize;
  /** How the banner names itself in the debug lines. */
  readonly label: string;
  /** What the service told of the response that filled it; empty before it has loaded. */
  responseInfo(): string;
  /**
   * Shows the banner in `area`, a box of the banner's size at the bottom of the app frame
   * (a native banner is drawn over it); returns the call that hides it again.
   */
  place(area: HTMLElement): () => void;
  dispose(): void;
}

export interface BannerLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly size: AdSize;
  /** The banner has loaded. */
  readonly onLoaded: (ad: BannerAd) => void;
  /** The banner failed to load; `error` tells why. */
  readonly onFailedToLoad: (ad: BannerAd, error: string) => void;
}

/** What a full-screen advertisement reports once it has been shown. */
export interface FullScreenCallbacks {
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: string) => void;
}

/** A loaded full-screen advertisement. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): Promise<void>;
  dispose(): void;
}

export interface InterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: string) => void;
}

/** The platform's advertising service. */
export interface AdvertisingService {
  /** The anchored adaptive banner size for a screen width, or undefined when the service has none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined>;
  /** Creates a banner and starts loading it. */
  loadBanner(load: BannerLoad): BannerAd;
  /** Starts loading a full-screen advertisement. */
  loadInterstitial(load: InterstitialLoad): void;
}
