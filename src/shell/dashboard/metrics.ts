import type { CarouselGroup } from '../../model/dashboard';

/** A carousel is `heightFactor` units high, a unit being `itemScale` of one dashboard column. */
export function carouselHeight(
  group: Pick<CarouselGroup, 'heightFactor' | 'itemScale' | 'columns'>,
  width: number,
): number {
  return (group.heightFactor * group.itemScale * width) / group.columns;
}
