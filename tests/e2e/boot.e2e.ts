/*
 * Drives the built app in Chromium and checks what needs a real browser: service worker start and
 * updates, touch gestures, history, recovery from failures, and accessibility. Each test opens its
 * own session through `openApp` and stores it in its group's `app`, which `afterEach` closes.
 * Tests then wait for the dashboard grid as the sign that the app has rendered, act on the page,
 * and assert on the DOM or the URL. Conditions a page must meet from its first request, such as
 * blocked files or a broken browser function, go into the `setup` callback, which runs before the
 * page is opened.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { createAppConfig } from '../../src/app/createAppConfig';
import { parseSettings } from '../../src/app/settings';
import { loadAudioScreens, openApp, openAudioScreen, serveStatic, type AppSession } from './harness';

const grid = (page: Page) => page.getByTestId('dashboard-grid');
/**
 * Loaded once at module level, before any test runs. The first audio screen in route order is
 * enough, as the deploy test needs just one that can play.
 */
const {
  screens: [audioScreen],
} = await loadAudioScreens(createAppConfig(parseSettings({})));

/** A finger moved across the screen in small steps, as a person swipes. */
async function swipe(
  cdp: CDPSession,
  page: Page,
  x: number,
  y: number,
  dx: number,
  { started = false } = {},
): Promise<void> {
  // With `dx` 300 each step moves 15 px: from x = 30 the first move lands on 45 and the twentieth
  // on 330.
  const steps = 20;
  // A caller that has already put the finger down passes `started`, so the moves continue that
  // touch instead of beginning a second one.
  if (!started) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    });
    // About one frame at 60 Hz, so the whole swipe takes at least 320 ms and the page can react
    // between moves.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives a navigation or animation set off by the swipe time to happen, so that callers asserting
  // an unchanged URL do not look too early.
  await page.waitForTimeout(800);
}

/** The app opened after another page, so a browser back would leave it. */
async function openAfterAnotherPage(): Promise<AppSession> {
  // This first load leaves an entry in the history below the app. Without it a browser back would
  // have nowhere to go, and the tests for staying in the app would prove nothing.
  const app = await openApp({ path: 'error_page.html' });
  await app.page.goto(app.baseUrl);
  await grid(app.page).waitFor();
  return app;
}

