import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppThemeData } from '../../model/theme';
import { AppThemeContext, useAppTheme } from './appThemeContext';
import { toMuiTheme } from './muiTheme';

/** Puts a subtree under an app theme, for the plain views and the component library's alike. */
export function ThemeScope({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/** The component library's theme made from the app theme a plain view set around this subtree. */
export function MuiThemeOfScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={toMuiTheme(useAppTheme())}>{children}</ThemeProvider>;
}
