/*
 * Draws the overflow actions as a menu hung from the pressed button. It keeps no state: `open` and
 * `anchor` come from the caller, and a press hands the item back through `onSelect`, so closing
 * the menu and running the item are the caller's work.
 */
import { Menu, MenuItem } from '@mui/material';
import { argbToCss } from '../../model/color';
import type { AppBarActionMenuItem } from './renderableAction';

export interface OverflowMenuProps {
  open: boolean;
  anchor: HTMLElement;
  onClose: () => void;
  items: readonly AppBarActionMenuItem[];
  /** Menu colour; the theme's card colour when none. */
  color?: number;
  onSelect: (item: AppBarActionMenuItem) => void;
}

/** The overflow menu, 50 below its button's top. */
export default function OverflowMenu({ open, anchor, onClose, items, color, onSelect }: OverflowMenuProps) {
  // Stays undefined without a colour, so the paper falls back to the card colour; 0 still counts
  // as given.
  const background = color === undefined ? undefined : argbToCss(color);
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ paper: { sx: (t) => ({ backgroundColor: background ?? argbToCss(t.app.cardColor) }) } }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} sx={{ minHeight: item.height ?? 48 }} onClick={() => onSelect(item)}>
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
