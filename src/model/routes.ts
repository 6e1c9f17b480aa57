import type { DashboardItem, DashboardItemRef } from './dashboard';
import type {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  DashboardScreenConfig,
  HtmlArchiveScreenConfig,
  PhotoGalleryScreenConfig,
  ScreenConfig,
} from './screens';

/** The About page's route; it is pushed by this name directly. */
export const ABOUT_ROUTE = '/about';

export type ScreenRouteKind =
  | 'AboutScreenRoute'
  | 'AudioPlayerScreenRoute'
  | 'DashboardScreenRoute'
  | 'PhotoGalleryScreenRoute'
  | 'HtmlArchiveScreenRoute';

/** One route-table entry: a screen and the dashboard items it contributes. Compared by identity. */
export abstract class ScreenRoute<S extends ScreenConfig = ScreenConfig> {
  abstract readonly kind: ScreenRouteKind;
  constructor(
    readonly screen: S,
    readonly dashboardItems: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  /**
   * An entry made without items holds an empty map, so any key asked of it throws.
   */
  dashboardItemFor(key: string): DashboardItem {
    const item = this.dashboardItems.get(key);
    if (!item) throw new Error(`No dashboard item "${key}" in route ${this.screen.route}`);
    return item;
  }
}

export class AboutScreenRoute extends ScreenRoute<AboutScreenConfig> {
  readonly kind = 'AboutScreenRoute';
}
export class AudioPlayerScreenRoute extends ScreenRoute<AudioPlayerScreenConfig> {
  readonly kind = 'AudioPlayerScreenRoute';
}
export class DashboardScreenRoute extends ScreenRoute<DashboardScreenConfig> {
  readonly kind = 'DashboardScreenRoute';
}
export class PhotoGalleryScreenRoute extends ScreenRoute<PhotoGalleryScreenConfig> {
  readonly kind = 'PhotoGalleryScreenRoute';
}
export class HtmlArchiveScreenRoute extends ScreenRoute<HtmlArchiveScreenConfig> {
  readonly kind = 'HtmlArchiveScreenRoute';
}

/** The first entry of the route table whose screen has the route `route`. */
export function routeEntryOf(screenRoutes: readonly ScreenRoute[], route: string): ScreenRoute | undefined {
  return screenRoutes.find((r) => r.screen.route === route);
}

/** The first entry whose screen route equals `ref.route`, asked for the item under `ref.key`. */
export function resolveItemRef(ref: DashboardItemRef, screenRoutes: readonly ScreenRoute[]): DashboardItem {
  const entry = routeEntryOf(screenRoutes, ref.route);
  if (!entry) throw new Error(`No screen route "${ref.route}" for dashboard item "${ref.key}"`);
  return entry.dashboardItemFor(ref.key);
}

export function resolveItemRefs(
  refs: readonly DashboardItemRef[],
  screenRoutes: readonly ScreenRoute[],
): DashboardItem[] {
  // Keeps the order and the duplicates of `refs`; the first one that fails to resolve aborts the
  // whole call.
  return refs.map((r) => resolveItemRef(r, screenRoutes));
}
