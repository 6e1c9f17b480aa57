/*
 * Checks the app definition that createAppConfig assembles from the parsed settings: its fields
 * and their order, the parts that repeated calls share, and how build variables reach it. The
 * first two tests use the modules imported here, whose settings are parsed once and then kept. The
 * last one stubs variables and imports the modules afresh, because a changed variable has no
 * effect on settings already parsed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialAdUnit, AdMobNavigationAdUnit } from '../model/appConfig';
import { appTheme } from '../model/theme';
import { createAppConfig } from './createAppConfig';
import { appSettings, SETTING_DEFAULTS } from './settings';

// Runs even when a test fails halfway, so neither a stubbed variable nor a module that parsed it
// carries over to the next dynamic import.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('createAppConfig', () => {
  it('builds the definition of this build from the catalogue and the settings', () => {
    // The expectations below compare with SETTING_DEFAULTS, so they hold only while the test run
    // itself sets no differing VITE_* variable.
    const c = createAppConfig(appSettings());
    // Array equality also checks order, so adding, removing or moving a field in createAppConfig
    // means changing this list too.
    expect(Object.keys(c)).toEqual([
      'appName',
      'versionName',
      'versionCode',
      'packageName',
      'builderVersion',
      'screenRoutes',
      'theme',
      'navigationDrawer',
      'interstitialAdUnits',
      'navigationAdUnits',
      'startupAdUnits',
      'interstitialDelay',
      'dashboardRoute',
      'pingServerConfig',
      'analyticsAndroidApiKey',
      'analyticsIosApiKey',
      'rateDialogConfig',
      'crashReportConfig',
      'projectId',
      'consentConfig',
    ]);
    expect([c.appName, c.versionName, c.versionCode, c.packageName, c.builderVersion]).toEqual([
      'Velmarin',
      '1.1',
      1011,
      'com.kesu.velmarin',
      '2.2.1',
    ]);
    expect(c.screenRoutes).toHaveLength(43);
    expect(c.dashboardRoute).toBe('/dashboard_1621830937_11bf9cdb7b');
    // The index counts from 0, so the dashboard is the 42nd of the 43 routes; adding or removing a
    // route before it shifts the index.
    expect(c.screenRoutes[41].screen.route).toBe(c.dashboardRoute);
    expect(c.theme).toBe(appTheme());
    expect(c.navigationDrawer.items).toHaveLength(49);
    expect(c.interstitialDelay).toBe(120000);

    expect(c.interstitialAdUnits).toHaveLength(1);
    expect(c.interstitialAdUnits[0]).toBeInstanceOf(AdMobInterstitialAdUnit);
    expect((c.interstitialAdUnits[0] as AdMobInterstitialAdUnit).adUnitId).toBe(
      SETTING_DEFAULTS.VITE_INTERSTITIAL_AD_UNIT_ID,
    );
    expect(c.navigationAdUnits).toHaveLength(1);
    expect((c.navigationAdUnits[0] as AdMobNavigationAdUnit).adUnitId).toBe(
      SETTING_DEFAULTS.VITE_NAVIGATION_AD_UNIT_ID,
    );
    expect(c.startupAdUnits).toEqual([]);

    // toEqual compares fields and ignores the class, so a plain object can stand for a config
    // instance here.
    expect(c.pingServerConfig).toEqual({
      serverUrl: SETTING_DEFAULTS.VITE_EVENT_SERVER_URL,
      appId: SETTING_DEFAULTS.VITE_APP_ID,
      signingKey: SETTING_DEFAULTS.VITE_SIGNING_KEY,
      enabled: true,
    });
    expect(c.rateDialogConfig).toEqual({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeIdentifier: 'com.kesu.velmarin',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    });
    expect(c.crashReportConfig).toEqual({
      userId: SETTING_DEFAULTS.VITE_CRASH_REPORT_USER_ID,
      dsn: SETTING_DEFAULTS.VITE_CRASH_REPORT_DSN,
    });
    expect(c.consentConfig).toEqual({
      publisherId: SETTING_DEFAULTS.VITE_CONSENT_PUBLISHER_ID,
      privacyPolicyUrl: SETTING_DEFAULTS.VITE_PRIVACY_POLICY_URL,
    });
    expect([c.analyticsAndroidApiKey, c.analyticsIosApiKey, c.projectId]).toEqual([
      SETTING_DEFAULTS.VITE_ANALYTICS_ANDROID_KEY,
      SETTING_DEFAULTS.VITE_ANALYTICS_IOS_KEY,
      SETTING_DEFAULTS.VITE_PROJECT_ID,
    ]);
  });

  // Each call returns a new frozen object, so identity is checked on the parts and not on the
  // whole. rateDialogConfig is left out because createAppConfig constructs a new one on every
  // call.
  it('shares the compiled-in values between builds', () => {
    const a = createAppConfig(appSettings());
    const b = createAppConfig(appSettings());
    expect(b.screenRoutes).toBe(a.screenRoutes);
    expect(b.navigationDrawer).toBe(a.navigationDrawer);
    expect(b.interstitialAdUnits[0]).toBe(a.interstitialAdUnits[0]);
    expect(b.pingServerConfig).toBe(a.pingServerConfig);
  });

  // The stubs must come before the reset and the import, since appSettings keeps its first parse
  // for the life of its module.
  it('takes the build settings and stops on a malformed one, naming it', async () => {
    vi.stubEnv('VITE_CRASH_REPORT_SAMPLE_RATE', '1');
    vi.stubEnv('VITE_ANALYTICS_IOS_KEY', '');
    vi.resetModules();
    const settings = (await import('./settings')).appSettings();
    const fresh = (await import('./createAppConfig')).createAppConfig(settings);
    expect(settings.crashReportSampleRate).toBe(1);
    // An empty analytics key is a value of its own: only an unset variable falls back to the
    // default, so the empty text reaches the definition unchanged.
    expect(fresh.analyticsIosApiKey).toBe('');

    vi.stubEnv('VITE_SIGNING_KEY', 'ZZZZ-key');
    // Without this second reset the import would return the module that already holds good
    // settings, and appSettings would answer those without parsing the new key.
    vi.resetModules();
    const { appSettings: broken } = await import('./settings');
    // The value has the right length, 8 characters, but holds capitals and a hyphen. The parse,
    // and with it the throw, happens on the call and not on the import.
    expect(() => broken()).toThrow(/^Setting VITE_SIGNING_KEY must be 8 lower-case hexadecimal characters$/);
  });
});
