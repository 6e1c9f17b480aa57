// Test-only: the contexts a shell view expects, without the page stack.
import type { ReactNode } from 'react';
import type { AppConfig } from '../model/appConfig';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import {
  AppConfigContext,
  DialogStoreContext,
  NavigatorContext,
  PageContext,
  ShellServicesContext,
  type BuildContext,
  type ShellServices,
} from '../shell/buildContext';
import { AppNavigator } from '../shell/navigation/appNavigator';
import { DialogHost, DialogStore } from '../shell/navigation/dialogs';
import { StackNavigator } from '../shell/navigation/stackNavigator';
import { ThemeScope } from '../shell/theme/ThemeScope';

export interface TestShellServices extends ShellServices {
  readonly fakes: FakeAdapters;
  /** The page each after-frame check ran for, in order. */
  readonly frameChecks: Array<string | null>;
  readonly rootStarts: AppConfig[];
}

/** The shell's services over fake adapters; navigation events go to the fake analytics agent. */
export function createTestShellServices(fakes: FakeAdapters = createFakeAdapters()): TestShellServices {
  const frameChecks: Array<string | null> = [];
  const rootStarts: AppConfig[] = [];
  return {
    fakes,
    frameChecks,
    rootStarts,
    appNavigator: new AppNavigator((name, params) => fakes.analytics.logEvent(name, params)),
    crashReporter: fakes.crashReporter,
    urlLauncher: fakes.urlLauncher,
    pages: {},
    onRootStart: (config) => void rootStarts.push(config),
    afterFrame: (context: BuildContext) => void frameChecks.push(context.entry?.name ?? null),
  };
}

export function createHarness(config: AppConfig, services: TestShellServices = createTestShellServices()) {
  const navigator = new StackNavigator();
  const entry = navigator.pushNamed(config.dashboardRoute);
  const dialogs = new DialogStore();
  function Harness({ children }: { children: ReactNode }) {
    return (
      <ShellServicesContext.Provider value={services}>
        <AppConfigContext.Provider value={config}>
          <NavigatorContext.Provider value={navigator}>
            <DialogStoreContext.Provider value={dialogs}>
              <PageContext.Provider value={{ entry, index: 0, isTop: true }}>
                <ThemeScope theme={config.theme}>
                  {children}
                  <DialogHost store={dialogs} />
                </ThemeScope>
              </PageContext.Provider>
            </DialogStoreContext.Provider>
          </NavigatorContext.Provider>
        </AppConfigContext.Provider>
      </ShellServicesContext.Provider>
    );
  }
  return { navigator, services, Harness };
}
