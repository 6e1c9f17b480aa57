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

/** The codes a failed load reports, numbered as a phone's web view numbers them; an HTTP failure reports its status. */
const LoadErrorCode = {
  /** The page could not be fetched (no connection, no such host). */
  fetchFailed: -2,
  /** The page kept leaving itself each time it was put back. */
  keepsLeaving: -3,
  unsupportedScheme: -10,
  badUrl: -12,
} as const;

const MESSAGE_TYPE = 'corvane-webview-navigate';
/** The app's word to a frame: move to a place in the page it shows. */
const PLACE_TYPE = 'corvane-webview-place';
/** No scripts from the app reach the page, nor the page's the app: no same-origin rights, ever. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-popups';
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
/** A page put back this many times in a row, each leaving again this soon, is given up as failing. */
const QUICK_PUT_BACKS = 2;
const QUICK_LEAVE_MS = 1000;

/**
 * Reports every link activation (anchors and image-map areas, also links a script made and never
 * inserted), window.open, form submit and the page's refresh to the app, which decides; reports
 * where the reader has scrolled, and that the page is being left when something else navigates
 * it; moves to the place the app names. The same text in every page, so the server's policy can
 * allow it by hash and no other inline script runs; the place to start at rides on its element.
 */
export const BRIDGE_SCRIPT = `(function () {
  var script = document.currentScript;
  function post(message) {
    message.type = ${JSON.stringify(MESSAGE_TYPE)};
    parent.postMessage(message, '*');
  }
  function send(href, replace) {
    post({ href: href, replace: !!replace, scrollY: Math.round(window.scrollY) });
  }
  function place(y, fragment) {
    if (typeof y === 'number') return window.scrollTo(0, y);
    if (typeof fragment !== 'string') return;
    var id = fragment;
    try {
      id = decodeURIComponent(fragment);
    } catch (e) {}
    var spot = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (spot) spot.scrollIntoView();
    else if (!id || id.toLowerCase() === 'top') window.scrollTo(0, 0);
  }
  function onLink(event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    if (/^\\s*javascript:/i.test(href)) return;
    event.preventDefault();
    send(href);
  }
  window.addEventListener('click', onLink, true);
  window.addEventListener('auxclick', onLink, true);
  var click = HTMLElement.prototype.click;
  HTMLElement.prototype.click = function () {
    if (this.isConnected) return click.call(this);
    this.addEventListener('click', onLink);
    try {
      click.call(this);
    } finally {
      this.removeEventListener('click', onLink);
    }
  };
  window.open = function (url) {
    send(url === undefined || url === null || url === '' ? null : String(url));
    return null;
  };
  function submit(form) {
    var action = form.getAttribute('action') || '';
    if ((form.getAttribute('method') || 'get').toLowerCase() === 'get') {
      var query = new URLSearchParams(new FormData(form)).toString();
      action = action.split('?')[0] + (query ? '?' + query : '');
    }
    send(action);
  }
  window.addEventListener('submit', function (event) {
    event.preventDefault();
    submit(event.target);
  }, true);
  HTMLFormElement.prototype.submit = function () {
    submit(this);
  };
  var startY = script && script.hasAttribute('data-scroll-y') ? Number(script.getAttribute('data-scroll-y')) : undefined;
  var startFragment = script ? script.getAttribute('data-fragment') : null;
  var placedAt = null;
  function arrive() {
    if (startY === undefined && startFragment === null) return;
    place(startY, startFragment);
    placedAt = window.scrollY;
  }
  // Placed again while the scroll is where it was put: the reader has not moved since.
  function arriveAgain() {
    if (placedAt !== null && window.scrollY === placedAt) arrive();
  }
  function refresh() {
    var meta = document.querySelector('meta[data-corvane-refresh]');
    var parts = meta && /^\\s*(\\d+)[\\d.]*\\s*[;,]?\\s*(?:url\\s*=\\s*)?(.*)$/i.exec(meta.getAttribute('content') || '');
    if (!parts) return;
    var url = parts[2].trim().replace(/^(["'])(.*)\\1$/, '$2');
    setTimeout(function () {
      send(url || document.baseURI, true);
    }, Number(parts[1]) * 1000);
  }
  document.addEventListener('DOMContentLoaded', arrive);
  // A frame laid out only later (shown after being hidden), or a page that grows after it has
  // loaded, could not be put at its place before.
  window.addEventListener('resize', arriveAgain);
  new ResizeObserver(arriveAgain).observe(document.documentElement);
  window.addEventListener('load', function () {
    // Late pictures move things: place again unless the reader has scrolled meanwhile.
    if (placedAt === null || window.scrollY === placedAt) arrive();
    refresh();
  });
  // Scroll events come at most once a frame: each is told, so the app always knows the place.
  window.addEventListener('scroll', function () {
    post({ scrollY: Math.round(window.scrollY) });
  }, { passive: true });
  window.addEventListener('pagehide', function () {
    post({ leaving: true, scrollY: Math.round(window.scrollY) });
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source === parent && data && data.type === ${JSON.stringify(PLACE_TYPE)}) place(data.scrollY, data.fragment);
  });
})();`;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Where a page opens: a scroll offset kept from before, or else its URL's fragment. */
export interface PagePlace {
  readonly scrollY: number | null;
  readonly fragment: string | null;
}

