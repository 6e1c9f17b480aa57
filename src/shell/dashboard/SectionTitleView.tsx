import type { SectionTitle } from '../../model/dashboard';
import './dashboard.css';
import type { TextStyle } from '../../model/theme';
import { useAppTheme } from '../theme/appThemeContext';
import { LINE_HEIGHT, textStyleCss } from '../theme/textStyles';

/** A heading above a carousel or a list of tiles. */
export function SectionTitleView({ item }: { item: SectionTitle }) {
  const theme = useAppTheme();
  const { left, top, right, bottom } = item.padding;
  // An empty title is spacing, not a heading.
  const heading = item.title.trim() !== '';
  return (
    <div
      data-kind="section-title"
      className="dash-section-title"
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      <div
        role={heading ? 'heading' : undefined}
        aria-level={heading ? 2 : undefined}
        style={textStyleCss(item.titleStyle ?? theme.textTheme.subtitle1)}
      >
        {item.title}
      </div>
    </div>
  );
}

/** Height of a one-line title: where it is drawn before it is measured. */
export function sectionTitleExtent(item: SectionTitle, fallback: TextStyle): number {
  const size = item.titleStyle?.fontSize ?? fallback.fontSize ?? 16;
  return item.padding.top + item.padding.bottom + LINE_HEIGHT * size;
}
