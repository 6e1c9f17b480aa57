import { Suspense, useEffect, useState } from 'react';
import { lazyMui } from '../theme/lazyMui';
import { openerMarks, type PageOpener } from '../takeOver/contract';
import './dashboard.css';
import { argbToCss } from '../../model/color';
import type { DashboardTileCard } from '../../model/dashboard';
import type { IconGlyph } from '../../model/icons';
import type { IconThemeData } from '../../model/theme';
import { fontAwesomeSvg } from '../ui/plainIcon';
import { useAppTheme } from '../theme/appThemeContext';
import { cardShapeCss, textStyleCss } from '../theme/textStyles';

/**
 * Asset paths are relative to the app's base, where index.html is served from: the browser
 * resolves them, so the page drawn at build time holds the very same address.
 */
export function assetUrl(path: string): string {
  return path;
}

export interface TileCardProps {
  card: DashboardTileCard;
  opens?: PageOpener;
  onTap: (() => void) | null;
  /** As the finger comes down, before the tap is known. */
  onPress?: () => void;
  /** In the dashboard's first view: its picture is wanted first. */
  inFirstView?: boolean;
}

// Material glyphs come with the component library's icons: only a tile that shows one loads them.
const AppIcon = lazyMui(() => import('../ui/icons').then((m) => m.AppIcon));

function TileIcon({ glyph, theme, size }: { glyph: IconGlyph; theme: IconThemeData; size: number }) {
  const box = {
    width: size,
    height: size,
    flex: 'none',
    color: argbToCss(theme.color),
    opacity: theme.opacity,
  };
  const plain = glyph.fontFamily === 'MaterialIcons' ? null : fontAwesomeSvg(glyph.codePoint, box);
  if (plain) return plain;
  return (
    <Suspense fallback={<span aria-hidden style={{ ...box, display: 'inline-block' }} />}>
      <AppIcon glyph={glyph} size={size} color={theme.color} opacity={theme.opacity} />
    </Suspense>
  );
}

/** A picture card with a caption strip at its foot; its size is its span's size in the grid. */
export function DashboardTileCardView({ card, opens, onTap, onPress, inFirstView = false }: TileCardProps) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const [pictureFailed, setPictureFailed] = useState(false);
  // A picture that failed while offline is asked for again when the connection returns.
  useEffect(() => {
    if (!pictureFailed) return;
    const retry = () => setPictureFailed(false);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [pictureFailed]);
  const titleStyle = card.titleStyle ?? theme.textTheme.headline6.withColor(onSurface);
  const subtitleStyle = card.subtitleStyle ?? theme.textTheme.subtitle2.withColor(onSurface);
  const { left, top, right, bottom } = card.margin;
  const { shape } = card;
  const radius = `${shape.radius}px`;
  const iconSize = card.iconTheme.size ?? 30;
  return (
    <div
      data-kind="tile"
      {...openerMarks(opens)}
      className="dash-cell"
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      {/* The card's own shape; its border is painted over the picture below. */}
      <div
        className="dash-card"
        style={{ borderRadius: radius, backgroundColor: argbToCss(card.cardColour) }}
      >
        <button
          type="button"
          className="dash-tap"
          aria-label={card.title}
          onClick={onTap ?? undefined}
          onPointerDown={onPress}
          disabled={!onTap}
        >
          {!pictureFailed && (
            <img
              className="dash-picture"
              src={assetUrl(card.backgroundImage)}
              alt=""
              decoding="async"
              // The first view's pictures are wanted first; the others wait for the start-up code.
              fetchPriority={inFirstView ? 'high' : 'low'}
              draggable={false}
              onError={() => setPictureFailed(true)}
              // A picture of the page drawn at build time may have failed before the app took over.
              ref={(img: HTMLImageElement | null) => {
                if (img?.complete && img.naturalWidth === 0) setPictureFailed(true);
              }}
            />
          )}
          {card.icon && (
            <div className="dash-icon-block">
              <div className="dash-icon-place" style={{ minWidth: iconSize + 5 }}>
                <TileIcon glyph={card.icon} theme={card.iconTheme} size={iconSize} />
              </div>
            </div>
          )}
          <div
            data-testid="tile-caption"
            className="dash-caption"
            style={{ backgroundColor: argbToCss(card.textBackgroundColour) }}
          >
            <div style={textStyleCss(titleStyle)}>{card.title}</div>
            <div className="dash-gap" />
            <div style={{ ...textStyleCss(subtitleStyle), minHeight: '1.2em' }}>{card.subtitle}</div>
          </div>
        </button>
        <div aria-hidden data-testid="tile-border" className="dash-border" style={cardShapeCss(shape)} />
      </div>
    </div>
  );
}
