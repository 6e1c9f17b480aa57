import type { Logger } from './logger';

/**
 * Registers the service worker that keeps the app's files for an offline start. Answers at
 * once; a browser without service workers (or a refused registration) just stays online-only.
 */
export function registerOfflineCache(logger: Logger, win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  workers.register('./sw.js', { scope: './' }).catch((error: unknown) => {
    logger.developerLog(
      `Offline cache not available: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}
