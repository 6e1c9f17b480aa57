import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BRIDGE_SCRIPT,
  createIframeWebView,
  framedDocument,
  WEB_VIEW_SANDBOX,
  type WebViewCallbacks,
} from './webView';
import { flush } from '../testing/fixtureConfig';

const ORIGIN = 'https://app.test';
const page = (name: string) => `${ORIGIN}/downloaded_assets/p/${name}`;

describe('framedDocument', () => {
  it('puts the base URL and the bridge first in the head, ahead of the page scripts', () => {
    const html = framedDocument('<html><head><script>page()</script></head></html>', page('index.html'));
    expect(html.indexOf('<base href="https://app.test/downloaded_assets/p/index.html">')).toBeGreaterThan(0);
    expect(html.indexOf(`<script>${BRIDGE_SCRIPT}</script>`)).toBeGreaterThan(0);
    expect(html.indexOf(BRIDGE_SCRIPT)).toBeLessThan(html.indexOf('page()'));
  });

  it('adds them to a page without a head', () => {
    expect(framedDocument('<p>x</p>', page('a.html'))).toMatch(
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
      if (!found) throw new TypeError('Failed to fetch');
      return new Response(found.body, { status: found.status });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    host.remove();
  });

  const frame = () => host.querySelector('iframe')!;
  const send = (data: unknown, source: MessageEventSource | null = frame().contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const link = (href: unknown, source?: MessageEventSource | null) =>
    send({ type: 'corvane-webview-navigate', href }, source);

  async function opened() {
    const view = createIframeWebView(host, page('index.html'), callbacks, ORIGIN);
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
    link('CORVANEV3://x');
    await flush();
    expect(decisions).toEqual(['CORVANEV3://x']);
    view.dispose();
  });

  it('ignores messages from other windows or of another shape', async () => {
    const view = await opened();
    link('two.html', window);
    link('two.html', null);
    link(42);
    link('x'.repeat(8193));
    send({ type: 'other', href: 'two.html' });
    send('two.html');
    await flush(20);
    expect(decisions).toEqual([]);
    view.dispose();
  });

  it("ignores an earlier frame's messages once another page shows, and every message once disposed", async () => {
    const view = await opened();
    const first = frame().contentWindow;
    link('two.html');
    await flush(20);
    expect(decisions).toEqual(['two.html']);
    link('index.html', first);
    await flush(20);
    expect(decisions).toEqual(['two.html']);
    const second = frame().contentWindow;
    view.dispose();
    link('index.html', second);
    await flush();
    expect(decisions).toEqual(['two.html']);
  });

  it.each([
    ['a missing page', page('gone.html'), undefined],
    ['a 404 answer', page('404.html'), { status: 404, body: 'Not found' }],
  ])('records %s and reports it as a load error', async (_name, url, answer) => {
    if (answer) pages[url] = answer;
    const view = await opened();
    link(url);
    await flush(20);
    expect(errors).toEqual([url]);
    expect(await view.currentUrl()).toBe(url);
    view.dispose();
  });

  it('opens an allowed remote web page outside, leaving the history alone', async () => {
    const view = await opened();
    link('https://example.com/page');
    await flush(20);
    expect(outside).toEqual(['https://example.com/page']);
    expect(await view.canGoBackOrForward(-1)).toBe(false);
    view.dispose();
  });
});
