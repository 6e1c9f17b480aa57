/*
 * Drives the built app in a real browser and compares its navigation shell with the app
 * definition, which the tests load through createAppConfig. Expected dashboard items, titles and
 * routes are computed from that config, while small scripts run in the page read what is shown.
 * The first suite shares one session across its tests, so they run in order and hand over to one
 * another a dashboard on top, a closed drawer and a stack of one page. The second suite opens a
 * fresh session per test, because it must intercept the drawer's code before it arrives.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { createAppConfig } from '../../src/app/createAppConfig';
import { parseSettings } from '../../src/app/settings';
import type { DashboardItem } from '../../src/model/dashboard';
import { resolveItemRefs } from '../../src/model/routes';
import type { DashboardScreenConfig } from '../../src/model/screens';
import { openApp, type AppSession, topPage, waitForTop } from './harness';

/**
 * The middle part stands for the build's hash, so the pattern survives a rebuild. The end anchor
 * means a URL with a query string would not match and its request would pass untouched.
 */
const DRAWER_CODE = /\/assets\/AppDrawerView-[\w-]+\.js$/;
const THEME_CODE = /\/assets\/ThemeScope-[\w-]+\.js$/;

/**
 * Built from empty settings, so expectations follow the defaults. An app running with other
 * settings would differ from them without being broken.
 */
const config = createAppConfig(parseSettings({}));
const dashboard = config.screenRoutes.find((r) => r.screen.route === config.dashboardRoute)!
  .screen as DashboardScreenConfig;
/**
 * Kept in definition order, the order in which the grid's cells are compared.
 */
const dashboardItems = resolveItemRefs(dashboard.itemRefs, config.screenRoutes);

/**
 * The common shape of both sides of the comparison: a carousel carries tiles, anything else
 * carries text. Both functions must fill it alike, or toEqual fails on shape rather than content.
 */
type Shown = { kind: string; text?: string; tiles?: string[] };

/** What the dashboard should show, from the app definition. */
function expectedDashboard(): Shown[] {
  // Inside this function the name hides vitest's describe.
  const describe = (item: DashboardItem): Shown => {
    switch (item.kind) {
      case 'SectionTitle':
        return { kind: 'section-title', text: item.title };
      case 'CarouselGroup':
        // A carousel is reduced to its tiles' labels in order. An item without a title becomes an
        // empty string instead of being dropped, so the tile count still matches the page.
        return {
          kind: 'carousel',
          tiles: resolveItemRefs(item.itemRefs, config.screenRoutes).map((t) =>
            'title' in t ? t.title : '',
          ),
        };
      default:
        return { kind: 'tile', text: item.title };
    }
  };
  return dashboardItems.map(describe);
}

/** What the dashboard shows, in document order. */
function shownDashboard(page: Page): Promise<Shown[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data.
  return page.getByTestId('dashboard-grid').evaluate((grid) =>
    [...grid.children].map((cell) => {
      // Each cell must already hold its item element; an empty cell would make the dataset read
      // below throw.
      const item = cell.firstElementChild as HTMLElement;
      const kind = item.dataset.kind ?? '?';
      if (kind === 'carousel') {
        // Finds only the tiles built so far, so a carousel that has not been scrolled may give
        // just the start of its list.
        const tiles = [...item.querySelectorAll('[data-kind="tile"] [aria-label]')];
        return { kind, tiles: tiles.map((t) => t.getAttribute('aria-label') ?? '') };
      }
      // A tile is read by its accessible label, a section title by its text. A missing label
      // becomes an empty string below, which shows up as a mismatch.
      const text =
        kind === 'tile' ? item.querySelector('[aria-label]')?.getAttribute('aria-label') : item.textContent;
      return { kind, text: text ?? '' };
    }),
  );
}

