/*
 * Checks local web pages and photo galleries in a real browser, opening each screen from the
 * drawer as a user would. The first two sessions deal with web pages shown in a sandboxed frame:
 * which links the app opens itself, hands out or ignores, and how history and scroll place survive
 * navigation. The third follows one picture from the gallery grid through viewer, sharing and
 * cropping. Tests within a session share one page and run in order, many starting on the screen
 * the one before left open. Browser features that end outside the page are replaced by recorders
 * before the app loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { createAppConfig } from '../../src/app/createAppConfig';
import { parseSettings } from '../../src/app/settings';
import {
  HtmlArchiveScreenConfig,
  PhotoGalleryScreenConfig,
  type ScreenConfig,
} from '../../src/model/screens';
import { openApp, type AppSession, pagesSettled, topPage, waitForTop } from './harness';

const config = createAppConfig(parseSettings({}));
/**
 * Filtering by class keeps the order of the routes, and the type guard gives the result its
 * narrower type.
 */
const webPages = config.screenRoutes
  .map((r) => r.screen)
  .filter((s): s is HtmlArchiveScreenConfig => s instanceof HtmlArchiveScreenConfig);
const galleries = config.screenRoutes
  .map((r) => r.screen)
  .filter((s): s is PhotoGalleryScreenConfig => s instanceof PhotoGalleryScreenConfig);
/**
 * Loaded before the tests are defined, so that they can compare counts and titles without waiting.
 * The key is the configuration object itself: a lookup works only with an instance taken from
 * `galleries`, which is what the `!` in `picturesOf` relies on.
 */
const pictureLists = new Map(
  await Promise.all(galleries.map(async (g) => [g, await g.pictures.load()] as const)),
);
const picturesOf = (g: PhotoGalleryScreenConfig) => pictureLists.get(g)!;

/** Opens a screen from the drawer, from the dashboard. */
async function openFromDrawer(page: Page, screen: ScreenConfig): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.waitFor();
  await drawer.getByText(screen.title, { exact: true }).click();
  await waitForTop(page, screen.route);
  // The drawer is still closing when the screen arrives; until it is gone it could take the next
  // click.
  await drawer.waitFor({ state: 'hidden' });
}

/** The frame of the web page on top, once it shows a document whose URL contains `part`. */
async function webFrame(page: Page, part: string): Promise<Frame> {
  // Searches the top page only, since a covered page may hold a frame with the same address. The
  // match is on part of `data-url`, so "credits.html" is enough and "index.html#deep" asks for the
  // fragment as well.
  const handle = await topPage(page)
    .locator(`iframe[data-url*="${part}"]`)
    .elementHandle({ timeout: 10_000 });
  // The frame belongs to this one iframe element. Tests call `webFrame` again after moving to
  // another page instead of keeping the old result.
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState();
  await pagesSettled(page);
  return frame!;
}

/**
 * Goes back until the dashboard is on top, for tests that leave a varying number of entries
 * behind. It looks before each step, so it does not go back past the dashboard. After six steps
 * the final wait fails the test if the dashboard was not reached.
 */
async function backToDashboard(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const route = await topPage(page).getAttribute('data-route');
    if (route === config.dashboardRoute) return;
    await page.goBack();
    await page.waitForTimeout(250);
  }
  await waitForTop(page, config.dashboardRoute);
}

