export type NavigationDecision = 'ALLOW' | 'CANCEL';

export interface NavigationRequest {
  /** The link's URL as the page wrote it (relative links stay relative); none when absent. */
  readonly url: string | null;
}

/** Drives one web view: its own history list, current URL and loads. */
export interface WebViewController {
  currentUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Loads `url` as a new history entry (later entries are dropped). */
  loadUrl(url: string): Promise<void>;
}

export interface WebViewCallbacks {
  /** Asked before every navigation the page starts; ALLOW lets the web view load it. */
  onNavigationRequest(controller: WebViewController, request: NavigationRequest): Promise<NavigationDecision>;
  /** Every failed load; the failed URL stays recorded in the history. */
  onLoadError(controller: WebViewController, url: string, code: number, message: string): void;
  /** An allowed URL the web view cannot show inside itself. */
  openOutside(url: string): Promise<void>;
}

export interface WebViewHandle extends WebViewController {
  dispose(): void;
}

/** Makes web views; a native shell swaps in its own. */
export interface WebViewFactory {
  create(host: HTMLElement, initialUrl: string, callbacks: WebViewCallbacks): WebViewHandle;
}

const MESSAGE_TYPE = 'corvane-webview-navigate';
/** No scripts from the app reach the page, nor the page's the app: no same-origin rights, ever. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-popups';
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Reports every link activation, window.open and form submit to the app, which decides. The same
 * text in every page, so the server's policy can allow it by hash and no other inline script runs.
 */
export const BRIDGE_SCRIPT = `(function () {
  function send(href) {
    parent.postMessage({ type: ${JSON.stringify(MESSAGE_TYPE)}, href: href }, '*');
  }
  function onLink(event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    if (/^\\s*javascript:/i.test(href)) return;
    event.preventDefault();
    if (href.charAt(0) === '#') {
      var id = decodeURIComponent(href.slice(1));
      var spot = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
      if (spot) spot.scrollIntoView();
      else if (!id) window.scrollTo(0, 0);
      return;
    }
    send(href);
  }
  window.addEventListener('click', onLink, true);
  window.addEventListener('auxclick', onLink, true);
  window.open = function (url) {
    send(url === undefined || url === null || url === '' ? null : String(url));
    return null;
  };
  window.addEventListener('submit', function (event) {
    var form = event.target;
    event.preventDefault();
    var action = form.getAttribute('action') || '';
    if ((form.getAttribute('method') || 'get').toLowerCase() === 'get') {
      var query = new URLSearchParams(new FormData(form)).toString();
      action = action.split('?')[0] + (query ? '?' + query : '');
    }
    send(action);
  }, true);
})();`;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's HTML with a base URL for its own resources and the bridge ahead of its scripts. */
export function framedDocument(html: string, baseUrl: string): string {
  const head = `<base href="${escapeAttribute(baseUrl)}"><script>${BRIDGE_SCRIPT}</script>`;
  const open = /<head(\s[^>]*)?>/i.exec(html);
  if (open)
    return html.slice(0, open.index + open[0].length) + head + html.slice(open.index + open[0].length);
  return head + html;
}

interface BridgeMessage {
  readonly type: string;
  readonly href: string | null;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.type === MESSAGE_TYPE && (m.href === null || (typeof m.href === 'string' && m.href.length <= 8192))
  );
}

/** An allowed link's address: kept as written when absolute, else resolved against the page. */
export function resolveLink(url: string, pageUrl: string): string {
  const trimmed = url.trim();
  if (HAS_SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, pageUrl).href;
  } catch {
    return trimmed;
  }
}

/**
 * A web view over a sandboxed frame. The page's HTML is fetched first (a frame reports no
 * error for a 404), so load errors are known; each load gets a fresh frame, so the browser's own
 * history never grows. Only same-origin pages show inside; remote web pages open outside.
 */
export function createIframeWebView(
  host: HTMLElement,
  initialUrl: string,
  callbacks: WebViewCallbacks,
  appOrigin: string = location.origin,
): WebViewHandle {
  const history: string[] = [];
  let index = -1;
  let frame: HTMLIFrameElement | null = null;
  let generation = 0;
  let disposed = false;

  const canMove = (steps: number) => index + steps >= 0 && index + steps < history.length;

  async function show(url: string): Promise<void> {
    const mine = ++generation;
    const failed = (code: number, message: string) => {
      if (mine === generation && !disposed) callbacks.onLoadError(controller, url, code, message);
    };
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return failed(-12, 'Bad URL');
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return failed(-10, 'Unsupported scheme');
    let html: string;
    try {
      const response = await fetch(parsed.href, { credentials: 'same-origin' });
      if (!response.ok) return failed(response.status, `HTTP ${response.status}`);
      html = await response.text();
    } catch (error) {
      return failed(-2, error instanceof Error ? error.message : String(error));
    }
    if (mine !== generation || disposed) return;
    const next = document.createElement('iframe');
    next.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    next.setAttribute('referrerpolicy', 'no-referrer');
    // Media in a page plays without a tap of its own.
    next.setAttribute('allow', 'autoplay');
    next.dataset.url = url;
    next.title = host.dataset.title ?? 'Web page';
    next.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    next.srcdoc = framedDocument(html, parsed.href);
    frame = next;
    host.replaceChildren(next);
  }

  function record(url: string): void {
    history.splice(index + 1, history.length, url);
    index = history.length - 1;
  }

  async function allowed(link: string): Promise<void> {
    const url = resolveLink(link, history[index] ?? initialUrl);
    let parsed: URL | null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    const web = parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:');
    if (web && parsed!.origin !== appOrigin) {
      await callbacks.openOutside(url);
      return;
    }
    record(url);
    await show(url);
  }

  // Only the current frame's window speaks for the page: an earlier frame's messages go unheard.
  const onMessage = (event: MessageEvent) => {
    if (disposed || !frame || event.source !== frame.contentWindow) return;
    if (!isBridgeMessage(event.data)) return;
    // The link as written: the rules read its scheme's case, and a relative link stays relative.
    const url = event.data.href;
    void callbacks.onNavigationRequest(controller, { url }).then((decision) => {
      if (decision === 'ALLOW' && url !== null && !disposed) return allowed(url);
    });
  };
  window.addEventListener('message', onMessage);

  const controller: WebViewHandle = {
    async currentUrl() {
      return index >= 0 ? history[index] : null;
    },
    async canGoBackOrForward(steps) {
      return canMove(steps);
    },
    async goBackOrForward(steps) {
      if (!canMove(steps)) return;
      index += steps;
      await show(history[index]);
    },
    async loadUrl(url) {
      record(url);
      await show(url);
    },
    dispose() {
      disposed = true;
      window.removeEventListener('message', onMessage);
      host.replaceChildren();
      frame = null;
    },
  };
  void controller.loadUrl(initialUrl);
  return controller;
}

export const webViewFactory: WebViewFactory = {
  create: (host, url, callbacks) => createIframeWebView(host, url, callbacks),
};
