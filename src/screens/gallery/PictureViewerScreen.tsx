import { useEffect, useRef, useState } from 'react';
import { AppBar, Box, CircularProgress, Dialog, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useCubitListener, useCubitState, useOwned } from '../../lib/stateHolderReact';
import { argbToCss } from '../../model/color';
import type { GalleryPicture } from '../../model/content';
import { material } from '../../model/icons';
import type { PhotoGalleryScreenConfig } from '../../model/screens';
import type { CropRect } from '../../platform/imageCropper';
import { useAppConfig, useBuildContext } from '../../shell/buildContext';
import { STATUS_BAR, TOOLBAR_HEIGHT } from '../../shell/frame/PageAppBar';
import { ThemeScope } from '../../shell/theme/ThemeScope';
import { AppIcon } from '../../shell/ui/icons';
import { useScreenServices } from '../screenServices';
import { useSnackBars } from '../../shell/ui/snackBars';
import { CropPage } from '../wallpaper/CropPage';
import { SetWallpaperCubit, WallpaperCubit } from '../wallpaper/wallpaperCubits';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import {
  SetWallpaperDone,
  SetWallpaperError,
  WallpaperBusy,
  WallpaperCropReady,
  WallpaperFileReady,
  WallpaperMessage,
  type WallpaperLocation,
} from '../wallpaper/wallpaperState';
import { pressShare } from './sharing';
import { centredLayer } from '../../shell/ui/layers';
import { touchTarget } from '../../shell/ui/touchTarget';

const ZOOM = material(0xe6ff);
const SHARE = material(0xe593);
const WALLPAPER = material(0xe6ca);
const BROKEN = material(0xe237);
const DOUBLE_TAP_MS = 300;

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** Double tap: from the initial scale to covering the screen, from anything else back. */
export function cycleScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** How much larger the covering scale is than the contained one, for a picture in a box. */
export function coverRatio(imageW: number, imageH: number, boxW: number, boxH: number): number {
  if (!imageW || !imageH || !boxW || !boxH) return 1;
  const contain = Math.min(boxW / imageW, boxH / imageH);
  const cover = Math.max(boxW / imageW, boxH / imageH);
  return cover / contain;
}

