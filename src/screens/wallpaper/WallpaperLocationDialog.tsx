/*
 * Shows the three wallpaper targets as a modal list and hands the user's pick to the caller's
 * `close` callback. The dialog is rendered permanently open and keeps no visibility state, so
 * whoever mounts it has to unmount it once `close` has been called. A tapped row answers its own
 * enum value, and dismissal answers undefined.
 */
import { Dialog, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { material } from '../../model/icons';
import { AppIcon } from '../../shell/ui/icons';
import { WallpaperLocation } from './wallpaperState';

/**
 * Array order is the order on screen. Each answer also serves as the React key of its row, so two
 * rows must not share one.
 */
const ENTRIES: ReadonlyArray<{ label: string; icon: number; answer: WallpaperLocation }> = [
  { label: 'Home screen', icon: 0xe318, answer: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 0xe3ae, answer: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 0xe5c6, answer: WallpaperLocation.both },
];

/** Where the wallpaper goes; closing it without a choice answers none. */
export function WallpaperLocationDialog({ close }: { close: (answer?: WallpaperLocation) => void }) {
  return (
    <Dialog
      open
      onClose={() => close(undefined)}
      aria-labelledby="wallpaper-location-title"
      slotProps={{ paper: { sx: { mx: '40px', my: '24px' } } }}
    >
      <Typography
        id="wallpaper-location-title"
        variant="h6"
        component="h2"
        sx={{ pl: '24px', pt: '24px', pr: '24px', pb: '20px' }}
      >
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ pb: '12px' }}>
        {ENTRIES.map((entry) => (
          <ListItemButton key={entry.answer} onClick={() => close(entry.answer)} sx={{ px: '24px' }}>
            <ListItemIcon>
              <AppIcon glyph={material(entry.icon)} />
            </ListItemIcon>
            <ListItemText primary={entry.label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
