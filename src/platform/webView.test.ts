/*
 * Checks the iframe web view from outside: first the HTML written into a frame, then how links,
 * history, scroll places and load errors behave. The tests play the bridge's part themselves,
 * dispatching message events whose source is the current frame's window, and read the outcome from
 * the frame's srcdoc, the handle's answers and the lists the callbacks fill. Pages come from a
 * table behind a stubbed fetch. Loading and deciding are asynchronous, so a test flushes after
 * each step before it looks at the result.
 */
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
    // An index above 0 rules out both a missing tag (-1) and one put before the document's own
    // opening tags.
    expect(html.indexOf('<base href="https://app.test/downloaded_assets/p/index.html">')).toBeGreaterThan(0);
    expect(html.indexOf(`<script>${BRIDGE_SCRIPT}</script>`)).toBeGreaterThan(0);
    // The bridge replaces window.open and the click and submit methods, so it has to run before a
    // page script can call them.
    expect(html.indexOf(BRIDGE_SCRIPT)).toBeLessThan(html.indexOf('page()'));
  });

  it('writes where the page opens on the bridge, a kept scroll place before the fragment', () => {
    const at = (scrollY: number | null, fragment: string | null) =>
      /<script([^>]*)>/.exec(framedDocument('<p>x</p>', page('a.html'), { scrollY, fragment }))![1];
    // The offset is rounded, 2000.4 to 2000, and the fragment is left out altogether: a page gets
    // one starting place, not two.
    expect(at(2000.4, 'deep')).toBe(' data-scroll-y="2000"');
    expect(at(null, 'a"b')).toBe(' data-fragment="a&quot;b"');
    expect(at(null, null)).toBe('');
  });

  // The accepted forms vary quoting, letter case and attribute order; the refused ones have
  // another http-equiv value, or the word refresh in a different attribute.
  it.each([
    ['<meta http-equiv="refresh" content="0; url=corvaneV3://about">', true],
    ["<META HTTP-EQUIV='Refresh' CONTENT='5'>", true],
    ['<meta content="1;two.html" http-equiv=refresh>', true],
    ['<meta http-equiv="content-type" content="text/html">', false],
    ['<meta name="refresh" content="0">', false],
  ])('leaves a declared refresh to the bridge: %s', (tag, isRefresh) => {
    // The bridge's own selector contains data-corvane-refresh, so its text is taken out first;
    // otherwise the two false cases would find the marker there.
    const html = framedDocument(`<head>${tag}</head>`, page('a.html')).replace(BRIDGE_SCRIPT, '');
    expect(html.includes(tag)).toBe(!isRefresh);
    expect(html.includes('data-corvane-refresh')).toBe(isRefresh);
  });

  it('adds them to a page without a head', () => {
    // The s flag lets the dot cross line breaks, which the bridge text is full of.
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
    // The URL is noted before the answer is given, so a cancelled request shows up in decisions
    // too.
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
    // An unlisted URL rejects as a real fetch does without a connection, while a listed one
    // answers with its own status. The two reach onLoadError by different branches.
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

  // Looked up afresh on each call, because loading another page replaces the iframe element; a
  // test that needs the old one must keep its own reference.
  const frame = () => host.querySelector('iframe')!;
  // Leaving the source out, or passing undefined, means the current frame's window; null is kept
  // as null, which the test of foreign messages relies on.
  const send = (data: unknown, source: MessageEventSource | null = frame().contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const link = (href: unknown, source?: MessageEventSource | null) =>
    send({ type: 'corvane-webview-navigate', href }, source);

  // Creating the view starts the first load without waiting for it, so the flush lets the fetch
  // finish and the frame appear.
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
    // The callback gets the href unresolved; it is joined to the page's address after ALLOW, which
    // is how the frame comes to show two.html.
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

  // Parsing an address as a URL would lower-case its scheme, so the raw text must reach the
  // callback. Cancelling keeps this address from being loaded.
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
    // One character over the 8192 that a message's href may have.
    link('x'.repeat(8193));
    send({ type: 'other', href: 'two.html' });
    send('two.html');
    await flush(20);
    expect(decisions).toEqual([]);
    view.dispose();
  });

  // The windows are captured before the frame is replaced or disposed of, since afterwards the
  // frame can no longer be asked for them.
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

  // Without an answer the address stays out of the table and fetch rejects; with one, fetch
  // succeeds but the response is not ok.
  it.each([
    ['a missing page', page('gone.html'), undefined],
    ['a 404 answer', page('404.html'), { status: 404, body: 'Not found' }],
  ])('records %s and reports it as a load error', async (_name, url, answer) => {
    if (answer) pages[url] = answer;
    const view = await opened();
    link(url);
    await flush(20);
    expect(errors).toEqual([url]);
    // The entry is recorded before the fetch starts, so a failed page is still the current one.
    expect(await view.currentUrl()).toBe(url);
    view.dispose();
  });

  /** The places the app told the current frame to move to. */
  function placesTold() {
    // The spy swallows the messages and sits on one frame's window, so it sees nothing once a
    // fresh frame takes over.
    const told: unknown[] = [];
    vi.spyOn(frame().contentWindow!, 'postMessage').mockImplementation((m: unknown) => void told.push(m));
    return told;
  }
  // Without an href the message is a report alone: it updates the known scroll place and asks for
  // no navigation.
  const scrolled = (scrollY: number) => send({ type: 'corvane-webview-navigate', scrollY });

  it("keeps each entry's scroll place: back to another page opens it where the reader was", async () => {
    const view = await opened();
    scrolled(2000);
    link('two.html');
    await flush(20);
    expect(frame().srcdoc).toContain('two');
    // A script tag without attributes means no starting place: the new entry does not inherit the
    // 2000 of the page just left.
    expect(frame().srcdoc).toContain('<script>');
    await view.goBackOrForward(-1);
    await flush(20);
    expect(frame().srcdoc).toContain('<script data-scroll-y="2000">');
    view.dispose();
  });

  it('opens another page at its fragment, and moves inside the page for one of its own', async () => {
    const view = await opened();
    link('two.html#deep');
    await flush(20);
    expect(frame().srcdoc).toContain('<script data-fragment="deep">');
    const shown = frame();
    const told = placesTold();
    scrolled(300);
    // Resolved against two.html#deep this gives two.html#end, the same document, so the frame is
    // told to move instead of being replaced. Recording the new entry stores 300 on the #deep one.
    link('#end');
    await flush(20);
    expect(frame()).toBe(shown);
    expect(frame().dataset.url).toBe(page('two.html#end'));
    expect(await view.currentUrl()).toBe(page('two.html#end'));
    // Back, as the back rule asks: one entry, inside the page, to where the reader was.
    scrolled(900);
    // Going back stores 900 on #end and sends the 300 kept for #deep; going forward then sends the
    // 900. A kept offset travels with the fragment and is used ahead of it.
    await view.goBackOrForward(-1);
    await view.goBackOrForward(1);
    expect(told).toEqual([
      { type: 'corvane-webview-place', scrollY: null, fragment: 'end' },
      { type: 'corvane-webview-place', scrollY: 300, fragment: 'deep' },
      { type: 'corvane-webview-place', scrollY: 900, fragment: 'end' },
    ]);
    expect(frame()).toBe(shown);
    view.dispose();
  });

  it('replaces the entry for a refresh the page declared', async () => {
    const view = await opened();
    link('two.html');
    await flush(20);
    send({ type: 'corvane-webview-navigate', href: 'index.html', replace: true });
    await flush(20);
    expect(await view.currentUrl()).toBe(page('index.html'));
    expect(await view.canGoBackOrForward(-1)).toBe(true);
    // Two entries remain, index.html and the replaced one. Had the refresh added a third, two
    // steps back would be possible.
    expect(await view.canGoBackOrForward(-2)).toBe(false);
    view.dispose();
  });

  it.each([
    ['says it is leaving', () => send({ type: 'corvane-webview-navigate', leaving: true })],
    ['loads another document', () => frame().dispatchEvent(new Event('load'))],
  ])(
    'puts a frame that %s unasked back on its page, at its place, with the history unchanged',
    async (_name, leave) => {
      const view = await opened();
      link('two.html');
      await flush(20);
      const left = frame();
      scrolled(700);
      leave();
      // The frame goes at once, before the page is fetched again, so the document it went to does
      // not stay in view.
      expect(host.querySelector('iframe')).toBeNull();
      await flush(20);
      expect(frame()).not.toBe(left);
      expect(frame().srcdoc).toContain('<script data-scroll-y="700">');
      expect(decisions).toEqual(['two.html']);
      expect(await view.currentUrl()).toBe(page('two.html'));
      expect(await view.canGoBackOrForward(-1)).toBe(true);
      expect(await view.canGoBackOrForward(1)).toBe(false);
      // Put back and gone again at once, and again: the page keeps leaving itself, a load error.
      leave();
      // The first leaving counts 0, as that frame was shown on request. This second one, within a
      // second of being put back, counts 1, and the page is restored once more.
      await flush(20);
      expect(errors).toEqual([]);
      // The third brings the count to 2, the limit: the error is reported and the page is not put
      // back.
      leave();
      await flush(20);
      expect(errors).toEqual([page('two.html')]);
      view.dispose();
    },
  );

  it.each([
    ['added an entry', 1, 1],
    ['replaced its entry', 0, 0],
  ])(
    "passes back over the browser's entry only when the frame's own navigation %s",
    async (_n, added, backs) => {
      let foreign = 3;
      const frameHistory = { foreignEntries: () => foreign, back: vi.fn() };
      const view = createIframeWebView(host, page('index.html'), callbacks, ORIGIN, frameHistory);
      await flush(20);
      // With an added entry the count goes from 3 to 4, so back is called once and 4 becomes the
      // new baseline; the restored frame's load then compares 4 with 4. With a replaced entry it
      // stays 3 and back is not called.
      foreign += added;
      frame().dispatchEvent(new Event('load'));
      await flush(20);
      // The frame put back on its page has loaded too: nothing more to pass over.
      expect(frameHistory.back).toHaveBeenCalledTimes(backs);
      view.dispose();
    },
  );

  // The default answer is ALLOW, so it is the differing origin that sends the link outside, before
  // anything is recorded.
  it('opens an allowed remote web page outside, leaving the history alone', async () => {
    const view = await opened();
    link('https://example.com/page');
    await flush(20);
    expect(outside).toEqual(['https://example.com/page']);
    expect(await view.canGoBackOrForward(-1)).toBe(false);
    view.dispose();
  });
});
