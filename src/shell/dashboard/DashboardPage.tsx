import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';
import type { DashboardItem } from '../../model/dashboard';
import type { DashboardScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { SearchResults, type SearchState } from '../search/searchCubit';
import { SearchScope } from '../search/SearchScope';
import { SearchResultsSlot } from '../search/SearchResultsSlot';
import { useAppConfig, useShellServices } from '../buildContext';
import { barElevation, FrameSurface } from '../frame/FrameSurface';
import { ViewErrorBoundary } from '../ui/ViewErrorBoundary';
import { ErrorView } from '../ui/ErrorView';
import { useAppTheme } from '../theme/appThemeContext';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboardItems } from './resolve';
import './dashboard.css';
import { whenIdle, whenIdleAfter } from '../../lib/whenIdle';

const FADE_MS = 200;

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let nextListKey = 1;
/** The grid is keyed by its item list object: another list makes a new grid. */
function keyOfList(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (!key) {
    key = `items-${nextListKey++}`;
    listKeys.set(items, key);
  }
  return key;
}

/**
 * The size the dashboard is first built for: a common phone. The markup does not depend on it
 * (its sizes are shares of the width), only how many items are built at once, so the page drawn
 * at build time and the app's first build are the same whatever the phone.
 */
export const FIRST_BUILD_SIZE = { width: 390, height: 844 };
/** How far below the visible end items are built, in screen heights. */
const BUILD_AHEAD = 0.5;
const BUILD_STEP = 200;
/** Scrolled past this many px, the bar has shrunk as far as it goes. */
const BAR_SHRINK_RANGE = 200;

