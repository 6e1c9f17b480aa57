import { createContext, useContext } from 'react';
import type { AppThemeData } from '../../model/theme';

/** The app theme of a subtree, for views drawn without the component library. */
export const AppThemeContext = createContext<AppThemeData | null>(null);

export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No app theme above this view');
  return theme;
}
