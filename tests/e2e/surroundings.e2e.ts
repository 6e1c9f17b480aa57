// The app where a browser or a contributor's checkout differs from the usual: storage that
// refuses access, and the dev server.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import { createAppConfig } from '../../src/app/createAppConfig';
import { parseSettings, SETTING_DEFAULTS } from '../../src/app/settings';
import { loadAudioScreens, openApp, openAudioScreen, type AppSession } from './harness';

const host = (name: string) => new URL(process.env[name] ?? SETTING_DEFAULTS[name]).hostname;
/**
 * Runs once as the file loads, before any test is set up. Empty settings make the screens those of
 * the defaults, and the first one serves both tests.
 */
const {
  screens: [screen],
} = await loadAudioScreens(createAppConfig(parseSettings({})));

/** Opens an audio screen, taps Play, and answers where the playing tone came from. */
async function play(page: Page): Promise<string> {
  const player = await openAudioScreen(page, screen);
  await player.getByRole('button', { name: 'Play', exact: true }).tap();
  // A position past 0.2 s shows that sound is really running, which a press of Play alone would
  // not. Until the page has an audio element, the `?? 0` keeps the poll going.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  // Asked only after playback has begun, when the browser has settled on a source.
  return page.evaluate(() => new URL(document.querySelector('audio')!.currentSrc).origin);
}

describe('the app in other surroundings', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('starts and plays where storage refuses access, and logs no error', async () => {
    app = await openApp({
      serviceWorkers: true,
      async setup(session) {
        session.record(host('VITE_EVENT_SERVER_URL'));
        session.record(host('VITE_CRASH_REPORT_DSN'));
        // As private modes and locked-down profiles do.
        await session.context.addInitScript(() => {
          // The getter itself throws, so merely reading `window.localStorage` fails, before any
          // method on it is called.
          const refuse = () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          };
          for (const name of ['localStorage', 'sessionStorage', 'indexedDB', 'caches']) {
            Object.defineProperty(window, name, { get: refuse, configurable: true });
          }
        });
      },
    });
    expect(await play(app.page)).toBe(new URL(app.baseUrl).origin);
    expect(app.errors).toEqual([]);
  });

  it("plays a sample track under the dev server, from the dev server's own tones", async () => {
    // Port 0 lets the system pick a free one, so a dev server already running is not in the way.
    const dev = await createServer({
      server: { host: '127.0.0.1', port: 0 },
      logLevel: 'error',
      clearScreen: false,
    });
    try {
      await dev.listen();
      // The addresses are known only once the server listens; before that `resolvedUrls` is null.
      const baseUrl = dev.resolvedUrls!.local[0];
      app = await openApp({ baseUrl });
      expect(await play(app.page)).toBe(new URL(baseUrl).origin);
    } finally {
      // Closed here even when playing fails; the app's session is closed afterwards by the hook
      // above.
      await dev.close();
    }
  });
});
