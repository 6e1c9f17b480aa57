// The compiled-in service records: ad units and server, crash-report and consent settings, over
// the deployment settings.
import { appSettings } from '../app/settings';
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
import { once } from '../lib/once';

export const interstitialAdUnits = once((): readonly InterstitialAdUnit[] =>
  Object.freeze([new AdMobInterstitialAdUnit(appSettings().interstitialAdUnitId)]),
);

export const navigationAdUnits = once((): readonly NavigationAdUnit[] =>
  Object.freeze([new AdMobNavigationAdUnit(appSettings().navigationAdUnitId)]),
);

/** No start-up ad unit in this build. */
export const startupAdUnits = once((): readonly StartupAdUnit[] => Object.freeze([]));

export const pingServerConfig = once(() => {
  const s = appSettings();
  return new PingServerConfig(s.eventServerUrl, s.appId, s.signingKey, true);
});

export const crashReportConfig = once(() => {
  const s = appSettings();
  return new CrashReportConfig(s.crashReportUserId, s.crashReportDsn);
});

export const consentConfig = once(() => {
  const s = appSettings();
  return new ConsentConfig(s.consentPublisherId, s.privacyPolicyUrl);
});
