import { Fragment, Suspense, useState, type ReactNode } from 'react';
import { IconButton } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { material } from '../../model/icons';
import { ABOUT_ROUTE } from '../../model/routes';
import type { AppBarAction } from '../../model/screens';
import { useBuildContext, useNavigator, type BuildContext } from '../buildContext';
import { AppIcon } from '../ui/icons';
import { useOverlay } from '../navigation/useOverlay';
import { touchSize } from '../ui/touchTarget';
import { isRenderable, type AppBarActionMenuItem } from './renderableAction';
import { lazyView } from '../../lib/lazyView';

const INFO = material(58173);

/** Pushes the About page directly: no navigation listener is asked and no event logged. */
export function openAbout(context: BuildContext): void {
  context.navigator.pushNamed(ABOUT_ROUTE);
}

export function AboutButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="About"
      color="inherit"
      onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}
      sx={touchSize}
    >
      <AppIcon glyph={INFO} size={24} />
    </IconButton>
  );
}

function viewOf(action: AppBarAction): { button: ReactNode; menuItem: AppBarActionMenuItem } {
  if (action.typeName === 'AboutAction') {
    return { button: <AboutButton />, menuItem: { label: 'About', height: 48, onSelect: openAbout } };
  }
  if (isRenderable(action)) return { button: action.renderButton(), menuItem: action.menuItem() };
  throw new Error(`No view for the app-bar action ${action.typeName}`);
}

export interface OverflowMenuLook {
  /** Menu colour; the theme's card colour when none. */
  color?: number;
  /** Padding of the menu button. */
  padding?: number;
}

// The menu's code loads on the first press of its button.
const OverflowMenu = lazyView(() => import('./OverflowMenu'));

/** The button that opens the overflow menu (50 below the button's top) and the menu itself. */
export function OverflowMenuButton({
  items,
  look,
}: {
  items: readonly AppBarActionMenuItem[];
  look?: OverflowMenuLook;
}) {
  const context = useBuildContext();
  const overlay = useOverlay();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="More options"
        aria-haspopup="menu"
        color="inherit"
        sx={[touchSize, look?.padding === undefined ? {} : { p: `${look.padding}px` }]}
        onClick={(e) => {
          setAnchor(e.currentTarget);
          overlay.show();
        }}
      >
        <MoreVertIcon />
      </IconButton>
      {anchor !== null && (
        <Suspense fallback={null}>
          <OverflowMenu
            open={overlay.open}
            anchor={anchor}
            onClose={overlay.hide}
            items={items}
            color={look?.color}
            onSelect={(item) => {
              overlay.hide();
              item.onSelect(context);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * The overflow rule: none → no action area; up to 3 actions → their buttons; more → the first two
 * buttons and one menu holding the rest.
 */
export function buildAppBarActions(
  actions: readonly AppBarAction[] | null,
  look?: OverflowMenuLook,
): ReactNode[] | null {
  if (actions === null) return null;
  const views = actions.map(viewOf);
  if (views.length <= 3) return views.map((v, i) => <Fragment key={i}>{v.button}</Fragment>);
  return [
    <Fragment key={0}>{views[0].button}</Fragment>,
    <Fragment key={1}>{views[1].button}</Fragment>,
    <OverflowMenuButton key="menu" items={views.slice(2).map((v) => v.menuItem)} look={look} />,
  ];
}
