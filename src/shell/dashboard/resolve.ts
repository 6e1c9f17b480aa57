import type { AppConfig } from '../../model/appConfig';
import type { CarouselGroup, DashboardItem } from '../../model/dashboard';
import { resolveItemRefs } from '../../model/routes';
import type { DashboardScreenConfig } from '../../model/screens';

/** The dashboard's items in the order of its references, resolved once and kept in the definition. */
export function resolveDashboardItems(
  screen: DashboardScreenConfig,
  config: AppConfig,
): readonly DashboardItem[] {
  screen.items ??= resolveItemRefs(screen.itemRefs, config.screenRoutes);
  return screen.items;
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
  state.items ??= resolveItemRefs(group.itemRefs, config.screenRoutes);
  return state.items;
}
