import type { AppConfig } from '../model/appConfig';
import type { NavigationListener } from '../model/navigation';
import type { StartupAdapters } from '../platform/adapters';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from '../platform/crashReporter';
import { setDebugPrintHook } from '../platform/logger';
import { initializeAdUnit, NavigationAdRegistry, StartupAdRegistry } from '../services/adUnits';
import {
  analyticsAgentExists,
  AnalyticsNavigationListener,
  logAnalyticsEvent,
  sendAnalyticsBackgroundSessions,
  sendAnalyticsDataSaleOptOut,
  sendAnalyticsReportLocation,
  sendAnalyticsUserId,
  sendAnalyticsVersionName,
} from '../services/analytics';
import { ConsentManager } from '../services/consentManager';
import { createAdServices } from '../services/pingService';
import { AppNavigator } from '../shell/navigation/appNavigator';
import { installErrorGuard } from './errorGuard';

/** What start-up needs from the shell: the navigator's listener list and the root view. */
export interface StartupShell {
  readonly navigator: { readonly listeners: NavigationListener[] };
  /** Runs the root view with the app definition; may load the view's code first. */
  runRootView(config: AppConfig): void | Promise<void>;
}

export function silentDebugPrint(_message: string): void {}

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Puts a text hint of a report into the tag "activity"; never drops an event. */
export function addActivityTag(event: CrashEvent, hint: { hint?: unknown } | null | undefined): CrashEvent {
  const text = hint?.hint;
  if (typeof text !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: text } };
  event.tags.activity = text;
  return event;
}

export function configureCrashReportOptions(config: AppConfig, sampleRate: number): CrashReporterOptions {
  return {
    dsn: config.crashReportConfig.dsn,
    release: releaseName(config),
    beforeSend: addActivityTag,
    sampleRate,
  };
}

export function configureCrashReportScope(config: AppConfig, reporter: CrashReporter): void {
  reporter.setUser(config.crashReportConfig.userId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.packageName);
  reporter.setTag('appVersion', config.versionName);
  reporter.setTag('versionCode', String(config.versionCode));
}

/** Hands an uncaught error, with the stack it carries, to the crash reporter. */
export function reportUncaughtError(deps: Pick<StartupAdapters, 'crashReporter'>, error: unknown): void {
  deps.crashReporter.captureException(error);
}

/** The navigation controller, logging its navigation events where an analytics agent exists. */
export function createAppNavigator(deps: StartupAdapters): AppNavigator {
  return new AppNavigator((name, params) => logAnalyticsEvent(name, params, deps));
}

/** Starts the ads, consent and ping services; the waits are the platform checks and the ad SDK start. */
export async function startServices(
  config: AppConfig,
  shell: StartupShell,
  deps: StartupAdapters,
): Promise<void> {
  const { listeners } = shell.navigator;
  const { manager } = createAdServices(config.pingServerConfig, deps);

  if (deps.platform.kind === 'android') {
    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel === null) throw new Error('The device information gave no Android SDK level');
    if (sdkLevel < 20) return;
  }
  const { startupAdUnits, navigationAdUnits, interstitialAdUnits } = config;
  const units = [...startupAdUnits, ...navigationAdUnits, ...interstitialAdUnits];
  if (deps.platform.kind === 'ios' && units.length > 0) await deps.tracking.request();

  if (units.length > 0) void new ConsentManager(deps).requestConsent();
  for (const unit of units) {
    if (await initializeAdUnit(unit, deps)) break;
  }

  if (startupAdUnits.length > 0) {
    const registry = new StartupAdRegistry();
    registry.adUnits.push(...startupAdUnits);
    for (const unit of registry.adUnits) registry.startAdUnit(unit);
  }
  if (interstitialAdUnits.length > 0) {
    manager.adUnits.push(...interstitialAdUnits);
    listeners.push(manager);
    manager.setInterstitialDelay(config.interstitialDelay);
    manager.clearInterstitialFlag();
    manager.loadInterstitialUnits();
  }
  if (navigationAdUnits.length > 0) {
    const registry = new NavigationAdRegistry();
    registry.adUnits.push(...navigationAdUnits);
    listeners.push(registry);
  }
}

/** Starts the analytics agent with the platform's key and logs the launch; nothing is awaited. */
export function startAnalytics(config: AppConfig, deps: StartupAdapters): void {
  if (!config.analyticsAndroidApiKey || !config.analyticsIosApiKey) return;
  if (analyticsAgentExists(deps)) {
    const key = deps.platform.kind === 'ios' ? config.analyticsIosApiKey : config.analyticsAndroidApiKey;
    void deps.analytics.start(key);
  }
  sendAnalyticsReportLocation(false, deps);
  sendAnalyticsBackgroundSessions(false, deps);
  sendAnalyticsDataSaleOptOut(true, deps);
  sendAnalyticsUserId(config.projectId, deps);
  sendAnalyticsVersionName(config.builderVersion, deps);
  void logAnalyticsEvent(
    'v3-app-launch',
    { builderVersion: config.builderVersion, packageName: config.packageName, projectId: config.projectId },
    deps,
  );
}

export function launchApp(config: AppConfig, shell: StartupShell, deps: StartupAdapters): void {
  shell.navigator.listeners.push(new AnalyticsNavigationListener(deps.preferences));
  // A root view that fails to load or throws reaches the error guard as an uncaught failure.
  void Promise.resolve(shell.runRootView(config));
  startAnalytics(config, deps);
}

/**
 * The app runner: services first, then the root view. A failed platform check is reported and
 * the app launches anyway, so the page is never left blank.
 */
export function runAppAfterStartup(
  config: AppConfig,
  shell: StartupShell,
  deps: StartupAdapters,
): Promise<void> {
  return startServices(config, shell, deps).then(
    () => launchApp(config, shell, deps),
    (error: unknown) => {
      reportUncaughtError(deps, error);
      launchApp(config, shell, deps);
    },
  );
}

export async function runWithCrashReporting(
  config: AppConfig,
  shell: StartupShell,
  deps: StartupAdapters,
  sampleRate: number,
): Promise<void> {
  const reporter = deps.crashReporter;
  try {
    await reporter.start(configureCrashReportOptions(config, sampleRate));
    // From here on each debug print becomes a breadcrumb of the next report.
    setDebugPrintHook((message) => reporter.addBreadcrumb(message, 'debug'));
  } catch (error) {
    // Without crash reports the app still has to run.
    reportUncaughtError(deps, error);
  }
  void runAppAfterStartup(config, shell, deps);
  configureCrashReportScope(config, reporter);
}

// On the global object, so a module that is evaluated again (hot reload) does not start twice.
const STARTED = Symbol.for('app.startup.started');
type StartFlag = { [STARTED]?: boolean };

export interface BootstrapOptions {
  readonly deps: StartupAdapters;
  readonly crashReportSampleRate: number;
  readonly target?: Window;
}

/** Silences debug prints and runs the app inside the error guard; once per page load. */
export function bootstrap(config: AppConfig, shell: StartupShell, options: BootstrapOptions): void {
  const flag = globalThis as StartFlag;
  if (flag[STARTED]) return;
  flag[STARTED] = true;
  const { deps, crashReportSampleRate, target = window } = options;
  const report = (error: unknown) => reportUncaughtError(deps, error);
  setDebugPrintHook(silentDebugPrint);
  installErrorGuard(report, target);
  runWithCrashReporting(config, shell, deps, crashReportSampleRate).catch(report);
}
