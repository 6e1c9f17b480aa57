import { afterEach, describe, expect, it } from 'vitest';
import { appLive, openApp, topPage, type AppSession } from './harness';

const failedText = 'This page could not be shown.';

/** The app with one of its lazily loaded files failing until `back()` is called. */
async function withFailingFile(file: string, { slow = false } = {}) {
  let failing = true;
  let asked = 0;
  const app = await openApp({
    setup: (s) =>
      void s.context.route(new RegExp(`/assets/${file}-[\\w-]+\\.js$`), async (route) => {
        if (!failing) return route.continue();
        asked++;
        // A connection that fails only after a while, as a dropping phone network does.
        if (slow) await new Promise((r) => setTimeout(r, 200));
        return route.abort('connectionrefused');
      }),
  });
  await appLive(app.page);
  return { app, asked: () => asked, back: () => (failing = false) };
}

/** Opens the first web page from its dashboard tile. */
const openWebPage = (app: AppSession) =>
  app.page.locator('[data-kind="tile"][data-route^="/htmlarchive"]').first().tap();

describe('a lazily loaded file that fails', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('is not asked for again while its failure shows', async () => {
    const failing = await withFailingFile('screenServices', { slow: true });
    app = failing.app;
    await openWebPage(app);
    await topPage(app.page).getByText(failedText).waitFor();
    const asked = failing.asked();
    // A window long enough for several requests of a loop.
    await app.page.waitForTimeout(1500);
    expect(failing.asked()).toBe(asked);
  });

  it.each([
    ["the web page's shared services", 'screenServices'],
    ["the spinner's", 'CircularProgress'],
  ])('is loaded by Try again once %s file is back', async (_name, file) => {
    const failing = await withFailingFile(file);
    app = failing.app;
    await openWebPage(app);
    const page = topPage(app.page);
    await page.getByText(failedText).waitFor();
    failing.back();
    await page.getByRole('button', { name: 'Try again' }).tap();
    await page.locator('iframe[data-url]').waitFor();
    expect(await page.getByText(failedText).count()).toBe(0);
  });
});
