/*
 * Draws a screen's own icon and title above a fixed notice and hands them to PageScaffold as the
 * body. It reads only the definition and the theme, so it works for any screen kind.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ScreenConfig } from '../../model/screens';
import { PageScaffold } from '../frame/PageScaffold';
import { AppIcon } from '../ui/icons';

/** Stands in for a screen kind whose page is not built yet, inside the normal frame. */
export default function PlaceholderPage({ screen }: { screen: ScreenConfig }) {
  const theme = useTheme();
  // Absolute with zero insets, the box fills its nearest positioned ancestor, and it scrolls by
  // itself when the content is taller.
  const body = (
    <Box
      data-testid="placeholder-page"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      <AppIcon glyph={screen.icon} size={48} color={theme.app.primaryColor} opacity={0.7} />
      <Typography variant="h5" component="h2">
        {screen.title}
      </Typography>
      <Typography variant="body2">This screen is not available yet.</Typography>
    </Box>
  );
  return <PageScaffold screen={screen} body={body} />;
}
