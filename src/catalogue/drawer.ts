import {
  AppDrawer,
  DrawerDivider,
  DrawerScreenTile,
  DrawerSectionTitle,
  type DrawerItem,
} from '../model/drawer';
import { dashboardScreen } from './dashboard';
import { oncePer } from '../lib/once';
import type { CatalogueSettings } from './services';
import { appScreenRoutes } from './screenTable';
import { SECTION_TITLES } from './sections';

/**
 * The drawer: the dashboard, a divider, then every dashboard section under its heading with
 * tiles for the very definitions the route list holds. The view adds the About entry itself.
 */
export const appDrawer = oncePer((settings: CatalogueSettings) => {
  const routes = appScreenRoutes(settings);
  // Route positions from 1, both ends included.
  const tiles = (from: number, to: number) =>
    routes.slice(from - 1, to).map((r) => new DrawerScreenTile(r.screen));
  const items: DrawerItem[] = [
    new DrawerScreenTile(dashboardScreen()),
    new DrawerDivider(),
    new DrawerSectionTitle(SECTION_TITLES.carousel1),
    ...tiles(1, 9),
    new DrawerSectionTitle(SECTION_TITLES.carousel2),
    ...tiles(10, 14),
    new DrawerSectionTitle(SECTION_TITLES.carousel3),
    ...tiles(15, 25),
    new DrawerSectionTitle(SECTION_TITLES.list),
    ...tiles(26, 31),
    new DrawerSectionTitle(SECTION_TITLES.carousel4),
    ...tiles(32, 33),
    new DrawerSectionTitle(SECTION_TITLES.carousel5),
    ...tiles(34, 41),
  ];
  return new AppDrawer(Object.freeze(items), 'Header Title', '');
});
