import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { AppDrawer } from '../../model/drawer';
import { whenIdleAfter } from '../../lib/whenIdle';
import { useNavigator, usePage, useShellServices } from '../buildContext';
import type { StackEntry } from '../navigation/stackNavigator';
import { useOverlay } from '../navigation/useOverlay';
import { lazyMui } from '../theme/lazyMui';
import { ViewErrorBoundary } from '../ui/ViewErrorBoundary';
import type { AppDrawerHandle } from './AppDrawerView';
import { DrawerEdge } from './DrawerEdge';
import { DrawerFailed } from './DrawerFailed';

export interface PageDrawerHandle {
  show(): void;
}

// Once its code has loaded, the drawer is built without waiting on a boundary.
const DrawerView = lazyMui(() => import('./AppDrawerView').then((m) => m.default));

/**
 * A page's drawer with its own open state: opening or closing it rebuilds the drawer, not the
 * page. Its code loads and it is built closed once the first screen is live and the browser idle
 * (on first use, if that comes sooner: then it opens in the next frame), so even its first
 * opening slides in; then it is kept. Until then a strip at the edge stands in for its swipe area.
 * Code that fails to arrive leaves the page as it is: the next opening loads it again.
 */
export function PageDrawer({ drawer, ref }: { drawer: AppDrawer; ref: Ref<PageDrawerHandle> }) {
  const navigator = useNavigator();
  const page = usePage()?.entry;
  const { firstScreen, earlyTap } = useShellServices();
  const view = useRef<AppDrawerHandle | null>(null);
  // The paper starts sliding in the tap itself and the open state follows as a transition, so no
  // rebuild holds up the slide's first frame. Closing slides it out at once too, so a close that
  // comes before that transition has landed is never lost.
  const overlay = useOverlay({
    onShow: () => view.current?.slideIn(),
    onHide: () => view.current?.slideOut(),
  });
  const { show } = overlay;
  const [built, setBuilt] = useState(false);
  const [mounted, setMounted] = useState(false);
  // A swipe begun on the stand-in strip ends there, even when the drawer is built meanwhile.
  const [edgeHeld, setEdgeHeld] = useState(false);
  // Each opening asked for before the drawer is in the page builds it anew after a failure; 0
  // while no one has asked (it is being built while idle).
  const [attempt, setAttempt] = useState(0);
  // The stack when an opening was asked for before the drawer was in the page: the drawer opens
  // once built only if no page has come or gone since.
  const asked = useRef<readonly StackEntry[] | null>(null);
  const markMounted = useCallback(() => setMounted(true), []);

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

  const open = useCallback(() => {
    if (mounted) return show();
    if (page && navigator.top !== page) return;
    asked.current = navigator.entries;
    setBuilt(true);
    setAttempt((n) => n + 1);
  }, [mounted, show, navigator, page]);
  useEffect(() => {
    if (!mounted || !asked.current) return;
    // Taken in the frame itself, so a second run of this effect still opens it once.
    const frame = requestAnimationFrame(() => {
      const stack = asked.current;
      asked.current = null;
      if (stack === navigator.entries) show();
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted, show, navigator]);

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
        <ViewErrorBoundary
          hint="drawer"
          retryKey={attempt}
          // Built while idle, a failure shows nothing; one the user asked for says so.
          fallback={() => (attempt > 0 ? <DrawerFailed key={attempt} onRetry={open} /> : null)}
        >
          <Suspense fallback={null}>
            <DrawerView
              ref={view}
              drawer={drawer}
              open={overlay.open}
              onOpen={show}
              onClose={overlay.hide}
              onMounted={markMounted}
            />
          </Suspense>
        </ViewErrorBoundary>
      )}
      {(!mounted || edgeHeld) && <DrawerEdge onSwipe={open} onHeld={setEdgeHeld} />}
    </>
  );
}
