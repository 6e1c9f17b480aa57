export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Turns a text hint of a report into the tag "activity". */
  beforeSend?: (event: CrashEvent, hint: { originalException?: unknown; hint?: string }) => CrashEvent | null;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporter {
  start(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, hint?: string): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(message: string, category?: string): void;
}

/** Web implementation over @sentry/react, loaded lazily so it stays off the first screen's path. */
export function createWebCrashReporter(): CrashReporter {
  type SentryModule = typeof import('./sentryClient');
  let sentry: SentryModule | null = null;
  const pending: Array<(s: SentryModule) => void> = [];
  const run = (f: (s: SentryModule) => void) => (sentry ? f(sentry) : pending.push(f));
  return {
    async start(options) {
      const s = await import('./sentryClient');
      s.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // Our own error guard reports uncaught errors, so the SDK's global handlers stay off.
        integrations: (defaults) =>
          defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors'),
        beforeSend: (event, hint) => {
          if (!options.beforeSend) return event;
          const h = hint as { originalException?: unknown; data?: { hint?: string } };
          const out = options.beforeSend(event as unknown as CrashEvent, {
            originalException: h.originalException,
            hint: h.data?.hint,
          });
          return out as unknown as typeof event | null;
        },
      });
      sentry = s;
      for (const f of pending.splice(0)) f(s);
    },
    captureException(error, hint) {
      run((s) => s.captureException(error, hint ? { data: { hint } } : undefined));
    },
    setUser(id) {
      run((s) => s.setUser({ id }));
    },
    setTag(key, value) {
      run((s) => s.setTag(key, value));
    },
    addBreadcrumb(message, category) {
      run((s) => s.addBreadcrumb({ message, category }));
    },
  };
}