/** Items and tiles are built as they come near: scrolls every scroller to its end until all are. */
async function buildWholeDashboard(page: Page): Promise<void> {
  // No count can equal -1, so at least one scroll and one wait happen even if nothing is built
  // yet.
  let before = -1;
  // The cap bounds the waiting at 20 × 150 ms, about 3 seconds. Reaching it raises no error here;
  // the caller's comparison then reports what is missing.
  for (let round = 0; round < 20; round++) {
    const built = await page.evaluate(() => {
      // Looked up again in each round, because scrolling down can add carousels that were not
      // there before.
      const scrollers = [
        document.querySelector('[data-testid="dashboard-scroll"]')!,
        ...document.querySelectorAll('[data-kind="carousel"]'),
      ];
      for (const s of scrollers) {
        // Both axes are set for all scrollers alike; the browser clamps the one that has no room
        // to move.
        s.scrollLeft = s.scrollWidth;
        s.scrollTop = s.scrollHeight;
      }
      // Counted right after scrolling, so the number shows what the previous round's scroll and
      // wait produced. Two equal counts in a row mean that scroll added nothing.
      return document.querySelectorAll('[data-testid="dashboard-grid"] [data-kind]').length;
    });
    if (built === before) break;
    before = built;
    await page.waitForTimeout(150);
  }
  // Puts everything back to the start, since later tests measure cells from the top and tap the
  // first carousel tile at the left edge.
  await page.evaluate(() => {
    for (const s of document.querySelectorAll('[data-testid="dashboard-scroll"], [data-kind="carousel"]')) {
      s.scrollLeft = 0;
      s.scrollTop = 0;
    }
  });
  await page.waitForTimeout(150);
}

const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
/**
 * A locator is looked up anew on each use, so it can be kept across navigation.
 */
const firstTile = (page: Page) =>
  page.locator('[data-kind="carousel"] [data-kind="tile"] [aria-label]').first();
/** The route of the screen a tile opens, from its label. */
const routeOfTile = async (tile: Locator) => {
  // The label is matched against screen titles and the first match wins. A tile whose label is no
  // screen's title makes the lookup throw.
  const name = await tile.getAttribute('aria-label');
  return config.screenRoutes.find((r) => r.screen.title === name)!.screen.route;
};

