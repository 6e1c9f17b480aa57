import { Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import './navigator.css';
import { ErrorView } from '../ui/ErrorView';
import { PageContext, useAppConfig, useBuildContext, useNavigator, type PageInfo } from '../buildContext';
import { PendingPageBar } from '../dashboard/PendingPageBar';
import type { PageBuilder } from '../pageBuilders';
import type { StackEntry } from './stackNavigator';
import { ViewErrorBoundary } from '../ui/ViewErrorBoundary';
import { ViewLoad } from '../ui/ViewLoad';
import { centredLayer } from '../ui/layers';
import { routeEntryOf } from '../../model/routes';
import { shownTitle } from '../../model/screens';
import { argbToCss } from '../../model/color';
import { lazyMui, MuiScope } from '../theme/lazyMui';
import { STATUS_BAR, TOOLBAR_HEIGHT } from '../ui/barMetrics';

// The longest of the page animations in navigator.css.
const ENTER_MS = 300;

/**
 * A page's view, built once per entry: a push, a pop or the page's move on the stack gives the
 * same element, so pages below or above are not rebuilt (only views that read the page's
 * position follow it).
 */
function RoutePage({ entry, builder }: { entry: StackEntry; builder: PageBuilder | undefined }): ReactNode {
  const context = useBuildContext();
  const page = useMemo(
    () => (entry.build ? entry.build() : builder ? builder(context) : undefined),
    [entry, builder, context],
  );
  if (page === undefined) throw new Error(`No page in the route table for "${entry.name}"`);
  return page;
}

// The spinner is seen only while a page's code loads, so its own code comes later too.
const CircularProgress = lazyMui(() => import('@mui/material/CircularProgress').then((m) => m.default));

/** The screen an entry opens, where the route table knows it. */
function useScreenOf(entry: StackEntry) {
  const config = useAppConfig();
  return entry.name ? routeEntryOf(config.screenRoutes, entry.name)?.screen : undefined;
}

/** While a page's code loads: its app bar at once, where its screen is known, and a spinner. */
function PageLoading({ entry }: { entry: StackEntry }) {
  const config = useAppConfig();
  const screen = useScreenOf(entry);
  return (
    <div style={{ ...centredLayer, backgroundColor: argbToCss(config.theme.backgroundColor) }}>
      {screen && <PendingPageBar title={shownTitle(screen)} theme={screen.screenTheme ?? config.theme} />}
      {/* Without the spinner's code the page still opens when its own code comes. */}
      <ViewLoad>
        <Suspense fallback={null}>
          <CircularProgress aria-label="Loading" />
        </Suspense>
      </ViewLoad>
    </div>
  );
}

/** A page that could not be built (its code did not load): back, and a way to try again. */
function PageFailed({ entry, retry }: { entry: StackEntry; retry: () => void }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const screen = useScreenOf(entry);
  const index = navigator.entries.findIndex((e) => e.id === entry.id);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: argbToCss(config.theme.backgroundColor),
        overflowY: 'auto',
      }}
    >
      <PendingPageBar
        title={null}
        theme={screen?.screenTheme ?? config.theme}
        onBack={index > 0 ? () => void navigator.back() : undefined}
      />
      <div style={{ paddingTop: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR})` }}>
        <ErrorView title="Error" message="This page could not be shown." onRetry={retry} />
      </div>
    </div>
  );
}

type Phase = 'entering' | 'shown' | 'leaving';

interface Rendered {
  entry: StackEntry;
  phase: Phase;
}

/**
 * Every page of the stack, mounted at once in stack order. Covered pages are hidden and inert but
 * stay in place with their state and scroll positions; a popped page fades out before it goes.
 */
export function NavigatorView({ routeTable }: { routeTable: ReadonlyMap<string, PageBuilder> }) {
  const navigator = useNavigator();
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
    () => navigator.entries,
  );
  const [state, setState] = useState<{ entries: readonly StackEntry[]; rendered: readonly Rendered[] }>(
    () => ({
      entries,
      rendered: entries.map((entry) => ({ entry, phase: 'shown' })),
    }),
  );
  // The first pages (the dashboard) are built with the root, in one take-over of the page drawn
  // at build time: no boundary of their own, which would be taken over in a later pass.
  const [firstIds] = useState(() => new Set(entries.map((e) => e.id)));
  let rendered = state.rendered;
  if (state.entries !== entries) {
    // Follows the stack during the render itself, so a pushed page is in the very next frame.
    const live = new Set(entries.map((e) => e.id));
    const known = new Map(rendered.map((r) => [r.entry.id, r]));
    const next: Rendered[] = entries.map((entry) => known.get(entry.id) ?? { entry, phase: 'entering' });
    const leaving = rendered
      .filter((r) => !live.has(r.entry.id))
      .map((r) => ({ ...r, phase: 'leaving' as const }));
    rendered = [...next, ...leaving];
    setState({ entries, rendered });
  }

  const settle = (id: string) =>
    setState((current) => ({
      ...current,
      rendered: current.rendered.flatMap((r) => {
        if (r.entry.id !== id) return [r];
        if (r.phase === 'leaving') return [];
        return r.phase === 'entering' ? [{ ...r, phase: 'shown' as const }] : [r];
      }),
    }));

  // Fallback for when no animation end arrives (reduced motion, hidden documents).
  useEffect(() => {
    const pending = rendered.filter((r) => r.phase !== 'shown');
    if (pending.length === 0) return;
    const timer = setTimeout(() => pending.forEach((r) => settle(r.entry.id)), ENTER_MS + 100);
    return () => clearTimeout(timer);
  }, [rendered]);

  const liveIds = useMemo(() => entries.map((e) => e.id), [entries]);
  const topIndex = liveIds.length - 1;
  const topEntering = rendered.find((r) => r.entry.id === liveIds[topIndex])?.phase === 'entering';

  // Keyboard and screen-reader focus follows the page on top after a push or pop.
  const pageElements = useRef(new Map<string, HTMLElement>());
  const topId = liveIds[topIndex];
  const firstTop = useRef(topId);
  useEffect(() => {
    if (topId === firstTop.current) return;
    firstTop.current = '';
    pageElements.current.get(topId)?.focus({ preventScroll: true });
  }, [topId]);

  return (
    <div className="nav-stack">
      {rendered.map(({ entry, phase }, position) => {
        const index = liveIds.indexOf(entry.id);
        const isTop = index === topIndex && index >= 0;
        // The page below an entering one stays in view until it is covered.
        const visible = phase === 'leaving' || isTop || (topEntering && index === topIndex - 1);
        const info: PageInfo = { entry, index: Math.max(index, 0), isTop };
        return (
          <div
            key={entry.id}
            ref={(el: HTMLDivElement | null) => {
              if (el) pageElements.current.set(entry.id, el);
              else pageElements.current.delete(entry.id);
            }}
            tabIndex={-1}
            data-testid="stack-page"
            data-route={entry.name ?? ''}
            data-top={isTop ? 'true' : 'false'}
            inert={!isTop}
            aria-hidden={!isTop}
            onAnimationEnd={(e) => e.target === e.currentTarget && settle(entry.id)}
            className={phase === 'shown' ? 'nav-page' : `nav-page nav-${phase}`}
            style={{
              visibility: visible ? 'visible' : 'hidden',
              zIndex: phase === 'leaving' ? 1000 + position : position,
            }}
          >
            <PageContext.Provider value={info}>
              <ViewErrorBoundary
                hint={`page ${entry.name ?? '(unnamed)'}`}
                fallback={(_e, retry) => <PageFailed entry={entry} retry={retry} />}
              >
                {firstIds.has(entry.id) ? (
                  <RoutePage entry={entry} builder={entry.name ? routeTable.get(entry.name) : undefined} />
                ) : (
                  // Pages after the first draw with the component library, under its theme.
                  <Suspense fallback={<PageLoading entry={entry} />}>
                    <MuiScope>
                      <RoutePage
                        entry={entry}
                        builder={entry.name ? routeTable.get(entry.name) : undefined}
                      />
                    </MuiScope>
                  </Suspense>
                )}
              </ViewErrorBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
