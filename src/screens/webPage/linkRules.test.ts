/*
 * Checks the link and back rules without rendering a screen. Link tests pass a URL to the handler
 * with recording callbacks and compare the decision, the opened routes and the launched URLs. Back
 * tests build a history in a fake web view by loading pages one after another, then check whether
 * the rule moved within it or asked for the screen to be popped.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebView } from '../../platform/fakes/webView';
import { createFixture } from '../../testing/fixtureConfig';
import type { ScreenConfig } from '../../model/screens';
import { ERROR_PAGE_ASSET, handleHtmlBack, handleLinkNavigation, internalLinkRoute } from './linkRules';

const { config, audio, gallery } = createFixture();

/**
 * The callbacks are vi.fn mocks that record their argument, and a test can replace their
 * behaviour, as the failing launch below does.
 */
function rules(openLinksExternally: boolean) {
  const opened: ScreenConfig[] = [];
  const launched: string[] = [];
  const context = {
    appConfig: config,
    openLinksExternally,
    openScreen: vi.fn(async (screen: ScreenConfig) => void opened.push(screen)),
    launchExternally: vi.fn(async (url: string): Promise<void> => void launched.push(url)),
  };
  return { context, opened, launched };
}

/**
 * Without the leading slash, ready to be placed after a scheme's "://".
 */
const audioRoute = audio[0].route.slice(1);

describe('handleLinkNavigation', () => {
  // [url, openLinksExternally, decision, opened route, launched url]
  const cases: Array<[string | null, boolean, 'ALLOW' | 'CANCEL', string | null, string | null]> = [
    [null, true, 'ALLOW', null, null],
    [`corvaneV3://${audioRoute}`, false, 'CANCEL', audio[0].route, null],
    [`corvanev3://${gallery.route.slice(1)}`, true, 'CANCEL', gallery.route, null],
    [`corvanev3://${audioRoute}://tail`, false, 'CANCEL', audio[0].route, null],
    ['corvanev3://audioplayeronline_1600000000_00000000aa', false, 'CANCEL', null, null],
    // Neither internal form: falls through every rule.
    ['CORVANEV3://x', true, 'ALLOW', null, null],
    ['HTTP://Example.com/Page', true, 'CANCEL', null, 'HTTP://Example.com/Page'],
    ['https://example.com/', true, 'CANCEL', null, 'https://example.com/'],
    ['https://example.com/', false, 'ALLOW', null, null],
    ['mailto:a@example.com', false, 'CANCEL', null, 'mailto:a@example.com'],
    ['MAILTO:a@example.com', true, 'CANCEL', null, 'MAILTO:a@example.com'],
    ['tel:+15550100', false, 'CANCEL', null, 'tel:+15550100'],
    ['sms:+15550100', false, 'CANCEL', null, 'sms:+15550100'],
    ['market://details?id=x', false, 'CANCEL', null, 'market://details?id=x'],
    ['page-2.html', true, 'ALLOW', null, null],
    ['file:///android_asset/x.html', true, 'ALLOW', null, null],
    ['ftp://example.com/x', true, 'ALLOW', null, null],
  ];

  it.each(cases)('%s (external %s) → %s', async (url, external, decision, route, launch) => {
    const { context, opened, launched } = rules(external);
    expect(await handleLinkNavigation(context, new FakeWebView(), { url })).toBe(decision);
    // An expected null means an empty list, so these two checks also prove that no second action
    // took place.
    expect(opened.map((s) => s.route)).toEqual(route ? [route] : []);
    expect(launched).toEqual(launch ? [launch] : []);
  });

  // The handler starts the launch without awaiting it, so the decision arrives as CANCEL even
  // though the launch promise rejects.
  it('cancels a link whose launch fails, without waiting for the failure', async () => {
    const { context } = rules(false);
    let failure: Promise<void> | null = null;
    context.launchExternally.mockImplementation((url: string) => {
      failure = Promise.reject(new Error('Could not launch ' + url));
      // Marks the rejection as handled, since the handler ignores the promise and it would
      // otherwise surface as an unhandled rejection. `failure` itself still rejects, which the
      // last expectation relies on.
      failure.catch(() => undefined);
      return failure;
    });
    expect(await handleLinkNavigation(context, new FakeWebView(), { url: 'tel:1' })).toBe('CANCEL');
    await expect(failure).rejects.toThrow('Could not launch tel:1');
  });

  // Text after a second "://" is dropped, while further slashes and a query stay part of the
  // route.
  it.each([
    ['corvanev3://a', '/a'],
    ['corvanev3://a://b', '/a'],
    ['corvaneV3://a/b?c', '/a/b?c'],
  ])('reads the route of %s as %s', (url, route) => {
    expect(internalLinkRoute(url)).toBe(route);
  });
});

describe('handleHtmlBack', () => {
  const page = (name: string) => `https://app.test/downloaded_assets/p/${name}`;

  it('pops at once before the web view exists', async () => {
    expect(await handleHtmlBack(null)).toBe(true);
  });

  // With a single entry there is nothing at step -1, so the rule answers true and leaves the
  // position at 0.
  it('pops on the first page of the history', async () => {
    const view = new FakeWebView();
    await view.loadUrl(page('index.html'));
    expect(await handleHtmlBack(view)).toBe(true);
    expect(view.index).toBe(0);
  });

  // False tells the caller that the back press was used up inside the page.
  it('moves one entry back after a link', async () => {
    const view = new FakeWebView();
    await view.loadUrl(page('index.html'));
    await view.loadUrl(page('page-2.html'));
    expect(await handleHtmlBack(view)).toBe(false);
    expect(await view.currentUrl()).toBe(page('index.html'));
  });

  // The error page sits at position 2, directly after the page that failed. Its URL contains the
  // marker, so the step becomes -2 and ends at position 0.
  it('moves two entries back on the error page, past the failed page', async () => {
    const view = new FakeWebView();
    await view.loadUrl(page('index.html'));
    await view.loadUrl(page('missing.html'));
    await view.loadUrl(`https://app.test/${ERROR_PAGE_ASSET}`);
    expect(await handleHtmlBack(view)).toBe(false);
    expect(await view.currentUrl()).toBe(page('index.html'));
  });

  // From position 1 a step of -2 would lead to -1, which does not exist. The rule does not fall
  // back to a single step, as that would reopen the failed page; it pops instead.
  it('pops from an error page that has no page two entries back', async () => {
    const view = new FakeWebView();
    await view.loadUrl(page('missing.html'));
    await view.loadUrl(`https://app.test/${ERROR_PAGE_ASSET}`);
    expect(await handleHtmlBack(view)).toBe(true);
  });
});