describe('local web pages in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({
      setup: async ({ context }) => {
        // The mail, SMS and store handlers stand outside the app: record what is handed to them.
        await context.addInitScript(() => {
          // The app's window only: the web page's frame keeps its own.
          if (window !== window.top) return;
          const launched: string[] = [];
          (window as unknown as { launched: string[] }).launched = launched;
          // The native method is kept, because anchors with other schemes must still work as
          // before.
          const click = HTMLAnchorElement.prototype.click;
          // A plain function, not an arrow: `this` has to be the clicked anchor.
          HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
            if (/^(mailto|tel|sms|market):/i.test(this.href)) launched.push(this.href);
            else click.call(this);
          };
          window.open = (url?: string | URL) => {
            launched.push(String(url));
            // A null result would look like a blocked popup, so the caller is given a minimal
            // window object.
            return { opener: null } as Window;
          };
        });
      },
    });
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  afterAll(async () => app?.close());

  // Reads the list anew on each call, which makes it usable as the function of a poll.
  const launched = () => app.page.evaluate(() => (window as unknown as { launched: string[] }).launched);

  it('opens each of the 8 pages with its own content', async () => {
    const { page } = app;
    expect(webPages).toHaveLength(8);
    for (const screen of webPages) {
      await openFromDrawer(page, screen);
      const frame = await webFrame(page, screen.indexFile);
      // A frame that loaded something blank would still have the right address, so a heading with
      // text is required.
      expect(await frame.locator('h1').first().innerText()).not.toBe('');
      if (screen === webPages[1]) await app.screenshot('web-page');
      await page.goBack();
      await waitForTop(page, config.dashboardRoute);
    }
  });

  const notes = webPages.find((s) => s.indexFile.includes('htmlarchive_1640618710'))!;
  // Compares the attribute as written in the page, not the resolved address. That keeps links
  // apart whose schemes differ only in upper and lower case.
  const link = (frame: Frame, href: string) => frame.locator(`a[href="${href}"]`).first();

  it('opens screens from both internal link forms and ignores a link to an unknown route', async () => {
    const { page } = app;
    await openFromDrawer(page, notes);
    // The two forms differ in the case of the scheme. Both must lead to the screen named after it.
    for (const href of [
      'corvaneV3://audioplayeronline_1625752649_0f1d0a042a',
      'corvanev3://audioplayeronline_1641954478_bc57d905c1',
    ]) {
      const frame = await webFrame(page, notes.indexFile);
      await link(frame, href).click();
      // The route is what follows "://" with a slash in front, such as
      // "/audioplayeronline_1625752649_0f1d0a042a".
      await waitForTop(page, '/' + href.split('://')[1]);
      await page.goBack();
      await waitForTop(page, notes.route);
    }
    const frame = await webFrame(page, notes.indexFile);
    await link(frame, 'corvaneV3://audioplayeronline_1600000000_00000000aa').click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(500);
    expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
    expect(await topPage(page).locator('iframe').getAttribute('data-url')).toContain(notes.indexFile);
  });

  it('hands mail and web links to the launcher outside the app', async () => {
    const { page } = app;
    const frame = await webFrame(page, notes.indexFile);
    await link(frame, 'mailto:notes@corvane-apps.example?subject=Song%20Notes').click();
    await link(frame, 'https://corvane-apps.example/velmarin').click();
    // The list covers the whole session and must match exactly, so this also shows that the
    // internal links and the unknown route before it were not handed out.
    await expect
      .poll(launched)
      .toEqual([
        'mailto:notes@corvane-apps.example?subject=Song%20Notes',
        'https://corvane-apps.example/velmarin',
      ]);
    expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
  });

  it('follows a link to a second local page and comes back one entry', async () => {
    const { page } = app;
    await link(await webFrame(page, notes.indexFile), 'credits.html').click();
    const credits = await webFrame(page, 'credits.html');
    expect(await credits.locator('a[href="index.html"]').count()).toBe(1);
    // One step back must end on the first page, not on the dashboard: the second page was one
    // entry of its own.
    await page.goBack();
    await webFrame(page, notes.indexFile);
    expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
  });

  it('shows the error page for a missing page, and back skips both', async () => {
    const { page } = app;
    // Replaces the second page with a failure for this test only. The `finally` removes it even
    // when a check fails, or later tests would meet the 404 as well.
    await page.route('**/credits.html', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    try {
      await link(await webFrame(page, notes.indexFile), 'credits.html').click();
      const error = await webFrame(page, 'error_page.html');
      expect(await error.locator('h1').innerText()).toBe('Page not available');
      await app.screenshot('web-page-error');
      // A single step leads from the error page to the page with the link, so the missing address
      // left no entry in between.
      await page.goBack();
      await webFrame(page, notes.indexFile);
      expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
      await page.goBack();
      await waitForTop(page, config.dashboardRoute);
    } finally {
      await page.unroute('**/credits.html');
    }
  });

  it("runs no inline script of the page, and the page's scripts without the app's rights", async () => {
    const { page } = app;
    // Something for the frame to find: if it shared the app's storage, the probe below would
    // report "storage:kept".
    await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
    // Two ways of running inline code, a script element and a click handler. Either one would set
    // `data-inline`, so one attribute answers for both.
    const inline = `<script>document.documentElement.dataset.inline = 'ran';</script>
      <button id="inline" onclick="document.documentElement.dataset.inline = 'ran'">inline</button>`;
    // Fetches the shipped page and changes only its body; passing the original response on keeps
    // its status and headers. If the page had no closing body tag nothing would be added, and the
    // click on `#inline` would fail.
    await page.route('**/' + notes.indexFile, async (route) => {
      const original = await route.fetch();
      const html = (await original.text()).replace('</body>', inline + '</body>');
      await route.fulfill({ response: original, body: html });
    });
    try {
      await openFromDrawer(page, notes);
      const frame = await webFrame(page, notes.indexFile);
      await frame.locator('#inline').click();
      expect(await frame.locator('html').getAttribute('data-inline')).toBeNull();
      // Run in the page's own window, as a script file of the page would be.
      const seen = await frame.evaluate(() => {
        const seen: string[] = [];
        // Turns each attempt into text, either the value read or the name of the error, so that
        // both outcomes come back in one string.
        const probe = (name: string, read: () => unknown) => {
          try {
            seen.push(`${name}:${String(read())}`);
          } catch (e) {
            seen.push(`${name}:${(e as Error).name}`);
          }
        };
        probe('storage', () => localStorage.getItem('app-secret'));
        probe('parent', () => parent.document.title);
        return seen.join(' ');
      });
      expect(seen).toBe('storage:SecurityError parent:SecurityError');
      // Without `allow-same-origin` the frame gets an origin of its own, which is why both probes
      // end in a SecurityError. The comparison is exact, so an added permission fails here.
      expect(await topPage(page).locator('iframe').getAttribute('sandbox')).toBe(
        'allow-scripts allow-popups',
      );
      await backToDashboard(page);
    } finally {
      await page.unroute('**/' + notes.indexFile);
    }
  });

  it('asks about window.open and links with a target as about any link', async () => {
    const { page } = app;
    const extra = `<a id="blank" target="_blank" href="credits.html">new window</a>`;
    await page.route('**/' + notes.indexFile, async (route) => {
      const original = await route.fetch();
      const html = (await original.text()).replace('</body>', extra + '</body>');
      await route.fulfill({ response: original, body: html });
    });
    try {
      await openFromDrawer(page, notes);
      // As a script of the page would call it.
      await (
        await webFrame(page, notes.indexFile)
      ).evaluate(() => window.open('corvaneV3://audioplayeronline_1625752649_0f1d0a042a'));
      await waitForTop(page, '/audioplayeronline_1625752649_0f1d0a042a');
      await page.goBack();
      await waitForTop(page, notes.route);
      await (await webFrame(page, notes.indexFile)).locator('#blank').click();
      await webFrame(page, 'credits.html');
      // Neither the script's call nor the link with a target opened a second tab; both were shown
      // in the app's own stack.
      expect(app.context.pages()).toHaveLength(1);
      await backToDashboard(page);
    } finally {
      await page.unroute('**/' + notes.indexFile);
    }
  });
});

