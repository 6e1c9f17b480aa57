import type { AppConfig } from '../model/appConfig';
import { createWebAdapters } from '../platform/adapters';
import { SAMPLE_MEDIA_HOST } from '../catalogue/constants';
import { createAppConfig } from './createAppConfig';
import { appSettings, type AppSettings } from './settings';
import { createShellServices } from './shellServices';
import { webFeatureAdapters } from './webFeatureAdapters';
import { bootstrap, type StartupShell } from './startup';
import { registerOfflineCache } from '../platform/offlineCache';

function showStartFailure(container: HTMLElement, text: string): void {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'font-family: sans-serif; padding: 16px; margin: 0;';
  message.textContent = text;
  container.replaceChildren(message);
}

/** The entry point: builds the app definition and starts the app in #root. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');

  // The root view's code loads while the app definition is built and the services start.
  const shell = import('../shell/renderRoot');
  shell.catch(() => {});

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

  // The one start-up adapter set, and every service built over it; the pages load their own.
  const deps = createWebAdapters();
  const features = webFeatureAdapters({ sampleMediaHosts: [SAMPLE_MEDIA_HOST] });
  const services = createShellServices(config, deps, features);

  const shellView: StartupShell = {
    navigator: services.appNavigator,
    async runRootView(appConfig) {
      let view: Awaited<typeof shell>;
      try {
        view = await shell;
      } catch (error) {
        showStartFailure(container, 'The app could not be loaded. Check the connection and open it again.');
        throw error;
      }
      view.renderRoot(container, appConfig, services);
    },
  };
  bootstrap(config, shellView, { deps, crashReportSampleRate: settings.crashReportSampleRate });

  // Off the start-up path: the worker fetches its cache once the page has loaded.
  if (import.meta.env.PROD)
    window.addEventListener('load', () => registerOfflineCache(deps.logger), { once: true });
}
