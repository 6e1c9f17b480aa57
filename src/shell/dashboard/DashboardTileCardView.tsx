import { useEffect, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../model/color';
import type { DashboardTileCard } from '../../model/dashboard';
import { AppIcon } from '../ui/icons';
import { textStyleCss } from '../theme/textStyles';

/** Asset paths are relative to the app's base, where index.html is served from. */
export function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}

export interface TileCardProps {
  card: DashboardTileCard;
  onTap: (() => void) | null;
}

/** A picture card with a caption strip at its foot; its size is its span's size in the grid. */
export function DashboardTileCardView({ card, onTap }: TileCardProps) {
  const theme = useTheme();
  const onSurface = theme.app.colorScheme.onSurface;
  const [pictureFailed, setPictureFailed] = useState(false);
  // A picture that failed while offline is asked for again when the connection returns.
  useEffect(() => {
    if (!pictureFailed) return;
    const retry = () => setPictureFailed(false);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [pictureFailed]);
  const titleStyle = card.titleStyle ?? theme.app.textTheme.headline6.withColor(onSurface);
  const subtitleStyle = card.subtitleStyle ?? theme.app.textTheme.subtitle2.withColor(onSurface);
  const { left, top, right, bottom } = card.margin;
  const radius = `${card.shape.radius}px`;
  const iconSize = card.iconTheme.size ?? 30;
  return (
    <Box
      data-kind="tile"
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        p: `${top}px ${right}px ${bottom}px ${left}px`,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radius,
          overflow: 'hidden',
          isolation: 'isolate',
          backgroundColor: argbToCss(card.cardColour),
        }}
      >
        <ButtonBase
          aria-label={card.title}
          onClick={onTap ?? undefined}
          disabled={!onTap}
          focusRipple
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
            textAlign: 'start',
          }}
        >
          {!pictureFailed && (
            <img
              src={assetUrl(card.backgroundImage)}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              onError={() => setPictureFailed(true)}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          {card.icon && (
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <Box
                sx={{
                  position: 'absolute',
                  // Centred across, 0.2 below the middle on the −1 … 1 alignment scale: the
                  // icon's own 60 % point sits at 60 % of the block's height.
                  left: '50%',
                  top: '60%',
                  transform: 'translate(-50%, -60%)',
                  minWidth: iconSize + 5,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <AppIcon
                  glyph={card.icon}
                  size={iconSize}
                  color={card.iconTheme.color}
                  opacity={card.iconTheme.opacity}
                />
              </Box>
            </Box>
          )}
          <Box
            data-testid="tile-caption"
            sx={{
              position: 'relative',
              flex: 'none',
              width: '100%',
              boxSizing: 'border-box',
              minHeight: 67,
              p: '8px 15px 15px 15px',
              backgroundColor: argbToCss(card.textBackgroundColour),
            }}
          >
            <Box sx={textStyleCss(titleStyle)}>{card.title}</Box>
            <Box sx={{ height: '2.5px' }} />
            <Box sx={{ ...textStyleCss(subtitleStyle), minHeight: '1.2em' }}>{card.subtitle}</Box>
          </Box>
        </ButtonBase>
        {/* The border is painted over the picture. */}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            border: `${card.shape.borderWidth}px solid ${argbToCss(card.shape.borderColor)}`,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        />
      </Box>
    </Box>
  );
}
