import {
  APP_NAME,
  BUILDER_VERSION,
  DASHBOARD_ROUTE,
  INTERSTITIAL_DELAY,
  PACKAGE_NAME,
  RATE_DIALOG_MESSAGE,
  VERSION_CODE,
  VERSION_NAME,
  appDrawer,
  appScreenRoutes,
  consentConfig,
  crashReportConfig,
  interstitialAdUnits,
  navigationAdUnits,
  pingServerConfig,
  startupAdUnits,
} from '../catalogue';
import { RateDialogConfig, type AppConfig } from '../model/appConfig';
import { appTheme } from '../model/theme';
import type { AppSettings } from './settings';

/**
 * Builds the app definition from the compiled-in values and the deployment settings. A
 * malformed setting fails here, before anything starts, with a message naming the setting.
 */
export function createAppConfig(settings: AppSettings): AppConfig {
  // The route list first: it makes every screen definition, in list order.
  const screenRoutes = appScreenRoutes(settings);
  const theme = appTheme();
  const navigation = navigationAdUnits(settings);
  const interstitial = interstitialAdUnits(settings);
  const drawer = appDrawer(settings);
  const startup = startupAdUnits();
  const ping = pingServerConfig(settings);
  const rateDialogConfig = new RateDialogConfig(true, 1, 1, PACKAGE_NAME, RATE_DIALOG_MESSAGE);
  return Object.freeze({
    appName: APP_NAME,
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
    packageName: PACKAGE_NAME,
    builderVersion: BUILDER_VERSION,
    screenRoutes,
    theme,
    navigationDrawer: drawer,
    interstitialAdUnits: interstitial,
    navigationAdUnits: navigation,
    startupAdUnits: startup,
    interstitialDelay: INTERSTITIAL_DELAY,
    dashboardRoute: DASHBOARD_ROUTE,
    pingServerConfig: ping,
    analyticsAndroidApiKey: settings.analyticsAndroidApiKey,
    analyticsIosApiKey: settings.analyticsIosApiKey,
    rateDialogConfig,
    crashReportConfig: crashReportConfig(settings),
    projectId: settings.projectId,
    consentConfig: consentConfig(settings),
  });
}
