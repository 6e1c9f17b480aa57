import type { AppConfig } from '../../model/appConfig';
import type { CarouselGroup, DashboardItem } from '../../model/dashboard';
import { resolveItemRefs } from '../../model/routes';
import type { ScreenRoute } from '../../model/routes';
import type { DashboardScreenConfig } from '../../model/screens';

/**
 * The dashboard view's resolved items, per definition and route list: filled on the first
 * successful build and kept, so every later dashboard page shows the very same item objects. A
 * failed resolution stores nothing, so the next build tries again.
 */
const resolved = new WeakMap<
  readonly ScreenRoute[],
  WeakMap<DashboardScreenConfig, readonly DashboardItem[]>
>();

/** The dashboard's items in the order of its references, resolved once and then kept. */
export function resolveDashboardItems(
  screen: DashboardScreenConfig,
  config: AppConfig,
): readonly DashboardItem[] {
  let byScreen = resolved.get(config.screenRoutes);
  if (!byScreen) {
    byScreen = new WeakMap();
    resolved.set(config.screenRoutes, byScreen);
  }
  let items = byScreen.get(screen);
  if (!items) {
    items = Object.freeze(resolveItemRefs(screen.itemRefs, config.screenRoutes));
    byScreen.set(screen, items);
  }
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
  state.items ??= resolveItemRefs(group.itemRefs, config.screenRoutes);
  return state.items;
}
