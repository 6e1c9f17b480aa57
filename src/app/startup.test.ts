/*
 * Runs the app's start-up sequence against fake adapters and checks what it reaches, in which
 * order, and what still happens when a step fails. Tests that need adapters install them through
 * `use`, which also builds a navigator on them, then call a start-up function and read the
 * recorded calls, the navigator's listeners and the root view count. These are module variables
 * shared by the helpers, so `use` has to come before `shell`. The log and the counter are reset
 * before each test, while the once-per-page flag of `bootstrap` lives on the global object and is
 * cleared by the test that needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdMobInterstitialAdUnit, type AppConfig } from '../model/appConfig';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import { webLogger } from '../platform/logger';
import type { PlatformKind } from '../platform/platformKind';
import { NavigationAdRegistry } from '../services/adUnits';
import { AnalyticsNavigationListener } from '../services/analytics';
import { InterstitialManager } from '../services/interstitialManager';
import { flush, testAppConfig, testScreen } from '../testing/fixtureConfig';
import type { AppNavigator } from '../shell/navigation/appNavigator';
import {
  addActivityTag,
  bootstrap,
  configureCrashReportOptions,
  configureCrashReportScope,
  createAppNavigator,
  launchApp,
  runAppAfterStartup,
  startServices,
  type StartupShell,
} from './startup';

let fakes: FakeAdapters;
let log: string[];
let navigator: AppNavigator;
let rootViews: number;

/** Records, in one list, when each platform service is first reached. */
function traced(kind: PlatformKind, sdkLevel: number | null = null): FakeAdapters {
  const f = createFakeAdapters(kind);
  f.deviceInfo.answer = sdkLevel;
  f.http.autoAnswer = () => ({ body: '{}' });
  const wrap = <T extends object, K extends keyof T>(
    obj: T,
    method: K,
    label: (...args: never[]) => string,
  ) => {
    // The method is bound to its fake before it is replaced, so it still finds its own state when
    // the wrapper calls it. The label is logged before the original runs, so a call that fails or
    // never answers is recorded too.
    const original = (obj[method] as (...args: unknown[]) => unknown).bind(obj);
    obj[method] = ((...args: never[]) => {
      log.push(label(...args));
      return original(...args);
    }) as T[K];
  };
  const createClient = f.http.createClient.bind(f.http);
  // HTTP clients are created on demand, so the tracing has to be added at creation, once per
  // client. The address then tells a ping from any other request, which is logged as "report".
  f.http.createClient = () => {
    const client = createClient();
    wrap(client, 'get', (url: string) => (url.includes('/v3/ping/') ? 'ping' : 'report'));
    return client;
  };
  wrap(f.deviceInfo, 'androidSdkLevel', () => 'deviceInfo');
  wrap(f.tracking, 'request', () => 'tracking');
  wrap(f.consentForm, 'getConsentStatus', () => 'consentStatus');
  wrap(f.consentForm, 'showConsentForm', () => 'consentForm');
  wrap(f.adSdk, 'start', () => 'sdkStart');
  wrap(f.adSdk, 'loadInterstitial', (id: string) => `load ${id}`);
  return f;
}

function shell(): StartupShell {
  return { navigator, runRootView: () => void rootViews++ };
}

function use(f: FakeAdapters) {
  fakes = f;
  // The navigator keeps the adapters it was built with for its analytics events. Swapping the
  // fakes without a new navigator would send events to the old set and carry over listeners from
  // the previous test.
  navigator = createAppNavigator(f);
}

const INTERSTITIAL = 'ca-app-pub-0000000000000001/0000000001';
/**
 * Names follow registration order, so one comparison checks both presence and order.
 * `startServices` adds the first two kinds and `launchApp` the analytics one, which therefore
 * comes last after a full start and is absent when `startServices` runs alone.
 */
const listenerNames = () =>
  navigator.listeners.map((l) => {
    if (l instanceof InterstitialManager) return 'interstitial';
    if (l instanceof NavigationAdRegistry) return 'navigationRegistry';
    if (l instanceof AnalyticsNavigationListener) return 'analytics';
    return 'other';
  });

beforeEach(() => {
  log = [];
  rootViews = 0;
});

