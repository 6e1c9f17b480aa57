import '@fontsource/roboto/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppConfig } from '../model/appConfig';
import type { CrashReporter } from '../platform/crashReporter';
import {
  AppConfigContext,
  DialogStoreContext,
  NavigatorContext,
  RouteCubitContext,
  ShellServicesContext,
  type ShellServices,
} from './buildContext';
import { DialogHost, DialogStore } from './navigation/dialogs';
import { NavigatorView } from './navigation/NavigatorView';
import { buildRouteTable, pagePreloads } from './pageBuilders';
import { RouteCubit, RouteNameObserver } from './navigation/routeCubit';
import { browserHistory, type HistoryPort } from './navigation/historyMirror';
import { StackNavigator, type NavigatorObserver, type StackEntry } from './navigation/stackNavigator';
import { AppThemeContext } from './theme/appThemeContext';
import { BaselineStyles } from './theme/baseline';
import { MuiScope } from './theme/lazyMui';
import { whenIdle } from '../lib/whenIdle';
import { useTakeOver } from './takeOver/useTakeOver';
import { useOwned } from '../lib/stateHolderReact';
import { preloadSnackBarView, SnackBarContext, SnackBarHost, SnackBarQueue } from './ui/snackBars';

/** Records each navigation as a crash-report breadcrumb. */
export class CrashBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly reporter: Pick<CrashReporter, 'addBreadcrumb'>) {}
  didPush(route: StackEntry, previous: StackEntry | null): void {
    this.reporter.addBreadcrumb(`push ${label(route)} from ${label(previous)}`, 'navigation');
  }
  didPop(route: StackEntry, previous: StackEntry | null): void {
    this.reporter.addBreadcrumb(`pop ${label(route)} to ${label(previous)}`, 'navigation');
  }
}

/**
 * Tells an entry without a name, "(page)", from no entry at all, "(none)". A push with nothing
 * below it reads "push /x from (none)".
 */
const label = (entry: StackEntry | null) => (entry ? (entry.name ?? '(page)') : '(none)');

export interface AppRootProps {
  appConfig: AppConfig;
  services: ShellServices;
  /** The history the stack is mirrored into; the browser's when not given, none when null. */
  history?: HistoryPort | null;
}

/** The root view: provides the app definition and the route state, and runs the page stack. */
export function AppRoot({ appConfig, services, history }: AppRootProps) {
  const routeCubit = useOwned(() => new RouteCubit());
  const routeTable = useMemo(() => buildRouteTable(appConfig, services.pages), [appConfig, services.pages]);
  const [navigator] = useState(() => {
    const nav = new StackNavigator({
      observers: [new RouteNameObserver(routeCubit), new CrashBreadcrumbObserver(services.crashReporter)],
      hasRoute: (name) => routeTable.has(name),
    });
    nav.pushNamed(appConfig.dashboardRoute);
    return nav;
  });
  const [dialogs] = useState(() => new DialogStore());
  const [snackBars] = useState(() => new SnackBarQueue());

  // Started once per root view, also when StrictMode runs the effect twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    services.onRootStart(appConfig);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The app is live from the first commit on; a tap kept before it opens its page now.
  const keptOpening = useTakeOver(navigator, appConfig, services);

  useEffect(() => {
    if (history === null) return;
    const port = history ?? browserHistory();
    const opening = keptOpening.current;
    if (!opening) return navigator.attachHistory(port);
    // After the kept tap's page is pushed, so its history entry stands for that page.
    let detach: (() => void) | null = null;
    let attached = true;
    void opening.then((kept) => {
      if (attached) detach = navigator.attachHistory(port, kept);
    });
    return () => {
      attached = false;
      detach?.();
    };
  }, [navigator, history, keptOpening]);

  useEffect(() => {
    document.title = appConfig.appName;
  }, [appConfig.appName]);

  // The component library's theme, the other pages' code and the snack bars' view load once the
  // first screen is reached (with a tap kept before the take-over, once its page shows), one
  // piece per idle moment: a tap meanwhile is answered between them, and
  // their first showing is instant.
  useEffect(() => {
    const steps = [MuiScope.preload, ...pagePreloads(services.pages), preloadSnackBarView];
    let cancel = () => {};
    const next = () => {
      const step = steps.shift();
      if (step)
        cancel = whenIdle(
          () =>
            void step()
              .catch(() => undefined)
              .finally(next),
        );
    };
    void services.firstScreen.reached.then(next);
    return () => {
      steps.length = 0;
      cancel();
    };
  }, [services.pages, services.firstScreen]);

  return (
    <ShellServicesContext.Provider value={services}>
      <AppConfigContext.Provider value={appConfig}>
        <RouteCubitContext.Provider value={routeCubit}>
          <NavigatorContext.Provider value={navigator}>
            <DialogStoreContext.Provider value={dialogs}>
              <SnackBarContext.Provider value={snackBars}>
                <AppThemeContext.Provider value={appConfig.theme}>
                  <BaselineStyles theme={appConfig.theme} />
                  <NavigatorView routeTable={routeTable} />
                  <DialogHost store={dialogs} />
                  <SnackBarHost queue={snackBars} />
                </AppThemeContext.Provider>
              </SnackBarContext.Provider>
            </DialogStoreContext.Provider>
          </NavigatorContext.Provider>
        </RouteCubitContext.Provider>
      </AppConfigContext.Provider>
    </ShellServicesContext.Provider>
  );
}
