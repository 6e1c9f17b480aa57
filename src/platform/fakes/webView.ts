import type {
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
  WebViewFactory,
  WebViewHandle,
} from '../webView';

/** A web view with a real history list; tests say which URLs fail and play link taps. */
export class FakeWebView implements WebViewHandle {
  readonly history: string[] = [];
  index = -1;
  readonly loads: string[] = [];
  readonly failing = new Set<string>();
  disposed = false;

  constructor(private readonly callbacks: WebViewCallbacks | null = null) {}

  async currentUrl(): Promise<string | null> {
    return this.index >= 0 ? this.history[this.index] : null;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.index + steps >= 0 && this.index + steps < this.history.length;
  }
  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    this.show(this.history[this.index]);
  }
  async loadUrl(url: string): Promise<void> {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
    this.show(url);
  }
  dispose(): void {
    this.disposed = true;
  }

  /** The page follows a link: asks the app, and loads the URL when allowed. */
  async tapLink(url: string | null): Promise<NavigationDecision> {
    if (!this.callbacks) throw new Error('No callbacks given');
    const decision = await this.callbacks.onNavigationRequest(this, { url });
    if (decision === 'ALLOW' && url !== null) await this.loadUrl(url);
    return decision;
  }

  private show(url: string): void {
    this.loads.push(url);
    if (this.failing.has(url)) this.callbacks?.onLoadError(this, url, 404, 'HTTP 404');
  }
}

/** Hands out fake web views and keeps the last one for the test. */
export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebView[] = [];
  readonly failing = new Set<string>();
  get last(): FakeWebView | undefined {
    return this.created.at(-1);
  }
  create(_host: HTMLElement, initialUrl: string, callbacks: WebViewCallbacks): WebViewHandle {
    const view = new FakeWebView(callbacks);
    for (const url of this.failing) view.failing.add(url);
    this.created.push(view);
    void view.loadUrl(initialUrl);
    return view;
  }
}

export type { WebViewController };
