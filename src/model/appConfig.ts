/*
 * Defines the app's configuration as read-only records, gathered by `AppConfig`. Ad units form a
 * small class tree: an abstract class for each placement fixes `kind`, and a concrete class adds
 * the unit id. The records hold values and check nothing, so whoever builds them must pass valid
 * ones.
 */
import type { AppDrawer } from './drawer';
import type { ScreenRoute } from './routes';
import type { AppThemeData } from './theme';

export class RateDialogConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {}
}

/**
 * The first three arguments are all strings, so the compiler won't notice two of them swapped.
 */
export class PingServerConfig {
  constructor(
    readonly serverUrl: string,
    /** A UUID, sent under the query key "a". */
    readonly appId: string,
    /** HMAC key of event reports: 8 lower-case hex characters. Never print it. */
    readonly signingKey: string,
    readonly enabled = true,
  ) {}
}

export class CrashReportConfig {
  /**
   * The user id comes before the DSN, and both are strings, so a swapped call would still compile.
   */
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

export class ConsentConfig {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {}
}

/** Ad units: records only; what they do lives in the ad services. */
export abstract class AdUnit {
  /**
   * Tells the placements apart after narrowing; each subclass fixes it to one literal, which code
   * can switch on.
   */
  abstract readonly kind: 'interstitial' | 'navigation' | 'startup';
}

export abstract class InterstitialAdUnit extends AdUnit {
  readonly kind = 'interstitial';
}

export class AdMobInterstitialAdUnit extends InterstitialAdUnit {
  constructor(readonly adUnitId: string) {
    super();
  }
}

export abstract class NavigationAdUnit extends AdUnit {
  readonly kind = 'navigation';
}

export class AdMobNavigationAdUnit extends NavigationAdUnit {
  constructor(readonly adUnitId: string) {
    super();
  }
}

/**
 * No concrete class extends this one here, and the catalogue's list of start-up units is empty.
 */
export abstract class StartupAdUnit extends AdUnit {
  readonly kind = 'startup';
}

/**
 * `readonly` guards the fields and lists at compile time only; nothing here freezes them at run
 * time.
 */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screenRoutes: readonly ScreenRoute[];
  readonly theme: AppThemeData;
  readonly navigationDrawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly navigationAdUnits: readonly NavigationAdUnit[];
  readonly startupAdUnits: readonly StartupAdUnit[];
  readonly interstitialDelay: number;
  readonly dashboardRoute: string;
  readonly pingServerConfig: PingServerConfig;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly rateDialogConfig: RateDialogConfig;
  readonly crashReportConfig: CrashReportConfig;
  readonly projectId: string;
  readonly consentConfig: ConsentConfig;
}
