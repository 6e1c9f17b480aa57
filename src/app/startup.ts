import { AdMobNavigationAdUnit, type AppConfig } from '../model/appConfig';
import type { NavigationListener } from '../model/navigation';
import { adapters } from '../platform/adapters';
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
import { InterstitialManager } from '../services/interstitialManager';
import { PingService } from '../services/pingService';
import { installErrorGuard } from './errorGuard';
import { appSettings } from './settings';

/** What start-up needs from the shell: the navigator's listener list and the root view. */
export interface StartupShell {
  readonly navigator: { readonly listeners: NavigationListener[] };
  /** Runs the root view with the app definition; may load the view's code first. */
  runRootView(config: AppConfig): void | Promise<void>;
}

export function silentDebugPrint(_message: string, _wrapWidth?: number): void {}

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

export function configureCrashReportOptions(
  config: AppConfig,
  sampleRate: number = appSettings().crashReportSampleRate,
): CrashReporterOptions {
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
export function reportZoneError(error: unknown): void {
  adapters().crashReporter.captureException(error);
}

/** Starts the ads, consent and ping services; the waits are the platform checks and the ad SDK start. */
export async function startServices(config: AppConfig, shell: StartupShell): Promise<void> {
  const deps = adapters();
  const { listeners } = shell.navigator;
  const manager = new InterstitialManager(deps);
  new PingService(manager, config.pingServerConfig, deps);

  if (deps.platform.kind === 'android') {
    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel === null) throw new Error('The device information gave no Android SDK level');
    if (sdkLevel < 20) return;
  }
  const { startupAdUnits, navigationAdUnits, interstitialAdUnits } = config;
  const units = [...startupAdUnits, ...navigationAdUnits, ...interstitialAdUnits];
  if (deps.platform.kind === 'ios' && units.length > 0) await deps.tracking.request();

  if (units.length > 0) void ConsentManager.instance.requestConsent();
  for (const unit of units) {
    if (await initializeAdUnit(unit, deps)) break;
  }

  if (startupAdUnits.length > 0) {
    const registry = StartupAdRegistry.instance;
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
    const registry = NavigationAdRegistry.instance;
    registry.adUnits.push(...navigationAdUnits);
    listeners.push(registry);
    for (const unit of registry.adUnits) {
      if (unit instanceof AdMobNavigationAdUnit) unit.registry = registry;
    }
  }
}

/** Starts the analytics agent with the platform's key and logs the launch; nothing is awaited. */
export function startAnalytics(config: AppConfig): void {
  if (!config.analyticsAndroidApiKey || !config.analyticsIosApiKey) return;
  const deps = adapters();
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

export function launchApp(config: AppConfig, shell: StartupShell): void {
  shell.navigator.listeners.push(AnalyticsNavigationListener.instance);
  // A root view that fails to load or throws reaches the error guard as an uncaught failure.
  void Promise.resolve(shell.runRootView(config));
  startAnalytics(config);
}

/**
 * The app runner: services first, then the root view. A failed platform check is reported and
 * the app launches anyway, so the page is never left blank.
 */
export function runAppAfterStartup(config: AppConfig, shell: StartupShell): Promise<void> {
  return startServices(config, shell).then(
    () => launchApp(config, shell),
    (error: unknown) => {
      reportZoneError(error);
      launchApp(config, shell);
    },
  );
}

export async function runWithCrashReporting(config: AppConfig, shell: StartupShell): Promise<void> {
  const reporter = adapters().crashReporter;
  try {
    await reporter.start(configureCrashReportOptions(config));
    // From here on each debug print becomes a breadcrumb of the next report.
    setDebugPrintHook((message) => reporter.addBreadcrumb(message, 'debug'));
  } catch (error) {
    // Without crash reports the app still has to run.
    reportZoneError(error);
  }
  void runAppAfterStartup(config, shell);
  configureCrashReportScope(config, reporter);
}

// On the global object, so a module that is evaluated again (hot reload) does not start twice.
const STARTED = Symbol.for('app.startup.started');
type StartFlag = { [STARTED]?: boolean };

/** Silences debug prints and runs the app inside the error guard; once per page load. */
export function bootstrap(config: AppConfig, shell: StartupShell, target: Window = window): void {
  const flag = globalThis as StartFlag;
  if (flag[STARTED]) return;
  flag[STARTED] = true;
  setDebugPrintHook(silentDebugPrint);
  installErrorGuard(reportZoneError, target);
  runWithCrashReporting(config, shell).catch(reportZoneError);
}

/** Lets a test run start-up again. */
export function resetBootstrapForTests(): void {
  delete (globalThis as StartFlag)[STARTED];
}
