import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import type { AppDrawer } from '../../model/drawer';
import { EDGE_STRIP } from './DrawerEdge';
import { DRAWER_WIDTH, DrawerDrag, PaperMotion } from './drawerDrag';
import { DrawerContent } from './drawerRows';
import { tapThrough } from './edgeSwipe';
import { attr, MARK } from '../takeOver/contract';
import { FocusTrap } from './focusTrap';

export interface AppDrawerViewProps {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Once it is in the page (closed): its first opening can then slide in. */
  onMounted?: () => void;
}

export interface AppDrawerHandle {
  /** Starts sliding the drawer in at once, ahead of the `open` that follows. */
  slideIn(): void;
  /** Starts sliding it out at once, ahead of the closed `open` that follows. */
  slideOut(): void;
}

/**
 * The side menu: a header, every entry of the drawer in order, and the About entry at the foot.
 * Kept in the page once built, hidden while closed. A swipe from the left edge drags it open
 * under the finger, a swipe on it drags it shut; a tap outside, Escape or a back press closes it.
 * While open it holds the focus and hides the page from screen readers.
 */
export function AppDrawerView({
  drawer,
  open,
  onOpen,
  onClose,
  onMounted,
  ref,
}: AppDrawerViewProps & { ref?: Ref<AppDrawerHandle> }) {
  const theme = useTheme();
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const drag = useRef<DrawerDrag | null>(null);
  const moving = useRef<PaperMotion | null>(null);
  const trap = useRef<FocusTrap | null>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => onMounted?.(), [onMounted]);

  // Made on first use, once the elements are in the page.
  const motion = useCallback(() => {
    trap.current ??= new FocusTrap(root.current!, paper.current!, () => latestClose.current());
    return (moving.current ??= new PaperMotion(
      root.current!,
      paper.current!,
      backdrop.current!,
      trap.current,
    ));
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      slideIn: () => motion().settle(true),
      slideOut: () => motion().shownAs && motion().settle(false),
    }),
    [motion],
  );
  useLayoutEffect(() => {
    if (open !== motion().shownAs) motion().settle(open);
  }, [open, motion]);
  useEffect(
    () => () => {
      moving.current?.dispose();
      // A view mounted again (StrictMode does so) starts from closed and settles anew.
      moving.current = null;
      trap.current = null;
    },
    [],
  );

  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    drag.current = new DrawerDrag(t.clientX, t.clientY, e.timeStamp, open);
  };
  const move = (e: TouchEvent) => {
    const d = drag.current;
    const t = e.touches[0];
    if (!d) return;
    const undecided = d.horizontal === null;
    const offset = d.move(t.clientX, t.clientY, e.timeStamp, () => motion().width());
    if (undecided && d.horizontal && !open) motion().reveal();
    if (offset !== null) motion().follow(offset);
  };
  const end = (): DrawerDrag | null => {
    const d = drag.current;
    drag.current = null;
    const toOpen = d?.release() ?? null;
    if (toOpen === null) return d;
    motion().settle(toOpen);
    if (toOpen !== open) (toOpen ? onOpen : onClose)();
    return d;
  };
  const touch = { onTouchStart: start, onTouchMove: move, onTouchEnd: end, onTouchCancel: end };
  // The strip is for swipes: a tap on it goes on to what it covers.
  const onEdgeLift = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (!end()?.isTap || !t) return;
    if (e.cancelable) e.preventDefault();
    tapThrough(t);
  };

  const palette = theme.palette;
  return (
    <>
      {createPortal(
        <div
          ref={root}
          role="presentation"
          style={{ position: 'fixed', inset: 0, zIndex: 1200, visibility: 'hidden' }}
          {...touch}
        >
          <div
            ref={backdrop}
            aria-hidden
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: -1,
              backgroundColor: 'rgba(0, 0, 0, 0.5)',
              WebkitTapHighlightColor: 'transparent',
              opacity: 0,
            }}
            onClick={onClose}
          />
          <div tabIndex={0} data-testid="sentinelStart" onFocus={() => trap.current?.focusEnd(true)} />
          <div
            ref={paper}
            role="dialog"
            aria-modal
            aria-label="Navigation menu"
            data-testid="app-drawer"
            tabIndex={-1}
            style={{
              position: 'fixed',
              top: 0,
              left: 0,
              height: '100%',
              width: DRAWER_WIDTH,
              maxWidth: '85vw',
              display: 'flex',
              flexDirection: 'column',
              flex: '1 0 auto',
              zIndex: 1200,
              overflowY: 'auto',
              outline: 0,
              touchAction: 'pan-y',
              backgroundColor: palette.background.paper,
              color: palette.text.primary,
              boxShadow: theme.shadows[16],
              ['--app-drawer-hover' as string]: palette.action.hover,
              ['--app-drawer-focus' as string]: palette.action.focus,
              transform: 'translateX(-100%)',
              visibility: 'hidden',
            }}
          >
            <DrawerContent drawer={drawer} />
          </div>
          <div tabIndex={0} data-testid="sentinelEnd" onFocus={() => trap.current?.focusEnd(false)} />
        </div>,
        document.body,
      )}
      {!open && (
        <div
          aria-hidden
          data-testid="drawer-swipe-area"
          {...{ [attr(MARK.drawerEdge)]: '' }}
          style={EDGE_STRIP}
          {...touch}
          onTouchEnd={onEdgeLift}
        />
      )}
    </>
  );
}

/**
 * `React.lazy` in `FrameSurface` takes the component from the module's default export.
 */
export default AppDrawerView;
