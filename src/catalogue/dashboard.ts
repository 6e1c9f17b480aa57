/*
 * Builds the dashboard as two linked parts: a screen definition with an ordered list of item
 * references, and a route entry with the map that holds the dashboard's own items. Section titles
 * and carousels are referenced under the dashboard's route, gallery tiles under the galleries'
 * routes. Both parts take their ids from the sections module, and each own reference needs a map
 * entry with the same key. The route entry wraps the screen that dashboardScreen returns, which
 * the drawer uses as well.
 */
import type { Argb } from '../model/color';
import { CarouselGroup, DashboardItemRef, EdgeInsets, SectionTitle, TileSize } from '../model/dashboard';
import type { DashboardItem } from '../model/dashboard';
import { faSolid } from '../model/icons';
import { DashboardScreenRoute } from '../model/routes';
import { DashboardScreenConfig } from '../model/screens';
import { TextStyle } from '../model/theme';
import { APP_NAME, NO_BOTTOM_NAVIGATION_ITEMS, NO_SEARCH_WORDS, STANDARD_APP_BAR_ACTIONS } from './constants';
import { once } from '../lib/once';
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
  LIST_TITLE,
  SECTION_TITLES,
  titleKey,
} from './sections';
import { screenThemeFor } from './themes';

export const DASHBOARD_ICON = faSolid(0xf00a);

/**
 * The first argument is the route whose entry holds the item, the second its key there. Gallery
 * references put DASHBOARD_ROUTE second because galleryEntry files their tiles under that key.
 */
const own = (key: string) => new DashboardItemRef(DASHBOARD_ROUTE, key);

/** What the dashboard grid shows, in order: its own items by id, the gallery tiles by their routes. */
const DASHBOARD_ITEM_REFS: readonly DashboardItemRef[] = Object.freeze([
  own(titleKey(CAROUSEL_1)),
  own(CAROUSEL_1),
  own(titleKey(CAROUSEL_2)),
  own(CAROUSEL_2),
  own(titleKey(CAROUSEL_3)),
  own(CAROUSEL_3),
  own(LIST_TITLE),
  ...LIST_GALLERIES.map((route) => new DashboardItemRef(route, DASHBOARD_ROUTE)),
  own(titleKey(CAROUSEL_4)),
  own(CAROUSEL_4),
  own(titleKey(CAROUSEL_5)),
  own(CAROUSEL_5),
]);

/**
 * The definition holds references instead of items, so it needs nothing from the screen table,
 * which itself imports this module.
 */
export const dashboardScreen = once(
  () =>
    new DashboardScreenConfig(
      {
        route: DASHBOARD_ROUTE,
        icon: DASHBOARD_ICON,
        title: APP_NAME,
        subtitle: '',
        description: '',
        searchWords: NO_SEARCH_WORDS,
        navigationStyle: 'drawer',
        showTitle: true,
        appBarActions: STANDARD_APP_BAR_ACTIONS,
        screenTheme: screenThemeFor(DASHBOARD_ROUTE),
        backgroundImage: null,
        showAds: true,
        bannerAdTypes: [],
        interstitialAdTypes: [],
        bottomNavigationItems: NO_BOTTOM_NAVIGATION_ITEMS,
      },
      DASHBOARD_ITEM_REFS,
      56.0,
      2,
    ),
);

const SUBTITLE_STYLE = new TextStyle('Lato', 20, 700, true, 0xffff0000);

/**
 * A list title differs from a carousel title in two ways: it passes 1 instead of 2 to
 * TileSize.fitted, and its last inset is 10 instead of 5.
 */
function sectionTitle(title: string, colour: Argb, size: number, listTitle = false): SectionTitle {
  return new SectionTitle(
    title,
    TileSize.fitted(listTitle ? 1 : 2),
    new TextStyle('Lato', size, 700, true, colour),
    SUBTITLE_STYLE,
    listTitle ? new EdgeInsets(5, 5, 5, 10) : EdgeInsets.all(5),
  );
}

/** A carousel group over its members, each named by (member route, "/" + group id). */
function carousel(groupId: string, members: readonly string[], heightFactor: number, rowCount: number) {
  // The slash must match the key that inGroup makes in the screen table, or the reference names a
  // key that the member's item map doesn't have.
  const refs = members.map((route) => new DashboardItemRef(route, `/${groupId}`));
  return new CarouselGroup(heightFactor, refs, rowCount);
}

/** The dashboard's route entry with its eleven own items: six section titles and five carousels. */
export const dashboardRoute = once(() => {
  const screen = dashboardScreen();
  // Grid order comes from DASHBOARD_ITEM_REFS, not from this map. A new section needs an entry in
  // both, under the same key.
  const items = new Map<string, DashboardItem>([
    [titleKey(CAROUSEL_1), sectionTitle(SECTION_TITLES.carousel1, 0xff066a63, 35)],
    [CAROUSEL_1, carousel(CAROUSEL_1, [...CAROUSEL_1_AUDIO, CAROUSEL_1_PAGE], 1, 1)],
    [titleKey(CAROUSEL_2), sectionTitle(SECTION_TITLES.carousel2, 0xff0b697e, 35)],
    [CAROUSEL_2, carousel(CAROUSEL_2, CAROUSEL_2_PAGES, 2, 1)],
    [titleKey(CAROUSEL_3), sectionTitle(SECTION_TITLES.carousel3, 0xff065a76, 35)],
    [CAROUSEL_3, carousel(CAROUSEL_3, CAROUSEL_3_AUDIO, 2, 1)],
    [LIST_TITLE, sectionTitle(SECTION_TITLES.list, 0xff025052, 35, true)],
    [titleKey(CAROUSEL_4), sectionTitle(SECTION_TITLES.carousel4, 0xff078279, 30)],
    [CAROUSEL_4, carousel(CAROUSEL_4, CAROUSEL_4_PAGES, 1, 1)],
    [titleKey(CAROUSEL_5), sectionTitle(SECTION_TITLES.carousel5, 0xff074766, 30)],
    [CAROUSEL_5, carousel(CAROUSEL_5, CAROUSEL_5_AUDIO, 2, 2)],
  ]);
  return new DashboardScreenRoute(screen, items);
});