describe('startServices', () => {
  // All three lists have to be empty: `startServices` joins them, and a unit in any one would
  // bring back tracking, consent and the SDK start.
  const noUnits = { interstitialAdUnits: [], navigationAdUnits: [], startupAdUnits: [] };
  // Columns are name, platform, SDK level, config overrides, expected log and expected listeners.
  // Level 19 is below the minimum of 20, so `startServices` returns after the device check with no
  // consent, SDK start or load, yet `launchApp` still adds its listener. Android goes straight to
  // the consent form; the other platforms ask for the status first and, with the fake's default
  // answer, show no form.
  const cases: Array<[string, PlatformKind, number | null, Partial<AppConfig>, string[], string[]]> = [
    [
      'Android SDK 30',
      'android',
      30,
      {},
      ['ping', 'deviceInfo', 'consentForm', 'sdkStart', `load ${INTERSTITIAL}`],
      ['interstitial', 'navigationRegistry', 'analytics'],
    ],
    ['Android SDK 19', 'android', 19, {}, ['ping', 'deviceInfo'], ['analytics']],
    [
      'iOS with ad units',
      'ios',
      null,
      {},
      ['ping', 'tracking', 'consentStatus', 'sdkStart', `load ${INTERSTITIAL}`],
      ['interstitial', 'navigationRegistry', 'analytics'],
    ],
    ['iOS without ad units', 'ios', null, noUnits, ['ping'], ['analytics']],
    [
      'another platform',
      'other',
      null,
      {},
      ['ping', 'consentStatus', 'sdkStart', `load ${INTERSTITIAL}`],
      ['interstitial', 'navigationRegistry', 'analytics'],
    ],
  ];

  it.each(cases)('on %s', async (_name, kind, sdkLevel, overrides, steps, listeners) => {
    use(traced(kind, sdkLevel));
    const config = testAppConfig(overrides);
    await runAppAfterStartup(config, shell(), fakes);
    // The consent request is not awaited by start-up, so pending promises get a chance to run
    // before the log is compared.
    await flush();
    expect(log).toEqual(steps);
    expect(listenerNames()).toEqual(listeners);
    expect(rootViews).toBe(1);
    expect(fakes.crashReporter.exceptions).toEqual([]);
  });

  it('starts the consent flow without waiting for it: a form that never answers holds nothing up', async () => {
    use(traced('ios'));
    fakes.consentForm.statuses = ['required'];
    // This replaces the traced method, so it has to write its own log entry. Its promise never
    // settles: if `startServices` awaited the consent flow, the call below would never return and
    // the SDK start would be missing from the log.
    fakes.consentForm.showConsentForm = () => {
      log.push('consentForm');
      return new Promise(() => {});
    };
    await runAppAfterStartup(testAppConfig(), shell(), fakes);
    await flush();
    expect(log).toEqual([
      'ping',
      'tracking',
      'consentStatus',
      'consentForm',
      'sdkStart',
      `load ${INTERSTITIAL}`,
    ]);
    expect(listenerNames()).toEqual(['interstitial', 'navigationRegistry', 'analytics']);
    expect(rootViews).toBe(1);
  });

  it('sets up the manager and the registry from the app definition', async () => {
    use(traced('android', 30));
    const config = testAppConfig();
    await startServices(config, shell(), fakes);
    // The manager is pushed before the registry, so the positions 0 and 1 are fixed by the order
    // of the blocks in `startServices`.
    const manager = navigator.listeners[0] as InterstitialManager;
    expect(manager.adUnits).toEqual(config.interstitialAdUnits);
    expect(manager.interstitialDelay).toBe(120000);
    expect(manager.interstitialFlag).toBe(false);
    // Loading is requested without being awaited, so the unit still counts as loading when
    // `startServices` resolves.
    expect(manager.unitState(config.interstitialAdUnits[0] as AdMobInterstitialAdUnit).isLoading).toBe(true);
    const registry = navigator.listeners[1] as NavigationAdRegistry;
    expect(registry.adUnits).toEqual(config.navigationAdUnits);
    // The config holds several units, but the loop over them stops at the first one whose
    // initialization succeeds, so the SDK is started once and not per unit.
    expect(fakes.adSdk.starts).toBe(1);
  });

  it.each([
    ['interstitial units alone', { navigationAdUnits: [] }, ['interstitial']],
    ['navigation units alone', { interstitialAdUnits: [] }, ['navigationRegistry']],
  ])('with %s starts the SDK once and registers only their listener', async (_name, overrides, listeners) => {
    use(traced('other'));
    await startServices(testAppConfig(overrides), shell(), fakes);
    expect(log.filter((s) => s === 'sdkStart')).toHaveLength(1);
    expect(listenerNames()).toEqual(listeners);
  });

  it.each([
    [
      'device information on Android',
      'android' as const,
      (f: FakeAdapters) => (f.deviceInfo.answer = new Error('no device info')),
    ],
    [
      'tracking authorization on iOS',
      'ios' as const,
      (f: FakeAdapters) => (f.tracking.answer = new Error('tracking failed')),
    ],
  ])('reports a failed wait for %s and launches all the same', async (_name, kind, breakIt) => {
    // The fakes are broken after tracing is in place; on Android the error set by `breakIt` takes
    // the place of level 30.
    use(traced(kind, 30));
    breakIt(fakes);
    await runAppAfterStartup(testAppConfig(), shell(), fakes);
    expect(fakes.crashReporter.exceptions).toHaveLength(1);
    // The error object itself reaches the reporter, not a text made from it, so its stack
    // survives.
    expect((fakes.crashReporter.exceptions[0].error as Error).stack).toBeTruthy();
    expect(rootViews).toBe(1);
    // Both waits come before the ad blocks of `startServices`, so a rejection there leaves no ad
    // listener behind, and the rejection branch still calls `launchApp`.
    expect(listenerNames()).toEqual(['analytics']);
  });
});

