// Test-only: the contexts a shell view expects, without the page stack.
import type { ReactNode } from 'react';
import type { AppConfig } from '../model/appConfig';
import { AppConfigContext, DialogStoreContext, NavigatorContext, PageContext } from '../shell/buildContext';
import { DialogHost, DialogStore } from '../shell/navigation/dialogs';
import { StackNavigator } from '../shell/navigation/stackNavigator';
import { ThemeScope } from '../shell/theme/ThemeScope';

export function createHarness(config: AppConfig) {
  const navigator = new StackNavigator();
  const entry = navigator.pushNamed(config.dashboardRoute);
  const dialogs = new DialogStore();
  function Harness({ children }: { children: ReactNode }) {
    return (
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
    );
  }
  return { navigator, Harness };
}
