import type { Ref } from 'react';
import { AppBar, Box } from '@mui/material';
import type { AppBarAction } from '../../model/screens';
import { SearchFieldSlot, STATUS_BAR, TOOLBAR_HEIGHT, ToolbarContent } from '../frame/PageAppBar';

export interface DashboardAppBarProps {
  title: string | null;
  showLeading: boolean;
  actions: readonly AppBarAction[];
  /** Height of the expanded bar below the status bar. */
  expandedHeight: number;
  elevation: number | null;
  /** How far the content has scrolled: the bar scrolls away with it and its toolbar fades. */
  shrinkOffset: number;
  /** The content has scrolled on past the whole bar. */
  forceElevated: boolean;
  onOpenDrawer: (() => void) | null;
  onQueryChanged: (text: string) => void;
  menuColor: number;
  ref?: Ref<HTMLDivElement>;
}

/** The dashboard's header: not pinned, it leaves with the content and comes back at the top. */
export function DashboardAppBar(props: DashboardAppBarProps) {
  const { shrinkOffset, expandedHeight } = props;
  const opacity = Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - shrinkOffset) / TOOLBAR_HEIGHT));
  // The bar is not pinned, so content never runs under it: only a body scrolled past it elevates.
  const elevation = props.forceElevated ? (props.elevation ?? 4) : 0;
  const height = `calc(${Math.max(expandedHeight, TOOLBAR_HEIGHT)}px + ${STATUS_BAR})`;
  return (
    <Box
      ref={props.ref}
      data-testid="dashboard-app-bar"
      sx={{ position: 'relative', height, flex: 'none', zIndex: 2 }}
    >
      <AppBar
        position="static"
        elevation={elevation}
        sx={{ height, pt: STATUS_BAR, boxSizing: 'border-box' }}
      >
        <Box sx={{ opacity }}>
          <ToolbarContent
            title={props.title}
            showLeading={props.showLeading}
            actions={props.actions}
            onOpenDrawer={props.onOpenDrawer}
            menuLook={{ color: props.menuColor, padding: 8 }}
          />
        </Box>
      </AppBar>
      <SearchFieldSlot onQueryChanged={props.onQueryChanged} height={`${TOOLBAR_HEIGHT}px`} />
    </Box>
  );
}
