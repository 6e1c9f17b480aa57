import type { Logger } from './logger';

export const REPLACED_BUILD_TEXT =
  'This part of the app could not be loaded: a new version has been installed. Reload to use it.';

/**
 * Registers the service worker that keeps the app's files for an offline start. Answers at
 * once; a browser without service workers (or a refused registration) just stays online-only.
 */
export function registerOfflineCache(logger: Logger, win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  watchForReplacedBuild(win, workers);
  workers.register('./sw.js', { scope: './' }).catch((error: unknown) => {
    logger.developerLog(
      `Offline cache not available: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}

/**
 * A new deploy's worker takes over an open page at once, but the page is never reloaded under
 * the user (a playing track keeps playing). Where the page then asks for a file of its own build
 * that the new deploy no longer has, it says so, and reloads only when the user asks.
 */
export function watchForReplacedBuild(
  win: Window,
  workers: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>,
  reload: () => void = () => win.location.reload(),
): void {
  // The first worker to take over a page not yet controlled is its own build's.
  let controlled = workers.controller !== null;
  let replaced = false;
  workers.addEventListener('controllerchange', () => {
    replaced = controlled;
    controlled = true;
  });
  let notice: HTMLElement | null = null;
  // Sent by the build's module loader when a page's code fails to load.
  win.addEventListener('vite:preloadError', () => {
    if (!replaced || notice?.isConnected) return;
    notice = replacedBuildNotice(win.document, reload);
    win.document.body.append(notice);
  });
}

function replacedBuildNotice(doc: Document, reload: () => void): HTMLElement {
  const notice = doc.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.style.cssText =
    'position: fixed; left: 8px; right: 8px; bottom: calc(8px + env(safe-area-inset-bottom));' +
    'z-index: 2000; display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 0 8px;' +
    'padding: 6px 8px 6px 16px; border-radius: 4px; background: #323232; color: #fff;' +
    'font: 14px/20px Roboto, sans-serif; box-shadow: 0 3px 5px rgba(0, 0, 0, 0.3);';
  const text = doc.createElement('span');
  text.style.cssText = 'flex: 1 1 100%; padding: 8px 0 0;';
  text.textContent = REPLACED_BUILD_TEXT;
  const button = (label: string, onTap: () => void) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.style.cssText =
      'min-height: 48px; padding: 0 12px; border: 0; background: none; color: #9fd9c7;' +
      'font: 500 14px Roboto, sans-serif; text-transform: uppercase; cursor: pointer;';
    b.addEventListener('click', onTap);
    return b;
  };
  notice.append(
    text,
    button('Not now', () => notice.remove()),
    button('Reload', reload),
  );
  return notice;
}
