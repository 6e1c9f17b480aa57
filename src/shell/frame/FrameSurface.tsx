import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import type { AppDrawer } from '../../model/drawer';
import type { ScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { useAppConfig, useBuildContext, useNavigator, useShellServices } from '../buildContext';
import { DrawerEdge } from '../drawer/DrawerEdge';
import { AppThemeContext } from '../theme/appThemeContext';
import { lazyMui } from '../theme/lazyMui';
import type { OverlayHandle } from '../navigation/stackNavigator';
import { PageBottomBar } from './PageBottomBar';
import { whenIdleAfter } from '../../lib/whenIdle';
import type { AppDrawerHandle } from '../drawer/AppDrawerView';

/**
 * What both page frames share: the screen's theme, the background, the drawer rule, the bottom
 * bar and the rate check after each build. `children` draws the frame's own body.
 */
export function FrameSurface({
  screen,
  testId,
  children,
}: {
  screen: ScreenConfig;
  testId: string;
  children: (theme: AppThemeData, onOpenDrawer: (() => void) | null) => ReactNode;
}) {
  // The frame reads no page position, so a push or pop over it does not rebuild it.
  const appConfig = useAppConfig();
  const theme = screen.screenTheme ?? appConfig.theme;
  const drawer = useRef<DrawerHandle | null>(null);
  const openDrawer = useCallback(() => drawer.current?.show(), []);
  const hasDrawer = screen.navigationStyle === 'drawer';
  return (
    <AppThemeContext.Provider value={theme}>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          ...backgroundDecoration(theme.backgroundColor, screen.backgroundImage),
        }}
      >
        {children(theme, hasDrawer ? openDrawer : null)}
        <PageBottomBar screen={screen} />
        {hasDrawer && <FrameDrawer drawer={appConfig.navigationDrawer} ref={drawer} />}
      </div>
      <AfterFrameCheck build={{}} />
    </AppThemeContext.Provider>
  );
}

interface DrawerHandle {
  show(): void;
}

// Once its code has loaded, the drawer is built without waiting on a boundary.
const DrawerView = lazyMui(() => import('../drawer/AppDrawerView').then((m) => m.default));

/**
 * The drawer with its own open state: opening or closing it rebuilds the drawer, not the frame.
 * Its code loads and it is built closed once the first screen is live and the browser idle (on
 * first use, if that comes sooner: then it opens in the next frame), so even its first opening
 * slides in; then it is kept. Until then a strip at the edge stands in for its swipe area.
 */
function FrameDrawer({ drawer, ref }: { drawer: AppDrawer; ref: Ref<DrawerHandle> }) {
  const navigator = useNavigator();
  const view = useRef<AppDrawerHandle | null>(null);
  const [built, setBuilt] = useState(false);
  // A swipe begun on the stand-in strip ends there, even when the drawer is built meanwhile.
  const [edgeHeld, setEdgeHeld] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [isOpen, setOpen] = useState(false);
  // Registered with the navigator while open, so a pop or a back action closes the drawer first.
  const overlay = useRef<OverlayHandle | null>(null);
  const wantsOpen = useRef(false);
  const markMounted = useCallback(() => setMounted(true), []);
  const { firstScreen, earlyTap } = useShellServices();
  useEffect(() => {
    let live = true;
    const cancel = whenIdleAfter(
      firstScreen.reached,
      () =>
        void DrawerView.preload().then(
          () => live && startTransition(() => setBuilt(true)),
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [firstScreen]);
  useEffect(() => () => overlay.current?.closed(), []);
  // The paper starts sliding in the tap itself and the open state follows as a transition, so no
  // rebuild holds up the slide's first frame. Closing slides it out at once too, so a close that
  // comes before that transition has landed is never lost.
  const show = useCallback(() => {
    if (overlay.current) return;
    view.current?.slideIn();
    overlay.current = navigator.openOverlay(() => {
      overlay.current = null;
      view.current?.slideOut();
      setOpen(false);
    });
    startTransition(() => setOpen(true));
  }, [navigator]);
  const hide = useCallback(() => {
    const handle = overlay.current;
    overlay.current = null;
    handle?.closed();
    view.current?.slideOut();
    setOpen(false);
  }, []);
  const open = useCallback(() => {
    if (mounted) return show();
    wantsOpen.current = true;
    setBuilt(true);
  }, [mounted, show]);
  useEffect(() => {
    if (!mounted || !wantsOpen.current) return;
    wantsOpen.current = false;
    const frame = requestAnimationFrame(show);
    return () => cancelAnimationFrame(frame);
  }, [mounted, show]);
  // The drawer asked for on the page drawn at build time, before the take-over, opens now; a
  // finger still on the edge strip keeps the strip until it lifts.
  const askedEarly = useRef(false);
  useEffect(() => {
    if (askedEarly.current) return;
    askedEarly.current = true;
    const swipe = earlyTap.takeEarlyDrawer();
    if (swipe.held) setEdgeHeld(true);
    if (swipe.asked) open();
  }, [earlyTap, open]);
  useImperativeHandle(ref, () => ({ show: open }), [open]);
  return (
    <>
      {built && (
        <Suspense fallback={null}>
          <DrawerView
            ref={view}
            drawer={drawer}
            open={isOpen}
            onOpen={show}
            onClose={hide}
            onMounted={markMounted}
          />
        </Suspense>
      )}
      {(!mounted || edgeHeld) && <DrawerEdge onSwipe={open} onHeld={setEdgeHeld} />}
    </>
  );
}

/**
 * After every build of a page frame, once drawn, runs the after-frame hook (the rate check).
 * `build` is new on each build of the frame; other renders of this view (its page moving on the
 * stack) are no frame builds and run nothing.
 */
function AfterFrameCheck({ build }: { build: object }) {
  const context = useBuildContext();
  const { afterFrame } = useShellServices();
  // One check per build, also when StrictMode runs the effect twice.
  const checked = useRef<object | null>(null);
  useEffect(() => {
    if (checked.current === build) return;
    checked.current = build;
    afterFrame(context);
    // Keyed by the frame's build alone (see above).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);
  return null;
}

/** Shadow depth of a bar: the standard one under an opaque primary colour, none under a translucent one. */
export function barElevation(theme: AppThemeData): number | null {
  return theme.primaryColor >>> 24 === 0xff ? null : 0;
}
