/** Readiness of one mediation adapter, as the ad SDK reports it at start. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** The full-screen callbacks the app sets on a loaded interstitial; unset ones are not called. */
export interface FullScreenContentCallbacks {
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdImpression?(ad: InterstitialAd): void;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** The mediation adapter that served the ad, when the SDK tells it. */
  readonly responseInfo: { readonly mediationAdapterClassName: string | null } | null;
  fullScreenContentCallback: FullScreenContentCallbacks | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

/** An ad request; the app sends only the default one, without targeting or options. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = {};

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSdk {
  /** Starts the SDK; answers each mediation adapter's status, in the SDK's order. */
  start(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Starts loading; the outcome arrives through the callbacks. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
}

/** Code of the web's load failure: the browser build has no ad network. */
export const AD_ERROR_NO_NETWORK = 3;

/**
 * The web has no ad network: the start answers at once with no adapters, and every load fails
 * with a reason saying so, so no ad is ever shown.
 */
export const webAdSdk: AdSdk = {
  async start() {
    return new Map();
  },
  async loadInterstitial(adUnitId, _request, callbacks) {
    queueMicrotask(() =>
      callbacks.onAdFailedToLoad({
        code: AD_ERROR_NO_NETWORK,
        message: `No ad network in the web app; interstitial ${adUnitId} is not loaded`,
      }),
    );
  },
};
