import type { AppConfig } from '../../model/appConfig';
import type { CarouselGroup, DashboardItem, DashboardItemRef } from '../../model/dashboard';
import { resolveItemRef as resolveIn } from '../../model/routes';
import type { DashboardScreenConfig } from '../../model/screens';

/** The item a reference names, in the first route entry of its route. */
export function resolveItemRef(ref: DashboardItemRef, config: AppConfig): DashboardItem {
  return resolveIn(ref, config.screenRoutes);
}

/** The dashboard's items in the order of its references, resolved once and kept in the definition. */
export function resolveDashboardItems(
  screen: DashboardScreenConfig,
  config: AppConfig,
): readonly DashboardItem[] {
  if (screen.items) return screen.items;
  const items = screen.itemRefs.map((ref) => resolveItemRef(ref, config));
  screen.items = items;
  return items;
}

/** A carousel's state: its members once resolved. */
export interface CarouselState {
  items: readonly DashboardItem[] | null;
}

export function resolveCarouselItems(
  group: CarouselGroup,
  state: CarouselState,
  config: AppConfig,
): readonly DashboardItem[] {
  if (state.items) return state.items;
  const items = group.itemRefs.map((ref) => resolveItemRef(ref, config));
  state.items = items;
  return items;
}
