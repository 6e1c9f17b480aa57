// The compiled-in service records: ad units and server, crash-report and consent settings, over
// the deployment settings the app hands in.
import {
  AdMobInterstitialAdUnit,
  AdMobNavigationAdUnit,
  ConsentConfig,
  CrashReportConfig,
  PingServerConfig,
  type InterstitialAdUnit,
  type NavigationAdUnit,
  type StartupAdUnit,
} from '../model/appConfig';
import { oncePer } from '../lib/once';

/** The deployment settings the definition is built over. */
export interface CatalogueSettings {
  readonly eventServerUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly interstitialAdUnitId: string;
  readonly navigationAdUnitId: string;
  readonly consentPublisherId: string;
  readonly privacyPolicyUrl: string;
  readonly developerPageUrl: string;
}

export const interstitialAdUnits = oncePer((s: CatalogueSettings): readonly InterstitialAdUnit[] =>
  Object.freeze([new AdMobInterstitialAdUnit(s.interstitialAdUnitId)]),
);

export const navigationAdUnits = oncePer((s: CatalogueSettings): readonly NavigationAdUnit[] =>
  Object.freeze([new AdMobNavigationAdUnit(s.navigationAdUnitId)]),
);

/** No start-up ad unit in this build. */
export const startupAdUnits = (): readonly StartupAdUnit[] => Object.freeze([]);

export const pingServerConfig = oncePer(
  (s: CatalogueSettings) => new PingServerConfig(s.eventServerUrl, s.appId, s.signingKey, true),
);

export const crashReportConfig = oncePer(
  (s: CatalogueSettings) => new CrashReportConfig(s.crashReportUserId, s.crashReportDsn),
);

export const consentConfig = oncePer(
  (s: CatalogueSettings) => new ConsentConfig(s.consentPublisherId, s.privacyPolicyUrl),
);
