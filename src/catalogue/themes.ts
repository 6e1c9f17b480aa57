import { appColorScheme, appTheme, buildScreenTheme, type AppThemeData } from '../model/theme';

const themes = new Map<string, AppThemeData>();

/**
 * The screen's own theme, made on first read and kept: the app theme re-derived from the app
 * colour scheme, with the given card border width (none keeps the app theme's card shape).
 */
export function screenThemeFor(route: string, cardBorderWidth?: number): AppThemeData {
  let theme = themes.get(route);
  if (!theme) {
    theme = buildScreenTheme(appTheme(), appColorScheme(), cardBorderWidth);
    themes.set(route, theme);
  }
  return theme;
}
