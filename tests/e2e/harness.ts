import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../../scripts/browser.mjs';
import { startServer } from '../../scripts/serve.mjs';
import type { AppConfig } from '../../src/model/appConfig';
import type { Track } from '../../src/model/content';
import { AudioPlayerScreenConfig } from '../../src/model/screens';

/** Serves a folder on 127.0.0.1 with byte ranges (media elements ask for them). */
export const serveStatic = (dir: string): Promise<Server> => startServer(dir, 0);

export interface RecordedRequest {
  method: string;
  url: URL;
  body: string | null;
  headers: Record<string, string>;
}

/** Records every request to the given hosts and answers with `reply`. */
export class Recorder {
  readonly requests: RecordedRequest[] = [];
  reply: (r: RecordedRequest) => { status?: number; body?: string; contentType?: string } = () => ({
    status: 200,
    body: '{}',
  });

  waitFor(pred: (r: RecordedRequest) => boolean, timeoutMs = 10_000): Promise<RecordedRequest> {
    const started = Date.now();
    return new Promise((ok, fail) => {
      const tick = () => {
        const hit = this.requests.find(pred);
        if (hit) return ok(hit);
        if (Date.now() - started > timeoutMs)
          return fail(new Error('Timed out waiting for a recorded request'));
        setTimeout(tick, 50);
      };
      tick();
    });
  }
}

export interface AppSession {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Routes requests to a host (any scheme) to a recorder. */
  record(host: string, recorder?: Recorder): Recorder;
  /** Routes requests to a host to a local folder served with byte ranges. */
  serveHost(host: string, dir: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenAppOptions {
  path?: string;
  /** Where the app is served; the production build from `dist` by default. */
  baseUrl?: string;
  viewport?: { width: number; height: number };
  /** Lets the app install its service worker (off by default: routes would not see what it answers). */
  serviceWorkers?: boolean;
  /** How far the page's load goes before the session is handed over; the whole load by default. */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
  /** Runs before the app's page is opened: route hosts, add init scripts. */
  setup?: (session: AppSession) => void | Promise<void>;
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const servers: Server[] = [];
  let baseUrl = options.baseUrl;
  if (!baseUrl) {
    const app = await serveStatic('dist');
    servers.push(app);
    baseUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  }
  const browser = await launchChromium();
  // The closed network refuses outside hosts; tests route the hosts they need.
  const context = await newPhoneContext(
    browser,
    options.viewport,
    options.serviceWorkers ? 'allow' : 'block',
  );
  const errors: string[] = [];
  // Routes set up before the page opens must be in place before its first request.
  const pendingRoutes: Promise<unknown>[] = [];
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));

  const session: AppSession = {
    baseUrl,
    browser,
    context,
    page,
    errors,
    record(host, recorder = new Recorder()) {
      const routed = context.route(
        (url) => url.hostname === host,
        async (route) => {
          const req: Request = route.request();
          const rec: RecordedRequest = {
            method: req.method(),
            url: new URL(req.url()),
            body: req.postData(),
            headers: req.headers(),
          };
          recorder.requests.push(rec);
          const r = recorder.reply(rec);
          await route.fulfill({
            status: r.status ?? 200,
            body: r.body ?? '',
            contentType: r.contentType ?? 'application/json',
            headers: { 'access-control-allow-origin': '*' },
          });
        },
      );
      pendingRoutes.push(routed);
      return recorder;
    },
    async serveHost(host, dir) {
      const server = await serveStatic(dir);
      servers.push(server);
      const port = (server.address() as AddressInfo).port;
      await context.route(
        (url) => url.hostname === host,
        async (route) => {
          const url = new URL(route.request().url());
          const response = await route.fetch({
            url: `http://127.0.0.1:${port}${url.pathname}`,
            headers: route.request().headers(),
          });
          await route.fulfill({
            response,
            headers: { ...response.headers(), 'access-control-allow-origin': '*' },
          });
        },
      );
    },
    async screenshot(name) {
      const dir = join('tests', 'e2e', 'screenshots');
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
    },
  };
  await options.setup?.(session);
  await Promise.all(pendingRoutes);
  await page.goto(baseUrl + (options.path ?? ''), { waitUntil: options.waitUntil ?? 'load' });
  return session;
}

/** The page on top of the app's stack. */
export const topPage = (page: Page) => page.locator('[data-testid="stack-page"][data-top="true"]');

/** Waits until the app has taken over its first screen and answers taps itself. */
export const appLive = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('app-ready', 'mark').length > 0);

/**
 * Waits until no page of the stack is entering or leaving. A click into a page's frame needs it:
 * the click's place is read inside the frame, which does not see the frame itself moving.
 */
export const pagesSettled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="stack-page"]')].every((p) => p.getAnimations().length === 0),
  );

/** Waits until the page on top is the one of `route`. */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) =>
      document.querySelector('[data-testid="stack-page"][data-top="true"]')?.getAttribute('data-route') === r,
    route,
  );
}

/** The definition's audio screens in route order, with their tracks loaded. */
export async function loadAudioScreens(config: AppConfig): Promise<{
  screens: AudioPlayerScreenConfig[];
  tracksOf: (screen: AudioPlayerScreenConfig) => readonly Track[];
}> {
  const screens = config.screenRoutes
    .map((r) => r.screen)
    .filter((s): s is AudioPlayerScreenConfig => s instanceof AudioPlayerScreenConfig);
  const tracks = new Map(await Promise.all(screens.map(async (s) => [s, await s.playlist.load()] as const)));
  return { screens, tracksOf: (screen) => tracks.get(screen)! };
}

/** Opens an audio screen from the drawer (the dashboard builds only the tiles near the screen). */
export async function openAudioScreen(page: Page, screen: AudioPlayerScreenConfig): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByTestId('app-drawer');
  await drawer.waitFor();
  await drawer.getByText(screen.title, { exact: true }).first().tap();
  await waitForTop(page, screen.route);
  await topPage(page).getByTestId('track-title').waitFor();
  return topPage(page);
}
