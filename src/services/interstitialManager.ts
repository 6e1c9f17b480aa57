import { randomIntInRange } from '../lib/random';
import { AdMobInterstitialAdUnit, type AdUnit, type InterstitialAdUnit } from '../model/appConfig';
import type { NavigationListener } from '../model/navigation';
import type { ScreenConfig } from '../model/screens';
import { defaultAdRequest, type FullScreenContentCallbacks, type InterstitialAd } from '../platform/adSdk';
import type { Adapters } from '../platform/adapters';
import { logAnalyticsEvent } from './analytics';

/** The ad-type name a screen lists in `interstitialAdTypes` to allow a unit's kind. */
export function adTypeName(unit: AdUnit): string | null {
  return unit instanceof AdMobInterstitialAdUnit ? 'adMobInterstitial' : null;
}

/** What the manager reads of the event server's client: the remote switches and the reporter. */
export interface AdServerLink {
  /** Whether the server's reply allows ads of `network` now. */
  networkAllowed(network: string): boolean;
  reportAdImpression(): Promise<void>;
}

/** The load state of one interstitial unit. */
export interface InterstitialUnitState {
  isLoaded: boolean;
  isLoading: boolean;
  ad: InterstitialAd | null;
}

type ManagerDeps = Pick<Adapters, 'adSdk' | 'clock' | 'logger' | 'platform' | 'analytics'>;

/**
 * Decides before each navigation whether an interstitial is shown first, and owns the
 * interstitial units. When it shows an ad it keeps the navigation and runs it when the ad closes.
 */
export class InterstitialManager implements NavigationListener {
  readonly adUnits: InterstitialAdUnit[] = [];
  interstitialDelay: number | null = 0;
  pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  navigationCount = 0;
  showThreshold: number | undefined = undefined;
  interstitialFlag: boolean | undefined = undefined;

  /** Load state per unit, made when the unit is first loaded. */
  private readonly unitStates = new Map<AdMobInterstitialAdUnit, InterstitialUnitState>();

  constructor(
    readonly deps: ManagerDeps,
    private readonly server: AdServerLink,
  ) {}

  /** The load state of `unit`; a unit never loaded is neither loading nor loaded. */
  unitState(unit: AdMobInterstitialAdUnit): InterstitialUnitState {
    let state = this.unitStates.get(unit);
    if (!state) {
      state = { isLoaded: false, isLoading: false, ad: null };
      this.unitStates.set(unit, state);
    }
    return state;
  }

  intercept(screen: ScreenConfig, proceed: () => void): boolean {
    return this.tryShowInterstitial(screen, proceed);
  }

  navigated(): void {
    this.navigationCount++;
  }

  setInterstitialDelay(value: number | null): void {
    if (value !== null && !Number.isInteger(value)) {
      throw new TypeError(`Interstitial delay must be an integer or none, got ${JSON.stringify(value)}`);
    }
    this.interstitialDelay = value;
  }

  clearInterstitialFlag(): void {
    this.interstitialFlag = false;
  }

  loadInterstitialUnits(): void {
    for (const unit of this.adUnits) {
      if (unit instanceof AdMobInterstitialAdUnit) this.loadInterstitial(unit);
    }
    this.showThreshold = randomIntInRange(2, 5);
  }

  tryShowInterstitial(screen: ScreenConfig, proceed: () => void): boolean {
    if (this.interstitialFlag === undefined) {
      throw new Error('Interstitial decision before start-up set up the interstitial manager');
    }
    if (this.adUnits.length === 0) return false;
    if (screen.showAds !== true) return false;
    if (screen.interstitialAdTypes.length === 0) return false;
    const eligible = this.adUnits.filter((u) => {
      const name = adTypeName(u);
      return name !== null && screen.interstitialAdTypes.includes(name);
    });
    if (eligible.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < (this.interstitialDelay ?? 0)) return false;

    // The first ready unit other than the last one shown; that one again when no other is ready.
    let chosen: AdMobInterstitialAdUnit | null = null;
    for (const unit of eligible) {
      if (!(unit instanceof AdMobInterstitialAdUnit)) continue;
      const state = this.unitState(unit);
      if (!state.isLoading && !state.isLoaded) this.loadInterstitial(unit);
      if (!state.isLoaded) continue;
      if (!this.server.networkAllowed('admob')) continue;
      chosen = unit;
      if (unit !== this.lastShownUnit) break;
    }
    if (!chosen) return false;
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = chosen;
    this.showInterstitialUnit(chosen);
    return true;
  }

  loadInterstitial(unit: AdMobInterstitialAdUnit): void {
    const state = this.unitState(unit);
    state.isLoading = true;
    state.isLoaded = false;
    void this.deps.adSdk.loadInterstitial(unit.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        state.isLoaded = true;
        state.isLoading = false;
        state.ad = ad;
        ad.fullScreenContentCallback = this.contentCallbacks(unit);
      },
      onAdFailedToLoad: () => {
        state.isLoaded = false;
        state.isLoading = false;
      },
    });
  }

  showInterstitialUnit(unit: AdMobInterstitialAdUnit): void {
    const state = this.unitState(unit);
    if (!state.isLoaded || !state.ad) return;
    state.isLoaded = false;
    void state.ad.show();
  }

  private contentCallbacks(unit: AdMobInterstitialAdUnit): FullScreenContentCallbacks {
    return {
      onAdDismissedFullScreenContent: (ad) => this.onDismissed(unit, ad),
      // A failed show ends like a dismissal; the error itself is not logged.
      onAdFailedToShowFullScreenContent: (ad) => this.onDismissed(unit, ad),
      onAdImpression: (ad) => this.onImpression(ad),
    };
  }

  /** The kept navigation goes ahead behind the closing ad, and a new ad starts loading. */
  private onDismissed(unit: AdMobInterstitialAdUnit, ad: InterstitialAd): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
    void ad.dispose();
    this.unitState(unit).ad = null;
    this.loadInterstitial(unit);
  }

  private onImpression(ad: InterstitialAd): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }, this.deps);
    void this.server.reportAdImpression();
    this.deps.logger.stdout(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }
}
