import { randomIntInRange } from '../lib/random';
import { AdMobInterstitialAdUnit, type AdUnit, type InterstitialAdUnit } from '../model/appConfig';
import type { NavigationListener } from '../model/navigation';
import type { ScreenConfig } from '../model/screens';
import { defaultAdRequest, type FullScreenContentCallbacks, type InterstitialAd } from '../platform/adSdk';
import { adapters, type Adapters } from '../platform/adapters';
import { logAnalyticsEvent } from './analytics';
import { PingService } from './pingService';

/** The ad-type name a screen lists in `interstitialAdTypes` to allow a unit's kind. */
export function adTypeName(unit: AdUnit): string | null {
  return unit instanceof AdMobInterstitialAdUnit ? 'adMobInterstitial' : null;
}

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

  constructor(readonly deps: Adapters = adapters()) {}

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
      if (unit instanceof AdMobInterstitialAdUnit) attachInterstitialUnit(unit, this);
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
      if (!unit.isLoading && !unit.isLoaded) loadInterstitial(unit);
      if (!unit.isLoaded) continue;
      if (!this.networkAllowed('admob')) continue;
      chosen = unit;
      if (unit !== this.lastShownUnit) break;
    }
    if (!chosen) return false;
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = chosen;
    showInterstitialUnit(chosen);
    return true;
  }

  private networkAllowed(network: string): boolean {
    const ping = PingService.instance;
    if (!ping) throw new Error('No ping service: its remote ad switches are unknown');
    return ping.remoteAdsEnabled === true && ping.networkSwitches.get(network) !== false;
  }
}

function managerOf(unit: AdMobInterstitialAdUnit): InterstitialManager {
  if (!(unit.manager instanceof InterstitialManager)) {
    throw new Error(`Interstitial unit ${unit.adUnitId} has no manager`);
  }
  return unit.manager;
}

function adOf(unit: AdMobInterstitialAdUnit): InterstitialAd | null {
  return (unit.ad as InterstitialAd | null) ?? null;
}

export function attachInterstitialUnit(unit: AdMobInterstitialAdUnit, manager: InterstitialManager): void {
  unit.manager = manager;
  loadInterstitial(unit);
}

export function loadInterstitial(unit: AdMobInterstitialAdUnit): void {
  unit.isLoading = true;
  unit.isLoaded = false;
  void managerOf(unit).deps.adSdk.loadInterstitial(unit.adUnitId, defaultAdRequest, {
    onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
    onAdFailedToLoad: () => onInterstitialLoadFailed(unit),
  });
}

function onInterstitialLoaded(unit: AdMobInterstitialAdUnit, ad: InterstitialAd): void {
  unit.isLoaded = true;
  unit.isLoading = false;
  unit.ad = ad;
  ad.fullScreenContentCallback = interstitialContentCallbacks(unit);
}

function onInterstitialLoadFailed(unit: AdMobInterstitialAdUnit): void {
  unit.isLoaded = false;
  unit.isLoading = false;
}

export function showInterstitialUnit(unit: AdMobInterstitialAdUnit): void {
  const ad = adOf(unit);
  if (!unit.isLoaded || !ad) return;
  unit.isLoaded = false;
  void ad.show();
}

function interstitialContentCallbacks(unit: AdMobInterstitialAdUnit): FullScreenContentCallbacks {
  return {
    onAdDismissedFullScreenContent: (ad) => onInterstitialDismissed(unit, ad),
    onAdFailedToShowFullScreenContent: (ad) => onInterstitialShowFailed(unit, ad),
    onAdImpression: (ad) => onInterstitialImpression(unit, ad),
  };
}

/** The kept navigation goes ahead behind the closing ad, and a new ad starts loading. */
function onInterstitialDismissed(unit: AdMobInterstitialAdUnit, ad: InterstitialAd): void {
  const manager = managerOf(unit);
  const proceed = manager.pendingProceed;
  manager.pendingProceed = null;
  proceed?.();
  void ad.dispose();
  unit.ad = null;
  loadInterstitial(unit);
}

/** A failed show ends like a dismissal; the error itself is not logged. */
function onInterstitialShowFailed(unit: AdMobInterstitialAdUnit, ad: InterstitialAd): void {
  onInterstitialDismissed(unit, ad);
}

function onInterstitialImpression(unit: AdMobInterstitialAdUnit, ad: InterstitialAd): void {
  const { deps } = managerOf(unit);
  void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }, deps);
  const ping = PingService.instance;
  if (!ping) throw new Error('No ping service to report the impression to');
  void ping.reportAdImpression();
  deps.logger.stdout(
    `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
  );
}
