/*
 * Runs the built app in a real browser and checks how it starts: from the screen drawn at build
 * time, through a tap made before the scripts arrive, to the live app. Most cases open a session
 * with openApp, whose setup step routes chosen script files so that they come late, wait or fail.
 * The order inside such a case matters: act while the files are held, look for the early bar,
 * release the files, then check what is left on the page. Sessions are closed in the after hooks,
 * so a failed case leaves no browser behind for the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { SETTING_DEFAULTS } from '../../src/app/settings';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { launchChromium } from '../../scripts/browser.mjs';
import { appLive, openApp, serveStatic, topPage, waitForTop, type AppSession } from './harness';

/**
 * The environment wins over the default only when the variable is set at all: `??` lets an empty
 * string through, and `new URL` throws on it.
 */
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
  // `?.` because `app` is still unset when opening failed; a second error here would only bury the
  // first.
  afterAll(async () => app?.close());

  it('opens on the dashboard and logs no error', async () => {
    await app.page.locator('[data-testid="dashboard-scroll"]').waitFor();
    await app.page.getByRole('heading', { name: 'Naskah Al Quran' }).waitFor();
    expect(existsSync(await app.screenshot('first-page'))).toBe(true);
    // Checked last, so errors logged during the waits and the screenshot count too.
    expect(app.errors).toEqual([]);
  });
});

describe('an installed app whose server does not answer well', () => {
  let app: AppSession;
  // Read by the route at each request, so a test changes the server's behaviour by assignment
  // alone. It starts as 'serve' because the first load has to install the worker.
  let answer: 'stall' | 'refuse' | 'fail' | 'serve' = 'serve';
  beforeAll(async () => {
    app = await openApp({
      serviceWorkers: true,
      // Only the path '/' is matched: scripts and pictures get their usual answer whatever
      // `answer` says.
      setup: (s) =>
        void s.context.route(
          (url) => url.pathname === '/',
          (route) => {
            // The route is left unsettled, so the request hangs until the worker's own 3 s limit
            // aborts it.
            if (answer === 'stall') return; // never answered
            if (answer === 'refuse') return route.abort('connectionrefused');
            if (answer === 'fail') return route.fulfill({ status: 500, body: 'Server error' });
            return route.continue();
          },
        ),
    });
    await app.page.getByTestId('dashboard-grid').waitFor();
    // A worker controls the page only after its install, which is when the shell is precached.
    // Reloading before that would meet the bad answer with nothing kept to fall back on.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
  });
  afterAll(async () => app?.close());
  // Runs after a failed case too, so no case inherits the answer of the one before.
  afterEach(() => (answer = 'serve'));

  // Each case reaches the kept shell by another way: a refused fetch rejects, a 500 makes
  // fetchDidSucceed throw, and a stall is aborted after 3 s.
  it.each([
    ['a refused connection', 'refuse'],
    ['a server error', 'fail'],
    ['a network that stalls', 'stall'],
  ] as const)('starts the kept app on %s', async (_name, how) => {
    answer = how;
    // 'commit' returns as soon as a document begins to arrive, which leaves the real check to the
    // wait for the dashboard.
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
  // The browser goes first, so that its open connections do not keep the server from closing.
  afterAll(async () => {
    await browser?.close();
    server?.close();
  });

  /** The first screen once its pictures and fonts are in, with scripts on or off. */
  async function firstScreen(width: number, scripts: boolean): Promise<Buffer> {
    // A new context for each picture starts with an empty cache, and with workers blocked the page
    // comes from the server. At scale 2, a width of 360 gives a picture of 720 by 1688 pixels.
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
      // With scripts off the app never becomes live, so this wait would run into its timeout.
      if (scripts) await appLive(page);
      // Pictures and fonts the screen draws, then a frame for the last of them.
      await page.waitForFunction(
        () => [...document.images].every((img) => img.complete) && document.fonts.status === 'loaded',
      );
      // Loaded is not yet painted: the conditions above can hold a moment before the last picture
      // or font is on the screen.
      await page.waitForTimeout(300);
      // The `await` is needed: a bare return would let `finally` close the context while the
      // screenshot is still being taken.
      return await page.screenshot();
    } finally {
      await context.close();
    }
  }

  it('waits for no script and no style sheet: the app starts loading after the first paint', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    // Either match would make the browser fetch code by itself while it parses the page.
    expect(html).not.toMatch(/<script\b[^>]*\bsrc=|<link\b[^>]*\brel="modulepreload"/);
    // A sheet's link is there only to say it is in the page already: disabled, it fetches nothing.
    const sheets = html.match(/<link\b[^>]*\brel="stylesheet"[^>]*>/g) ?? [];
    // What is left after the filter are the links that would fetch. A page with no sheet links
    // passes as well, through the `?? []` above.
    expect(sheets.filter((link) => !/\bdisabled\b/.test(link))).toEqual([]);
    // The entry's address sits in a data attribute, which the browser does not act on; a script in
    // the page has to start it.
    expect(html).toMatch(/<script data-entry="\.\/assets\/index-[\w-]+\.js"/);
  });

  it.each([360, 390, 412])(
    'is the very picture the app shows once it has taken over, %i px wide',
    async (width) => {
      const drawn = await firstScreen(width, false);
      const live = await firstScreen(width, true);
      // Compares the PNG files byte for byte, so a single pixel that shifts or changes colour at
      // the take-over fails the case.
      expect(live.equals(drawn)).toBe(true);
    },
  );

  it('is taken over by scripts that hold none of the component library', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const entry = /data-entry="([^"]*)"/.exec(html)?.[1];
    // The attribute holds file names separated by spaces. When it is missing, the optional chain
    // skips the split as well and the list is empty.
    const later = /data-preload="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];
    // './assets/index-x.js' becomes 'assets/index-x.js', which fits the path of its map under
    // dist.
    const scripts = [entry, ...later].filter((f) => f !== undefined).map((f) => f.replace(/^\.\//, ''));
    // Guards the check below: if the attributes were renamed, no file would be read and an empty
    // library list would prove nothing.
    expect(scripts.length).toBeGreaterThan(1);
    // A map's `sources` names the modules that went into a file. The build writes maps without
    // referring to them in the code, so they are read from disk by name. The file name in each hit
    // tells which script pulled the library in.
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
    // Route and title are read before the tap, while the drawn tile is surely the one on the page.
    const route = await tile.getAttribute('data-route');
    const title = await tile.getAttribute('data-bar-title');
    const box = (await tile.boundingBox())!;
    // No 'app-ready' mark yet, so the tap below lands on the drawn screen. The same check after
    // the bar appears shows that the bar did not come from the live app.
    expect(await page.evaluate(() => performance.getEntriesByName('app-ready').length)).toBe(0);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // A touchEnd lists the fingers still down, so an empty list means the only one was lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const early = page.getByTestId('early-app-bar');
    await early.waitFor();
    if (title) expect(await early.locator('h1').textContent()).toBe(title);
    expect(await page.evaluate(() => performance.getEntriesByName('app-ready').length)).toBe(0);
    await waitForTop(page, route!);
    await topPage(page).getByTestId('page-app-bar').waitFor();
    await early.waitFor({ state: 'detached' });
    // The dashboard stays in the stack under the opened page. A count of 3 would mean that the tap
    // opened its page twice.
    expect(await page.locator('[data-testid="stack-page"]').count()).toBe(2);
    expect(app.errors).toEqual([]);
  });
});

