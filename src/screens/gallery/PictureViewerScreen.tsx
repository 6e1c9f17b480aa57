/*
 * Shows a gallery's pictures in a Swiper and layers the app bar, action buttons, spinner, crop
 * page and sharing dialog over it. The page index and the controls' visibility are React state,
 * while the swiper instance, the covering ratios and the tap timer sit in refs that handlers read
 * without a render. Each slide reports its ratio once its image loads, and the zoom handlers pass
 * that ratio to zoomAround. Share and wallpaper presses go to usePictureActions, whose state
 * decides which layer shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Dialog, Fab, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { argbToCss } from '../../model/color';
import type { GalleryPicture } from '../../model/content';
import { material } from '../../model/icons';
import type { PhotoGalleryScreenConfig } from '../../model/screens';
import { useAppConfig, useBuildContext } from '../../shell/buildContext';
import { ThemeScope } from '../../shell/theme/ThemeScope';
import { AppIcon } from '../../shell/ui/icons';
import { centredLayer } from '../../shell/ui/layers';
import { useScreenServices } from '../screenServices';
import { LeadingButton, TitleAppBar } from '../ui/TitleAppBar';
import { CropPage } from '../wallpaper/CropPage';
import { usePictureActions } from './usePictureActions';
import { centreOf, zoomAround, ZoomablePicture } from './ZoomablePicture';
import { cycleScaleState, type ScaleState } from './zoomGeometry';

const ZOOM = material(0xe6ff);
const SHARE = material(0xe593);
const WALLPAPER = material(0xe6ca);
/**
 * How long a first tap waits for a second one, in milliseconds. A single tap therefore shows or
 * hides the controls only after this delay.
 */
const DOUBLE_TAP_MS = 300;

export interface PictureViewerProps {
  startIndex: number;
  pictures: readonly GalleryPicture[];
  screen: PhotoGalleryScreenConfig;
}

/** The pictures of a gallery full screen, swiped sideways, each zoomable, with share and wallpaper. */
export function PictureViewerScreen(props: PictureViewerProps) {
  const appConfig = useAppConfig();
  return (
    <ThemeScope theme={props.screen.screenTheme ?? appConfig.theme}>
      <PictureViewer {...props} />
    </ThemeScope>
  );
}

/**
 * Kept apart from the exported component so that its useTheme call runs beneath ThemeScope and can
 * see the screen's own theme.
 */
