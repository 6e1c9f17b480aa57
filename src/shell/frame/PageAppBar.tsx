import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { AppBarAction } from '../../model/screens';
import { SearchField } from '../search/SearchField';
import { useNavigator, usePage } from '../buildContext';
import { buildAppBarActions, type OverflowMenuLook } from './appBarActions';
import { touchTarget } from '../ui/touchTarget';
import { STATUS_BAR, TOOLBAR_BOX, TOOLBAR_HEIGHT } from '../ui/barMetrics';

/** The implied leading buttons are standard icon buttons, whatever the theme's icon size. */
const LEADING_ICON_SIZE = 24;

/** The leading button the bar implies: the drawer's when the page has one, else back when possible. */
function LeadingButton({ onOpenDrawer }: { onOpenDrawer: (() => void) | null }) {
  const navigator = useNavigator();
  const page = usePage();
  if (onOpenDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" color="inherit" onClick={onOpenDrawer} sx={touchTarget}>
        <MenuIcon sx={{ fontSize: LEADING_ICON_SIZE }} />
      </IconButton>
    );
  }
  if (!page || page.index === 0) return null;
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.back()} sx={touchTarget}>
      <ArrowBackIcon sx={{ fontSize: LEADING_ICON_SIZE }} />
    </IconButton>
  );
}

export interface ToolbarContentProps {
  title: string | null;
  showLeading: boolean;
  actions: readonly AppBarAction[] | null;
  onOpenDrawer: (() => void) | null;
  menuLook?: OverflowMenuLook;
}

/** Leading button, title and actions laid out as the standard toolbar. */
export function ToolbarContent({ title, showLeading, actions, onOpenDrawer, menuLook }: ToolbarContentProps) {
  const leading = showLeading ? <LeadingButton onOpenDrawer={onOpenDrawer} /> : null;
  return (
    <Toolbar disableGutters sx={TOOLBAR_BOX}>
      {leading && (
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, pl: '16px', pr: '16px' }}>
        {title !== null && title.trim() !== '' && (
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {buildAppBarActions(actions, menuLook)}
      </Box>
    </Toolbar>
  );
}

/** The search field's place over a bar: below the status bar, against the right and bottom edges. */
export function SearchFieldSlot({
  onQueryChanged,
  height,
}: {
  onQueryChanged: (text: string) => void;
  height: string;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: STATUS_BAR,
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: 'none',
        containerType: 'inline-size',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <SearchField onQueryChanged={onQueryChanged} height={height} />
    </Box>
  );
}

export interface PageAppBarProps extends ToolbarContentProps {
  /** Shadow depth; the standard one when none. */
  elevation: number | null;
  onQueryChanged: (text: string) => void;
}

/** The app bar of every page but the dashboard, with the page's search field stacked on it. */
export function PageAppBar({ elevation, onQueryChanged, ...toolbar }: PageAppBarProps) {
  return (
    <Box data-testid="page-app-bar" sx={{ position: 'relative', flex: 'none', zIndex: 2 }}>
      <AppBar position="static" elevation={elevation ?? 4} sx={{ pt: STATUS_BAR }}>
        <ToolbarContent {...toolbar} />
      </AppBar>
      <SearchFieldSlot onQueryChanged={onQueryChanged} height={`calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR})`} />
    </Box>
  );
}