describe('a tap once the app is live', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  it("shows the page's app bar at once while the page's own code still loads", async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver before the app opens.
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
    // The tap must reach the running app; any earlier and the early bar of the drawn screen would
    // answer it.
    await appLive(page);
    const tile = page.locator('[data-kind="tile"][data-route]').first();
    const [route, title] = [await tile.getAttribute('data-route'), await tile.getAttribute('data-bar-title')];
    await tile.tap();
    await waitForTop(page, route!);
    // Searched inside the top page, as this bar belongs to the page just opened, unlike the early
    // bar, which is looked up in the whole document.
    const early = topPage(page).getByTestId('pending-page-bar');
    await early.waitFor();
    if (title) expect(await early.locator('h1').textContent()).toBe(title);
    // Released only once the bar and its title are checked, since the page's code replaces that
    // bar when it arrives.
    release();
    await topPage(page).getByTestId('page-app-bar').waitFor();
    // Counted without a wait: by the time the page's own bar is there, the pending one must be
    // gone.
    expect(await early.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

/** A finger's tap at the centre of `target`, sent as a phone's screen sends it. */
async function fingerTap(cdp: CDPSession, target: Locator): Promise<void> {
  // Measured once, with no scrolling, so the target must already be on the screen. A hidden one
  // has no box, and the next line throws.
  const box = (await target.boundingBox())!;
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A script file of the build held back until released, then sent or failed. */
interface Held {
  /**
   * Only the first call counts, as a promise settles once. It decides for all the held files
   * together.
   */
  release(outcome: 'send' | 'fail'): void;
}

/**
 * Opens the app with the script files matching `hold` held back (the drawn screen stands alone
 * meanwhile) and those matching `fail` failing. Every moment both an early bar and a page's own
 * bar are in the page is counted in `window.__bothBars`.
 */
async function openHeld({ hold, fail }: { hold: RegExp; fail?: RegExp }): Promise<AppSession & Held> {
  let release: (outcome: 'send' | 'fail') => void = () => {};
  const held = new Promise<'send' | 'fail'>((r) => (release = r));
  const app = await openApp({
    waitUntil: 'domcontentloaded',
    setup: async (s) => {
      s.record(host('VITE_EVENT_SERVER_URL'));
      s.record(host('VITE_CRASH_REPORT_DSN'));
      // All matching requests wait on one promise, and those made after the release get the same
      // outcome at once. A test that failed a file must therefore remove this route before a
      // reload can work.
      await s.context.route(hold, async (route) =>
        (await held) === 'send' ? route.continue() : route.abort('internetdisconnected'),
      );
      // These fail at once, whatever the held files are waiting for.
      if (fail) await s.context.route(fail, (route) => route.abort('internetdisconnected'));
      // Runs in each new document before the page's own scripts, so no bar is missed and a reload
      // starts again from 0.
      await s.context.addInitScript(() => {
        const w = window as unknown as { __bothBars: number };
        w.__bothBars = 0;
        // The observer is called after a batch of changes, not within it: taking out one bar and
        // putting in the other in one go counts as 0.
        new MutationObserver(() => {
          const early = document.querySelector('[data-testid="early-app-bar"]');
          if (early && document.querySelector('[data-testid="page-app-bar"]')) w.__bothBars++;
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  // Taps go to the page the browser has shown.
  await app.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  // Adds `release` to the session object itself, so its other members work as before.
  return Object.assign(app, { release });
}

/**
 * The middle part is the build's hash. The `$` keeps out longer names such as a '.js.map'.
 */
const ROOT_VIEW = /\/assets\/renderRoot-[\w-]+\.js$/;
const ENTRY = /\/assets\/index-[\w-]+\.js$/;
const bothBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bothBars: number }).__bothBars);
/**
 * A locator looks its element up anew at each use, so it finds the drawn tile before the take-over
 * and the live one after.
 */
const firstTile = (page: Page) => page.locator('[data-kind="tile"][data-route]').first();

describe('the early bar and a start that fails', () => {
  let app: (AppSession & Held) | null = null;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a case which fails to open does not close the last session again.
    app = null;
  });

  it.each([
    ['the entry', ENTRY],
    ["the root view's code", ROOT_VIEW],
    ["the dashboard's own code", /\/assets\/barMetrics-[\w-]+\.js$/],
  ])(
    '%s failing shows the start failure with a reload, never under the bar of a tap kept meanwhile',
    async (name, file) => {
      app = await openHeld({ hold: file });
      const { page, context } = app;
      const cdp = await context.newCDPSession(page);
      await fingerTap(cdp, firstTile(page));
      await page.getByTestId('early-app-bar').waitFor();
      // Failed only now, so that a kept tap and its bar exist when the start breaks down.
      app.release('fail');
      const failure = page.getByRole('alert');
      await failure.waitFor();
      expect(await failure.textContent()).toMatch(/could not be loaded/);
      expect(await page.getByTestId('early-app-bar').count()).toBe(0);
      // Turns the case's name into a file name: "the root view's code" gives
      // 'the-root-view-s-code'.
      await app.screenshot(`start-failed-${name.replace(/\W+/g, '-')}`);
      // Back on a working network, the reload starts the app.
      await context.unroute(file);
      await failure.getByRole('button', { name: 'Reload' }).click();
      await page.getByTestId('dashboard-grid').waitFor();
      await appLive(page);
    },
  );

  it("goes with the tapped page's code failing: the page's failure shows, and its back works", async () => {
    // Two files are routed: the root view waits for the release and then arrives, while the tapped
    // page's code fails, so the app itself starts well.
    app = await openHeld({ hold: ROOT_VIEW, fail: /\/assets\/audioPage-[\w-]+\.js$/ });
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    await fingerTap(cdp, firstTile(page));
    await page.getByTestId('early-app-bar').waitFor();
    app.release('send');
    await topPage(page).getByText('This page could not be shown.').waitFor();
    expect(await page.getByTestId('early-app-bar').count()).toBe(0);
    await app.screenshot('kept-page-failed');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="stack-page"]').length === 1);
    // The menu button on the top page shows that the dashboard is back in use, not merely that one
    // page was removed.
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).waitFor();
  });

  it.each([
    [
      'its back arrow',
      (page: Page, cdp: CDPSession) =>
        fingerTap(cdp, page.getByTestId('early-app-bar').getByRole('button', { name: 'Back' })),
    ],
    ['a system back', (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined)],
  ])('goes on %s before the take-over: the kept tap is dropped, the dashboard stays', async (_name, back) => {
    app = await openHeld({ hold: ROOT_VIEW });
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    await fingerTap(cdp, firstTile(page));
    await page.getByTestId('early-app-bar').waitFor();
    await back(page, cdp);
    // The root view is still held here, so the drawn page must take its bar away without the app's
    // help.
    await page.getByTestId('early-app-bar').waitFor({ state: 'detached' });
    app.release('send');
    await appLive(page);
    await page.getByTestId('dashboard-grid').waitFor();
    // One page and the path '/' together show that the dropped tap left nothing in the stack or in
    // the address.
    expect(await page.locator('[data-testid="stack-page"]').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/');
    // The dashboard answers taps as a live one does.
    await firstTile(page).tap();
    // The dashboard stays in the document beneath the new page, so its first tile can still be
    // read after the tap.
    await waitForTop(page, (await firstTile(page).getAttribute('data-route'))!);
  });

  it('keeps only the first of two taps: one bar, and the first tile opens', async () => {
    app = await openHeld({ hold: ROOT_VIEW });
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    const tiles = page.locator('[data-kind="tile"][data-route]');
    const first = (await tiles.nth(0).getAttribute('data-route'))!;
    await fingerTap(cdp, tiles.nth(0));
    // Sent without waiting for the first tap's bar, as a hasty second finger would be.
    await fingerTap(cdp, tiles.nth(1));
    expect(await page.getByTestId('early-app-bar').count()).toBe(1);
    app.release('send');
    await waitForTop(page, first);
    await topPage(page).getByTestId('page-app-bar').waitFor();
    expect(await page.getByTestId('early-app-bar').count()).toBe(0);
    expect(await page.locator('[data-testid="stack-page"]').count()).toBe(2);
    // Read after the early bar has gone, so the count covers the whole exchange of bars.
    expect(await bothBars(page)).toBe(0);
    await app.screenshot('kept-tap-opened');
  });

  it("keeps a tap on the bar's About button and opens About once live", async () => {
    app = await openHeld({ hold: ROOT_VIEW });
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    await fingerTap(cdp, page.getByTestId('dashboard-app-bar').getByRole('button', { name: 'About' }));
    const early = page.getByTestId('early-app-bar');
    await early.waitFor();
    expect(await early.locator('h1').textContent()).toBe('About');
    await app.screenshot('kept-about-tap');
    app.release('send');
    await waitForTop(page, '/about');
    await topPage(page).getByTestId('page-app-bar').waitFor();
    expect(await early.count()).toBe(0);
    expect(await bothBars(page)).toBe(0);
  });

  it.each([
    [
      'an edge swipe',
      async (_page: Page, cdp: CDPSession) => {
        // Goes from x 4 to 120 at a constant height of 400: a level drag that begins right at the
        // screen's edge.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 400 }] });
        for (const x of [20, 40, 80, 120])
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    ],
    [
      'a menu tap',
      (page: Page, cdp: CDPSession) =>
        fingerTap(cdp, page.getByRole('button', { name: 'Open navigation menu' })),
    ],
    ['a menu click', (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click()],
    [
      "a tap on the menu button's left edge, under the edge strip",
      async (page: Page, cdp: CDPSession) => {
        const box = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
        // Two pixels inside the button's left side; fingerTap would hit the centre, clear of the
        // edge.
        const at = [{ x: box.x + 2, y: box.y + box.height / 2 }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForFunction(() => document.getElementById('root')!.dataset.earlyDrawer === 'drawer');
      },
    ],
  ])('an early drawer asked for by %s opens once live', async (_name, ask) => {
    app = await openHeld({ hold: ROOT_VIEW });
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    await ask(page, cdp);
    // The wish is noted on the root element while the app's code is still held, so it was made
    // before the take-over. It is read only once, which is why the edge tap waits for it on its
    // own.
    expect(await page.evaluate(() => document.getElementById('root')!.dataset.earlyDrawer)).toBe('drawer');
    app.release('send');
    await page.getByTestId('app-drawer').waitFor({ state: 'visible' });
  });

  it("asks for a kept tap's page code at start, before the idle loading it waits for", async () => {
    app = await openHeld({ hold: ROOT_VIEW });
    const { page, context } = app;
    const asked: string[] = [];
    // Listening starts after the page has opened, so only requests made from here on are listed,
    // in the order they were sent.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const cdp = await context.newCDPSession(page);
    await fingerTap(cdp, firstTile(page));
    await page.getByTestId('early-app-bar').waitFor();
    app.release('send');
    await topPage(page).getByTestId('page-app-bar').waitFor();
    // Resource entries are added when a load ends, so the drawer's request is surely in the list
    // before the places are compared.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('AppDrawerView')),
    );
    const at = (name: string) => asked.findIndex((p) => p.includes(name));
    // Needed before the next line: a page that was never asked for gives -1, which is less than
    // any place. A good run gives, say, 0 for the page and 3 for the drawer.
    expect(at('audioPage')).toBeGreaterThanOrEqual(0);
    expect(at('audioPage')).toBeLessThan(at('AppDrawerView'));
  });
});
