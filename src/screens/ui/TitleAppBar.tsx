import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { STATUS_BAR, TOOLBAR_BOX } from '../../shell/ui/barMetrics';
import { touchTarget } from '../../shell/ui/touchTarget';

/** The leading slot's button: a 24 px icon that answers over 48×48 px. */
export function LeadingButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton aria-label={label} color="inherit" onClick={onClick} sx={touchTarget}>
      {children}
    </IconButton>
  );
}

/**
 * A bar of a leading button and a one-line title, no actions and no search: the bar of the pages
 * that show one picture. `overlay` lays it over the top of the page instead of above it.
 */
export function TitleAppBar({
  leading,
  title,
  overlay = false,
  titleTestId,
}: {
  leading: ReactNode;
  title: ReactNode;
  overlay?: boolean;
  titleTestId?: string;
}) {
  return (
    <AppBar
      position={overlay ? 'absolute' : 'static'}
      sx={overlay ? { pt: STATUS_BAR, top: 0, zIndex: 2 } : { pt: STATUS_BAR }}
    >
      <Toolbar disableGutters sx={TOOLBAR_BOX}>
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>{leading}</Box>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, pr: '16px' }} data-testid={titleTestId}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
