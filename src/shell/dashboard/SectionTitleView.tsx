import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SectionTitle } from '../../model/dashboard';
import type { TextStyle } from '../../model/theme';
import { LINE_HEIGHT, textStyleCss } from '../theme/textStyles';

/** A heading above a carousel or a list of tiles. */
export function SectionTitleView({ item }: { item: SectionTitle }) {
  const theme = useTheme();
  const { left, top, right, bottom } = item.padding;
  return (
    <Box
      data-kind="section-title"
      sx={{ p: `${top}px ${right}px ${bottom}px ${left}px`, textAlign: 'start' }}
    >
      <Box
        // An empty title is spacing, not a heading.
        role={item.title.trim() ? 'heading' : undefined}
        aria-level={item.title.trim() ? 2 : undefined}
        sx={textStyleCss(item.titleStyle ?? theme.app.textTheme.subtitle1)}
      >
        {item.title}
      </Box>
    </Box>
  );
}

/** Height of a one-line title: where it is drawn before it is measured. */
export function sectionTitleExtent(item: SectionTitle, fallback: TextStyle): number {
  const size = item.titleStyle?.fontSize ?? fallback.fontSize ?? 16;
  return item.padding.top + item.padding.bottom + LINE_HEIGHT * size;
}
