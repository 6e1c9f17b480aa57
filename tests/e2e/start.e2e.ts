import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { SETTING_DEFAULTS } from '../../src/app/settings';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../scripts/browser.mjs';
import { openApp, serveStatic, type AppSession } from './harness';

const host = (name: string) => new URL(process.env[name] ?? SETTING_DEFAULTS[name]).hostname;

describe('built app', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The event server and the crash-report host are outside; the closed network would refuse them.
    app = await openApp({
      setup: (s) => {
        s.record(host('VITE_EVENT_SERVER_URL'));
        s.record(host('VITE_CRASH_REPORT_DSN'));
      },
    });
  });
  afterAll(async () => app?.close());

  it('opens on the dashboard and logs no error', async () => {
    await app.page.locator('[data-testid="dashboard-scroll"]').waitFor();
    await app.page.getByRole('heading', { name: 'Naskah Al Quran' }).waitFor();
    expect(existsSync(await app.screenshot('first-page'))).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

describe('first screen drawn at build time', () => {
  let browser: Browser;
  let server: Server;
  let base: string;
  beforeAll(async () => {
    browser = await launchChromium();
    server = await serveStatic('dist');
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await browser?.close();
    server?.close();
  });

  /** The first screen once its pictures and fonts are in, with scripts on or off. */
  async function firstScreen(width: number, scripts: boolean): Promise<Buffer> {
    const context = await browser.newContext({
      viewport: { width, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      javaScriptEnabled: scripts,
      serviceWorkers: 'block',
    });
    try {
      const page = await context.newPage();
      await page.goto(base, { waitUntil: 'load' });
      if (scripts)
        await page.waitForFunction(() => performance.getEntriesByName('app-ready', 'mark').length > 0);
      // Pictures and fonts the screen draws, then a frame for the last of them.
      await page.waitForFunction(
        () => [...document.images].every((img) => img.complete) && document.fonts.status === 'loaded',
      );
      await page.waitForTimeout(300);
      return await page.screenshot();
    } finally {
      await context.close();
    }
  }

  it.each([360, 390, 412])(
    'is the very picture the app shows once it has taken over, %i px wide',
    async (width) => {
      const drawn = await firstScreen(width, false);
      const live = await firstScreen(width, true);
      expect(live.equals(drawn)).toBe(true);
    },
  );
});
