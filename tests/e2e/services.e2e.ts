/*
 * Checks the requests the app sends to its event server and crash reporter. Each test opens its
 * own session and attaches a Recorder to a host in setup, then waits for a matching request and
 * inspects its query or body. The host names are read from the environment or the setting
 * defaults, so they have to agree with the values the app was built with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS } from '../../src/app/settings';
import { openApp, Recorder, type AppSession, type RecordedRequest } from './harness';

/**
 * A variable that is set wins even when it is empty; only an unset one falls back to the default.
 */
const setting = (name: string) => process.env[name] ?? SETTING_DEFAULTS[name];
const EVENT_HOST = new URL(setting('VITE_EVENT_SERVER_URL')).hostname;
const CRASH_HOST = new URL(setting('VITE_CRASH_REPORT_DSN')).hostname;
const DASHBOARD = '[data-testid="dashboard-scroll"]';

const isPing = (r: RecordedRequest) => r.url.pathname === '/v3/ping/';

/** The error events of a crash-report envelope (header line, then item header and payload pairs). */
function envelopeEvents(body: string | null): Array<Record<string, unknown>> {
  // Dropping blank lines keeps a trailing newline from upsetting the pairs, and a missing body
  // yields no events.
  const lines = (body ?? '').split('\n').filter(Boolean);
  const events: Array<Record<string, unknown>> = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]));
  }
  return events;
}

let app: AppSession | null = null;
// Runs after failed tests too, and clearing the variable keeps a closed session from being closed
// again.
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('services in the built app', () => {
  it('sends the first ping with l=1 to the event server and shows the dashboard', async () => {
    const events = new Recorder();
    app = await openApp({ setup: (s) => void s.record(EVENT_HOST, events) });
    const ping = await events.waitFor(isPing);
    expect(ping.url.protocol).toBe('https:');
    // Compares the order of the parameters as well as their names.
    expect([...ping.url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping.url.searchParams.get('l')).toBe('1');
    expect(ping.url.searchParams.get('f')).toBe('0');
    await app.page.locator(DASHBOARD).waitFor();
    expect(events.requests.filter(isPing)).toHaveLength(1);
  });

  it('pings with f=1 when the page comes back after being hidden', async () => {
    const events = new Recorder();
    app = await openApp({ setup: (s) => void s.record(EVENT_HOST, events) });
    await app.page.locator(DASHBOARD).waitFor();
    await events.waitFor(isPing);

    const setVisibility = (state: 'hidden' | 'visible') =>
      app!.page.evaluate((s) => {
        // The property has to be configurable, or the second call could not redefine it with the
        // other state.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');

    const resumed = await events.waitFor((r) => isPing(r) && r.url.searchParams.get('f') === '1');
    expect(resumed.url.searchParams.get('l')).toBe('0');
    expect(events.requests.filter(isPing)).toHaveLength(2);
  });

  it('sends an error thrown by a view to the crash reporter with the release name and tags', async () => {
    const sink = new Recorder();
    app = await openApp({
      setup: async (s) => {
        s.record(CRASH_HOST, sink);
        s.record(EVENT_HOST);
        await s.context.addInitScript(() => {
          // Inside the one-in-ten sample the default rate sends.
          Math.random = () => 0.05;
          // The first view that measures itself fails.
          const Original = window.ResizeObserver;
          // Only the first observer throws; later ones work, so the rest of the app can still
          // render.
          let failed = false;
          window.ResizeObserver = class extends Original {
            constructor(callback: ResizeObserverCallback) {
              if (!failed) {
                failed = true;
                throw new Error('view failure for the crash report test');
              }
              super(callback);
            }
          };
        });
      },
    });
    // Envelopes without this error are passed over.
    const report = await sink.waitFor((r) =>
      envelopeEvents(r.body).some((e) =>
        JSON.stringify(e).includes('view failure for the crash report test'),
      ),
    );
    const event = envelopeEvents(report.body).find((e) => JSON.stringify(e).includes('view failure'))!;
    const release = String(event.release);
    // The part before the first plus sign is compared with the appId tag below.
    expect(release).toMatch(/^[\w.]+\+1\.1\+1011@2\.2\.1$/);
    expect(event.tags).toMatchObject({
      builderVersion: '2.2.1',
      appId: release.split('+')[0],
      appVersion: '1.1',
      versionCode: '1011',
    });
    expect(event.user).toMatchObject({ id: setting('VITE_CRASH_REPORT_USER_ID') });
    const exception = (event.exception as { values: Array<{ stacktrace?: { frames: unknown[] } }> })
      .values[0];
    expect(exception.stacktrace?.frames.length).toBeGreaterThan(0);
  });
});
