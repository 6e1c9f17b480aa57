import type { NavigationListener } from '../model/navigation';
import type { Adapters } from '../platform/adapters';
import type { Preferences } from '../platform/preferences';

export type AnalyticsDeps = Pick<Adapters, 'platform' | 'analytics' | 'logger'>;

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The agent exists on Android and iOS only. */
export function analyticsAgentExists(deps: AnalyticsDeps): boolean {
  return deps.platform.kind !== 'other' && deps.analytics.available;
}

/** Logs an event with the agent; where there is none, answers at once as recorded. Not awaited by callers. */
export function logAnalyticsEvent(
  name: string,
  params: Record<string, string>,
  deps: AnalyticsDeps,
): Promise<void> {
  if (!analyticsAgentExists(deps)) return Promise.resolve();
  return deps.analytics.logEvent(name, params);
}

// The settings calls hand their one setting to the agent and return at once; a failure of the
// agent is left to reach the error guard.

export function sendAnalyticsReportLocation(value: boolean, deps: AnalyticsDeps): void {
  if (!analyticsAgentExists(deps)) return;
  if (deps.platform.kind === 'ios') {
    deps.logger.stdout('This method is applied based on the user permissions of the app.');
    return;
  }
  void deps.analytics.setSetting('reportLocation', value);
}

export function sendAnalyticsBackgroundSessions(value: boolean, deps: AnalyticsDeps): void {
  if (analyticsAgentExists(deps)) void deps.analytics.setSetting('backgroundSessions', value);
}

export function sendAnalyticsDataSaleOptOut(value: boolean, deps: AnalyticsDeps): void {
  if (analyticsAgentExists(deps)) void deps.analytics.setSetting('dataSaleOptOut', value);
}

export function sendAnalyticsUserId(id: string, deps: AnalyticsDeps): void {
  if (analyticsAgentExists(deps)) void deps.analytics.setUserId(id);
}

export function sendAnalyticsVersionName(name: string, deps: AnalyticsDeps): void {
  if (analyticsAgentExists(deps)) void deps.analytics.setSetting('versionName', name);
}

/** The stored analytics switch, true when nothing is stored. */
export async function isAnalyticsEnabled(preferences: Preferences): Promise<boolean> {
  const value = await preferences.get(ANALYTICS_ENABLED_KEY);
  if (value === null) return true;
  if (value === 'true' || value === 'false') return value === 'true';
  throw new TypeError(`Preference ${ANALYTICS_ENABLED_KEY} is not a boolean`);
}

/** The analytics side's navigation listener; it never takes a navigation over. */
export class AnalyticsNavigationListener implements NavigationListener {
  analyticsEnabled = true;

  constructor(preferences: Preferences) {
    // Not caught: a failing read reaches the error guard and the flag stays true.
    void isAnalyticsEnabled(preferences).then((enabled) => {
      this.analyticsEnabled = enabled;
    });
  }

  intercept(): boolean {
    return false;
  }

  navigated(): void {}
}
