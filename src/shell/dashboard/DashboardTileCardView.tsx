import { useEffect, useState } from 'react';
import { ButtonBase, Card } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import { argbToCss } from '../../model/color';
import type { DashboardTileCard } from '../../model/dashboard';
import { AppIcon } from '../ui/icons';
import { cardShapeCss } from '../theme/muiTheme';
import { textStyleCss } from '../theme/textStyles';

/**
 * Asset paths are relative to the app's base, where index.html is served from: the browser
 * resolves them, so the page drawn at build time holds the very same address.
 */
export function assetUrl(path: string): string {
  return path;
}

export interface TileCardProps {
  card: DashboardTileCard;
  onTap: (() => void) | null;
  /** As the finger comes down, before the tap is known. */
  onPress?: () => void;
}

// The parts' styles are the same for every card; what differs per card goes in `style`.
const Cell = styled('div')({ width: '100%', height: '100%', boxSizing: 'border-box' });
const TileCard = styled(Card)({
  position: 'relative',
  width: '100%',
  height: '100%',
  border: 'none',
  overflow: 'hidden',
  isolation: 'isolate',
});
const Tap = styled(ButtonBase)({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  textAlign: 'start',
});
const Picture = styled('img')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
});
const IconBlock = styled('div')({ position: 'relative', flex: 1, minHeight: 0 });
const IconPlace = styled('div')({
  position: 'absolute',
  // Centred across, 0.2 below the middle on the −1 … 1 alignment scale: the icon's own 60 %
  // point sits at 60 % of the block's height.
  left: '50%',
  top: '60%',
  transform: 'translate(-50%, -60%)',
  display: 'flex',
  justifyContent: 'center',
});
const Caption = styled('div')({
  position: 'relative',
  flex: 'none',
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 67,
  padding: '8px 15px 15px 15px',
});
const Gap = styled('div')({ height: '2.5px' });
// The border is painted over the picture.
const Border = styled('div')({ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 });

/** A picture card with a caption strip at its foot; its size is its span's size in the grid. */
export function DashboardTileCardView({ card, onTap, onPress }: TileCardProps) {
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
    <Cell data-kind="tile" style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      {/* A card of the theme whose own shape wins; its border is painted over the picture below. */}
      <TileCard elevation={0} style={{ borderRadius: radius, backgroundColor: argbToCss(card.cardColour) }}>
        <Tap
          aria-label={card.title}
          onClick={onTap ?? undefined}
          onPointerDown={onPress}
          disabled={!onTap}
          focusRipple
        >
          {!pictureFailed && (
            <Picture
              src={assetUrl(card.backgroundImage)}
              alt=""
              decoding="async"
              // Tiles are built as they come near the screen, so their pictures are wanted now.
              fetchPriority="high"
              draggable={false}
              onError={() => setPictureFailed(true)}
              // A picture of the page drawn at build time may have failed before the app took over.
              ref={(img: HTMLImageElement | null) => {
                if (img?.complete && img.naturalWidth === 0) setPictureFailed(true);
              }}
            />
          )}
          {card.icon && (
            <IconBlock>
              <IconPlace style={{ minWidth: iconSize + 5 }}>
                <AppIcon
                  glyph={card.icon}
                  size={iconSize}
                  color={card.iconTheme.color}
                  opacity={card.iconTheme.opacity}
                />
              </IconPlace>
            </IconBlock>
          )}
          <Caption
            data-testid="tile-caption"
            style={{ backgroundColor: argbToCss(card.textBackgroundColour) }}
          >
            <div style={textStyleCss(titleStyle)}>{card.title}</div>
            <Gap />
            <div style={{ ...textStyleCss(subtitleStyle), minHeight: '1.2em' }}>{card.subtitle}</div>
          </Caption>
        </Tap>
        <Border aria-hidden data-testid="tile-border" style={cardShapeCss(card.shape)} />
      </TileCard>
    </Cell>
  );
}
