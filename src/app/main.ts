import type { AppConfig } from '../model/appConfig';
import { createWebAdapters } from '../platform/adapters';
import { RateDialogService } from '../services/rateDialog';
import type { ShellServices } from '../shell/buildContext';
import { createAppConfig } from './createAppConfig';
import { SAMPLE_MEDIA_HOST } from '../catalogue/constants';
import { appSettings, type AppSettings } from './settings';
import { createScreenPages } from './pages';
import { bootstrap, createAppNavigator, reportUncaughtError, type StartupShell } from './startup';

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

  // The root view's code loads while the crash reporter and the services start.
  const shell = import('../shell/renderRoot');
  shell.catch(() => {});

  // The one adapter set, and every service built over it.
  const deps = createWebAdapters({ sampleMediaHosts: [SAMPLE_MEDIA_HOST] });
  const appNavigator = createAppNavigator(deps);
  const rateDialog = new RateDialogService(deps);
  const services: ShellServices = {
    appNavigator,
    crashReporter: deps.crashReporter,
    urlLauncher: deps.urlLauncher,
    pages: createScreenPages(config, deps, appNavigator, (error) => reportUncaughtError(deps, error)),
    onRootStart: (c) => rateDialog.initRateDialog(c),
    afterFrame: (context) => rateDialog.showRateDialogIfNeeded(context),
  };

  const shellView: StartupShell = {
    navigator: appNavigator,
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
}
