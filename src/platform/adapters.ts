import { webAnalytics, type AnalyticsAgent } from './analytics';
import { webClock, type Clock } from './clock';
import { createWebCrashReporter, type CrashReporter } from './crashReporter';
import { webLogger, type Logger } from './logger';
import { webPlatform, type PlatformInfo } from './platformKind';
import { webPreferences, type Preferences } from './preferences';

/** Every platform service the app uses, handed over once at start-up. */
export interface Adapters {
  platform: PlatformInfo;
  clock: Clock;
  logger: Logger;
  preferences: Preferences;
  crashReporter: CrashReporter;
  analytics: AnalyticsAgent;
}

export function createWebAdapters(): Adapters {
  return {
    platform: webPlatform,
    clock: webClock,
    logger: webLogger,
    preferences: webPreferences,
    crashReporter: createWebCrashReporter(),
    analytics: webAnalytics,
  };
}

let current: Adapters | null = null;

export function setAdapters(adapters: Adapters): void {
  current = adapters;
}

/** The adapters in use; the web set unless start-up or a test installed others. */
export function adapters(): Adapters {
  if (!current) current = createWebAdapters();
  return current;
}
