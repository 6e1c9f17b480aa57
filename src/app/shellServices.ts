/*
 * Assembles the object the shell works with from the start-up adapters. The page adapters are
 * passed on as loaders, and the milestone and early tap fall back to defaults when the caller
 * gives none, as the build-time render does.
 */
import type { AppConfig } from '../model/appConfig';
import type { FeatureAdapterLoaders, StartupAdapters } from '../platform/adapters';
import { RateDialogService } from '../services/rateDialog';
import type { ShellServices } from '../shell/buildContext';
import { createScreenPages } from './screenPages';
import { Milestone } from '../lib/milestone';
import { noEarlyTap, type EarlyTap } from '../shell/takeOver/earlyTap';
import { createAppNavigator, reportUncaughtError } from './startup';

/** Every service the shell is handed, built over the start-up adapters; the pages load their own. */
export function createShellServices(
  config: AppConfig,
  deps: StartupAdapters,
  features: FeatureAdapterLoaders,
  firstScreen: Milestone = new Milestone(),
  earlyTap: EarlyTap = noEarlyTap,
): ShellServices {
  // The pages get this same navigator, the one start-up adds its listeners to.
  const appNavigator = createAppNavigator(deps);
  // Shared by both hooks below; a separate instance for afterFrame would not have run
  // initRateDialog.
  const rateDialog = new RateDialogService(deps);
  return {
    appNavigator,
    crashReporter: deps.crashReporter,
    urlLauncher: deps.urlLauncher,
    pages: createScreenPages(config, deps, features, appNavigator, (error) =>
      reportUncaughtError(deps, error),
    ),
    firstScreen,
    earlyTap,
    onRootStart: (c) => rateDialog.initRateDialog(c),
    afterFrame: (context) => rateDialog.showRateDialogIfNeeded(context),
  };
}
