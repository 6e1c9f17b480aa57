import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { createAppConfig } from '../../src/app/createAppConfig';
import {
  HtmlArchiveScreenConfig,
  PhotoGalleryScreenConfig,
  type ScreenConfig,
} from '../../src/model/screens';
import { openApp, type AppSession } from './harness';

const config = createAppConfig();
const webPages = config.screenRoutes
  .map((r) => r.screen)
  .filter((s): s is HtmlArchiveScreenConfig => s instanceof HtmlArchiveScreenConfig);
const galleries = config.screenRoutes
  .map((r) => r.screen)
  .filter((s): s is PhotoGalleryScreenConfig => s instanceof PhotoGalleryScreenConfig);

const topPage = (page: Page) => page.locator('[data-testid="stack-page"][data-top="true"]');

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) =>
      document.querySelector('[data-testid="stack-page"][data-top="true"]')?.getAttribute('data-route') === r,
    route,
  );
}

/** Opens a screen from the drawer, from the dashboard. */
async function openFromDrawer(page: Page, screen: ScreenConfig): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.waitFor();
  await drawer.getByText(screen.title, { exact: true }).click();
  await waitForTop(page, screen.route);
  await drawer.waitFor({ state: 'hidden' });
}

/** The frame of the web page on top, once it shows a document whose URL contains `part`. */
async function webFrame(page: Page, part: string): Promise<Frame> {
  const handle = await topPage(page)
    .locator(`iframe[data-url*="${part}"]`)
    .elementHandle({ timeout: 10_000 });
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState();
  return frame!;
}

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
          const launched: string[] = [];
          (window as unknown as { launched: string[] }).launched = launched;
          const click = HTMLAnchorElement.prototype.click;
          HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
            if (/^(mailto|tel|sms|market):/i.test(this.href)) launched.push(this.href);
            else click.call(this);
          };
          window.open = (url?: string | URL) => {
            launched.push(String(url));
            return { opener: null } as Window;
          };
        });
      },
    });
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  afterAll(async () => app?.close());

  const launched = () => app.page.evaluate(() => (window as unknown as { launched: string[] }).launched);

  it('opens each of the 8 pages with its own content', async () => {
    const { page } = app;
    expect(webPages).toHaveLength(8);
    for (const screen of webPages) {
      await openFromDrawer(page, screen);
      const frame = await webFrame(page, screen.indexFile);
      expect(await frame.locator('h1').first().innerText()).not.toBe('');
      expect(await topPage(page).getByTestId('placeholder-page').count()).toBe(0);
      if (screen === webPages[1]) await app.screenshot('web-page');
      await page.goBack();
      await waitForTop(page, config.dashboardRoute);
    }
  });

  const notes = webPages.find((s) => s.indexFile.includes('htmlarchive_1640618710'))!;
  const link = (frame: Frame, href: string) => frame.locator(`a[href="${href}"]`).first();

  it('opens screens from both internal link forms and ignores a link to an unknown route', async () => {
    const { page } = app;
    await openFromDrawer(page, notes);
    for (const href of [
      'corvaneV3://audioplayeronline_1625752649_0f1d0a042a',
      'corvanev3://audioplayeronline_1641954478_bc57d905c1',
    ]) {
      const frame = await webFrame(page, notes.indexFile);
      await link(frame, href).click();
      await waitForTop(page, '/' + href.split('://')[1]);
      await page.goBack();
      await waitForTop(page, notes.route);
    }
    const frame = await webFrame(page, notes.indexFile);
    await link(frame, 'corvaneV3://audioplayeronline_1600000000_00000000aa').click();
    await page.waitForTimeout(500);
    expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
    expect(await topPage(page).locator('iframe').getAttribute('data-url')).toContain(notes.indexFile);
  });

  it('hands mail and web links to the launcher outside the app', async () => {
    const { page } = app;
    const frame = await webFrame(page, notes.indexFile);
    await link(frame, 'mailto:notes@corvane-apps.example?subject=Song%20Notes').click();
    await link(frame, 'https://corvane-apps.example/velmarin').click();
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
    await page.goBack();
    await webFrame(page, notes.indexFile);
    expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
  });

  it('shows the error page for a missing page, and back skips both', async () => {
    const { page } = app;
    await page.route('**/credits.html', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    try {
      await link(await webFrame(page, notes.indexFile), 'credits.html').click();
      const error = await webFrame(page, 'error_page.html');
      expect(await error.locator('h1').innerText()).toBe('Page not available');
      await app.screenshot('web-page-error');
      await page.goBack();
      await webFrame(page, notes.indexFile);
      expect(await topPage(page).getAttribute('data-route')).toBe(notes.route);
      await page.goBack();
      await waitForTop(page, config.dashboardRoute);
    } finally {
      await page.unroute('**/credits.html');
    }
  });

  it("runs the page without the app's rights: its scripts cannot read the app's storage", async () => {
    const { page } = app;
    await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
    const probe = `<script>
      var seen = [];
      try { seen.push('storage:' + localStorage.getItem('app-secret')); } catch (e) { seen.push('storage:' + e.name); }
      try { seen.push('parent:' + parent.document.title); } catch (e) { seen.push('parent:' + e.name); }
      document.addEventListener('DOMContentLoaded', function () { document.body.dataset.seen = seen.join(' '); });
    </script>`;
    await page.route('**/' + notes.indexFile, async (route) => {
      const original = await route.fetch();
      const html = (await original.text()).replace('</head>', probe + '</head>');
      await route.fulfill({ response: original, body: html });
    });
    try {
      await openFromDrawer(page, notes);
      const frame = await webFrame(page, notes.indexFile);
      await frame.locator('body[data-seen]').waitFor();
      const seen = await frame.locator('body').getAttribute('data-seen');
      expect(seen).toBe('storage:SecurityError parent:SecurityError');
      expect(await topPage(page).locator('iframe').getAttribute('sandbox')).toBe(
        'allow-scripts allow-popups',
      );
      await backToDashboard(page);
    } finally {
      await page.unroute('**/' + notes.indexFile);
    }
  });
});