describe('start, offline and gestures in the browser', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a test failing before it opens its own session does not close the previous
    // one again.
    app = null;
  });

  it('opens offline on the dashboard, pictures and all, once the app is installed', async () => {
    app = await openApp({ serviceWorkers: true });
    const { page, context } = app;
    await grid(page).waitFor();
    // The offline reload can be answered only by a worker that controls the page, so the network
    // stays on until then.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await context.setOffline(true);
    await page.reload();
    await grid(page).waitFor();
    await page.waitForFunction(() => {
      // Only pictures that overlap the viewport count, since those further away need not have
      // loaded.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-kind="tile"] img')].filter(
        (img) => {
          const r = img.getBoundingClientRect();
          return r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
        },
      );
      // `every` is true for an empty list, hence the length check. A broken picture also reports
      // `complete`, but its `naturalWidth` is 0.
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });
    await app.screenshot('offline-dashboard');
  });

  it('shows a new deploy on the first reload, without reloading an open page of the old build', async () => {
    // The test rewrites files, so it works on a temporary copy and leaves `dist` as it was for the
    // other tests.
    const site = mkdtempSync(join(tmpdir(), 'deploy-'));
    cpSync('dist', site, { recursive: true });
    // Because `openApp` is given a `baseUrl`, it starts no server and its `close` stops none. This
    // one belongs to the test and is shut down in `finally`.
    const server = await serveStatic(site);
    try {
      app = await openApp({
        baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        serviceWorkers: true,
      });
      const { page, context } = app;
      await grid(page).waitFor();
      const controlled = () => navigator.serviceWorker.controller !== null;
      await page.waitForFunction(controlled, null, { timeout: 30_000 });
      const old = await context.newPage();
      await old.goto(app.baseUrl);
      await grid(old).waitFor();
      const player = await openAudioScreen(old, audioScreen);
      await player.getByRole('button', { name: 'Play', exact: true }).tap();
      const playedTime = () => old.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);
      await expect.poll(playedTime, { timeout: 10_000 }).toBeGreaterThan(0.2);
      // Both marks live on the old page's `window`, which a reload would replace, so finding
      // `kept` later proves the page was never reloaded. The listener must be in place before the
      // deploy, or the change of controller could be missed.
      await old.evaluate(() => {
        const w = window as unknown as { taken: boolean; kept: boolean };
        w.kept = true;
        navigator.serviceWorker.addEventListener('controllerchange', () => (w.taken = true));
      });

      // The deploy: a changed page, and the worker that keeps it.
      const deployed = '<meta name="deployed" content="2">';
      const html = readFileSync(join(site, 'index.html'), 'utf8');
      writeFileSync(join(site, 'index.html'), html.replace('</head>', `${deployed}</head>`));
      const sw = readFileSync(join(site, 'sw.js'), 'utf8');
      // Changing the worker's bytes is what makes the browser install it as new. The revision
      // after the matched prefix is swapped: `revision:"abc1"` becomes `revision:"deployed2"`,
      // with the closing quote untouched.
      writeFileSync(
        join(site, 'sw.js'),
        sw.replace(/(url:"index\.html\?offline",revision:")\w+/, '$1deployed2'),
      );

      await page.reload();
      await grid(page).waitFor();
      expect(await page.locator('meta[name="deployed"]').count()).toBe(1);
      // The new worker took over the old page, which goes on as it was.
      await old.waitForFunction(() => (window as unknown as { taken?: boolean }).taken, null, {
        timeout: 30_000,
      });
      expect(await old.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
      expect(await old.locator('meta[name="deployed"]').count()).toBe(0);
      // Its track plays on.
      const playing = await playedTime();
      // Compares with a time just read, so it passes only if the position moves after the
      // takeover.
      await expect.poll(playedTime).not.toBe(playing);
      expect(await old.evaluate(() => document.querySelector('audio')?.paused)).toBe(false);

      // Offline, the new deploy's kept page opens.
      await context.setOffline(true);
      await page.reload();
      await grid(page).waitFor();
      expect(await page.locator('meta[name="deployed"]').count()).toBe(1);
    } finally {
      await new Promise((ok) => server.close(ok));
      rmSync(site, { recursive: true, force: true });
    }
  });

  it('loads tile pictures that failed while offline when the connection returns', async () => {
    let blocked = true;
    // The route refuses pictures from the first load on, and reads `blocked` at every request, so
    // flipping the variable later is enough to let them through.
    app = await openApp({
      setup: (s) =>
        void s.context.route(
          (url) => url.pathname.endsWith('.png') && url.pathname.includes('/downloaded_assets/'),
          (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()),
        ),
    });
    const { page, context } = app;
    await grid(page).waitFor();
    // A failed picture is dropped from its tile.
    await page.waitForFunction(() => !document.querySelector('[data-kind="tile"]')?.querySelector('img'));
    // Going offline and back makes the browser fire its `online` event. `blocked` is cleared in
    // between, so requests made in answer to that event already succeed.
    await context.setOffline(true);
    blocked = false;
    await context.setOffline(false);
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-kind="tile"]')?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
  });

  it.each([
    ['a carousel at its start', '[data-kind="carousel"]', 300],
    ['a section title', '[data-kind="section-title"]', 300],
  ])('keeps the app on screen after a right swipe on %s', async (_name, selector, dx) => {
    app = await openAfterAnotherPage();
    const { page, context } = app;
    const box = (await page.locator(selector).first().boundingBox())!;
    // Starts 30 px inside the element at half its height, so the touch lands on the element itself
    // and not on the screen edge.
    await swipe(await context.newCDPSession(page), page, box.x + 30, box.y + box.height / 2, dx);
    // A browser back would have left the path at `/error_page.html`.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(grid(page).isVisible()).resolves.toBe(true);
  });

  it('opens the drawer on a long swipe from the left edge, and stays in the app', async () => {
    app = await openAfterAnotherPage();
    const { page, context } = app;
    await swipe(await context.newCDPSession(page), page, 2, 400, 380);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByTestId('app-drawer').waitFor({ state: 'visible' });
  });

  it('opens the drawer on a swipe from the edge during which the drawer gets built', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // below can wait on `held`.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      setup: async (s) => {
        await s.context.route(/\/assets\/AppDrawerView-[\w-]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page, context } = app;
    await grid(page).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y: 400 }] });
    // The drawer's code arrives while the finger is down on the stand-in strip.
    release();
    // Waits for `attached` rather than `visible`: the drawer has to exist in the DOM before the
    // finger moves, but the swipe is what brings it into view.
    await page.getByTestId('app-drawer').waitFor({ state: 'attached' });
    await swipe(cdp, page, 2, 400, 380, { started: true });
    await page.getByTestId('app-drawer').waitFor({ state: 'visible' });
  });

  it('after a reload on a deep page, the first back press already leaves the app', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    await page.locator('[data-kind="tile"] [aria-label]').first().click();
    // Two stack pages mean the dashboard plus the page just opened, so the reload happens on a
    // deep page.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="stack-page"]').length === 2);
    await page.reload();
    await grid(page).waitFor();
    await page.waitForTimeout(700);
    // A single step back must reach the page opened before the app; an extra entry left by the app
    // would stop it short and time out the wait below.
    await page.goBack();
    await page.waitForURL(/error_page\.html$/, { timeout: 5000 });
  });

  it('shows the error view with "Try again" for a failure outside every page', async () => {
    app = await openApp({
      setup: async (s) => {
        // Init scripts run before the page's own scripts, so the app meets the failing function
        // from its very start.
        await s.page.addInitScript(() => {
          // The root view mirrors its stack into the history: a browser that refuses that fails it.
          History.prototype.replaceState = () => {
            throw new Error('History refused');
          };
        });
      },
    });
    const alert = app.page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Error');
    await app.page.getByRole('button', { name: 'Try again' }).waitFor();
    await app.screenshot('root-error');
  });
});

/**
 * An ES module has no `require`, so one is created to find the file inside the installed package.
 * The text is read once and reused for every check.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Just the fields of an axe result that the report below uses.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Serious and critical findings of axe on the page as it is now. */
async function axeFindings(page: Page): Promise<string[]> {
  // Evaluating the source defines `window.axe` in the page. It is repeated on each call, since a
  // page load would discard the global.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  // Lesser impacts and null are dropped. The rest become strings, so a failed `toEqual([])` prints
  // what is wrong and where: targets `['#a']` and `['#f', '.b']` read as `(#a, #f .b)`.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

describe('accessibility in the browser', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('finds nothing serious on the dashboard, the drawer and the About page', async () => {
    app = await openApp();
    const { page } = app;
    await grid(page).waitFor();
    expect(await axeFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('app-drawer').waitFor({ state: 'visible' });
    // An element counts as visible while it is still moving or fading in, and axe judges the page
    // as it stands, so the pause lets the transition finish first.
    await page.waitForTimeout(400);
    expect(await axeFindings(page)).toEqual([]);

    await page.getByTestId('app-drawer').getByText('About', { exact: true }).click();
    await page.getByTestId('about-body').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    expect(await axeFindings(page)).toEqual([]);
  });
});
