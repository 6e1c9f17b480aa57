import type { CSSProperties } from 'react';
import { argbToCss } from '../../model/color';
import type { CardShape, TextStyle } from '../../model/theme';

export const ROBOTO = '"Roboto", "Helvetica", "Arial", sans-serif';

const FAMILIES: Record<string, string> = {
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
  Roboto: ROBOTO,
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

// The component library's own type scale under the app's styles, for the plain views that stand
// beside its views: what the app's style leaves unset comes from that scale.
const SCALE = {
  h6: { fontWeight: 500, fontSize: '1.25rem', lineHeight: 1.6, letterSpacing: '0.0075em' },
  body1: { fontWeight: 400, fontSize: '1rem', lineHeight: 1.5, letterSpacing: '0.00938em' },
  button: { fontWeight: 500, fontSize: '0.875rem', lineHeight: 1.75, letterSpacing: '0.02857em' },
} satisfies Record<string, CSSProperties>;

/** A text role as the library's themed text draws it: no colour of its own, never upper-cased. */
export function scaleTextCss(style: TextStyle | null, variant: keyof typeof SCALE): CSSProperties {
  const { color: _color, ...css } = textStyleCss(style);
  return { fontFamily: ROBOTO, ...SCALE[variant], ...css, textTransform: 'none' };
}