describe('every navigation of a local web page under the link rules', () => {
  let app: AppSession;
  const notes = webPages.find((s) => s.indexFile.includes('htmlarchive_1640618710'))!;
  // The path up to and including its last slash, so that only this folder's second page is
  // replaced: "x/index.html" gives "x/".
  const folder = notes.indexFile.slice(0, notes.indexFile.lastIndexOf('/') + 1);
  // Test pages of this test's own in place of the shipped page and its second page.
  const tall = (id: string) => `<div style="height:2500px"></div><p id="${id}">${id}</p>`;
  // Builds the first page, with `head` for extra tags. The tall block after `deep` leaves room to
  // scroll that paragraph to the top of the frame; without it the scroll would stop short. The
  // second link to the other page sits beside `deep`, where it can be clicked without scrolling
  // up.
  const first = (head = '') => `<!doctype html><html><head>${head}<title>First</title></head><body>
    <h1>First</h1>
    <img usemap="#links" src="file_1640618735142.png" width="200" height="80" alt="map">
    <map name="links"><area id="about" shape="rect" coords="0,0,200,80" href="corvaneV3://about"></map>
    <a id="second" href="credits.html">second</a> <a id="in-page" href="#deep">deep</a>
    ${tall('deep')}<a id="second-low" href="credits.html">second</a>${tall('end')}</body></html>`;
  const second = `<!doctype html><html><head><title>Second</title></head><body>
    <h1>Second</h1><a id="first-deep" href="index.html#deep">first, deep</a></body></html>`;
  // The route handler reads this variable at every request, so a test changes the page by
  // assigning to it and must put the plain page back when it is done.
  let firstPage = first();

  beforeAll(async () => {
    app = await openApp();
    await app.page.route('**/' + notes.indexFile, (route) =>
      route.fulfill({ contentType: 'text/html', body: firstPage }),
    );
    await app.page.route(`**/${folder}credits.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: second }),
    );
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  afterAll(async () => app?.close());

  // A scroll position can be a fraction of a pixel, while the tests compare whole numbers.
  const scrollOf = (frame: Frame) => frame.evaluate(() => Math.round(window.scrollY));
  /** Waits until the frame's page is scrolled to `y` (it places itself as it loads). */
  const scrolledTo = async (frame: Frame, y: number) =>
    expect.poll(() => scrollOf(frame), { timeout: 5000 }).toBe(y);
  /** The first page on top, shown with its bridge (its image-map link is asked about). */
  async function firstShown(): Promise<Frame> {
    // The address on the iframe element does not prove what is loaded inside it; the heading shows
    // that it is the first page and not the second.
    const frame = await webFrame(app.page, notes.indexFile);
    await frame.locator('h1', { hasText: 'First' }).waitFor();
    return frame;
  }
  // A single step back from the opened screen must reach the web page again, so a stray extra
  // history entry fails here.
  async function aboutThenBack(): Promise<void> {
    await waitForTop(app.page, '/about');
    await app.page.goBack();
    await waitForTop(app.page, notes.route);
  }

  it('opens the screen of an image-map link and of a link a script made and never inserted', async () => {
    const { page } = app;
    await openFromDrawer(page, notes);
    // The click lands in the middle of the 200 by 80 image, at (100, 40), which lies inside the
    // area's rectangle.
    await (await firstShown()).locator('img').click();
    await aboutThenBack();
    await (
      await firstShown()
    ).evaluate(() => {
      // The anchor is not part of the document, so its click event does not bubble up to any
      // listener there.
      const link = document.createElement('a');
      link.href = 'corvaneV3://about';
      link.click();
    });
    await aboutThenBack();
    expect(await topPage(page).locator('iframe').getAttribute('data-url')).toContain(notes.indexFile);
  });

  it('puts the frame back on its page and its place, history unchanged, when a script sets location', async () => {
    const { page } = app;
    await page.goBack();
    await waitForTop(page, config.dashboardRoute);
    // One address the app would open as a screen, and one that is a local page. Set by a script,
    // neither may take effect.
    for (const address of ['corvaneV3://about', 'credits.html']) {
      await openFromDrawer(page, notes);
      const frame = await firstShown();
      await frame.evaluate(() => window.scrollTo(0, 1200));
      await scrolledTo(frame, 1200);
      // The reader stays a moment (the frame tells the app its place as it scrolls).
      await page.waitForTimeout(100);
      // As a script file of the page would; the browser tells the app neither that nor where to.
      await frame.evaluate((to) => setTimeout(() => (location.href = to), 0), address);
      // Asks for the frame on each try, because the one from before the navigation may be gone.
      // The place must come back too, not only the page.
      await expect.poll(async () => scrollOf(await firstShown()), { timeout: 5000 }).toBe(1200);
      expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
      // Still the bridge's page: its links are asked about.
      await (await firstShown()).locator('img').click();
      await aboutThenBack();
      // One back leaves the screen: none is spent on an entry the frame's navigation made.
      await page.goBack();
      await waitForTop(page, config.dashboardRoute);
    }
  });

  it("opens the screen of a page's refresh, and back returns to the page", async () => {
    const { page } = app;
    // A refresh with a delay of 0 fires as soon as the page is loaded, with no click involved.
    firstPage = first('<meta http-equiv="refresh" content="0; url=corvaneV3://about">');
    try {
      await openFromDrawer(page, notes);
      await aboutThenBack();
      await firstShown();
    } finally {
      firstPage = first();
    }
    await page.goBack();
    await waitForTop(page, config.dashboardRoute);
  });

  it('comes back to where the reader was, and opens a link with a fragment at its fragment', async () => {
    const { page } = app;
    await openFromDrawer(page, notes);
    let frame = await firstShown();
    await frame.evaluate(() => window.scrollTo(0, 2000));
    await scrolledTo(frame, 2000);
    // A link in view there: the tap itself does not scroll.
    await frame.locator('#second-low').click();
    await webFrame(page, 'credits.html');
    await page.goBack();
    frame = await firstShown();
    await scrolledTo(frame, 2000);
    await frame.locator('#second').click();
    await (await webFrame(page, 'credits.html')).locator('#first-deep').click();
    // The fragment is part of the address looked for, so the first page without it does not match.
    frame = await webFrame(page, 'index.html#deep');
    // Measured in the page, because the height of text above the paragraph depends on fonts. It
    // reads `frame` when called, so it follows the later assignment.
    const deepTop = () => frame.evaluate(() => document.getElementById('deep')!.offsetTop);
    await scrolledTo(frame, await deepTop());
    // A fragment of the same page: a new entry in the same frame, and back to the place before.
    await frame.evaluate(() => window.scrollTo(0, 100));
    await scrolledTo(frame, 100);
    await frame.locator('#in-page').click();
    // Still the same `frame` variable: a fragment of the same page must not replace the frame.
    await scrolledTo(frame, await deepTop());
    await page.goBack();
    await scrolledTo(frame, 100);
    await app.screenshot('web-page-back-place');
    expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
    await backToDashboard(page);
  });

  // A page that grows after it has loaded (late content of its own): shorter than the frame at
  // first, so no place below its first length can be reached before.
  const growing = `<!doctype html><html><head><title>First</title><style>
    .late { height: 0; animation: grow 0s 600ms forwards } @keyframes grow { to { height: 3000px } }
    </style></head><body><h1>First</h1><div class="late"></div><p id="deep">deep</p>
    <a id="second" href="credits.html">second</a><div class="late"></div></body></html>`;

  it.each([
    ["the page the system back returns to at the reader's place", 'back'],
    ['the page of a link with a fragment at its fragment', 'fragment'],
  ] as const)('shows %s, also where the page grows after it loads', async (_name, way) => {
    const { page } = app;
    firstPage = growing;
    try {
      await openFromDrawer(page, notes);
      let frame = await firstShown();
      const deepTop = () => frame.evaluate(() => document.getElementById('deep')!.offsetTop);
      // The first late block grows to 3000 px about 600 ms after the page appears. Until `deep`
      // lies below it, the measured place would be far too small.
      await expect.poll(deepTop).toBeGreaterThan(3000);
      // For the way back, 200 px above the paragraph: different from the fragment's place, yet
      // with the link below it in view. For the fragment, the paragraph itself.
      const place = way === 'back' ? (await deepTop()) - 200 : await deepTop();
      if (way === 'back') {
        await frame.evaluate((y) => window.scrollTo(0, y), place);
        await scrolledTo(frame, place);
        await page.waitForTimeout(100);
      }
      await frame.locator('#second').click();
      const second = await webFrame(page, 'credits.html');
      if (way === 'back') await page.goBack();
      else await second.locator('#first-deep').click();
      frame = await webFrame(page, way === 'back' ? notes.indexFile : 'index.html#deep');
      await frame.locator('h1', { hasText: 'First' }).waitFor();
      // Right after loading the page is too short and the browser would cut the scroll off at its
      // end. The poll passes only if the place is still reached once the page has grown.
      await scrolledTo(frame, place);
    } finally {
      firstPage = first();
    }
    await backToDashboard(page);
  });
});

/** Width and height from a PNG's header. */
function pngSize(bytes: number[]): [number, number] {
  // Four bytes, highest first: 0, 0, 1, 134 make 256 + 134 = 390. The final shift by 0 keeps a
  // value with the top bit set from turning negative.
  const word = (at: number) =>
    ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  // In a PNG the width starts at byte 16 and the height at byte 20, so at least 24 bytes are
  // needed.
  return [word(16), word(20)];
}

describe('photo galleries in the browser', () => {
  let app: AppSession;
  const gallery = galleries[0];

  beforeAll(async () => {
    app = await openApp({
      setup: async ({ context }) => {
        await context.addInitScript(() => {
          const w = window as unknown as Record<string, unknown>;
          const shared: unknown[] = [];
          const cropAnswers: unknown[] = [];
          w.shared = shared;
          w.cropAnswers = cropAnswers;
          // Says yes only when files are given, so the app takes its way of sharing a file.
          navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
          // Resolves like a finished share, after every file has been recorded.
          navigator.share = async (data?: ShareData) => {
            for (const file of data?.files ?? []) {
              const head = Array.from(new Uint8Array(await file.slice(0, 4).arrayBuffer()));
              shared.push({ name: file.name, type: file.type, size: file.size, head, title: data?.title });
            }
          };
          // Records what the crop worker answers, on the page's side of the channel.
          const Native = window.Worker;
          // Stands in for the page's Worker so that answers can be seen on their way to the app.
          // It catches only a handler assigned to `onmessage`, not one added with
          // `addEventListener`.
          window.Worker = class extends Native {
            set onmessage(handler: ((event: MessageEvent) => void) | null) {
              super.onmessage = (event: MessageEvent) => {
                const png = (event.data as { png?: Uint8Array }).png;
                // Copies the first 32 bytes, enough for the size in the header, before the app's
                // handler receives the event.
                if (png) cropAnswers.push(Array.from(png.slice(0, 32)));
                handler?.(event);
              };
            }
          };
        });
      },
    });
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  afterAll(async () => app?.close());

  const viewer = (page: Page) => topPage(page).getByTestId('picture-viewer');
  const title = (page: Page) => topPage(page).getByTestId('viewer-title');
  // The grid under the viewer stays in the document, marked as not on top, so its scroll place can
  // be read while it is covered.
  const galleryBelow = (page: Page) =>
    page.locator('[data-testid="stack-page"][data-top="false"] [data-testid="gallery-scroll"]');

  it('opens a gallery on its pictures', async () => {
    const { page } = app;
    await openFromDrawer(page, gallery);
    const tiles = topPage(page).getByTestId('gallery-tile');
    await expect.poll(() => tiles.count()).toBe(picturesOf(gallery).length);
    // An image that failed to load also counts as complete; its natural width of 0 gives it away.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-top="true"] [data-testid="gallery-tile"] img')]
        .slice(0, 4)
        .every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
    await page.waitForTimeout(600);
    await app.screenshot('gallery');
  });

  it('opens every gallery on its own pictures', async () => {
    const { page } = app;
    await page.goBack();
    await waitForTop(page, config.dashboardRoute);
    for (const other of galleries.slice(1)) {
      await openFromDrawer(page, other);
      await expect
        .poll(() => topPage(page).getByTestId('gallery-tile').count())
        .toBe(picturesOf(other).length);
      await page.goBack();
      await waitForTop(page, config.dashboardRoute);
    }
    // The tests that follow work on the first gallery and expect it to be open.
    await openFromDrawer(page, gallery);
    await topPage(page).getByTestId('gallery-tile').first().waitFor();
  });

  it('opens the viewer on the tapped picture, and a swipe shows the next title', async () => {
    const { page } = app;
    const pictures = picturesOf(gallery);
    const scroller = topPage(page).getByTestId('gallery-scroll');
    // A click that finds the tile still moving (the page's entrance) retries by scrolling the
    // tile into view itself, which moves the grid: wait for the entrance, then tap in place.
    await pagesSettled(page);
    // The grid grows as its pages load; scroll once it is tall enough to keep the place.
    await expect.poll(() => scroller.evaluate((n) => ((n.scrollTop = 120), n.scrollTop))).toBe(120);
    const tile = (await topPage(page).getByTestId('gallery-tile').nth(2).boundingBox())!;
    await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await viewer(page).waitFor();
    expect(await galleryBelow(page).evaluate((n) => n.scrollTop)).toBe(120);
    // The tile at index 2 is the third picture, and the viewer must agree in its title and in its
    // slide.
    await expect.poll(() => title(page).innerText()).toBe(pictures[2].title);
    expect(await topPage(page).locator('.swiper-slide-active img').getAttribute('data-hero-tag')).toBe('2');
    await page.waitForTimeout(500);
    await app.screenshot('viewer');
    // A drag of 270 px to the left. It leaves the viewer on the picture at index 3, which the
    // sharing test expects.
    await page.mouse.move(330, 420);
    await page.mouse.down();
    await page.mouse.move(60, 420, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => title(page).innerText()).toBe(pictures[3].title);
    await page.waitForTimeout(500);
    await app.screenshot('viewer-swiped');
    // The swipe stays in the viewer: the covered grid keeps its place.
    expect(await galleryBelow(page).evaluate((n) => n.scrollTop)).toBe(120);
  });

  it('hides the controls on a tap and shows them on the next', async () => {
    const { page } = app;
    await page.mouse.click(195, 500);
    await expect.poll(() => viewer(page).getAttribute('data-controls')).toBe('hidden');
    expect(await title(page).count()).toBe(0);
    expect(await viewer(page).evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(0, 0, 0)');
    await page.mouse.click(195, 500);
    await expect.poll(() => viewer(page).getAttribute('data-controls')).toBe('shown');
  });

  it('zooms to cover the screen with the zoom button, and back on a double tap', async () => {
    const { page } = app;
    // Reads the horizontal scale from the computed transform. With no transform the matrix is the
    // identity, so an image that is not zoomed gives 1.
    const scale = () =>
      topPage(page)
        .locator('.swiper-slide-active img')
        .evaluate((i) => new DOMMatrix(getComputedStyle(i).transform).a);
    expect(await scale()).toBe(1);
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => viewer(page).getAttribute('data-controls')).toBe('hidden');
    await expect.poll(scale).toBeGreaterThan(1);
    await page.waitForTimeout(400);
    await app.screenshot('viewer-zoomed');
    await page.mouse.dblclick(195, 500);
    await expect.poll(scale).toBe(1);
    // Waits before looking, so that a double tap wrongly taken for single taps would have had time
    // to bring the controls back.
    await page.waitForTimeout(400);
    expect(await viewer(page).getAttribute('data-controls')).toBe('hidden');
    // A single tap shows the controls again, which the next test needs for its Share button.
    await page.mouse.click(195, 500);
    await expect.poll(() => viewer(page).getAttribute('data-controls')).toBe('shown');
  });

  it('shares the shown picture as a file of a concrete image type, and the dialog closes', async () => {
    const { page } = app;
    const picture = picturesOf(gallery)[3];
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    const ext = picture.fileName.split('.').pop();
    // The type must name the format, following the file's extension: png gives "image/png",
    // anything else here "image/jpeg".
    expect(shared).toMatchObject({
      name: picture.fileName,
      type: ext === 'png' ? 'image/png' : 'image/jpeg',
      title: 'Share',
    });
    expect((shared as { size: number }).size).toBeGreaterThan(100);
    await page.getByText('Sharing').waitFor({ state: 'hidden' });
  });

  it('crops the picture to the screen proportions in a worker; the browser then says it cannot set it', async () => {
    const { page } = app;
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = topPage(page).getByTestId('crop-page');
    await crop.waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('crop');
    // Read while the crop page is still open, because the expected size is worked out from the
    // picture's own dimensions.
    const natural = await topPage(page)
      .getByTestId('crop-image')
      .evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]);
    await topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByText('Set wallpaper').waitFor();
    await page.waitForTimeout(300);
    await app.screenshot('wallpaper-location');
    const answers = await page.evaluate(() => (window as unknown as { cropAnswers: number[][] }).cropAnswers);
    // One crop, one answer: a second entry would mean the worker was asked twice.
    expect(answers).toHaveLength(1);
    expect(answers[0].slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);
    const [w, h] = pngSize(answers[0]);
    // The largest rectangle of the screen's proportions that fits the picture.
    const aspect = 390 / 844;
    // The side that runs out first is kept whole. The proportions are about 0.462, so a picture of
    // 1000 by 500 gives 231 by 500, and one of 300 by 900 gives 300 by 649.
    const expected =
      natural[0] / natural[1] > aspect
        ? [natural[1] * aspect, natural[1]]
        : [natural[0], natural[0] / aspect];
    // Two pixels of tolerance allow for rounding to whole pixels.
    expect(Math.abs(w - expected[0])).toBeLessThanOrEqual(2);
    expect(Math.abs(h - expected[1])).toBeLessThanOrEqual(2);
    await page.getByRole('button', { name: 'Both' }).click();
    await page.getByText('There was an error.').waitFor();
    await app.screenshot('wallpaper-error');
    // No step back is made here: after the error the viewer has to return by itself.
    await viewer(page).waitFor();
  });

  it('comes back from the viewer to the gallery where it was', async () => {
    const { page } = app;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForTop(page, gallery.route);
    // The grid was scrolled to 120 before the viewer opened, and it must have kept that place
    // through the swipe, zoom, share and crop.
    expect(
      await topPage(page)
        .getByTestId('gallery-scroll')
        .evaluate((n) => n.scrollTop),
    ).toBe(120);
  });
});
