import type { AppThemeData } from '../../model/theme';

/** Shadow depth of a bar: the standard one under an opaque primary colour, none under a translucent one. */
export function barElevation(theme: AppThemeData): number | null {
  return theme.primaryColor >>> 24 === 0xff ? null : 0;
}
