// Test-only: the contexts a shell view expects, without the page stack.
import type { ReactNode } from 'react';
import type { AppConfig } from '../model/appConfig';
import { AppConfigContext, DialogStoreContext, NavigatorContext, PageContext } from '../shell/buildContext';
import { DialogHost, DialogStore } from '../shell/navigation/dialogs';
import { StackNavigator } from '../shell/navigation/stackNavigator';
import { ThemeScope } from '../shell/theme/ThemeScope';
import { SnackBarContext, SnackBarHost, SnackBarQueue } from '../shell/ui/snackBars';

export function createHarness(config: AppConfig) {
  const navigator = new StackNavigator();
  const entry = navigator.pushNamed(config.dashboardRoute);
  const dialogs = new DialogStore();
  const snackBars = new SnackBarQueue();
  function Harness({ children }: { children: ReactNode }) {
    return (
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
    );
  }
  return { navigator, snackBars, Harness };
}
