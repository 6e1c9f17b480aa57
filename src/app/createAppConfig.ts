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
import { appSettings } from './settings';

/**
 * Builds the app definition from the compiled-in values and the deployment settings. A
 * malformed setting fails here, before anything starts, with a message naming the setting.
 */
export function createAppConfig(): AppConfig {
  const settings = appSettings();
  // The route list first: it makes every screen definition, in list order.
  const screenRoutes = appScreenRoutes();
  const theme = appTheme();
  const navigation = navigationAdUnits();
  const interstitial = interstitialAdUnits();
  const drawer = appDrawer();
  const startup = startupAdUnits();
  const ping = pingServerConfig();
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
    crashReportConfig: crashReportConfig(),
    projectId: settings.projectId,
    consentConfig: consentConfig(),
  });
}
