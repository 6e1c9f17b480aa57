/*
 * Tests the HTML prepared for the frame, then the iframe web view as a whole. Pages come from a
 * stubbed `fetch`, and link clicks are imitated by dispatching the message the bridge script would
 * post, carrying the token read from the current frame. The callbacks write decisions, load errors
 * and outside openings into arrays that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIframeWebView, framedDocument, WEB_VIEW_SANDBOX, type WebViewCallbacks } from './webView';
import { flush } from '../testing/fixtureConfig';

const ORIGIN = 'https://app.test';
const page = (name: string) => `${ORIGIN}/downloaded_assets/p/${name}`;

describe('framedDocument', () => {
  it('puts the base URL and the bridge first in the head, ahead of the page scripts', () => {
    const html = framedDocument(
      '<html><head><script>page()</script></head></html>',
      page('index.html'),
      'tok',
    );
    // Greater than 0 means that the tag was found and sits after the opening head tag; a missing
    // one would give -1.
    expect(html.indexOf('<base href="https://app.test/downloaded_assets/p/index.html">')).toBeGreaterThan(0);
    expect(html.indexOf('"tok"')).toBeLessThan(html.indexOf('page()'));
  });

  it('adds them to a page without a head', () => {
    // The s flag lets the dot match the line breaks inside the bridge script.
    expect(framedDocument('<p>x</p>', page('a.html'), 't')).toMatch(
      /^<base href=.*<script>.*<\/script><p>x<\/p>$/s,
    );
  });
});

describe('iframe web view', () => {
  let host: HTMLElement;
  let pages: Record<string, { status: number; body: string }>;
  let decisions: Array<string | null>;
  let errors: string[];
  let outside: string[];
  let decide: (url: string | null) => 'ALLOW' | 'CANCEL';

  const callbacks: WebViewCallbacks = {
    onNavigationRequest: async (_c, request) => {
      decisions.push(request.url);
      // Looks up `decide` at call time, so a test can replace it after the view is created.
      return decide(request.url);
    },
    onLoadError: (_c, url) => void errors.push(url),
    openOutside: async (url) => void outside.push(url),
  };

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    pages = {
      [page('index.html')]: { status: 200, body: '<html><head></head><body>one</body></html>' },
      [page('two.html')]: { status: 200, body: '<html><head></head><body>two</body></html>' },
    };
    decisions = [];
    errors = [];
    outside = [];
    decide = () => 'ALLOW';
    vi.stubGlobal('fetch', async (url: string) => {
      const found = pages[url];
      // Rejects as a real fetch does on a network failure; an entry with status 404 instead
      // resolves and is caught by the status check.
      if (!found) throw new TypeError('Failed to fetch');
      return new Response(found.body, { status: found.status });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    host.remove();
  });

  const frame = () => host.querySelector('iframe')!;
  // Each successful load makes a new token, so it is read from the frame now showing.
  const token = () => /var token = "([0-9a-f]+)"/.exec(frame().srcdoc)![1];
  const send = (data: unknown, source: MessageEventSource | null = frame().contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const link = (href: string | null, t = token()) =>
    send({ type: 'corvane-webview-navigate', token: t, href });

  async function opened() {
    const view = createIframeWebView(host, page('index.html'), callbacks, ORIGIN);
    // The first load is started but not awaited by the factory, and the frame exists only once the
    // page's HTML has been fetched.
    await flush(20);
    return view;
  }

  it('shows the page in a frame without same-origin rights', async () => {
    const view = await opened();
    expect(frame().getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame().srcdoc).toContain('one');
    expect(await view.currentUrl()).toBe(page('index.html'));
    view.dispose();
  });

  it('asks with the raw href, and loads an allowed relative link as a new entry in a fresh frame', async () => {
    const view = await opened();
    const first = frame();
    link('two.html');
    await flush(20);
    expect(decisions).toEqual(['two.html']);
    expect(frame()).not.toBe(first);
    expect(frame().srcdoc).toContain('two');
    // Two entries with the index at 1: one step back lands on 0, which is in range. Going back
    // drops nothing, so a step forward is possible afterwards.
    expect(await view.canGoBackOrForward(-1)).toBe(true);
    await view.goBackOrForward(-1);
    await flush(20);
    expect(frame().srcdoc).toContain('one');
    expect(await view.canGoBackOrForward(1)).toBe(true);
    view.dispose();
  });

  it('keeps the scheme as written', async () => {
    const view = await opened();
    decide = () => 'CANCEL';
    // Parsing this as a URL would lower-case the scheme, so the callback must receive the raw
    // text.
    link('CORVANEV3://x');
    await flush();
    expect(decisions).toEqual(['CORVANEV3://x']);
    view.dispose();
  });

  it('ignores messages from other windows, of another shape or with a stale token', async () => {
    const view = await opened();
    // Each message breaks one condition: the source window, the type of `href`, the message type,
    // the object shape, then the token.
    send({ type: 'corvane-webview-navigate', token: token(), href: 'two.html' }, window);
    send({ type: 'corvane-webview-navigate', token: token(), href: 42 });
    send({ type: 'other', token: token(), href: 'two.html' });
    send('two.html');
    link('two.html', 'not-the-token');
    await flush(20);
    expect(decisions).toEqual([]);
    // Taken before `dispose`, which empties the host and leaves no frame to read them from.
    const [t, source] = [token(), frame().contentWindow];
    view.dispose();
    send({ type: 'corvane-webview-navigate', token: t, href: 'two.html' }, source);
    await flush();
    expect(decisions).toEqual([]);
  });

  it.each([
    ['a missing page', page('gone.html'), undefined],
    ['a 404 answer', page('404.html'), { status: 404, body: 'Not found' }],
  ])('records %s and reports it as a load error', async (_name, url, answer) => {
    // Without an answer the address stays unknown to the stub, so the fetch itself fails.
    if (answer) pages[url] = answer;
    const view = await opened();
    link(url);
    await flush(20);
    expect(errors).toEqual([url]);
    // The address is recorded before the load starts, so a failed page is still the current one.
    expect(await view.currentUrl()).toBe(url);
    view.dispose();
  });

  it('opens an allowed remote web page outside, leaving the history alone', async () => {
    const view = await opened();
    link('https://example.com/page');
    await flush(20);
    expect(outside).toEqual(['https://example.com/page']);
    // The origin differs from the app's, so the link is handed over before anything is recorded.
    expect(await view.canGoBackOrForward(-1)).toBe(false);
    view.dispose();
  });
});
