import { createProvider } from '../../lib/stateHolderReact';
import type { AppThemeData } from '../../model/theme';

const appTheme = createProvider<AppThemeData>('app theme');

/** The app theme of a subtree, for views drawn without the component library. */
export const AppThemeContext = appTheme.Context;
export const useAppTheme = appTheme.useValue;