function PictureViewer({ startIndex, pictures }: PictureViewerProps) {
  const services = useScreenServices();
  const context = useBuildContext();
  const theme = useTheme();
  // Follows the swiper's active index and picks the title and the wallpaper picture. Sharing reads
  // the live position through currentPage instead.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  // Null until the pager hands over its instance in onSwiper, so handlers check it before use.
  const swiper = useRef<SwiperClass | null>(null);
  // Covering ratio by slide index, filled in as pictures load. Nothing rendered depends on it, so
  // a ref saves a render for each picture.
  const ratios = useRef(new Map<number, number>());
  // Non-null exactly while a first tap is waiting to see whether a second follows.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const actions = usePictureActions(pictures);
  // Drops a waiting tap on unmount, so the timer can't set state on a viewer that is gone.
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // A picture that has not loaded yet counts as 1, its contained scale, so zooming it changes
  // nothing.
  const ratioOf = (i: number) => ratios.current.get(i) ?? 1;

  // The updater form matters because the tap timer calls this later, when the value captured by
  // its render may be out of date.
  const toggleControls = () => setControlsVisible((v) => !v);
  // Zooms to the covering scale from whatever scale is current. zoomAround acts only at scale 1,
  // so without the reset a press on a pinched picture would do nothing. The controls hide
  // afterwards, and this button with them, so zooming back out is left to a double tap or a pinch.
  const toggleZoom = () => {
    const s = swiper.current;
    if (s) {
      // From the initial scale, so the zoom centres on the picture rather than the last touch.
      s.zoom.out();
      zoomAround(s, ratioOf(s.activeIndex), ...centreOf(s));
    }
    setControlsVisible(false);
  };
  // Any scale other than 1 counts as zoomed in, so a double tap at 1 goes to covering and one at
  // 1.3 or 4 goes back to contained.
  const onDoubleTap = (s: SwiperClass, event: MouseEvent | TouchEvent | PointerEvent) => {
    const state: ScaleState = s.zoom.scale === 1 ? 'initial' : 'zoomedIn';
    if (cycleScaleState(state) !== 'covering') return s.zoom.out();
    // When a touch ends, the lifted finger is listed in changedTouches, no longer in touches.
    // Should that list be empty, the page centre is used.
    const point = 'changedTouches' in event ? event.changedTouches[0] : event;
    if (point) zoomAround(s, ratioOf(s.activeIndex), point.pageX, point.pageY);
    else zoomAround(s, ratioOf(s.activeIndex), ...centreOf(s));
  };
  // Swiper reports each tap of a double tap here as well as calling onDoubleTap. With taps at 0
  // and 200 ms, the first starts the timer and the second clears it, so the controls stay as they
  // were while the picture zooms.
  const onTap = () => {
    // A second tap soon after is a double tap, not two toggles.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    // The ref is cleared before toggling, so the next tap counts as a first one again.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      toggleControls();
    }, DOUBLE_TAP_MS);
  };

  // The pager's position in pages, fractional during a swipe. With slides 392 wide and a gap of 39
  // a step is 431, so a translate of -862 gives 2 and -1077.5 gives 2.5, which nearestPage rounds
  // to 3. Before the pager exists the index from state is used, and before it has a width the
  // active index, which avoids dividing by zero.
  const currentPage = () => {
    const s = swiper.current;
    if (!s) return currentIndex;
    const step = s.width + Number(s.params.spaceBetween ?? 0);
    return step > 0 ? -s.translate / step : s.activeIndex;
  };

  const picture = pictures[currentIndex];
  // While this is set the viewer is hidden by visibility rather than unmounted, so the pager keeps
  // its page when the crop page closes.
  const { cropping } = actions;
  const scheme = theme.app.colorScheme;
  // A tenth of the window width, so 392 gives 39. currentPage reads the same gap back from the
  // swiper's parameters, so the two stay in step.
  const gap = Math.round(window.innerWidth * 0.1);

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        data-testid="picture-viewer"
        data-controls={controlsVisible ? 'shown' : 'hidden'}
        sx={{
          position: 'absolute',
          inset: 0,
          visibility: cropping ? 'hidden' : 'visible',
          bgcolor: controlsVisible ? argbToCss(scheme.background) : '#000',
          '& .swiper, & .swiper-slide': { width: '100%', height: '100%' },
          '& .swiper-slide': { position: 'relative', overflow: 'hidden', containerType: 'size' },
        }}
      >
        <Swiper
          modules={[Zoom]}
          initialSlide={startIndex}
          spaceBetween={gap}
          zoom={{ maxRatio: 4, minRatio: 1, toggle: false }}
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onSlideChange={(s) => setCurrentIndex(s.activeIndex)}
          onTap={onTap}
          onDoubleTap={onDoubleTap}
          onZoomChange={(_s, scale) => {
            // A pinch can dip slightly below the minimum of 1 before Swiper springs back, and that
            // dip brings the controls back. Returning to exactly 1 does not.
            if (scale < 1) setControlsVisible(true);
          }}
        >
          {pictures.map((p, i) => (
            <SwiperSlide key={i}>
              <ZoomablePicture
                src={services.assets.url(p.image)}
                title={p.title}
                heroTag={String(i)}
                onRatio={(r) => ratios.current.set(i, r)}
              />
            </SwiperSlide>
          ))}
        </Swiper>
        {controlsVisible && (
          <TitleAppBar
            overlay
            leading={
              <LeadingButton label="Back" onClick={() => void context.navigator.back()}>
                <ArrowBackIcon sx={{ fontSize: 24 }} />
              </LeadingButton>
            }
            title={picture?.title}
            titleTestId="viewer-title"
          />
        )}
        {controlsVisible && (
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              zIndex: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: '8px',
            }}
          >
            <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={toggleZoom}>
              <AppIcon glyph={ZOOM} size={24} />
            </Fab>
            <Fab
              color="secondary"
              aria-label="Share"
              data-hero-tag="share"
              onClick={() => actions.share(currentPage)}
            >
              <AppIcon glyph={SHARE} size={24} />
            </Fab>
            {services.platform.kind !== 'ios' && (
              <Fab
                variant="extended"
                color="secondary"
                data-hero-tag="wallpaper"
                onClick={() => actions.setAsWallpaper(picture.image)}
                sx={{ flexDirection: 'row-reverse', gap: '8px' }}
              >
                <AppIcon glyph={WALLPAPER} size={24} />
                SET AS WALLPAPER
              </Fab>
            )}
          </Box>
        )}
        {actions.busy && (
          <Box
            sx={{
              ...centredLayer,
              zIndex: 3,
              pointerEvents: 'none',
            }}
          >
            <CircularProgress aria-label="Working" />
          </Box>
        )}
      </Box>
      {cropping && (
        <CropPage
          bytes={cropping.bytes}
          title={picture?.title ?? ''}
          onClose={actions.closeCrop}
          onCrop={(rect) => actions.crop(cropping.bytes, rect)}
        />
      )}
      <Dialog open={actions.sharing} aria-labelledby="sharing-text" dir="ltr">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '24px', p: '24px' }}>
          <CircularProgress />
          <Typography id="sharing-text">Sharing</Typography>
        </Box>
      </Dialog>
    </Box>
  );
}