describe('navigation shell in the browser', () => {
  let app: AppSession;
  // Collects for the whole session and is never emptied, so a test notes the length beforehand and
  // looks only at what came after.
  const analytics: string[] = [];

  beforeAll(async () => {
    app = await openApp({
      setup: (s) => {
        s.page.on('console', (m: ConsoleMessage) => {
          const text = m.text();
          // Keeps only the part after the prefix: 'Analytics event: v3-navigation x' is stored as
          // 'v3-navigation x', which is what navigationEvents filters on.
          if (text.startsWith('Analytics event: ')) analytics.push(text.slice('Analytics event: '.length));
        });
      },
    });
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  // The session is undefined if opening it failed, and the optional call keeps that first error
  // from being followed by a second one.
  afterAll(async () => app?.close());

  const navigationEvents = () => analytics.filter((e) => e.startsWith('v3-navigation '));

  it('opens on the dashboard with every section, carousel and tile in order', async () => {
    const expected = expectedDashboard();
    // The fixed counts here and below guard the expectation itself: it comes from the same
    // definition as the app, so an item lost there would vanish from both sides unnoticed. They
    // add up to 6 titles, 5 carousels and 6 tiles, 17 cells.
    expect(expected.filter((e) => e.kind === 'section-title')).toHaveLength(6);
    expect(expected.filter((e) => e.kind === 'carousel').map((e) => e.tiles?.length)).toEqual([
      9, 5, 11, 2, 8,
    ]);
    expect(expected.filter((e) => e.kind === 'tile')).toHaveLength(6);
    // The first screen is drawn at build time; the rest is built while idle, before any scroll.
    const drawn = await app.page.evaluate(async () => {
      // Fetches the page's HTML again and parses it without running its scripts, so only the cells
      // present in the delivered markup are counted.
      const page = new DOMParser().parseFromString(await (await fetch('./')).text(), 'text/html');
      return page.querySelector('[data-testid="dashboard-grid"]')!.children.length;
    });
    expect(drawn).toBeLessThan(expected.length);
    // Taken before waiting, so it may hold only the first cells, and carousels with only their
    // first tiles.
    const first = await shownDashboard(app.page);
    await expect
      .poll(async () => (await shownDashboard(app.page)).length, { timeout: 15_000 })
      .toBe(expected.length);
    // The early snapshot must be an exact beginning of the full list. Expected items are cut to
    // its length and each carousel to the tiles it had: with 4 of 9 tiles built, the first 4 are
    // compared. The last step removes the undefined tiles key from items that are not carousels.
    expect(first).toEqual(
      expected
        .slice(0, first.length)
        .map((e, i) => ({ ...e, tiles: e.tiles?.slice(0, first[i].tiles?.length) }))
        .map((e) => (e.tiles ? e : { kind: e.kind, text: e.text })),
    );
    // The poll above waited for cells only; tiles further along a carousel still need scrolling
    // before the full comparison.
    await buildWholeDashboard(app.page);
    expect(await shownDashboard(app.page)).toEqual(expected);
    expect(await topRoute(app.page)).toBe(config.dashboardRoute);
    await app.page.waitForTimeout(500);
    await app.screenshot('dashboard');
  });

  it('sizes carousels by their height factor and lays the list title beside the first gallery tile', async () => {
    const boxes = await app.page.getByTestId('dashboard-grid').evaluate((grid) =>
      [...grid.children].map((cell) => {
        const r = cell.getBoundingClientRect();
        return {
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
          kind: (cell.firstElementChild as HTMLElement).dataset.kind,
        };
      }),
    );
    // The first cell is taken as the full grid width, from which the other sizes follow.
    const width = boxes[0].w;
    const carousels = boxes.filter((b) => b.kind === 'carousel').map((b) => Math.round(b.h));
    // Rounding on both sides absorbs fractions of a pixel. At a width of 360, a factor of 0.47
    // gives 169 and 0.94 gives 338.
    expect(carousels).toEqual([0.47, 0.94, 0.94, 0.47, 0.94].map((f) => Math.round(f * width)));
    // Cells 0 to 5 come before the list title, and the six gallery tiles follow it as cells 7 to
    // 12. Adding or moving a dashboard item shifts these indexes.
    const listTitle = boxes[6];
    const firstGallery = boxes[7];
    expect(listTitle.x).toBe(0);
    expect(firstGallery.x).toBe(width / 2);
    expect(firstGallery.y).toBe(listTitle.y);
    // Gallery tiles are squares of half the width, so the title at the left edge shares its row
    // with the first of them.
    expect(boxes.slice(7, 13).every((b) => b.w === width / 2 && b.h === width / 2)).toBe(true);
  });

  it('draws each tile card with its caption strip at the foot and a gallery icon below the middle', async () => {
    const cards = await app.page.getByTestId('dashboard-grid').evaluate((grid) => {
      const box = (n: Element) => {
        const r = n.getBoundingClientRect();
        return {
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
          width: r.width,
          height: r.height,
        };
      };
      // The first tile of carousel 1 (no icon) and the first gallery tile (icon).
      const tiles = [
        grid.querySelector('[data-kind="carousel"] [data-kind="tile"]')!,
        [...grid.children].find((c) => c.firstElementChild?.getAttribute('data-kind') === 'tile')!
          .firstElementChild!,
      ];
      return tiles.map((tile) => {
        const strip = tile.querySelector('[data-testid="tile-caption"]')!;
        // Relies on the strip having exactly this child order; another element put in front would
        // shift all the measurements.
        const [title, gap, subtitle] = [...strip.children];
        // The svg's parent is the icon's own box, and the parent of that is the area above the
        // caption in which it is aligned. A tile without an svg gives null.
        const icon = tile.querySelector('svg')?.parentElement ?? null;
        return {
          card: box(tile.firstElementChild!),
          strip: box(strip),
          title: box(title),
          gap: box(gap),
          subtitle: box(subtitle),
          icon: icon && { box: box(icon), block: box(icon.parentElement!) },
        };
      });
    });
    const [plain, gallery] = cards;
    expect(plain.icon).toBeNull();
    for (const { card, strip, title, gap, subtitle } of cards) {
      expect([strip.left, strip.width, strip.bottom]).toEqual([card.left, card.width, card.bottom]);
      // With 8 above, 2.5 between and 15 below, a height of 67 leaves 41.5 for the two lines of
      // text.
      expect(strip.height).toBeGreaterThanOrEqual(67);
      expect([title.left - strip.left, title.top - strip.top, strip.right - title.right]).toEqual([
        15, 8, 15,
      ]);
      expect(gap.height).toBeCloseTo(2.5, 1);
      // The empty subtitle keeps its line.
      expect(subtitle.height).toBeGreaterThan(10);
      // Measured between the texts as well as on the gap itself, so extra margin around the gap
      // would be noticed.
      expect(subtitle.top - title.bottom).toBeCloseTo(2.5, 1);
      expect(strip.bottom - subtitle.bottom).toBeCloseTo(15, 1);
    }
    // Alignment (0, 0.2): centred across, its top at 0.6 of the room left above the caption.
    const { box, block } = gallery.icon!;
    expect(block.bottom).toBeCloseTo(gallery.strip.top, 1);
    expect(box.left + box.width / 2).toBeCloseTo(block.left + block.width / 2, 1);
    // Vertical alignment runs from -1 to 1, so 0.2 becomes (0.2 + 1) / 2 = 0.6. In a block 125
    // high, an icon 25 high has its top at 0.6 × 100 = 60.
    expect(box.top - block.top).toBeCloseTo(0.6 * (block.height - box.height), 1);
    expect(box.width).toBeGreaterThanOrEqual(25);
  });

  it('scrolls the header away with its toolbar fading over the first 56, without a shadow while it shows', async () => {
    const { page } = app;
    const scroller = page.getByTestId('dashboard-scroll');
    // Sets the scroll position directly and allows 100 ms for the bar to follow before measuring
    // it.
    const header = async (scrollTop: number) => {
      await scroller.evaluate((n, y) => (n.scrollTop = y), scrollTop);
      await page.waitForTimeout(100);
      return page.getByTestId('dashboard-app-bar').evaluate((bar) => {
        const toolbar = bar.querySelector('[data-testid="dashboard-toolbar"]')!;
        return {
          bottom: bar.getBoundingClientRect().bottom,
          opacity: Number(getComputedStyle(toolbar).opacity),
          shadow: getComputedStyle(bar.querySelector('header')!).boxShadow !== 'none',
        };
      });
    };
    expect(await header(0)).toEqual({ bottom: 56, opacity: 1, shadow: false });
    // Halfway through 56, the bar's foot has moved up from 56 to 28 and the opacity is 1 - 28 / 56
    // = 0.5.
    const half = await header(28);
    expect(half.bottom).toBe(28);
    expect(half.opacity).toBeCloseTo(0.5, 2);
    expect(half.shadow).toBe(false);
    // The shadow is left out of this comparison, as the bar is fully out of view here.
    expect(await header(56)).toMatchObject({ bottom: 0, opacity: 0 });
    // Checks that the effect reverses, and also leaves the dashboard at the top for the tests that
    // follow.
    expect(await header(0)).toEqual({ bottom: 56, opacity: 1, shadow: false });
  });

  it('gives every button of the dashboard bar a tap area of at least 48 × 48', async () => {
    const sizes = await app.page
      .getByTestId('dashboard-app-bar')
      .locator('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height]),
      );
    // Without this, a bar with no buttons would pass, because the loop below would check nothing.
    expect(sizes.length).toBeGreaterThan(0);
    for (const [w, h] of sizes) expect(Math.min(w, h)).toBeGreaterThanOrEqual(48);
  });

  it('opens a tile through the controller, with no navigation event in a browser, and comes back with the scroll kept', async () => {
    const { page } = app;
    const gallery = dashboardItems.find((i) => i.kind === 'DashboardTile')!;
    const scroller = page.getByTestId('dashboard-scroll');
    // The exact match keeps a longer name that contains this title from being found too.
    const tile = page.getByRole('button', { name: 'title' in gallery ? gallery.title : '', exact: true });
    // Scrolling comes before the position is recorded; otherwise the click could scroll the tile
    // into view itself and change the value to be compared.
    await tile.scrollIntoViewIfNeeded();
    const kept = await scroller.evaluate((n) => n.scrollTop);
    // At position 0, a page that lost its scroll would look the same as one that kept it.
    expect(kept).toBeGreaterThan(0);
    const before = navigationEvents().length;
    await tile.click();
    const route = 'screen' in gallery ? gallery.screen.route : '';
    await waitForTop(page, route);
    await topPage(page).getByTestId('gallery-grid').waitFor();
    // Leaves time for a late event to arrive before its absence is checked.
    await page.waitForTimeout(300);
    // A browser has no analytics agent, so no navigation event may reach the console outlet.
    expect(navigationEvents().slice(before)).toEqual([]);
    // The dashboard stays in the document, hidden and inert, below the new page.
    const below = page.locator(`[data-testid="stack-page"][data-route="${config.dashboardRoute}"]`);
    expect(await below.evaluate((n) => [getComputedStyle(n).visibility, n.hasAttribute('inert')])).toEqual([
      'hidden',
      true,
    ]);
    await page.goBack();
    await waitForTop(page, config.dashboardRoute);
    expect(await scroller.evaluate((n) => n.scrollTop)).toBe(kept);
    // The popped page may stay in the document for a moment after the dashboard is on top, so the
    // count is polled.
    await expect.poll(() => page.locator('[data-testid="stack-page"]').count()).toBe(1);
    await scroller.evaluate((n) => (n.scrollTop = 0));
  });

  it('lists every screen by section in the drawer and opens one, closing the drawer first', async () => {
    const { page } = app;
    // Its first opening slides in (the paper's right edge passes between closed and open) rather
    // than appearing open.
    await page.evaluate(() => {
      const edges: number[] = [];
      // Stored on the window so that a later evaluate can read it; the two calls share no other
      // scope.
      (window as unknown as { drawerEdges: number[] }).drawerEdges = edges;
      const watch = () => {
        const d = document.querySelector('[data-testid="app-drawer"]');
        // Frames in which the drawer is hidden are not recorded, so the 40 samples are not used up
        // before the button is clicked.
        if (d && getComputedStyle(d).visibility !== 'hidden') edges.push(d.getBoundingClientRect().right);
        if (edges.length < 40) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('app-drawer');
    await drawer.waitFor();
    await page.waitForTimeout(400);
    const edges = await page.evaluate(() => (window as unknown as { drawerEdges: number[] }).drawerEdges);
    // A drawer that simply appeared would give only 304, its open edge. A value strictly between 1
    // and 300 proves that some frame caught it on the way.
    expect(edges.some((right) => right > 1 && right < 300)).toBe(true);
    expect(edges.at(-1)).toBe(304);
    await app.screenshot('drawer');
    const shown = await drawer.evaluate((d) =>
      [...d.querySelectorAll('[data-kind]')].map((n) => `${n.getAttribute('data-kind')}:${n.textContent}`),
    );
    const expected = config.navigationDrawer.items.map((item) =>
      item.kind === 'DrawerScreenTile'
        ? `drawer-screen:${item.screen.title}`
        : item.kind === 'DrawerSectionTitle'
          ? `drawer-section:${item.title}`
          : 'drawer-divider:',
    );
    // The About entry is not among the configured items, so it is added by hand as the last one.
    expect(shown).toEqual([...expected, 'drawer-about:About']);
    expect(shown.filter((s) => s.startsWith('drawer-screen'))).toHaveLength(42);

    const target = config.navigationDrawer.items.find(
      (i) => i.kind === 'DrawerScreenTile' && i.screen.typeName === 'HtmlArchiveScreenConfig',
    )!;
    const screen = target.kind === 'DrawerScreenTile' ? target.screen : null;
    const before = navigationEvents().length;
    await drawer.getByText(screen!.title, { exact: true }).click();
    await waitForTop(page, screen!.route);
    await drawer.waitFor({ state: 'hidden' });
    expect(navigationEvents().slice(before)).toEqual([]);
    await page.goBack();
    await waitForTop(page, config.dashboardRoute);
    await expect.poll(() => page.locator('[data-testid="stack-page"]').count()).toBe(1);
  });

  it('closes the open drawer on browser back and stays on the dashboard', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('app-drawer').waitFor();
    await page.goBack();
    await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
    expect(await topRoute(page)).toBe(config.dashboardRoute);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('app-drawer').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
  });

  it.each([
    ['the menu button, at its left edge, opens the drawer', 'menu'],
    ['a tile, at its left edge, opens its page', 'tile'],
  ] as const)('passes a tap on the edge strip to what lies under it: %s', async (_name, target) => {
    const { page } = app;
    const control =
      target === 'menu' ? page.getByRole('button', { name: 'Open navigation menu' }) : firstTile(page);
    const box = (await control.boundingBox())!;
    // Two pixels inside the control's left edge, at half its height: over the control, yet within
    // the 16-pixel strip.
    const [x, y] = [box.x + 2, box.y + box.height / 2];
    // The point is on the strip, over the control.
    expect(x).toBeLessThanOrEqual(16);
    // Confirms that the strip is the topmost element at this point; otherwise the tap would reach
    // the control directly and prove nothing about passing it on.
    expect(
      await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-drawer-edge]'),
        [x, y],
      ),
    ).toBe(true);
    // Taps bare coordinates. A tap through the locator would first insist that the control itself
    // receives the event, which the strip on top prevents.
    await page.touchscreen.tap(x, y);
    if (target === 'menu') {
      await page.getByTestId('app-drawer').waitFor();
      await page.goBack();
      await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
    } else {
      // The label can still be read here, because the dashboard stays in the document beneath the
      // opened page.
      await waitForTop(page, await routeOfTile(control));
      await page.goBack();
    }
    await waitForTop(page, config.dashboardRoute);
    await expect.poll(() => page.locator('[data-testid="stack-page"]').count()).toBe(1);
  });

  it('goes round the drawer with Tab and Shift+Tab', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('app-drawer');
    await drawer.waitFor();
    const first = drawer.locator('[data-kind="drawer-screen"]').first();
    const about = drawer.locator('[data-kind="drawer-about"]');
    const focused = (l: typeof first) => l.evaluate((n) => n === document.activeElement);
    await first.focus();
    // Stepping back from the first entry must wrap to About, the last one, and Tab from there must
    // wrap to the first again.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(about)).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(first)).toBe(true);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
  });

  it('closes the drawer on an Escape that comes in the same moment as the tap that opens it', async () => {
    const { page } = app;
    // Both in one task: the closing meets an opening the app has not finished building.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!.click();
      // The drawer's element has to exist before it is shown, which holds here because earlier
      // tests have already opened it.
      const drawer = document.querySelector('[data-testid="app-drawer"]')!;
      drawer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // The drawer also counts as hidden before it opens, so checking at once could pass too early.
    // The wait gives a late opening time to show itself.
    await page.waitForTimeout(600);
    await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
    expect(await topRoute(page)).toBe(config.dashboardRoute);
    // Nothing is left registered: the next opening opens it and a back press closes it.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('app-drawer').waitFor();
    await page.goBack();
    await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
    expect(await topRoute(page)).toBe(config.dashboardRoute);
  });

  it('opens the About page from the app bar without a navigation event', async () => {
    const { page } = app;
    const before = navigationEvents().length;
    await page.getByRole('button', { name: 'About' }).click();
    await waitForTop(page, '/about');
    const body = topPage(page).getByTestId('about-body');
    await body.waitFor();
    expect(await body.innerText()).toContain(`VERSION ${config.builderVersion} / ${config.versionName}`);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    // The empty description keeps one line of body text 2 (14 × 1.2).
    const description = await topPage(page).getByTestId('about-description').boundingBox();
    // With 0 digits the tolerance is half a pixel, so heights between 16.3 and 17.3 pass.
    expect(description!.height).toBeCloseTo(16.8, 0);
    await page.waitForTimeout(400);
    await app.screenshot('about');
    expect(navigationEvents().length).toBe(before);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForTop(page, config.dashboardRoute);
  });

  it('walks back through two pushed pages with browser back, then stays in the app', async () => {
    const { page } = app;
    const first = page.locator('[data-kind="carousel"] [data-kind="tile"] [aria-label]').first();
    const name = await first.getAttribute('aria-label');
    await first.click();
    const route = config.screenRoutes.find((r) => r.screen.title === name)!.screen.route;
    await waitForTop(page, route);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await waitForTop(page, '/about');
    // The dashboard, the tile's page and About are all kept in the document at once.
    await expect.poll(() => page.locator('[data-testid="stack-page"]').count()).toBe(3);
    await page.goBack();
    await waitForTop(page, route);
    await page.goBack();
    await waitForTop(page, config.dashboardRoute);
    await expect.poll(() => page.locator('[data-testid="stack-page"]').count()).toBe(1);
    // The list covers the whole shared session, so an error found here may stem from an earlier
    // test. Failed requests caused by the browser being offline are left out.
    expect(app.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

describe('the drawer while its code is on the way or fails', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next session fails to open, the old one is not closed a second time.
    app = null;
  });
  // The callback of the first frame runs before that frame is painted; waiting for a second one
  // lets a pending change reach the screen.
  const frames = (page: Page) =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  it.each([
    ["the drawer's code", DRAWER_CODE],
    ["the component library's theme code", THEME_CODE],
  ])(
    'keeps the dashboard usable when %s fails to arrive, and loads it again on the next opening',
    async (_name, file) => {
      // Read anew for each request, so changing it later lets the retry through without replacing
      // the route handler.
      let failing = true;
      app = await openApp({
        setup: (s) =>
          void s.context.route(file, (route) =>
            failing ? route.abort('connectionreset') : route.continue(),
          ),
      });
      const { page } = app;
      await page.getByTestId('dashboard-grid').waitFor();
      // The drawer is built while idle; its failure is reported once it has come to nothing.
      await expect
        .poll(() => app!.errors.some((e) => e.includes('dynamically imported module')), { timeout: 15_000 })
        .toBe(true);
      // Gives an error page time to be drawn, since its absence is checked next.
      await frames(page);
      expect(await page.getByText('This page could not be shown.').count()).toBe(0);
      expect(await page.getByTestId('dashboard-grid').isVisible()).toBe(true);
      // Asked for while the code still fails: a note says so and the page stays as it was.
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await page.getByTestId('drawer-failed').waitFor();
      await app.screenshot('drawer-failed');
      expect(await page.getByTestId('dashboard-grid').isVisible()).toBe(true);
      // Must change before the tap on 'Try again', or the new request would be aborted like the
      // earlier ones.
      failing = false;
      await page.getByTestId('drawer-failed').getByRole('button', { name: 'Try again' }).tap();
      await page.getByTestId('app-drawer').waitFor();
      await page.goBack();
      await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
      // And the grid still answers.
      const tile = page.locator('[data-kind="carousel"] [data-kind="tile"] [aria-label]').first();
      const name = await tile.getAttribute('aria-label');
      await tile.tap();
      await waitForTop(page, config.screenRoutes.find((r) => r.screen.title === name)!.screen.route);
    },
  );

  it('does not show a drawer asked for while its code loads over a page pushed meanwhile', async () => {
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // release is the real resolver by the next statement.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      setup: (s) =>
        void s.context.route(DRAWER_CODE, async (route) => {
          // Holds the request open, neither failed nor answered, until the test calls release.
          await held;
          await route.continue();
        }),
    });
    const { page } = app;
    await page.getByTestId('dashboard-grid').waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    // Read before the tap, while the dashboard is still on top.
    const route = await routeOfTile(firstTile(page));
    await firstTile(page).tap();
    await waitForTop(page, route);
    // Only now may the code arrive, with the tile's page already above the dashboard; releasing it
    // earlier would test an ordinary opening.
    release();
    // Waits for the element to exist, not to be visible. Without this, the visibility check below
    // would pass simply because the drawer had not been built yet.
    await page.getByTestId('app-drawer').waitFor({ state: 'attached' });
    await frames(page);
    expect(await page.getByTestId('app-drawer').isVisible()).toBe(false);
    expect(await topRoute(page)).toBe(route);
    // Nothing was left registered: one back returns to the dashboard.
    await page.goBack();
    await waitForTop(page, config.dashboardRoute);
  });
});
