/*
 * Assembles the ordered route list from the section members. For each tile screen it fetches the
 * definition, builds a tile from it, and files that tile under the key of the container that shows
 * it. The dashboard and its carousels refer to tiles by route and key, so the keys made here must
 * equal theirs. Position matters as well: the drawer cuts the list into sections by fixed ranges.
 */
import type { DashboardItem } from '../model/dashboard';
import {
  AboutScreenRoute,
  AudioPlayerScreenRoute,
  HtmlArchiveScreenRoute,
  PhotoGalleryScreenRoute,
  type ScreenRoute,
} from '../model/routes';
import { audioScreen } from './audioScreens';
import { dashboardRoute } from './dashboard';
import { galleryScreen } from './galleryScreens';
import { oncePer } from '../lib/once';
import type { CatalogueSettings } from './services';
import {
  CAROUSEL_1,
  CAROUSEL_1_AUDIO,
  CAROUSEL_1_PAGE,
  CAROUSEL_2,
  CAROUSEL_2_PAGES,
  CAROUSEL_3,
  CAROUSEL_3_AUDIO,
  CAROUSEL_4,
  CAROUSEL_4_PAGES,
  CAROUSEL_5,
  CAROUSEL_5_AUDIO,
  DASHBOARD_ROUTE,
  LIST_GALLERIES,
} from './sections';
import {
  buildTile,
  CAROUSEL_1_PAGE_LOOK,
  CAROUSEL_2_LOOK,
  CAROUSEL_3_LOOK,
  CAROUSEL_4_LOOK,
  carousel1AudioLook,
  carousel5Look,
  galleryLook,
  type TileLook,
} from './tiles';
import { aboutScreen, webPageScreen } from './webPages';

/** The one-entry item map of a screen: its tile under the key of the container that shows it. */
const tileMap = (containerKey: string, tile: DashboardItem) => new Map([[containerKey, tile]]);

/**
 * The tile is built from the same screen object the entry holds, so both draw on one definition.
 */
function audioEntry(route: string, containerKey: string, look: TileLook): AudioPlayerScreenRoute {
  const screen = audioScreen(route);
  return new AudioPlayerScreenRoute(screen, tileMap(containerKey, buildTile(screen, look)));
}

function pageEntry(route: string, containerKey: string, look: TileLook): HtmlArchiveScreenRoute {
  const screen = webPageScreen(route);
  return new HtmlArchiveScreenRoute(screen, tileMap(containerKey, buildTile(screen, look)));
}

/**
 * Galleries stand directly in the dashboard grid, not in a carousel, so their key is the
 * dashboard's route and no container is passed.
 */
function galleryEntry(route: string, look: TileLook): PhotoGalleryScreenRoute {
  const screen = galleryScreen(route);
  return new PhotoGalleryScreenRoute(screen, tileMap(DASHBOARD_ROUTE, buildTile(screen, look)));
}

/**
 * The 43 route entries in dashboard order: each section's members as the dashboard shows them,
 * then the dashboard, then the about screen. Made once; each entry makes its screen first.
 */
export const appScreenRoutes = oncePer((settings: CatalogueSettings): readonly ScreenRoute[] => {
  // Adds the slash that the carousel references in the dashboard module also put before the group
  // id.
  const inGroup = (id: string) => `/${id}`;
  // From 0, the sections take positions 0 to 8, 9 to 13, 14 to 24, 25 to 30, 31 to 32 and 33 to
  // 40; the dashboard is 41 and the about screen 42. Adding a member shifts all that follow, so
  // the drawer's ranges must move too.
  return Object.freeze([
    ...CAROUSEL_1_AUDIO.map((r, i) => audioEntry(r, inGroup(CAROUSEL_1), carousel1AudioLook(i))),
    pageEntry(CAROUSEL_1_PAGE, inGroup(CAROUSEL_1), CAROUSEL_1_PAGE_LOOK),
    ...CAROUSEL_2_PAGES.map((r) => pageEntry(r, inGroup(CAROUSEL_2), CAROUSEL_2_LOOK)),
    ...CAROUSEL_3_AUDIO.map((r) => audioEntry(r, inGroup(CAROUSEL_3), CAROUSEL_3_LOOK)),
    ...LIST_GALLERIES.map((r, i) => galleryEntry(r, galleryLook(i))),
    ...CAROUSEL_4_PAGES.map((r) => pageEntry(r, inGroup(CAROUSEL_4), CAROUSEL_4_LOOK)),
    ...CAROUSEL_5_AUDIO.map((r, i) => audioEntry(r, inGroup(CAROUSEL_5), carousel5Look(i))),
    dashboardRoute(),
    new AboutScreenRoute(aboutScreen(settings.developerPageUrl), new Map()),
  ]);
});
