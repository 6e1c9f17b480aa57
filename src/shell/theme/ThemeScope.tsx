import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppThemeData } from '../../model/theme';
import { AppThemeContext } from './appThemeContext';
import { toMuiTheme } from './muiTheme';

/** Puts a subtree under an app theme. */
export function ThemeScope({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}
