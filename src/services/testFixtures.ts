// Small app definitions for the service and start-up tests.
import {
  AdMobInterstitialAdUnit,
  AdMobNavigationAdUnit,
  ConsentConfig,
  CrashReportConfig,
  PingServerConfig,
  RateDialogConfig,
  type AppConfig,
} from '../model/appConfig';
import { AppDrawer } from '../model/drawer';
import { faSolid } from '../model/icons';
import { HtmlArchiveScreenConfig, type ScreenConfigFields } from '../model/screens';
import { appTheme } from '../model/theme';

export const TEST_APP_ID = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c9e64';
export const TEST_SIGNING_KEY = '5c1e9a07';

/**
 * One instance is shared by the configs built below, since `testAppConfig` refers to it instead of
 * making its own. A test that changed it would change it for the others too.
 */
export const testPingConfig = new PingServerConfig(
  'http://events.test.example:8080/base',
  TEST_APP_ID,
  TEST_SIGNING_KEY,
);

/**
 * Builds a screen whose fields can be replaced one by one. The asset path and the last flag are
 * not part of `overrides`, so they stay as given here.
 */
export function testScreen(overrides: Partial<ScreenConfigFields> = {}): HtmlArchiveScreenConfig {
  return new HtmlArchiveScreenConfig(
    {
      route: '/htmlarchive_1600000000_0123456789',
      icon: faSolid(0xf15b),
      title: 'Page',
      subtitle: '',
      description: '',
      searchWords: [],
      navigationStyle: 'backButton',
      showTitle: true,
      appBarActions: [],
      screenTheme: null,
      backgroundImage: null,
      showAds: true,
      bannerAdTypes: [],
      interstitialAdTypes: ['adMobInterstitial'],
      bottomNavigationItems: [],
      ...overrides,
    },
    'downloaded_assets/htmlarchive_1600000000_0123456789/index.html',
    false,
  );
}

/**
 * Builds a complete app definition. `overrides` is spread last, so a given key wins over the
 * default, and the merge is shallow: passing `rateDialogConfig` replaces that whole object.
 */
export function testAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    appName: 'Test app',
    versionName: '1.1',
    versionCode: 1011,
    packageName: 'com.example.testapp',
    builderVersion: '2.2.1',
    screenRoutes: [],
    theme: appTheme(),
    navigationDrawer: new AppDrawer([], 'Header', ''),
    interstitialAdUnits: [new AdMobInterstitialAdUnit('ca-app-pub-0000000000000001/0000000001')],
    navigationAdUnits: [new AdMobNavigationAdUnit('ca-app-pub-0000000000000001/0000000002')],
    startupAdUnits: [],
    interstitialDelay: 120000,
    dashboardRoute: '/dashboard_1600000000_0123456789',
    pingServerConfig: testPingConfig,
    analyticsAndroidApiKey: 'ANDROIDKEY0000000000',
    analyticsIosApiKey: 'IOSKEY00000000000000',
    rateDialogConfig: new RateDialogConfig(true, 1, 1, 'com.example.testapp', 'Please rate us.'),
    crashReportConfig: new CrashReportConfig(
      '2840193',
      'https://0123456789abcdef0123456789abcdef@crash.example/1',
    ),
    projectId: '1048263',
    consentConfig: new ConsentConfig('pub-0000000000000001', 'https://example.com/privacy'),
    ...overrides,
  };
}

/** Lets pending promise callbacks run. */
export async function flush(rounds = 10): Promise<void> {
  // Each await lets the promise callbacks queued so far run, so a chain of up to about ten `then`
  // steps settles with the default. Timers are not waited for, and work that hangs on one stays
  // pending.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
