import { useRef } from 'react';
import { Box, Typography } from '@mui/material';
import type { CarouselGroup, DashboardItem } from '../../model/dashboard';
import { AppNavigator } from '../navigation/appNavigator';
import { useAppConfig, useNavigator } from '../buildContext';
import { StaggeredGridView } from '../ui/StaggeredGridView';
import { ViewErrorBoundary } from '../ui/ViewErrorBoundary';
import { DashboardTileCardView } from './DashboardTileCardView';
import { resolveCarouselItems, type CarouselState } from './resolve';
import { SectionTitleView } from './SectionTitleView';

/** A row of tiles across the whole dashboard that scrolls sideways in a grid of `rowCount` rows. */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: number }) {
  const config = useAppConfig();
  const state = useRef<CarouselState>({ items: null });
  const height = carouselHeight(group, width);
  const items = resolveCarouselItems(group, state.current, config);
  return (
    <Box
      data-kind="carousel"
      role="group"
      sx={{
        width,
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        // No overscroll rule here: on a scroller of its own, Chromium turns a sideways overscroll
        // into browser back whatever the root says. It chains to the root, whose rule stops it.
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <StaggeredGridView
        axis="horizontal"
        crossAxisCount={group.rowCount}
        crossAxisExtent={height}
        spans={items.map((i) => i.tileSize)}
        itemKey={(i) => itemKey(items[i], i)}
        renderItem={(i, p) => <GuardedItem item={items[i]} width={p.crossAxisExtent} />}
      />
    </Box>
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
  if (item.kind === 'DashboardTile' && 'screen' in item) {
    const screen = item.screen;
    return (
      <DashboardTileCardView
        card={item}
        onTap={() => void AppNavigator.instance.openScreen(navigator, screen)}
      />
    );
  }
  return <DashboardTileCardView card={item} onTap={item.onTap} />;
}

/** Draws any dashboard item; `width` is the size its span gives it across the dashboard. */
export function DashboardItemView({ item, width }: { item: DashboardItem; width: number }) {
  switch (item.kind) {
    case 'CarouselGroup':
      return <CarouselGroupView group={item} width={width} />;
    case 'SectionTitle':
      return <SectionTitleView item={item} />;
    default:
      return <TileView item={item} />;
  }
}

function ItemFailed() {
  return (
    <Box sx={{ p: '8px', height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      <Typography variant="caption">This item could not be shown.</Typography>
    </Box>
  );
}

/** One failing item shows a short note in its place; the rest of the dashboard stays. */
export function GuardedItem({ item, width }: { item: DashboardItem; width: number }) {
  return (
    <ViewErrorBoundary hint={`dashboard item ${item.kind}`} fallback={() => <ItemFailed />}>
      <DashboardItemView item={item} width={width} />
    </ViewErrorBoundary>
  );
}

/** A carousel is `heightFactor` units high, a unit being `itemScale` of one dashboard column. */
export function carouselHeight(
  group: Pick<CarouselGroup, 'heightFactor' | 'itemScale' | 'columns'>,
  width: number,
): number {
  return (group.heightFactor * group.itemScale * width) / group.columns;
}
