import type { AppConfig } from '../../model/appConfig';
import type { ScreenConfig } from '../../model/screens';
import type { NavigationDecision, NavigationRequest, WebViewController } from '../../platform/webView';
import { routeEntryOf } from '../../model/routes';

/** The asset shown in place of a page that failed to load. */
export const ERROR_PAGE_ASSET = 'error_page.html';
/** The error page's file name without extension, as the back rule looks for it in the URL. */
export const ERROR_PAGE_MARKER = 'error_page';

const INTERNAL_SCHEMES = ['corvaneV3://', 'corvanev3://'];
const ALWAYS_OUTSIDE = ['sms:', 'mailto:', 'market://', 'tel:'];

export interface LinkRulesContext {
  readonly appConfig: AppConfig;
  readonly openLinksExternally: boolean;
  /** Opens a screen through the navigation controller. */
  openScreen(screen: ScreenConfig): Promise<void>;
  launchExternally(url: string): Promise<void>;
}

/** The route an internal link names: "/" + what follows the first "://", up to a further "://". */
export function internalLinkRoute(url: string): string {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return '/' + (end < 0 ? rest : rest.slice(0, end));
}

/** Decides one navigation of a local web page; the first matching rule wins. */
export async function handleLinkNavigation(
  context: LinkRulesContext,
  _controller: WebViewController,
  request: NavigationRequest,
): Promise<NavigationDecision> {
  const url = request.url;
  if (url === null) return 'ALLOW';
  if (INTERNAL_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    const route = internalLinkRoute(url);
    const entry = routeEntryOf(context.appConfig.screenRoutes, route);
    // Started, not awaited; a route no screen has does nothing.
    if (entry) void context.openScreen(entry.screen);
    return 'CANCEL';
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && context.openLinksExternally) {
    void context.launchExternally(url);
    return 'CANCEL';
  }
  if (ALWAYS_OUTSIDE.some((prefix) => lower.startsWith(prefix))) {
    void context.launchExternally(url);
    return 'CANCEL';
  }
  return 'ALLOW';
}

/** Loads the error page into the same web view; not waited for. */
export function showHtmlErrorPage(
  controller: WebViewController,
  failedUrl: string,
  errorPageUrl: string,
): void {
  // An error page that cannot load itself (offline) would otherwise be loaded again and again.
  if (failedUrl.includes(ERROR_PAGE_MARKER)) return;
  void controller.loadUrl(errorPageUrl);
}

/**
 * Back inside the page's history first: one entry, or two on the error page (past the failed
 * page too). True lets the screen's route be popped.
 */
export async function handleHtmlBack(controller: WebViewController | null): Promise<boolean> {
  if (!controller) return true;
  let steps = -1;
  const url = await controller.currentUrl();
  if (url !== null && url.includes(ERROR_PAGE_MARKER)) steps = -2;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
