// The app's themes are plain objects (no CSS theme variables), yet MUI's createTheme and
// ThemeProvider import the variables' machinery for the themes that have them. This swaps those
// two modules for stand-ins in the build, so the start-up code does not carry it.
import type { Plugin } from 'vite';

const OFF = "throw new Error('CSS theme variables are not built into this app')";

export const THEME_VARS_STAND_INS: Readonly<Record<string, string>> = {
  'createThemeWithVars.mjs': [
    `const off = () => { ${OFF}; };`,
    'export default off;',
    'export const createGetCssVar = off;',
  ].join('\n'),
  'ThemeProviderWithVars.mjs': [
    `const off = () => { ${OFF}; };`,
    'export const CssVarsProvider = off;',
    'export const useColorScheme = off;',
    'export const getInitColorSchemeScript = off;',
    'export const Experimental_CssVarsProvider = off;',
  ].join('\n'),
};

const PREFIX = '\0theme-vars-off:';
const STYLES_FOLDER = /[\\/]@mui[\\/]material[\\/]styles[\\/]/;

export function muiWithoutThemeVars(): Plugin {
  return {
    name: 'mui-without-theme-vars',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer || !STYLES_FOLDER.test(importer)) return null;
      const file = source.slice(source.lastIndexOf('/') + 1);
      return file in THEME_VARS_STAND_INS ? PREFIX + file : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? THEME_VARS_STAND_INS[id.slice(PREFIX.length)] : null;
    },
  };
}
