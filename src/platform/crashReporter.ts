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

/**
 * Runs `run` once the first screen is live (`firstScreen`, else the page's load) and the browser
 * is idle, or at the latest a few seconds after.
 */
function afterFirstScreen(run: () => void, firstScreen?: PromiseLike<void>, win: Window = window): void {
  const idle = () =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(run, { timeout: 3000 })
      : win.setTimeout(run, 500);
  if (firstScreen) void firstScreen.then(idle);
  else if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}

const MAX_QUEUED = 200;

/**
 * Web implementation over @sentry/react. Its SDK loads after the first screen, off the start-up
 * path: `start` answers at once, and what is reported before the SDK runs is queued for it.
 */
export function createWebCrashReporter(firstScreen?: PromiseLike<void>): CrashReporter {
  type SentryModule = typeof import('./sentryClient');
  let sentry: SentryModule | null = null;
  const pending: Array<(s: SentryModule) => void> = [];
  const run = (f: (s: SentryModule) => void) => {
    if (sentry) return f(sentry);
    // Bounded, should the SDK never load: the oldest are dropped first.
    if (pending.length >= MAX_QUEUED) pending.shift();
    pending.push(f);
  };
  const begin = (s: SentryModule, options: CrashReporterOptions) => {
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
  };
  return {
    async start(options) {
      afterFirstScreen(() => {
        import('./sentryClient').then(
          (s) => begin(s, options),
          // Nothing is left to report this to: the developer console is the one place.
          (error: unknown) => console.error('The crash reporter could not be loaded', error),
        );
      }, firstScreen);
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
