/*
 * Turns a fixed table of page specs into screen definitions for the local HTML pages, and builds
 * the about screen around a developer page address. Each spec gets a lazy builder stored under its
 * route, so a lookup by route and the full list hand out the same object. Building a page also
 * fetches the theme kept for that route. The about screen isn't kept: each call makes a new one.
 */
import { faSolid } from '../model/icons';
import { AboutScreenConfig, HtmlArchiveScreenConfig } from '../model/screens';
import {
  DEVELOPER_NAME,
  NO_BOTTOM_NAVIGATION_ITEMS,
  NO_SEARCH_WORDS,
  STANDARD_APP_BAR_ACTIONS,
  tileScreenFields,
} from './constants';
import { contentTitles } from './generated/screenContent';
import { once } from '../lib/once';
import { ABOUT_ROUTE } from '../model/routes';
import { CAROUSEL_1_PAGE, CAROUSEL_2_PAGES, CAROUSEL_4_PAGES } from './sections';
import { screenThemeFor } from './themes';

export const WEB_PAGE_ICON = faSolid(0xf1c6);
export const ABOUT_ICON = faSolid(0xf129);

interface PageSpec {
  readonly route: string;
  readonly title: string;
  readonly showTitle: boolean;
  readonly openLinksExternally: boolean;
  /** Card border width of the page's theme; none keeps the app theme's card. */
  readonly cardBorderWidth?: number;
}

/**
 * Titles are matched to routes by position: 'Tajwid' has index 3 and takes `CAROUSEL_2_PAGES[3]`.
 * Reordering either side alone would open the wrong page under a title. The order of this table is
 * also the order of `catalogueWebPages`.
 */
const PAGES: readonly PageSpec[] = [
  {
    route: CAROUSEL_1_PAGE,
    title: contentTitles.songNotesPageTitle,
    showTitle: true,
    openLinksExternally: true,
  },
  ...['Al Quran Kemenag Baru', 'Quran English', 'Quran Arabic', 'Tajwid', 'Ilmu Tajwid'].map((title, i) => ({
    route: CAROUSEL_2_PAGES[i],
    title,
    showTitle: true,
    openLinksExternally: false,
    cardBorderWidth: 5,
  })),
  ...['Karaoke Multi Genre', 'Bonus MP3 Mantull'].map((title, i) => ({
    route: CAROUSEL_4_PAGES[i],
    title,
    showTitle: false,
    openLinksExternally: false,
    cardBorderWidth: 5,
  })),
];

function buildPage(spec: PageSpec): HtmlArchiveScreenConfig {
  // The first page has no `cardBorderWidth`, so undefined is passed on and its theme keeps the app
  // theme's card shape.
  const theme = screenThemeFor(spec.route, spec.cardBorderWidth);
  return new HtmlArchiveScreenConfig(
    tileScreenFields({
      route: spec.route,
      icon: WEB_PAGE_ICON,
      title: spec.title,
      searchWords: NO_SEARCH_WORDS,
      showTitle: spec.showTitle,
      screenTheme: theme,
      showAds: false,
    }),
    `downloaded_assets${spec.route}/index.html`,
    spec.openLinksExternally,
  );
}

/**
 * Only the builders are made at load time; a page and its theme come into being on first read.
 * Routes must be unique, because a `Map` keeps just the last builder for a repeated key.
 */
const statics = new Map(PAGES.map((spec) => [spec.route, once(() => buildPage(spec))]));

/** The local web page definition of `route`, made on its first read. */
export function webPageScreen(route: string): HtmlArchiveScreenConfig {
  const read = statics.get(route);
  // A route outside `PAGES` is an error here, not an empty result, so callers never receive
  // undefined.
  if (!read) throw new Error(`No local web page ${route}`);
  return read();
}

/** The 8 local web pages in route-list order. */
export const catalogueWebPages = once((): readonly HtmlArchiveScreenConfig[] =>
  Object.freeze(PAGES.map((p) => webPageScreen(p.route))),
);

/** The about screen; its app bar has no actions of its own and it keeps the app theme. */
export const aboutScreen = (developerPageUrl: string) =>
  new AboutScreenConfig(
    {
      route: ABOUT_ROUTE,
      icon: ABOUT_ICON,
      title: 'About',
      subtitle: 'null',
      description: 'null',
      searchWords: NO_SEARCH_WORDS,
      navigationStyle: 'null',
      showTitle: true,
      appBarActions: STANDARD_APP_BAR_ACTIONS,
      screenTheme: null,
      backgroundImage: null,
      showAds: true,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      bottomNavigationItems: NO_BOTTOM_NAVIGATION_ITEMS,
    },
    DEVELOPER_NAME,
    developerPageUrl,
    null,
  );
