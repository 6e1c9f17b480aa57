import { memo, useState } from 'react';
import type { DashboardItem } from '../../model/dashboard';
import { StaggeredGridView } from '../ui/StaggeredGridView';
import { carouselHeight, GuardedItem, itemKey } from './DashboardItemView';

interface DashboardGridProps {
  items: readonly DashboardItem[];
  columns: number;
  width: number;
}

/** The dashboard's vertical grid of `columns` cells across; scrolling alone does not rebuild it. */
export const DashboardGrid = memo(function DashboardGrid({ items, columns, width }: DashboardGridProps) {
  // The items and their spans of the first build are kept for the grid's whole life.
  const [state] = useState(() => ({ items: [...items], tileSizes: items.map((i) => i.tileSize) }));
  return (
    <StaggeredGridView
      data-testid="dashboard-grid"
      axis="vertical"
      crossAxisCount={columns}
      crossAxisExtent={width}
      spans={state.tileSizes}
      itemKey={(i) => itemKey(state.items[i], i)}
      knownExtent={(i, cross) => {
        const item = state.items[i];
        return item.kind === 'CarouselGroup' ? carouselHeight(item, cross) : null;
      }}
      renderItem={(i, p) => <GuardedItem item={state.items[i]} width={p.crossAxisExtent} />}
    />
  );
});