/** The scroller's size in pixels, followed after layout (never read in a forced layout). */
function useScrollerSize(ref: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState(FIRST_BUILD_SIZE);
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.contentBoxSize?.[0];
      if (!box) return;
      setSize((s) =>
        s.width === box.inlineSize && s.height === box.blockSize
          ? s
          : { width: box.inlineSize, height: box.blockSize },
      );
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

const stepUp = (px: number) => Math.ceil(px / BUILD_STEP) * BUILD_STEP;

/**
 * How far down items are built ahead of the scrolling: from the first screen being live on, one
 * more screen height per idle moment until the grid's end, so a swipe finds them built and its
 * frames build nothing.
 */
function useBuiltAhead(scroller: RefObject<HTMLElement | null>, screenHeight: number): number {
  const { firstScreen } = useShellServices();
  const [until, setUntil] = useState(0);
  const reached = useRef(0);
  useEffect(() => {
    let live = true;
    const step = () => {
      const node = scroller.current;
      if (!live || !node) return;
      const from = Math.max(reached.current, screenHeight * (1 + BUILD_AHEAD));
      if (from >= node.scrollHeight) return;
      reached.current = stepUp(from + screenHeight);
      // In slices: a swipe that starts meanwhile is answered first.
      startTransition(() => setUntil(reached.current));
      cancel = whenIdle(step);
    };
    let cancel = whenIdleAfter(firstScreen.reached, step);
    return () => {
      live = false;
      cancel();
    };
  }, [firstScreen, scroller, screenHeight]);
  return until;
}

function DashboardBody({
  screen,
  theme,
  onOpenDrawer,
  search,
  onQueryChanged,
}: {
  screen: DashboardScreenConfig;
  theme: AppThemeData;
  onOpenDrawer: (() => void) | null;
  search: SearchState;
  onQueryChanged: (text: string) => void;
}) {
  const config = useAppConfig();
  const scroller = useRef<HTMLDivElement | null>(null);
  const size = useScrollerSize(scroller);
  const [scrolledTo, setScrolledTo] = useState(0);
  const builtAhead = useBuiltAhead(scroller, size.height);
  const buildUntil = Math.max(builtAhead, stepUp(scrolledTo + size.height * (1 + BUILD_AHEAD)));
  const header = useRef<HTMLDivElement | null>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const [scrolledPastHeader, setScrolledPastHeader] = useState(false);
  const items = resolveDashboardItems(screen, config);
  const showResults = search instanceof SearchResults;
  return (
    <div
      ref={scroller}
      data-testid="dashboard-scroll"
      className="dash-scroll"
      onScroll={(e) => {
        const top = Math.max(0, e.currentTarget.scrollTop);
        // Built items stay: the cut-off only moves down.
        if (stepUp(top) > scrolledTo) setScrolledTo(stepUp(top));
        // Past the bar's own height nothing about it changes any more.
        const offset = Math.min(top, BAR_SHRINK_RANGE);
        if (offset !== shrinkOffset) setShrinkOffset(offset);
        setScrolledPastHeader(top > (header.current?.offsetHeight ?? 0));
      }}
    >
      <DashboardAppBar
        {...barOfScreen(screen, theme)}
        shrinkOffset={shrinkOffset}
        forceElevated={scrolledPastHeader}
        ref={header}
        onOpenDrawer={onOpenDrawer}
        onQueryChanged={onQueryChanged}
      />
      <div className="dash-body">
        <div inert={showResults} className="dash-grid-layer" style={{ opacity: showResults ? 0 : 1 }}>
          <DashboardGrid
            key={keyOfList(items)}
            items={items}
            columns={screen.columns}
            width={size.width}
            buildUntil={buildUntil}
            viewHeight={size.height}
          />
        </div>
        <div
          inert={!showResults}
          className="dash-results-layer"
          style={{
            opacity: showResults ? 1 : 0,
            visibility: showResults ? 'visible' : 'hidden',
            transition: `opacity ${FADE_MS}ms linear, visibility 0s linear ${showResults ? 0 : FADE_MS}ms`,
          }}
        >
          <SearchResultsSlot state={search} place="dashboard" />
        </div>
      </div>
    </div>
  );
}

/** What the dashboard's bar shows of its screen, in the screen's theme. */
function barOfScreen(screen: DashboardScreenConfig, theme: AppThemeData) {
  return {
    title: screen.showTitle ? screen.title : null,
    showLeading: screen.navigationStyle !== 'none',
    actions: screen.appBarActions ?? [],
    expandedHeight: screen.toolbarHeight,
    elevation: barElevation(theme),
    menuColor: theme.colorScheme.background,
  };
}

/** In the body's place when it cannot be built: the bar (the drawer stays reachable) and the error. */
function DashboardBodyFailed({
  screen,
  onOpenDrawer,
  retry,
}: {
  screen: DashboardScreenConfig;
  onOpenDrawer: (() => void) | null;
  retry: () => void;
}) {
  const theme = useAppTheme();
  return (
    <div data-testid="dashboard-failed" className="dash-scroll">
      <DashboardAppBar
        {...barOfScreen(screen, theme)}
        shrinkOffset={0}
        // Nothing to scroll under it: standing alone, the bar keeps its shadow.
        forceElevated
        onOpenDrawer={onOpenDrawer}
        onQueryChanged={null}
      />
      <ErrorView title="Error" message="The dashboard could not be shown." onRetry={retry} />
    </div>
  );
}

/** The dashboard page: the common frame's theme, background, drawer and bottom bar around the grid. */
export function DashboardPage({ screen }: { screen: DashboardScreenConfig }) {
  return (
    <FrameSurface screen={screen} testId="dashboard-page">
      {(theme, onOpenDrawer) => (
        <SearchScope>
          {(search, onQueryChanged) => (
            // A failing body leaves the frame (background, drawer, bottom bar) in place.
            <ViewErrorBoundary
              hint="dashboard body"
              retryKey={search}
              fallback={(_error, retry) => (
                <DashboardBodyFailed screen={screen} onOpenDrawer={onOpenDrawer} retry={retry} />
              )}
            >
              <DashboardBody
                screen={screen}
                theme={theme}
                onOpenDrawer={onOpenDrawer}
                search={search}
                onQueryChanged={onQueryChanged}
              />
            </ViewErrorBoundary>
          )}
        </SearchScope>
      )}
    </FrameSurface>
  );
}
