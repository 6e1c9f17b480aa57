/*
 * Draws one gallery cell as a button whose layers follow a single load phase. The image's own load
 * and error events move the phase on from loading, and the phase decides whether the spinner, the
 * picture or the error icon is seen. Tapping calls `onTap` in every phase.
 */
import { useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { GalleryPicture } from '../../model/content';
import { material } from '../../model/icons';
import { GridTileStyle } from '../../model/screens';
import { AppIcon } from '../../shell/ui/icons';
import { centredLayer } from '../../shell/ui/layers';

const ERROR_ICON = material(0xe237);

/**
 * The part after the dot is the enum member's value, which need not be its key.
 */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

/** One square cell: the picture covering it, a spinner while it loads, an error icon if it fails. */
export function GalleryTile({
  style: _style,
  pictures,
  index,
  imageUrl,
  onTap,
}: {
  style: GridTileStyle;
  pictures: readonly GalleryPicture[];
  /**
   * Must be a valid position in `pictures`, since the picture's title is read without a check. It
   * also becomes the tile's hero tag.
   */
  index: number;
  imageUrl: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  // On ready the spinner fades out over 1000 ms while the picture fades in over 500 ms, so the two
  // overlap. On failed the spinner and the image are both removed and the icon takes their place.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const picture = pictures[index];
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={picture.title}
      data-testid="gallery-tile"
      data-hero-tag={String(index)}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', display: 'block' }}
    >
      <Box
        sx={{
          ...centredLayer,
          opacity: phase === 'loading' ? 1 : 0,
          transition: 'opacity 1000ms ease-out',
          pointerEvents: 'none',
        }}
      >
        {phase !== 'failed' && <CircularProgress size={32} />}
      </Box>
      {phase === 'failed' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <AppIcon glyph={ERROR_ICON} size={24} color={theme.app.colorScheme.error} />
        </Box>
      ) : (
        <img
          src={imageUrl}
          alt={picture.title}
          loading="lazy"
          decoding="async"
          onLoad={() => setPhase('ready')}
          onError={() => setPhase('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: phase === 'ready' ? 1 : 0,
            transition: 'opacity 500ms ease-in',
          }}
        />
      )}
    </ButtonBase>
  );
}
