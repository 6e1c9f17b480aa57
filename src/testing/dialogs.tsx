// The app's own dialog host, rendered alone, for services that show dialogs over a page frame.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogHost, DialogStore } from '../shell/navigation/dialogs';
import { StackNavigator } from '../shell/navigation/stackNavigator';
import { AppThemeContext } from '../shell/theme/appThemeContext';
import { appTheme } from '../model/theme';

export interface TestDialogs {
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
}

export function renderDialogHost(): TestDialogs {
  // show takes a navigator besides the builder; this one holds the single page "/" and is not
  // rendered.
  const navigator = new StackNavigator();
  navigator.pushNamed('/');
  const store = new DialogStore();
  render(
    <AppThemeContext.Provider value={appTheme()}>
      <DialogHost store={store} />
    </AppThemeContext.Provider>,
  );
  // The rendered host and showDialog share one store, which is how a dialog asked for here reaches
  // the document.
  return { showDialog: (build) => store.show(navigator, build) };
}