describe('launchApp and the analytics agent', () => {
  it('on Android starts the agent with its key, sends the settings in order and logs the launch', () => {
    use(createFakeAdapters('android'));
    launchApp(testAppConfig(), shell(), fakes);
    expect(fakes.analytics.startedWith).toBe('ANDROIDKEY0000000000');
    // The array comparison fixes the order of the settings as well as their values, and the
    // location setting comes first.
    expect(fakes.analytics.calls).toEqual([
      'reportLocation false',
      'backgroundSessions false',
      'dataSaleOptOut true',
      'userId 1048263',
      'versionName 2.2.1',
    ]);
    expect(fakes.analytics.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.2.1', packageName: 'com.example.testapp', projectId: '1048263' },
      },
    ]);
    // `toEqual` ignores the order of object keys, so the order of the parameters needs this
    // separate check.
    expect(Object.keys(fakes.analytics.events[0].params)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
  });

  it('on iOS uses the iOS key and sends no location setting', () => {
    use(createFakeAdapters('ios'));
    launchApp(testAppConfig(), shell(), fakes);
    expect(fakes.analytics.startedWith).toBe('IOSKEY00000000000000');
    // Of the five settings `startAnalytics` passes on, three arrive on iOS: the location setting
    // and the user id are both absent, and one explanatory line goes to the logger.
    expect(fakes.analytics.settings.map(([name]) => name)).toEqual([
      'backgroundSessions',
      'dataSaleOptOut',
      'versionName',
    ]);
    expect(fakes.logger.out).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  // `startAnalytics` needs both keys, so an empty iOS key turns analytics off on Android too. In
  // the browser row both keys are present and it is the missing agent that stops it.
  it.each([
    ['an empty Android key', 'android' as const, { analyticsAndroidApiKey: '' }],
    ['an empty iOS key', 'android' as const, { analyticsIosApiKey: '' }],
    ['a browser', 'other' as const, {}],
  ])('with %s reaches no agent, and the root view still runs', (_name, kind, overrides) => {
    use(createFakeAdapters(kind));
    launchApp(testAppConfig(overrides), shell(), fakes);
    expect(fakes.analytics.startedWith).toBeNull();
    expect(fakes.analytics.settings).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
    expect(rootViews).toBe(1);
    // The listener is added before the keys are looked at, so it is registered even where no agent
    // will receive anything.
    expect(listenerNames()).toEqual(['analytics']);
  });
});

describe('navigation events', () => {
  it.each([
    ['android', 1],
    ['ios', 1],
    ['other', 0],
  ] as const)('on %s reach the agent %i time(s), even when the adapter offers one', async (kind, count) => {
    use(createFakeAdapters(kind));
    // Availability is forced on for all three rows, so the zero for "other" shows that the
    // platform kind decides as well. No listener is registered here; the event comes from the
    // logging callback given to the navigator.
    fakes.analytics.available = true;
    await navigator.openScreen({ pushNamed: () => {}, pop: () => true }, testScreen());
    expect(fakes.analytics.events).toHaveLength(count);
  });
});

describe('crash reporter set-up', () => {
  it('fills the options from the app definition', () => {
    const options = configureCrashReportOptions(testAppConfig(), 0.1);
    // The release joins package name, version name and version code with "+", then the builder
    // version after "@": com.example.testapp, 1.1, 1011 and 2.2.1.
    expect(options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/1',
      release: 'com.example.testapp+1.1+1011@2.2.1',
      sampleRate: 0.1,
    });
    expect(options.beforeSend).toBe(addActivityTag);
  });

  // Columns are name, event, hint and expected event. Without a text hint the event passes through
  // as it is. With one, missing tags are created, while existing tags keep their other entries and
  // have "activity" overwritten, so "old" becomes "PlayerPage".
  it.each([
    ['no hint', {}, undefined, {}],
    ['a hint that is not text', { tags: { a: '1' } }, { hint: 42 }, { tags: { a: '1' } }],
    ['a text hint, no tags', {}, { hint: 'PlayerPage' }, { tags: { activity: 'PlayerPage' } }],
    [
      'a text hint over tags',
      { tags: { a: '1', activity: 'old' } },
      { hint: 'PlayerPage' },
      { tags: { a: '1', activity: 'PlayerPage' } },
    ],
  ])('tags the activity with %s', (_name, event, hint, expected) => {
    expect(addActivityTag(event, hint)).toEqual(expected);
  });

  it('sets the user and the four tags', () => {
    use(createFakeAdapters());
    configureCrashReportScope(testAppConfig(), fakes.crashReporter);
    // This id comes from the crash report config and differs from the project id that analytics
    // sends as its user id.
    expect(fakes.crashReporter.user).toBe('2840193');
    expect(fakes.crashReporter.tags).toEqual({
      builderVersion: '2.2.1',
      appId: 'com.example.testapp',
      appVersion: '1.1',
      versionCode: '1011',
    });
  });
});

