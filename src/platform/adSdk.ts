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

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  shown = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: { mediationAdapterClassName: string | null } | null = null,
  ) {}
  async show(): Promise<void> {
    this.shown++;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(message = 'show failed'): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message });
  }
  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
}

/** An ad SDK the test drives: it answers the start when told and resolves each load by hand. */
export class FakeAdSdk implements AdSdk {
  starts = 0;
  readonly loads: Array<{ adUnitId: string; callbacks: InterstitialLoadCallbacks }> = [];
  private startAnswer: Promise<ReadonlyMap<string, AdapterStatus>>;
  private answerStart!: (status: ReadonlyMap<string, AdapterStatus>) => void;
  private failStart!: (error: Error) => void;

  constructor(adapters?: ReadonlyMap<string, AdapterStatus>) {
    this.startAnswer = new Promise((ok, fail) => {
      this.answerStart = ok;
      this.failStart = fail;
    });
    if (adapters) this.answerStart(adapters);
  }
  start(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.starts++;
    return this.startAnswer;
  }
  completeStart(adapters: ReadonlyMap<string, AdapterStatus> = new Map()): void {
    this.answerStart(adapters);
  }
  rejectStart(error = new Error('ad SDK start failed')): void {
    this.failStart(error);
  }
  async loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    this.loads.push({ adUnitId, callbacks });
  }
  /** Answers the oldest open load of the unit with a new ad. */
  deliver(adUnitId: string, ad = new FakeInterstitialAd(adUnitId)): FakeInterstitialAd {
    this.take(adUnitId).onAdLoaded(ad);
    return ad;
  }
  failLoad(adUnitId: string, message = 'no fill'): void {
    this.take(adUnitId).onAdFailedToLoad({ code: 3, message });
  }
  openLoads(adUnitId: string): number {
    return this.loads.filter((l) => l.adUnitId === adUnitId).length;
  }
  private take(adUnitId: string): InterstitialLoadCallbacks {
    const i = this.loads.findIndex((l) => l.adUnitId === adUnitId);
    if (i < 0) throw new Error(`No open load for ${adUnitId}`);
    return this.loads.splice(i, 1)[0].callbacks;
  }
}
