// Test-only: the contexts a shell view expects, without the page stack.
import type { ReactNode } from 'react';
import type { AppConfig } from '../model/appConfig';
import type { ScreenConfig } from '../model/screens';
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
import { PageScaffold } from '../shell/frame/PageScaffold';
import { AppNavigator } from '../shell/navigation/appNavigator';
import type { ScreenPages } from '../shell/pageBuilders';
import { lazyView } from '../lib/lazyView';
import { DialogHost, DialogStore } from '../shell/navigation/dialogs';
import { StackNavigator } from '../shell/navigation/stackNavigator';
import { ThemeScope } from '../shell/theme/ThemeScope';
import { Milestone } from '../lib/milestone';
import { noEarlyTap, pageEarlyTap, type EarlyTap } from '../shell/takeOver/earlyTap';
import { attr, KEPT_TAP_STATE, MARK, ROOT } from '../shell/takeOver/contract';
import { SnackBarContext, SnackBarHost, SnackBarQueue } from '../shell/ui/snackBars';

/** Stands in for the audio, gallery and web-page screens in shell tests: the frame around a marker. */
function StubPage({ screen }: { screen: ScreenConfig }) {
  return <PageScaffold screen={screen} body={<div data-testid="stub-page">{screen.title}</div>} />;
}

const stubPage = () => lazyView(async () => ({ default: StubPage }));

export const testScreenPages: ScreenPages = {
  audioPlayer: stubPage(),
  photoGallery: stubPage(),
  htmlArchive: stubPage(),
};

/**
 * The app's side of the page's scripts over a root they have written to, as they leave it before
 * the take-over: a tile `tap` kept (its bar drawn, its history entry pushed), the drawer asked for.
 */
export function keptBeforeTakeOver({ tap, drawer = false }: { tap?: string; drawer?: boolean }): EarlyTap {
  const root = document.createElement('div');
  if (tap) {
    root.dataset[ROOT.earlyTap] = tap;
    const bar = document.createElement('div');
    bar.setAttribute(attr(MARK.earlyBar), '');
    bar.dataset.testid = 'early-app-bar';
    document.body.appendChild(bar);
    history.pushState({ [KEPT_TAP_STATE]: true }, '');
  }
  if (drawer) root.dataset[ROOT.earlyDrawer] = 'drawer';
  return pageEarlyTap(root);
}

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
    pages: testScreenPages,
    firstScreen: new Milestone(),
    earlyTap: noEarlyTap,
    onRootStart: (config) => void rootStarts.push(config),
    afterFrame: (context: BuildContext) => void frameChecks.push(context.entry?.name ?? null),
  };
}

/**
 * The navigator, dialog store and snack bar queue are made once per call, outside the component.
 * Re-rendering Harness therefore keeps their state, and a test can drive the returned navigator or
 * queue directly. Two Harness elements from one call would share all of it.
 */
export function createHarness(config: AppConfig, services: TestShellServices = createTestShellServices()) {
  const navigator = new StackNavigator();
  // Pushed before anything renders, because PageContext needs an entry. The children see
  // themselves as the bottom and top page (index 0, isTop true), and these values are fixed:
  // pushing more routes later does not change them.
  const entry = navigator.pushNamed(config.dashboardRoute);
  const dialogs = new DialogStore();
  const snackBars = new SnackBarQueue();
  // The dialog and snack bar hosts sit inside the same providers and theme as the children, so
  // dialogs and messages raised through the contexts appear in the rendered output.
  function Harness({ children }: { children: ReactNode }) {
    return (
      <ShellServicesContext.Provider value={services}>
        <AppConfigContext.Provider value={config}>
          <NavigatorContext.Provider value={navigator}>
            <DialogStoreContext.Provider value={dialogs}>
              <SnackBarContext.Provider value={snackBars}>
                <PageContext.Provider value={{ entry, index: 0, isTop: true }}>
                  <ThemeScope theme={config.theme}>
                    {children}
                    <DialogHost store={dialogs} />
                    <SnackBarHost queue={snackBars} />
                  </ThemeScope>
                </PageContext.Provider>
              </SnackBarContext.Provider>
            </DialogStoreContext.Provider>
          </NavigatorContext.Provider>
        </AppConfigContext.Provider>
      </ShellServicesContext.Provider>
    );
  }
  return { navigator, services, snackBars, Harness };
}