describe('bootstrap', () => {
  it('runs once, reports uncaught errors and rejections, and turns debug prints into breadcrumbs', async () => {
    use(traced('other'));
    // The flag sits under a registered symbol on the global object and outlives the module, so a
    // run left over from earlier would turn both `bootstrap` calls into no-ops.
    delete (globalThis as Record<symbol, unknown>)[Symbol.for('app.startup.started')];
    const config = testAppConfig();
    const options = { deps: fakes, crashReportSampleRate: 0.1 };
    bootstrap(config, shell(), options);
    bootstrap(config, shell(), options);
    // `bootstrap` returns nothing to await, so the flush has to carry the whole chain: reporter
    // start, services, then the launch.
    await flush(30);
    expect(rootViews).toBe(1);
    expect(fakes.crashReporter.options?.release).toBe('com.example.testapp+1.1+1011@2.2.1');
    expect(fakes.crashReporter.tags.versionCode).toBe('1011');

    const thrown = new Error('thrown from a view');
    // No target was passed in the options, so the guard listens on the global `window`.
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    // A plain event is given the `reason` property that a real rejection event carries.
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('nobody awaited me'),
    });
    window.dispatchEvent(rejection);
    expect(fakes.crashReporter.exceptions.map((e) => (e.error as Error).message)).toEqual([
      'thrown from a view',
      'nobody awaited me',
    ]);

    // `bootstrap` first installs a silent hook, and the breadcrumb hook replaces it once the
    // reporter has started. The line arriving here shows that this replacement took place.
    webLogger.debugPrint('a debug line');
    expect(fakes.crashReporter.breadcrumbs).toEqual(['a debug line']);
  });
});
