import { useEffect, type ReactNode } from 'react';
import {
  Box,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../model/color';
import type {
  AppDrawer,
  DrawerDivider,
  DrawerItem,
  DrawerScreenTile,
  DrawerSectionTitle,
} from '../../model/drawer';
import { material } from '../../model/icons';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import { useAppNavigator, useNavigator } from '../buildContext';
import { ABOUT_ROUTE } from '../../model/routes';
import { STATUS_BAR } from '../ui/barMetrics';
import { AppIcon } from '../ui/icons';

const INFO = material(58173);
const DRAWER_WIDTH = 304;

function LeadingIcon({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <ListItemIcon
      sx={{ minWidth: Math.max(40, theme.app.iconTheme.size + 5), mr: '16px', justifyContent: 'center' }}
    >
      {children}
    </ListItemIcon>
  );
}

function ScreenTileView({ tile }: { tile: DrawerScreenTile }) {
  const navigator = useNavigator();
  const appNavigator = useAppNavigator();
  const theme = useTheme();
  const icons = theme.app.iconTheme;
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-kind="drawer-screen"
        sx={{ minHeight: 56, px: '16px' }}
        onClick={() => void appNavigator.popAndOpenScreen(navigator, tile.screen)}
      >
        <LeadingIcon>
          <AppIcon glyph={tile.screen.icon} size={icons.size} color={icons.color} opacity={icons.opacity} />
        </LeadingIcon>
        <ListItemText primary={tile.screen.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
      </ListItemButton>
    </ListItem>
  );
}

function SectionTitleView({ item }: { item: DrawerSectionTitle }) {
  return (
    <ListItem data-kind="drawer-section" sx={{ minHeight: 56, px: '16px' }}>
      <ListItemText primary={item.title} slotProps={{ primary: { variant: 'subtitle2' } }} />
    </ListItem>
  );
}

function DividerView({ item }: { item: DrawerDivider }) {
  const margin = (item.height - item.thickness) / 2;
  return (
    // A list holds list items only: the rule sits in one, hidden from screen readers.
    <Box component="li" aria-hidden data-kind="drawer-divider" sx={{ listStyle: 'none' }}>
      <Divider sx={{ my: `${margin}px`, ml: `${item.indent}px`, borderBottomWidth: item.thickness }} />
    </Box>
  );
}

function ItemView({ item }: { item: DrawerItem }) {
  switch (item.kind) {
    case 'DrawerScreenTile':
      return <ScreenTileView tile={item} />;
    case 'DrawerSectionTitle':
      return <SectionTitleView item={item} />;
    case 'DrawerDivider':
      return <DividerView item={item} />;
  }
}

function AboutTileView() {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ListItemButton
      data-kind="drawer-about"
      sx={{ minHeight: 56, px: '16px', flex: 'none', pb: 'calc(env(safe-area-inset-bottom, 0px))' }}
      onClick={() => {
        navigator.pop();
        navigator.pushNamed(ABOUT_ROUTE);
      }}
    >
      <LeadingIcon>
        <AppIcon glyph={INFO} size={theme.app.iconTheme.size} color={theme.app.colorScheme.primaryVariant} />
      </LeadingIcon>
      <ListItemText primary="About" slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

export interface AppDrawerViewProps {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Once it is in the page (closed): its first opening can then slide in. */
  onMounted?: () => void;
}

/** The side menu: a header, every entry of the drawer in order, and the About entry at the foot. */
export function AppDrawerView({ drawer, open, onOpen, onClose, onMounted }: AppDrawerViewProps) {
  const theme = useTheme();
  useEffect(() => onMounted?.(), [onMounted]);
  const primaryText = theme.app.primaryTextTheme;
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={16}
      disableDiscovery
      // The page never scrolls (only its scrollers do): locking it would only relayout the page.
      disableScrollLock
      slotProps={{
        paper: {
          'aria-label': 'Navigation menu',
          'data-testid': 'app-drawer',
          sx: { width: DRAWER_WIDTH, maxWidth: '85vw', display: 'flex', flexDirection: 'column' },
        } as object,
      }}
    >
      <Box
        sx={{
          ...backgroundDecoration(theme.app.primaryColor, null),
          height: `calc(161px + ${STATUS_BAR})`,
          boxSizing: 'border-box',
          pt: `calc(16px + ${STATUS_BAR})`,
          px: '16px',
          pb: '8px',
          mb: '8px',
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          borderBottom: `1px solid ${argbToCss(theme.app.dividerColor)}`,
        }}
      >
        <Typography variant="h5" sx={{ color: argbToCss(primaryText.headline5.color ?? 0xffffffff) }}>
          {drawer.headerTitle}
        </Typography>
        <Typography variant="subtitle1" sx={{ color: argbToCss(primaryText.subtitle1.color ?? 0xffffffff) }}>
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <List disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {drawer.items.map((item, i) => (
          <ItemView key={i} item={item} />
        ))}
      </List>
      <Divider
        sx={{
          borderBottomWidth: 0.4,
          borderColor: argbToCss(theme.app.colorScheme.onBackground),
          flex: 'none',
        }}
      />
      <AboutTileView />
    </SwipeableDrawer>
  );
}

export default AppDrawerView;
