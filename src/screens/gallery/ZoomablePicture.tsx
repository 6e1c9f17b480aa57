import { useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Swiper as SwiperClass } from 'swiper';
import { material } from '../../model/icons';
import { AppIcon } from '../../shell/ui/icons';
import { centredLayer } from '../../shell/ui/layers';
import { coverRatio } from './zoomGeometry';

const BROKEN = material(0xe237);

/** One page of the pager: the picture, contained and zoomable, with a spinner until it loads. */
export function ZoomablePicture({
  src,
  title,
  heroTag,
  onRatio,
}: {
  src: string;
  title: string;
  heroTag: string;
  /** The picture's covering scale over its contained one, once its size is known. */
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
export function zoomAround(s: SwiperClass, ratio: number, x: number, y: number): void {
  const wrap = s.slides[s.activeIndex]?.querySelector<HTMLElement>('.swiper-zoom-container');
  const img = wrap?.querySelector('img');
  if (!wrap || !img) return;
  const max = wrap.getAttribute('data-swiper-zoom');
  wrap.setAttribute('data-swiper-zoom', String(ratio));
  // From the initial scale, toggle zooms in around the event's point.
  if (s.zoom.scale === 1) s.zoom.toggle({ pageX: x, pageY: y, target: img } as unknown as PointerEvent);
  if (max !== null) wrap.setAttribute('data-swiper-zoom', max);
}

/** The centre of the shown page, in page coordinates. */
export function centreOf(s: SwiperClass): [number, number] {
  const r = s.slides[s.activeIndex]?.getBoundingClientRect();
  return r ? [r.left + r.width / 2 + window.scrollX, r.top + r.height / 2 + window.scrollY] : [0, 0];
}
