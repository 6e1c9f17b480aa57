import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { SETTING_DEFAULTS } from '../../src/app/settings';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../scripts/browser.mjs';
import { openApp, serveStatic, topPage, waitForTop, type AppSession } from './harness';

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

describe('an installed app whose server does not answer well', () => {
  let app: AppSession;
  let answer: 'stall' | 'refuse' | 'fail' | 'serve' = 'serve';
  beforeAll(async () => {
    app = await openApp({
      serviceWorkers: true,
      setup: (s) =>
        void s.context.route(
          (url) => url.pathname === '/',
          (route) => {
            if (answer === 'stall') return; // never answered
            if (answer === 'refuse') return route.abort('connectionrefused');
            if (answer === 'fail') return route.fulfill({ status: 500, body: 'Server error' });
            return route.continue();
          },
        ),
    });
    await app.page.getByTestId('dashboard-grid').waitFor();
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
  });
  afterAll(async () => app?.close());
  afterEach(() => (answer = 'serve'));

  it.each([
    ['a refused connection', 'refuse'],
    ['a server error', 'fail'],
    ['a network that stalls', 'stall'],
  ] as const)('starts the kept app on %s', async (_name, how) => {
    answer = how;
    await app.page.reload({ waitUntil: 'commit' });
    // Well past the worker's limit, well short of a stalled wait.
    await app.page.getByTestId('dashboard-grid').waitFor({ timeout: 10_000 });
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

  it('waits for no script and no style sheet: the app starts loading after the first paint', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    expect(html).not.toMatch(/<script\b[^>]*\bsrc=|<link\b[^>]*\brel="modulepreload"/);
    // A sheet's link is there only to say it is in the page already: disabled, it fetches nothing.
    const sheets = html.match(/<link\b[^>]*\brel="stylesheet"[^>]*>/g) ?? [];
    expect(sheets.filter((link) => !/\bdisabled\b/.test(link))).toEqual([]);
    expect(html).toMatch(/<script data-entry="\.\/assets\/index-[\w-]+\.js"/);
  });

  it.each([360, 390, 412])(
    'is the very picture the app shows once it has taken over, %i px wide',
    async (width) => {
      const drawn = await firstScreen(width, false);
      const live = await firstScreen(width, true);
      expect(live.equals(drawn)).toBe(true);
    },
  );

  it('is taken over by scripts that hold none of the component library', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const entry = /data-entry="([^"]*)"/.exec(html)?.[1];
    const later = /data-preload="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];
    const scripts = [entry, ...later].filter((f) => f !== undefined).map((f) => f.replace(/^\.\//, ''));
    expect(scripts.length).toBeGreaterThan(1);
    const library = scripts.flatMap((file) =>
      (JSON.parse(readFileSync(`dist/${file}.map`, 'utf8')) as { sources: string[] }).sources
        .filter((source) => /node_modules\/(@mui|@emotion)\//.test(source))
        .map((source) => `${file}: ${source}`),
    );
    expect(library).toEqual([]);
  });
});

describe('a tap before the app has taken over', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it('is kept: its page gets an app bar at once, and opens through the app once it is live', async () => {
    app = await openApp({
      waitUntil: 'domcontentloaded',
      setup: async (s) => {
        s.record(host('VITE_EVENT_SERVER_URL'));
        s.record(host('VITE_CRASH_REPORT_DSN'));
        // The root view's code comes two seconds late, so the drawn screen stands alone meanwhile.
        await s.context.route(/\/assets\/renderRoot-[\w-]+\.js$/, async (route) => {
          await new Promise((r) => setTimeout(r, 2000));
          await route.continue();
        });
      },
    });
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    const tile = page.locator('[data-kind="tile"][data-route]').first();
    const route = await tile.getAttribute('data-route');
    const title = await tile.getAttribute('data-bar-title');
    const box = (await tile.boundingBox())!;
    expect(await page.evaluate(() => performance.getEntriesByName('app-ready').length)).toBe(0);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const early = page.getByTestId('early-app-bar');
    await early.waitFor();
    if (title) expect(await early.locator('h1').textContent()).toBe(title);
    expect(await page.evaluate(() => performance.getEntriesByName('app-ready').length)).toBe(0);
    await waitForTop(page, route!);
    await topPage(page).getByTestId('page-app-bar').waitFor();
    await early.waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="stack-page"]').count()).toBe(2);
    expect(app.errors).toEqual([]);
  });
});

describe('a tap once the app is live', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it("shows the page's app bar at once while the page's own code still loads", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    app = await openApp({
      setup: async (s) => {
        s.record(host('VITE_EVENT_SERVER_URL'));
        s.record(host('VITE_CRASH_REPORT_DSN'));
        await s.context.route(/\/assets\/audioPage-[\w-]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    const tile = page.locator('[data-kind="tile"][data-route]').first();
    const [route, title] = [await tile.getAttribute('data-route'), await tile.getAttribute('data-bar-title')];
    await tile.tap();
    await waitForTop(page, route!);
    const early = topPage(page).getByTestId('early-app-bar');
    await early.waitFor();
    if (title) expect(await early.locator('h1').textContent()).toBe(title);
    release();
    await topPage(page).getByTestId('page-app-bar').waitFor();
    expect(await early.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
