import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import { argbToCss } from '../../model/color';
import { TEXT_ROLES, type AppThemeData, type TextRole, type TextStyle } from '../../model/theme';
import { cardShapeCss, ROBOTO, textStyleCss } from './textStyles';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app's own theme record the MUI theme was made from. */
    app: AppThemeData;
  }
  interface ThemeOptions {
    app?: AppThemeData;
  }
}

const VARIANT_OF_ROLE: Record<TextRole, TypographyVariant> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

function variantStyle(style: TextStyle) {
  // The 2018 type scale's letter spacing stays (MUI's defaults are that scale); family, size and
  // weight come from the app's styles. The colour is left to the surface a text sits on (the
  // palette's text colour is the text theme's), and texts are shown as written, never upper-cased.
  const { color: _color, ...css } = textStyleCss(style);
  return { ...css, textTransform: 'none' as const };
}

const cache: Array<[AppThemeData, Theme]> = [];

/** The MUI theme for an app theme record; value-equal records share one MUI theme. */
export function toMuiTheme(app: AppThemeData): Theme {
  const hit = cache.find(([a]) => a === app) ?? cache.find(([a]) => a.equals(app));
  if (hit) return hit[1];
  const s = app.colorScheme;
  const typography = Object.fromEntries(
    TEXT_ROLES.map((r) => [VARIANT_OF_ROLE[r], variantStyle(app.textTheme[r])]),
  );
  const theme = createTheme({
    app,
    palette: {
      mode: s.brightness,
      primary: {
        main: argbToCss(app.primaryColor),
        dark: argbToCss(s.primaryVariant),
        contrastText: argbToCss(app.indicatorColor),
      },
      secondary: {
        main: argbToCss(app.accentColor),
        dark: argbToCss(s.secondaryVariant),
        contrastText: argbToCss(s.onSecondary),
      },
      error: { main: argbToCss(app.errorColor), contrastText: argbToCss(s.onError) },
      background: { default: argbToCss(app.backgroundColor), paper: argbToCss(app.backgroundColor) },
      text: { primary: argbToCss(s.onBackground) },
      divider: argbToCss(app.dividerColor),
    },
    typography: { fontFamily: ROBOTO, fontWeightLight: 300, ...typography },
    components: {
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: { defaultProps: { color: 'primary', enableColorOnDark: true } },
      // Cards take the theme's card shape and colour unless a card gives its own.
      MuiCard: {
        styleOverrides: {
          root: {
            ...cardShapeCss(app.cardShape),
            boxSizing: 'border-box',
            backgroundColor: argbToCss(app.cardColor),
          },
        },
      },
    },
  });
  cache.push([app, theme]);
  return theme;
}
