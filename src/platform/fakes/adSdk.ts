/*
 * Stands in for the ad SDK so that a test decides when the start answers and how each interstitial
 * load ends. A load call only records its callbacks; deliver or failLoad later takes the oldest
 * open load of that unit and calls one of them. A delivered ad then reports dismissal, show
 * failure or impression when the test asks, through the callback object set on it.
 */
import {
  AdRequest,
  AdSdk,
  AdapterStatus,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../adSdk';

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  shown = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: { mediationAdapterClassName: string | null } | null = null,
  ) {}
  /**
   * Only counts the call; no callback fires until the test triggers one.
   */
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
  /**
   * Holds open loads only, not a history: an answered load is removed.
   */
  readonly loads: Array<{ adUnitId: string; callbacks: InterstitialLoadCallbacks }> = [];
  private startAnswer: Promise<ReadonlyMap<string, AdapterStatus>>;
  private answerStart!: (status: ReadonlyMap<string, AdapterStatus>) => void;
  private failStart!: (error: Error) => void;

  /**
   * With adapters the start is answered before anyone asks; without them it stays pending until
   * completeStart or rejectStart. The promise settles once, so a later answer changes nothing, and
   * repeated starts share the same result.
   */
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
    // The returned promise resolves without waiting for the ad; the outcome comes only through the
    // callbacks.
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
  /**
   * Removing the entry keeps a load from being answered twice. With open loads for units a, b, a,
   * taking b removes index 1 and leaves both loads of a in order.
   */
  private take(adUnitId: string): InterstitialLoadCallbacks {
    const i = this.loads.findIndex((l) => l.adUnitId === adUnitId);
    if (i < 0) throw new Error(`No open load for ${adUnitId}`);
    return this.loads.splice(i, 1)[0].callbacks;
  }
}
