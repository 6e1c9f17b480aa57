/*
 * Shows a gallery as a scrolling grid and turns its cubit's states into views and one-off effects.
 * The settled window size starts a load, and the cubit, working on a repository over the screen's
 * pictures, answers with states. GalleryBody draws them as an error view, a spinner or the grid,
 * while a separate listener resets the scroll position or shows messages. Scrolling to the end,
 * pulling down and the retry button call back into the cubit. A tap on a tile goes through the app
 * navigator, which gets a callback that pushes the full-screen viewer.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCubitListener, useCubitState, useOwned } from '../../lib/stateHolderReact';
import { argbToCss } from '../../model/color';
import type { GalleryPicture } from '../../model/content';
import { GridTileStyle, type PhotoGalleryScreenConfig } from '../../model/screens';
import { useBuildContext } from '../../shell/buildContext';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { ErrorView } from '../../shell/ui/ErrorView';
import { ScreenServicesContext, useScreenServices } from '../screenServices';
import { useSnackBar } from '../ui/SnackBarHost';
import { GalleryCubit, type ScreenSize } from './galleryCubit';
import { GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryLoaded,
  GalleryLoadingMore,
  GalleryLoadMoreFailure,
  GalleryMoreLoaded,
  GalleryRefreshFailure,
  GalleryRefreshing,
  currentPictures,
  type GalleryState,
} from './galleryState';
import { GalleryTile } from './GalleryTile';
import { PictureViewerScreen } from './PictureViewerScreen';
import { PullToRefresh } from './PullToRefresh';

const COLUMNS = 2;
/**
 * The wait restarts with each resize event: with events at 0, 50 and 120 ms, the size is read
 * once, at about 320 ms.
 */
const RESIZE_QUIET_MS = 200;

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen size, followed after resizes settle (a rotation fires several). */
function useScreenSize(): ScreenSize {
  // The function itself is handed over, so React calls it for the initial state and not again on
  // later renders.
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const resized = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const next = windowSize();
        // Keeps the old object when neither side changed. The loading effect depends on this
        // object's identity, so an equal but new one would load the gallery again.
        setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
      }, RESIZE_QUIET_MS);
    };
    window.addEventListener('resize', resized);
    // Clearing the timer as well keeps a pending measurement from setting state after the screen
    // is gone.
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', resized);
    };
  }, []);
  return size;
}

/**
 * State kinds drawn as a grid. A kind missing here, other than GalleryFailure, is drawn as the
 * loading spinner, so a new state that should keep the pictures on screen has to be added.
 */
const GRID_STATES = [
  GalleryLoaded,
  GalleryRefreshing,
  GalleryRefreshFailure,
  GalleryConnectionRestored,
  GalleryMoreLoaded,
  GalleryLoadMoreFailure,
  GalleryLoadingMore,
];
const hasGrid = (state: GalleryState) => GRID_STATES.some((kind) => state instanceof kind);

