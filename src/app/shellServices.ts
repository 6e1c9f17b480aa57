/*
 * Gathers the adapters, navigator, pages and rate-dialog hooks into the one object the shell
 * receives. Both main and the build-time render in Node call it.
 */
import type { AppConfig } from '../model/appConfig';
import type { Adapters } from '../platform/adapters';
import { RateDialogService } from '../services/rateDialog';
import type { ShellServices } from '../shell/buildContext';
import { createScreenPages } from './pages';
import { createAppNavigator, reportUncaughtError } from './startup';

/** Every service the shell is handed, built over the one adapter set. */
export function createShellServices(config: AppConfig, deps: Adapters): ShellServices {
  // main passes this same instance to bootstrap, so start-up and the views share one navigator.
  const appNavigator = createAppNavigator(deps);
  // Both hooks below close over this one instance.
  const rateDialog = new RateDialogService(deps);
  return {
    appNavigator,
    crashReporter: deps.crashReporter,
    urlLauncher: deps.urlLauncher,
    pages: createScreenPages(config, deps, appNavigator, (error) => reportUncaughtError(deps, error)),
    onRootStart: (c) => rateDialog.initRateDialog(c),
    afterFrame: (context) => rateDialog.showRateDialogIfNeeded(context),
  };
}
