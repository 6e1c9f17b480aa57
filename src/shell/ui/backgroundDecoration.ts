import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../model/color';

/**
 * A rectangular box painting: the colour (transparent when none) and, when given, the picture
 * scaled to cover the box, centred and not repeated.
 */
export function backgroundDecoration(color: Argb | null, image: string | null): CSSProperties {
  const style: CSSProperties = { backgroundColor: color === null ? 'transparent' : argbToCss(color) };
  if (image !== null) {
    style.backgroundImage = `url(${JSON.stringify(image)})`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
