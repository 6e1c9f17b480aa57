import type { CSSProperties } from 'react';
import { argbToCss } from '../../model/color';
import type { CardShape, TextStyle } from '../../model/theme';

const FAMILIES: Record<string, string> = {
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
};

// Both bundled faces draw about 1.2 of their size per line, as their own metrics give.
export const LINE_HEIGHT = 1.2;

/** CSS for a text style; unset members are left to inherit. */
export function textStyleCss(style: TextStyle | null): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = { fontStyle: style.italic ? 'italic' : 'normal', lineHeight: LINE_HEIGHT };
  if (style.fontFamily) css.fontFamily = FAMILIES[style.fontFamily] ?? `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== null) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== null) css.fontWeight = style.fontWeight;
  if (style.color !== null) css.color = argbToCss(style.color);
  return css;
}

/** CSS of a card shape: the rounded rectangle and its solid border. */
export function cardShapeCss(shape: CardShape) {
  return {
    borderRadius: `${shape.radius}px`,
    border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
  };
}
