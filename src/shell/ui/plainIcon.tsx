import type { CSSProperties } from 'react';
import {
  type IconDefinition,
  faFileZipper,
  faImages,
  faInfo,
  faMusic,
  faTableCells,
  faUpDown,
} from '@fortawesome/free-solid-svg-icons';
import { argbToCss, type Argb } from '../../model/color';

const FA_DEFINITIONS: readonly IconDefinition[] = [
  faMusic,
  faImages,
  faFileZipper,
  faInfo,
  faTableCells,
  faUpDown,
];

/** Solid Font Awesome glyphs keyed by the definitions' own code points. */
export const FONT_AWESOME_GLYPHS: ReadonlyMap<number, IconDefinition> = new Map(
  FA_DEFINITIONS.map((d) => [parseInt(d.icon[3], 16), d]),
);

export function cssColor(color: Argb | string | undefined): string {
  if (color === undefined) return 'currentColor';
  return typeof color === 'number' ? argbToCss(color) : color;
}

/** A Font Awesome glyph as plain SVG in `box`; null for a code point the app does not bundle. */
export function fontAwesomeSvg(codePoint: number, box: CSSProperties, className?: string) {
  const def = FONT_AWESOME_GLYPHS.get(codePoint);
  if (!def) return null;
  const [width, height, , , path] = def.icon;
  // Font Awesome glyphs are centred in a square box, like a font glyph of the icon size.
  return (
    <svg
      aria-hidden
      focusable="false"
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      style={{ ...box, display: 'inline-block', overflow: 'visible' }}
      preserveAspectRatio="xMidYMid meet"
    >
      {(Array.isArray(path) ? path : [path]).map((d, i) => (
        <path key={i} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}

/** A 24-unit material glyph path drawn as plain SVG, `size` px square in the text colour. */
export function MaterialPath({ d, size = 24 }: { d: string; size?: number }) {
  return (
    <svg aria-hidden focusable="false" viewBox="0 0 24 24" width={size} height={size} className="plain-icon">
      <path d={d} />
    </svg>
  );
}