const NO_PLACE: PagePlace = { scrollY: null, fragment: null };
const META_TAG = /<meta\b[^>]*>/gi;
const REFRESH = /\bhttp-equiv\s*=\s*(?:"\s*refresh\s*"|'\s*refresh\s*'|refresh(?=[\s/>]))/i;

/**
 * The page's HTML with a base URL for its own resources and the bridge ahead of its scripts. A
 * refresh the page declares is the bridge's to ask about: the browser would follow it unasked.
 */
export function framedDocument(html: string, baseUrl: string, place: PagePlace = NO_PLACE): string {
  const at =
    place.scrollY !== null
      ? ` data-scroll-y="${Math.round(place.scrollY)}"`
      : place.fragment !== null
        ? ` data-fragment="${escapeAttribute(place.fragment)}"`
        : '';
  const head = `<base href="${escapeAttribute(baseUrl)}"><script${at}>${BRIDGE_SCRIPT}</script>`;
  const page = html.replace(META_TAG, (tag) => tag.replace(REFRESH, 'data-corvane-refresh'));
  const open = /<head(\s[^>]*)?>/i.exec(page);
  if (open)
    return page.slice(0, open.index + open[0].length) + head + page.slice(open.index + open[0].length);
  return head + page;
}

interface BridgeMessage {
  readonly type: string;
  /** A navigation the page asks for; none for a report alone. */
  readonly href?: string | null;
  /** The entry is to be replaced (a refresh), not followed by a new one. */
  readonly replace?: boolean;
  readonly scrollY?: number;
  /** The page is being left, by nothing the bridge could ask about. */
  readonly leaving?: boolean;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.type === MESSAGE_TYPE &&
    (m.href === undefined || m.href === null || (typeof m.href === 'string' && m.href.length <= 8192)) &&
    (m.scrollY === undefined || (typeof m.scrollY === 'number' && Number.isFinite(m.scrollY)))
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

/** The URL without its fragment, and the fragment (none when the URL has no "#"). */
function splitFragment(url: string): [string, string | null] {
  const at = url.indexOf('#');
  return at < 0 ? [url, null] : [url.slice(0, at), url.slice(at + 1)];
}

/**
 * The browser's history as the frame's own navigations touch it: a frame that navigates by itself
 * adds an entry to the app window's history, which back would then spend on nothing.
 */
export interface FrameHistory {
  /** Entries the app's own document did not add; none where the browser cannot tell. */
  foreignEntries(): number | null;
  back(): void;
}

interface NavigationEntries {
  entries(): readonly unknown[];
}

export function browserFrameHistory(win: Window = window): FrameHistory {
  return {
    foreignEntries() {
      const navigation = (win as Window & { navigation?: NavigationEntries }).navigation;
      return navigation ? win.history.length - navigation.entries().length : null;
    },
    back: () => win.history.back(),
  };
}

interface HistoryEntry {
  url: string;
  /** Where the reader was when the entry was left; none until then. */
  scrollY: number | null;
}

/**
 * A web view over a sandboxed frame. The page's HTML is fetched first (a frame reports no
 * error for a 404), so load errors are known; each page gets a fresh frame, so the browser's own
 * history never grows, and each history entry keeps its scroll place. Only same-origin pages show
 * inside; remote web pages open outside. A frame that leaves its page by a way the bridge could
 * not ask about (a script setting `location`; the browser names no address) is put back on its
 * entry's page, so it never shows a page without the bridge and the history stays as it was.
 */
export function createIframeWebView(
  host: HTMLElement,
  initialUrl: string,
  callbacks: WebViewCallbacks,
  appOrigin: string = location.origin,
  frameHistory: FrameHistory = browserFrameHistory(),
): WebViewHandle {
  const history: HistoryEntry[] = [];
  let index = -1;
  let frame: HTMLIFrameElement | null = null;
  /** The document the frame shows (its URL without fragment), none while one loads. */
  let shown: string | null = null;
  /** Where the reader is in the frame's page, as the bridge last told. */
  let scrollY = 0;
  /** When the current frame was put back on its page after leaving it; none for a frame shown as asked. */
  let putBackAt: number | null = null;
  let quickPutBacks = 0;
  /** The browser's foreign history entries while the current frame shows the page it was given. */
  let foreign: number | null = null;
  /** A frame put back on its page has not loaded yet: the entry the leaving made may still come. */
  let entryCheckPending = false;
  let generation = 0;
  let disposed = false;

  const canMove = (steps: number) => index + steps >= 0 && index + steps < history.length;

  async function show(entry: HistoryEntry, restoring = false): Promise<void> {
    const mine = ++generation;
    const url = entry.url;
    shown = null;
    const failed = (code: number, message: string) => {
      if (mine === generation && !disposed) callbacks.onLoadError(controller, url, code, message);
    };
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return failed(LoadErrorCode.badUrl, 'Bad URL');
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      return failed(LoadErrorCode.unsupportedScheme, 'Unsupported scheme');
    let html: string;
    try {
      const response = await fetch(splitFragment(parsed.href)[0], { credentials: 'same-origin' });
      if (!response.ok) return failed(response.status, `HTTP ${response.status}`);
      html = await response.text();
    } catch (error) {
      return failed(LoadErrorCode.fetchFailed, error instanceof Error ? error.message : String(error));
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
    const [page, fragment] = splitFragment(url);
    next.srcdoc = framedDocument(html, parsed.href, { scrollY: entry.scrollY, fragment });
    let loads = 0;
    // The first load is the page written here; any later one is the frame navigated away.
    next.addEventListener('load', () => {
      if (next !== frame) return;
      if (++loads > 1) left();
      // By now the page left before has surely become an entry, if it was to be one.
      else if (restoring) {
        dropFrameEntry();
        entryCheckPending = false;
      }
    });
    frame = next;
    entryCheckPending = restoring;
    if (restoring) {
      putBackAt = Date.now();
    } else {
      foreign = frameHistory.foreignEntries();
      putBackAt = null;
      quickPutBacks = 0;
    }
    shown = page;
    scrollY = entry.scrollY ?? 0;
    host.replaceChildren(next);
  }

  /** The current frame left its page unasked: it goes, and the entry's page shows again. */
  function left(): void {
    if (disposed || !frame || index < 0) return;
    frame.remove();
    frame = null;
    dropFrameEntry();
    const entry = history[index];
    quickPutBacks = putBackAt !== null && Date.now() - putBackAt < QUICK_LEAVE_MS ? quickPutBacks + 1 : 0;
    if (quickPutBacks >= QUICK_PUT_BACKS) {
      callbacks.onLoadError(
        controller,
        entry.url,
        LoadErrorCode.keepsLeaving,
        'The page keeps leaving itself',
      );
      return;
    }
    keepPlace();
    void show(entry, true);
  }

  /**
   * Passes back over an entry the frame's own navigation added to the browser's history, so the
   * reader's next back is not spent on it; only such an entry, never one of the app's pages.
   */
  function dropFrameEntry(): void {
    const now = frameHistory.foreignEntries();
    if (foreign !== null && now !== null && now > foreign) frameHistory.back();
    foreign = now;
  }

  /** Leaves the current entry: its place is kept for coming back. */
  function keepPlace(): void {
    if (index >= 0 && shown !== null) history[index].scrollY = scrollY;
  }

  function record(url: string): HistoryEntry {
    keepPlace();
    const entry = { url, scrollY: null };
    history.splice(index + 1, history.length, entry);
    index = history.length - 1;
    return entry;
  }

  /** Moves the frame to the entry: inside the page it shows when the entry is of that page. */
  function moveTo(entry: HistoryEntry): Promise<void> {
    const [page, fragment] = splitFragment(entry.url);
    if (frame?.contentWindow && shown === page && (entry.scrollY !== null || fragment !== null)) {
      frame.dataset.url = entry.url;
      frame.contentWindow.postMessage({ type: PLACE_TYPE, scrollY: entry.scrollY, fragment }, '*');
      return Promise.resolve();
    }
    return show(entry);
  }

  async function allowed(link: string, replace: boolean): Promise<void> {
    const url = resolveLink(link, history[index]?.url ?? initialUrl);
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
    if (replace && index >= 0) {
      // A refresh: the same entry, at the same place when it is the same page.
      const entry = history[index];
      entry.scrollY = entry.url === url ? scrollY : null;
      entry.url = url;
      await show(entry);
      return;
    }
    await moveTo(record(url));
  }

  // Only the current frame's window speaks for the page: an earlier frame's messages go unheard.
  const onMessage = (event: MessageEvent) => {
    if (disposed || !frame || event.source !== frame.contentWindow) return;
    if (!isBridgeMessage(event.data)) return;
    const message = event.data;
    if (message.scrollY !== undefined) scrollY = message.scrollY;
    // The page is still its own: what the history holds now is the app's doing.
    if (!message.leaving && !entryCheckPending) foreign = frameHistory.foreignEntries();
    if (message.leaving) {
      left();
      return;
    }
    if (message.href === undefined) return;
    // The link as written: the rules read its scheme's case, and a relative link stays relative.
    const url = message.href;
    const replace = message.replace === true;
    void callbacks.onNavigationRequest(controller, { url }).then((decision) => {
      if (decision === 'ALLOW' && url !== null && !disposed) return allowed(url, replace);
    });
  };
  window.addEventListener('message', onMessage);

  const controller: WebViewHandle = {
    async currentUrl() {
      return index >= 0 ? history[index].url : null;
    },
    async canGoBackOrForward(steps) {
      return canMove(steps);
    },
    async goBackOrForward(steps) {
      if (!canMove(steps)) return;
      keepPlace();
      index += steps;
      await moveTo(history[index]);
    },
    async loadUrl(url) {
      await show(record(url));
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
