import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppBar, Box } from '@mui/material';
import type { DashboardItem } from '../../model/dashboard';
import type { DashboardScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { SearchResults, type SearchState } from '../search/searchCubit';
import { SearchScope } from '../search/SearchScope';
import { DashboardSearchResults } from '../search/SearchResults';
import { useAppConfig } from '../buildContext';
import { fadeLayer } from '../ui/CrossFade';
import { barElevation, FrameSurface } from '../frame/FrameSurface';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { STATUS_BAR, ToolbarContent } from '../frame/PageAppBar';
import { ErrorView } from '../ui/ErrorView';
import { ViewErrorBoundary } from '../ui/ViewErrorBoundary';
import { resolveDashboardItems } from './resolve';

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

/** Width of an element's content box, known before the first paint and followed on resize. */
function useContentWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return width;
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
  const width = useContentWidth(scroller);
  const header = useRef<HTMLDivElement | null>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const [scrolledPastHeader, setScrolledPastHeader] = useState(false);
  const items = resolveDashboardItems(screen, config);
  const showResults = search instanceof SearchResults;
  return (
    <Box
      ref={scroller}
      data-testid="dashboard-scroll"
      onScroll={(e) => {
        const top = Math.max(0, e.currentTarget.scrollTop);
        // Past the bar's own height nothing about it changes any more.
        const offset = Math.min(top, 200);
        if (offset !== shrinkOffset) setShrinkOffset(offset);
        setScrolledPastHeader(top > (header.current?.offsetHeight ?? 0));
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
    >
      <DashboardAppBar
        title={screen.showTitle ? screen.title : null}
        showLeading={screen.navigationStyle !== 'none'}
        actions={screen.appBarActions ?? []}
        expandedHeight={screen.toolbarHeight}
        elevation={barElevation(theme)}
        shrinkOffset={shrinkOffset}
        forceElevated={scrolledPastHeader}
        ref={header}
        onOpenDrawer={onOpenDrawer}
        onQueryChanged={onQueryChanged}
        menuColor={theme.colorScheme.background}
      />
      <Box sx={{ position: 'relative', minHeight: 'calc(100% - 56px - env(safe-area-inset-top, 0px))' }}>
        <Box inert={showResults} sx={{ opacity: showResults ? 0 : 1, transition: 'opacity 200ms linear' }}>
          {width > 0 && (
            <DashboardGrid key={keyOfList(items)} items={items} columns={screen.columns} width={width} />
          )}
        </Box>
        <Box inert={!showResults} sx={{ position: 'absolute', inset: 0, ...fadeLayer(showResults) }}>
          <DashboardSearchResults state={search} />
        </Box>
      </Box>
    </Box>
  );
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
  return (
    <Box data-testid="dashboard-failed" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <AppBar position="static" sx={{ pt: STATUS_BAR }}>
        <ToolbarContent
          title={screen.showTitle ? screen.title : null}
          showLeading={screen.navigationStyle !== 'none'}
          actions={screen.appBarActions}
          onOpenDrawer={onOpenDrawer}
        />
      </AppBar>
      <ErrorView title="Error" message="The dashboard could not be shown." onRetry={retry} />
    </Box>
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
