import type { AppConfig } from '../model/appConfig';
import { SAMPLE_MEDIA_HOST } from '../catalogue/constants';
import { createAppConfig } from './createAppConfig';
import { appSettings, type AppSettings } from './settings';
import { createShellServices } from './shellServices';
import { webAdapterSets } from './adapterSets';
import { bootstrap, type StartupShell } from './startup';
import { registerOfflineCache } from '../platform/offlineCache';
import { nextTask } from '../lib/nextTask';
import { Milestone } from '../lib/milestone';
import { pageEarlyTap } from '../shell/takeOver/earlyTap';
import { showStartFailure } from '../shell/takeOver/startFailure';
import { LOAD_FAILED_TEXT } from '../shell/takeOver/contract';
import { preloadKeptPage } from '../shell/takeOver/keptPage';

/**
 * The entry point: builds the app definition and starts the app in #root. Each step is a task
 * of its own (the definition, the services, the take-over), so a tap or a paint between them is
 * not held up by the whole start.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');

  // The root view's code was preloaded with the entry; this finds it fetched or on its way.
  const shell = import('../shell/renderRoot');
  shell.catch(() => {});

  await nextTask();
  let config: AppConfig;
  let settings: AppSettings;
  try {
    settings = appSettings();
    config = createAppConfig(settings);
  } catch (error) {
    // No crash reporter yet (its settings are part of the definition): say so on the page.
    showStartFailure(
      container,
      `The app could not start. ${error instanceof Error ? error.message : String(error)}`,
    );
    throw error;
  }

  await nextTask();
  // The one start-up adapter set, and every service built over it; the pages load their own.
  const firstScreen = new Milestone();
  const { startup: deps, features } = webAdapterSets({
    firstScreen: firstScreen.reached,
    audio: { sampleMediaHosts: [SAMPLE_MEDIA_HOST] },
  });
  const earlyTap = pageEarlyTap(container);
  const services = createShellServices(config, deps, features, firstScreen, earlyTap);
  // A tap kept before the take-over wants its page next: its code is asked for now, before the
  // take-over and long before any idle loading (which waits for that page to show).
  earlyTap.onKept((route) => preloadKeptPage(route, config, services.pages));

  await nextTask();
  const shellView: StartupShell = {
    navigator: services.appNavigator,
    async runRootView(appConfig) {
      let view: Awaited<typeof shell>;
      try {
        view = await shell;
      } catch (error) {
        showStartFailure(container, LOAD_FAILED_TEXT);
        throw error;
      }
      // The take-over in a task of its own, after start-up's registrations.
      await nextTask();
      view.renderRoot(container, appConfig, services);
    },
  };
  bootstrap(config, shellView, { deps, crashReportSampleRate: settings.crashReportSampleRate });

  // Off the start-up path: the worker fetches its cache once the page has loaded and the first
  // screen is reached.
  if (import.meta.env.PROD) {
    const register = () => registerOfflineCache(deps.logger);
    void firstScreen.reached.then(() =>
      document.readyState === 'complete'
        ? register()
        : window.addEventListener('load', register, { once: true }),
    );
  }
}
