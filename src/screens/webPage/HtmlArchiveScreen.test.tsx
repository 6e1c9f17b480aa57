/*
 * Mounts the local web page screen in a test harness with a fake web view and follows navigation
 * from end to end. Links are tapped on the fake, which asks the screen's callbacks for a decision,
 * and the tests then check the view's loads and history, the navigator's entries and the launched
 * URLs.
 */
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { PageContext } from '../../shell/buildContext';
import { createFixture } from '../../testing/fixtureConfig';
import { createScreenHarness } from '../../testing/ScreenHarness';
import HtmlArchiveScreen from './HtmlArchiveScreen';

describe('HtmlArchiveScreen', () => {
  const { config, page, audio } = createFixture();
  const index = 'https://app.test/' + page.indexFile;
  const errorPage = 'https://app.test/error_page.html';

  function open() {
    const harness = createScreenHarness(config);
    // The page sits above the dashboard, so back can pop it.
    const entry = harness.navigator.pushNamed(page.route);
    const view = render(
      <PageContext.Provider value={{ entry, index: 1, isTop: true }}>
        <HtmlArchiveScreen screen={page} />
      </PageContext.Provider>,
      { wrapper: harness.Harness },
    );
    // A function rather than a value, because the web view is created in an effect; every call
    // reads the latest one.
    const webView = () => harness.fakes.webView.last!;
    return { ...harness, view, webView };
  }

  it('loads the index file, loads the error page on a failed load, and back skips both', async () => {
    const { fakes, navigator, webView } = open();
    await waitFor(() => expect(webView().loads).toEqual([index]));
    // The relative link matches no link rule and is allowed, so the failure arises in the load
    // itself and brings up the error page.
    webView().failing.add('missing.html');
    expect(await webView().tapLink('missing.html')).toBe('ALLOW');
    await waitFor(() => expect(webView().history.at(-1)).toBe(errorPage));
    await navigator.back();
    // The history is index, missing page, error page. Back on the error page moves two entries,
    // from position 2 to 0, so the user does not land on the failed page again.
    expect(await webView().currentUrl()).toBe(index);
    expect(navigator.entries).toHaveLength(2);
    // On the first page, back pops the screen.
    await navigator.back();
    expect(navigator.entries).toHaveLength(1);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('opens an internal link through the controller and launches mail outside', async () => {
    const { opener, fakes, webView } = open();
    await waitFor(() => expect(webView()).toBeDefined());
    // The route's leading slash is cut off here because the link rule puts one back when it reads
    // the route.
    expect(await webView().tapLink('corvaneV3://' + audio[1].route.slice(1))).toBe('CANCEL');
    expect(await webView().tapLink('mailto:x@example.com')).toBe('CANCEL');
    expect(opener.opened).toEqual([audio[1]]);
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual(['mailto:x@example.com']));
    // Cancelled links never become history entries, so the index page stays the sole one.
    expect(webView().history).toEqual([index]);
  });

  it('does not load the error page again when the error page itself fails', async () => {
    const { webView } = open();
    await waitFor(() => expect(webView()).toBeDefined());
    webView().failing.add('missing.html');
    webView().failing.add(errorPage);
    await webView().tapLink('missing.html');
    // The failed URL is now the error page's own, which the handler recognises and ignores, so the
    // list ends there.
    await waitFor(() => expect(webView().loads).toEqual([index, 'missing.html', errorPage]));
  });

  it('drops the web view when the screen goes', async () => {
    const { view, webView } = open();
    await waitFor(() => expect(webView()).toBeDefined());
    // Unmounting runs the effect's cleanup, which disposes the view.
    view.unmount();
    expect(webView().disposed).toBe(true);
  });
});