function ZoomablePicture({
  src,
  title,
  heroTag,
  onRatio,
}: {
  src: string;
  title: string;
  heroTag: string;
  onRatio: (ratio: number) => void;
}) {
  const theme = useTheme();
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [maxRatio, setMaxRatio] = useState(2);
  const [aspect, setAspect] = useState<number | null>(null);
  if (phase === 'failed') {
    return (
      <Box
        role="img"
        aria-label={`${title} could not be loaded`}
        sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
      >
        <AppIcon glyph={BROKEN} size={48} color={theme.app.colorScheme.error} />
      </Box>
    );
  }
  return (
    <>
      {/* Pinch goes up to twice the covering scale. */}
      <div className="swiper-zoom-container" data-swiper-zoom={maxRatio}>
        <img
          src={src}
          alt={title}
          data-hero-tag={heroTag}
          data-testid="viewer-picture"
          draggable={false}
          // Contained in the page, also when smaller than the screen; the element is the picture's
          // own box, so zoom and pan keep to the picture.
          style={
            aspect
              ? {
                  width: `min(100cqw, calc(100cqh * ${aspect}))`,
                  height: 'auto',
                  aspectRatio: String(aspect),
                }
              : undefined
          }
          onLoad={(e) => {
            const img = e.currentTarget;
            const box = img.closest('.swiper-slide') as HTMLElement | null;
            const ratio = coverRatio(
              img.naturalWidth,
              img.naturalHeight,
              box?.clientWidth ?? 0,
              box?.clientHeight ?? 0,
            );
            onRatio(ratio);
            setMaxRatio(2 * ratio);
            setAspect(img.naturalWidth / img.naturalHeight);
            setPhase('ready');
          }}
          onError={() => setPhase('failed')}
        />
      </div>
      {phase === 'loading' && (
        <Box
          sx={{
            ...centredLayer,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </>
  );
}

/**
 * Zooms the shown picture to `ratio` around a point (page coordinates). The pager zooms to a
 * page's own maximum, so that is set to the ratio for this one step and then put back.
 */
function zoomAround(s: SwiperClass, ratio: number, x: number, y: number): void {
  const wrap = s.slides[s.activeIndex]?.querySelector<HTMLElement>('.swiper-zoom-container');
  const img = wrap?.querySelector('img');
  if (!wrap || !img) return;
  const max = wrap.getAttribute('data-swiper-zoom');
  wrap.setAttribute('data-swiper-zoom', String(ratio));
  // From the initial scale, toggle zooms in around the event's point.
  if (s.zoom.scale === 1) s.zoom.toggle({ pageX: x, pageY: y, target: img } as unknown as PointerEvent);
  if (max !== null) wrap.setAttribute('data-swiper-zoom', max);
}

function centreOf(s: SwiperClass): [number, number] {
  const r = s.slides[s.activeIndex]?.getBoundingClientRect();
  return r ? [r.left + r.width / 2 + window.scrollX, r.top + r.height / 2 + window.scrollY] : [0, 0];
}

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

function PictureViewer({ startIndex, pictures }: PictureViewerProps) {
  const services = useScreenServices();
  const context = useBuildContext();
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [sharing, setSharing] = useState(false);
  const swiper = useRef<SwiperClass | null>(null);
  const ratios = useRef(new Map<number, number>());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wallpaperCubit = useOwned(
    () => new WallpaperCubit(services.assets, services.temporaryDirectory, services.logger),
  );
  const setWallpaperCubit = useOwned(() => new SetWallpaperCubit(services.wallpaperSetter, services.logger));
  const wallpaperState = useCubitState(wallpaperCubit);
  const snackBars = useSnackBars();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (tapTimer.current) clearTimeout(tapTimer.current);
    };
  }, []);

  const scheme = theme.app.colorScheme;
  const showMessageSnackBar = (text: string) =>
    snackBars.show({
      message: text,
      durationMs: 4000,
      background: argbToCss(scheme.error),
      textStyle: { color: argbToCss(scheme.onError) },
    });

  useCubitListener(setWallpaperCubit, (state) => {
    if (state instanceof SetWallpaperDone) {
      snackBars.show({
        message: state.text,
        durationMs: 4000,
        background: argbToCss(scheme.primary),
        textStyle: { color: argbToCss(scheme.onPrimary) },
      });
    } else if (state instanceof SetWallpaperError) {
      showMessageSnackBar('There was an error.');
    }
  });

  useCubitListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperFileReady) {
      void context
        .showDialog<WallpaperLocation>((close) => <WallpaperLocationDialog close={close} />)
        .then((answer) => {
          if (mounted.current) void setWallpaperCubit.setWallpaper(state.file, answer);
        });
    } else if (state instanceof WallpaperMessage) {
      if (mounted.current) showMessageSnackBar(state.message);
    }
  });

  const ratioOf = (i: number) => ratios.current.get(i) ?? 1;

  const toggleControls = () => setControlsVisible((v) => !v);
  const toggleZoom = () => {
    const s = swiper.current;
    if (s) {
      // From the initial scale, so the zoom centres on the picture rather than the last touch.
      s.zoom.out();
      zoomAround(s, ratioOf(s.activeIndex), ...centreOf(s));
    }
    setControlsVisible(false);
  };
  const onDoubleTap = (s: SwiperClass, event: MouseEvent | TouchEvent | PointerEvent) => {
    const state: ScaleState = s.zoom.scale === 1 ? 'initial' : 'zoomedIn';
    if (cycleScaleState(state) !== 'covering') return s.zoom.out();
    const point = 'changedTouches' in event ? event.changedTouches[0] : event;
    if (point) zoomAround(s, ratioOf(s.activeIndex), point.pageX, point.pageY);
    else zoomAround(s, ratioOf(s.activeIndex), ...centreOf(s));
  };
  const onTap = () => {
    // A second tap soon after is a double tap, not two toggles.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      toggleControls();
    }, DOUBLE_TAP_MS);
  };

  const currentPage = () => {
    const s = swiper.current;
    if (!s) return currentIndex;
    const step = s.width + Number(s.params.spaceBetween ?? 0);
    return step > 0 ? -s.translate / step : s.activeIndex;
  };

  const onShare = () =>
    void pressShare(
      {
        show: async () => {
          setSharing(true);
          await new Promise((ok) => requestAnimationFrame(() => ok(undefined)));
        },
        hide: async () => {
          if (mounted.current) setSharing(false);
        },
      },
      currentPage,
      pictures,
      services,
    );

  const onCrop = (bytes: Uint8Array, rect: CropRect) => {
    wallpaperCubit.showBusy();
    // The answer is taken whether or not the crop page is still there.
    services.imageCropper.crop(bytes, rect).then(
      (png) => wallpaperCubit.saveCroppedImage(png),
      (error: unknown) => wallpaperCubit.cropFailed(error),
    );
  };

  const picture = pictures[currentIndex];
  const cropping = wallpaperState instanceof WallpaperCropReady ? wallpaperState : null;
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
          <AppBar position="absolute" sx={{ pt: STATUS_BAR, top: 0, zIndex: 2 }}>
            <Toolbar
              disableGutters
              sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT }}
            >
              <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
                <IconButton
                  aria-label="Back"
                  color="inherit"
                  onClick={() => void context.navigator.back()}
                  sx={touchTarget}
                >
                  <ArrowBackIcon sx={{ fontSize: 24 }} />
                </IconButton>
              </Box>
              <Typography
                variant="h6"
                component="h1"
                noWrap
                sx={{ flex: 1, pr: '16px' }}
                data-testid="viewer-title"
              >
                {picture?.title}
              </Typography>
            </Toolbar>
          </AppBar>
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
            <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={onShare}>
              <AppIcon glyph={SHARE} size={24} />
            </Fab>
            {services.platform.kind !== 'ios' && (
              <Fab
                variant="extended"
                color="secondary"
                data-hero-tag="wallpaper"
                onClick={() => void wallpaperCubit.loadPictureForCrop(picture.image)}
                sx={{ flexDirection: 'row-reverse', gap: '8px' }}
              >
                <AppIcon glyph={WALLPAPER} size={24} />
                SET AS WALLPAPER
              </Fab>
            )}
          </Box>
        )}
        {wallpaperState instanceof WallpaperBusy && (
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
          onClose={() => wallpaperCubit.closeCrop()}
          onCrop={(rect) => onCrop(cropping.bytes, rect)}
        />
      )}
      <Dialog open={sharing} aria-labelledby="sharing-text" dir="ltr">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '24px', p: '24px' }}>
          <CircularProgress />
          <Typography id="sharing-text">Sharing</Typography>
        </Box>
      </Dialog>
    </Box>
  );
}
