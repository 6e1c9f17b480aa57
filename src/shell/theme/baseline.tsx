import type { CSSProperties } from 'react';
import { argbToCss } from '../../model/color';
import type { AppThemeData } from '../../model/theme';
import { scaleTextCss } from './textStyles';

const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex']);

function declarations(css: CSSProperties): string {
  return Object.entries(css)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      return `${property}:${text};`;
    })
    .join('');
}

/** The document's base rules for an app theme: box model, body text and colours, the app's frame. */
export function baselineCss(theme: AppThemeData): string {
  const background = argbToCss(theme.backgroundColor);
  const body = declarations({
    margin: 0,
    color: argbToCss(theme.colorScheme.onBackground),
    ...scaleTextCss(theme.textTheme.bodyText1, 'body1'),
    backgroundColor: background,
  });
  return (
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;' +
    '-webkit-text-size-adjust:100%;}*,*::before,*::after{box-sizing:inherit;}strong,b{font-weight:700;}' +
    `body{${body}}@media print{body{background-color:#fff;}}body::backdrop{background-color:${background};}` +
    // The app fills the screen and scrolls inside its pages, never the document.
    'html,body,#root{height:100%;overflow:hidden;}' +
    'body{overscroll-behavior:none;-webkit-tap-highlight-color:transparent;}'
  );
}

/** The base rules as a style element of the root view, so the page drawn at build time has them. */
export function BaselineStyles({ theme }: { theme: AppThemeData }) {
  return <style>{baselineCss(theme)}</style>;
}