/** A photo gallery: a two-column grid of square tiles, pull-to-refresh, an error view and messages. */
function PhotoGalleryScreen({ screen }: { screen: PhotoGalleryScreenConfig }) {
  const services = useScreenServices();
  const context = useBuildContext();
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement | null>(null);
  const cubit = useOwned(
    () =>
      new GalleryCubit(new GalleryRepository(screen.pictures), {
        connectivity: services.connectivity,
        logger: services.logger,
        connectivityProbeHost: services.connectivityProbeHost,
      }),
  );
  const size = useScreenSize();
  const snackBar = useSnackBar();

  // Each new screen size loads again (the first build too); a page pushed above or popped
  // back to is no new size, so the grid keeps its place.
  useEffect(() => {
    void cubit.loadGallery({ size, columns: COLUMNS });
  }, [cubit, size]);

  useCubitListener(cubit, (state) => {
    if (state instanceof GalleryRefreshing) {
      // The ref is null while the error view or the spinner stands in for the grid, and then there
      // is nothing to scroll.
      if (scroller.current) scroller.current.scrollTop = 0;
    } else if (state instanceof GalleryLoadMoreFailure) {
      snackBar.show({
        text: state.message,
        durationMs: 4000,
        background: argbToCss(theme.app.colorScheme.error),
        color: argbToCss(theme.app.colorScheme.onError),
      });
    } else if (state instanceof GalleryConnectionRestored) {
      snackBar.show({
        text: 'Network connection restored',
        durationMs: 20_000,
        action: { label: 'REFRESH', onPress: () => void cubit.refreshGallery() },
      });
    }
  });

  const lastScrollTop = useRef(0);
  // Asks for more pictures when a downward scroll lands on the end. With a scrollHeight of 2000
  // and a clientHeight of 800 the end is 1200: going from 1190 to 1200 triggers, stopping at 1199
  // does not, and neither does an overshoot to 1203 or a move back from 1201 to 1200. The extra
  // pixel leaves room for fractional scroll positions.
  const onGalleryScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    // The direction has to be worked out before lastScrollTop is overwritten on the next line;
    // afterwards the two would be equal.
    const towardEnd = el.scrollTop > lastScrollTop.current;
    lastScrollTop.current = el.scrollTop;
    if (el.scrollTop >= max && el.scrollTop <= max + 1 && towardEnd) {
      services.logger.developerLog('onPaginationTriggered');
      void cubit.loadMoreGallery();
    }
  };

  // The push happens inside the callback, so the navigator decides when it runs. The tile passes a
  // copy of the list made at the tap, so changes to the grid's own array do not reach an open
  // viewer.
  const openPictureViewer = (index: number, pictures: GalleryPicture[]) => {
    void services.appNavigator.navigate(screen, () => {
      // A pushed page sits outside this one: it gets the same services handed on.
      context.navigator.pushPage(() => (
        <ScreenServicesContext.Provider value={services}>
          <PictureViewerScreen startIndex={index} pictures={pictures} screen={screen} />
        </ScreenServicesContext.Provider>
      ));
    });
  };

  // The order of the checks matters: a failure gets its own view first, then whatever has no grid
  // gets the spinner, and only grid states reach currentPictures. Retry measures the window afresh
  // instead of using the settled size.
  const buildGalleryBody = (state: GalleryState) => {
    if (state instanceof GalleryFailure) {
      return (
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <ErrorView
            title={state.title}
            message={state.message}
            onRetry={() => void cubit.loadGallery({ size: windowSize(), columns: COLUMNS })}
          />
        </Box>
      );
    }
    if (!hasGrid(state)) {
      return (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      );
    }
    const pictures = currentPictures(state);
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh scroller={scroller} onRefresh={() => cubit.refreshGallery()}>
          <Box
            ref={scroller}
            onScroll={onGalleryScroll}
            data-testid="gallery-scroll"
            sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <Box
              data-testid="gallery-grid"
              sx={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: '4px' }}
            >
              {pictures.map((picture, i) => (
                <Box key={i} sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
                  <GalleryTile
                    style={GridTileStyle.imageOnly}
                    pictures={pictures}
                    index={i}
                    imageUrl={services.assets.url(picture.image)}
                    onTap={() => openPictureViewer(i, [...pictures])}
                  />
                </Box>
              ))}
            </Box>
            {state instanceof GalleryLoadingMore && (
              <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
                <CircularProgress />
              </Box>
            )}
          </Box>
        </PullToRefresh>
      </Box>
    );
  };

  const body = (
    <>
      <GalleryBody cubit={cubit} build={buildGalleryBody} />
      {snackBar.view}
    </>
  );
  return <PageScaffold screen={screen} body={body} />;
}

/** The body follows the holder's state on its own, so the frame is not rebuilt with it. */
function GalleryBody({ cubit, build }: { cubit: GalleryCubit; build: (state: GalleryState) => ReactNode }) {
  return build(useCubitState(cubit));
}

/**
 * With memo, a parent's render is skipped as long as it passes the same screen object; changes in
 * context or in the screen's own state still render it.
 */
export default memo(PhotoGalleryScreen);
