import { memo, useState } from 'react';
import { useAppTheme } from '../theme/appThemeContext';
import type { DashboardItem } from '../../model/dashboard';
import { StaggeredGridView } from '../ui/StaggeredGridView';
import { carouselHeight, GuardedItem, InFirstView, itemKey } from './DashboardItemView';
import { sectionTitleExtent } from './SectionTitleView';

interface DashboardGridProps {
  items: readonly DashboardItem[];
  columns: number;
  /** The grid's width in pixels (what the placement rule and the build cut-off go by). */
  width: number;
  /** Items starting this far down or further are not built yet. */
  buildUntil: number;
  /** The height of the view the grid is first seen in, in pixels. */
  viewHeight: number;
}

/** The dashboard's vertical grid of `columns` cells across; scrolling alone does not rebuild it. */
export const DashboardGrid = memo(function DashboardGrid({
  items,
  columns,
  width,
  buildUntil,
  viewHeight,
}: DashboardGridProps) {
  const theme = useAppTheme();
  // The items and their spans of the first build are kept for the grid's whole life.
  const [state] = useState(() => ({ items: [...items], tileSizes: items.map((i) => i.tileSize) }));
  return (
    // Sizes inside are written as shares of this box's width (cqw), so the markup fits any phone.
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <StaggeredGridView
        data-testid="dashboard-grid"
        axis="vertical"
        crossAxisCount={columns}
        crossAxisExtent={width}
        crossAxisCss="100cqw"
        spans={state.tileSizes}
        buildUntil={buildUntil}
        itemKey={(i) => itemKey(state.items[i], i)}
        knownFraction={(i) => {
          const item = state.items[i];
          // A carousel spans the grid's whole width.
          return item.kind === 'CarouselGroup' ? carouselHeight(item, 1) : null;
        }}
        estimatedExtent={(i) => {
          const item = state.items[i];
          return item.kind === 'SectionTitle' ? sectionTitleExtent(item, theme.textTheme.subtitle1) : 0;
        }}
        renderItem={(i, p, across) => (
          <InFirstView.Provider value={p.mainAxisOffset < viewHeight}>
            <GuardedItem item={state.items[i]} width={p.crossAxisExtent} across={across} />
          </InFirstView.Provider>
        )}
      />
    </div>
  );
});
