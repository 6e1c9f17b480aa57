import { createContext, memo, useContext, useRef, useState } from 'react';
import './dashboard.css';
import type { CarouselGroup, DashboardItem } from '../../model/dashboard';
import { useAppConfig, useNavigator, useShellServices } from '../buildContext';
import { openerOf, pageOfScreen } from '../takeOver/keptPage';
import { StaggeredGridView } from '../ui/StaggeredGridView';
import { ViewErrorBoundary } from '../ui/ViewErrorBoundary';
import { DashboardTileCardView } from './DashboardTileCardView';
import { resolveCarouselItems, type CarouselState } from './resolve';
import { SectionTitleView } from './SectionTitleView';
import { useAppTheme } from '../theme/appThemeContext';
import { textStyleCss } from '../theme/textStyles';

/**
 * Whether an item lies in the first view of the dashboard: only those pictures are asked for at
 * the highest priority, the others do not compete with the start-up code.
 */
export const InFirstView = createContext(false);

/** How far past its visible end a carousel builds its tiles, in widths. */
const CAROUSEL_BUILD_AHEAD = 1;

/** A row of tiles across the whole dashboard that scrolls sideways in a grid of `rowCount` rows. */
export function CarouselGroupView({
  group,
  width,
  across,
}: {
  group: CarouselGroup;
  width: number;
  across: string;
}) {
  const config = useAppConfig();
  const inView = useContext(InFirstView);
  const state = useRef<CarouselState>({ items: null });
  const height = carouselHeight(group, width);
  const heightCss = `calc(${carouselHeight(group, 1)} * ${across})`;
  const items = resolveCarouselItems(group, state.current, config);
  // Tiles are built as they come near: first those of the first screen and one more width.
  const [buildUntil, setBuildUntil] = useState(width * (1 + CAROUSEL_BUILD_AHEAD));
  return (
    <div
      data-kind="carousel"
      role="group"
      className="dash-carousel"
      onScroll={(e) => {
        const { scrollLeft, clientWidth } = e.currentTarget;
        const wanted = scrollLeft + clientWidth * (1 + CAROUSEL_BUILD_AHEAD);
        if (wanted > buildUntil) setBuildUntil(wanted);
      }}
      style={{ height: heightCss }}
    >
      <StaggeredGridView
        axis="horizontal"
        crossAxisCount={group.rowCount}
        crossAxisExtent={height}
        crossAxisCss={heightCss}
        spans={items.map((i) => i.tileSize)}
        buildUntil={Math.max(buildUntil, width * (1 + CAROUSEL_BUILD_AHEAD))}
        itemKey={(i) => itemKey(items[i], i)}
        renderItem={(i, p, itemAcross) => (
          <InFirstView.Provider value={inView && p.mainAxisOffset < width}>
            <GuardedItem item={items[i]} width={p.crossAxisExtent} across={itemAcross} />
          </InFirstView.Provider>
        )}
      />
    </div>
  );
}

export function itemKey(item: DashboardItem, index: number): string {
  return 'key' in item ? `${item.key}` : `item-${index}`;
}

function TileView({
  item,
}: {
  item: Extract<DashboardItem, { kind: 'DashboardTile' | 'DashboardTileCard' }>;
}) {
  const navigator = useNavigator();
  const config = useAppConfig();
  const { appNavigator, pages } = useShellServices();
  const inFirstView = useContext(InFirstView);
  if (item.kind === 'DashboardTile' && 'screen' in item) {
    const screen = item.screen;
    return (
      <DashboardTileCardView
        card={item}
        inFirstView={inFirstView}
        opens={openerOf(screen, config.theme)}
        onTap={() => void appNavigator.openScreen(navigator, screen)}
        // The page's code loads while the finger is down: the page can follow the tap at once.
        onPress={() => void pageOfScreen(screen, pages)?.preload()}
      />
    );
  }
  return <DashboardTileCardView card={item} onTap={item.onTap} inFirstView={inFirstView} />;
}

/**
 * Draws any dashboard item; `width` is the size its span gives it across the dashboard, in
 * pixels, and `across` the same as CSS.
 */
export function DashboardItemView({
  item,
  width,
  across,
}: {
  item: DashboardItem;
  width: number;
  across: string;
}) {
  switch (item.kind) {
    case 'CarouselGroup':
      return <CarouselGroupView group={item} width={width} across={across} />;
    case 'SectionTitle':
      return <SectionTitleView item={item} />;
    default:
      return <TileView item={item} />;
  }
}

function ItemFailed() {
  const theme = useAppTheme();
  return (
    <div className="dash-item-failed">
      <span style={textStyleCss(theme.textTheme.caption)}>This item could not be shown.</span>
    </div>
  );
}

interface GuardedItemProps {
  item: DashboardItem;
  width: number;
  across: string;
}

/**
 * One failing item shows a short note in its place; the rest of the dashboard stays, and the
 * item's next build (the grid built again, or a carousel's new width) tries again.
 */
export const GuardedItem = memo(
  function GuardedItem({ item, width, across }: GuardedItemProps) {
    return (
      <ViewErrorBoundary
        hint={`dashboard item ${item.kind}`}
        fallback={() => <ItemFailed />}
        retryKey={width}
      >
        <DashboardItemView item={item} width={width} across={across} />
      </ViewErrorBoundary>
    );
  },
  // Only a carousel goes by its width in pixels (to build its tiles as they come near).
  (a, b) =>
    a.item === b.item && a.across === b.across && (a.item.kind !== 'CarouselGroup' || a.width === b.width),
);

/** A carousel is `heightFactor` units high, a unit being `itemScale` of one dashboard column. */
export function carouselHeight(
  group: Pick<CarouselGroup, 'heightFactor' | 'itemScale' | 'columns'>,
  width: number,
): number {
  return (group.heightFactor * group.itemScale * width) / group.columns;
}
