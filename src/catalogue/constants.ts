import {
  AboutAction,
  type AppBarAction,
  type BottomNavigationItem,
  type ScreenConfigFields,
} from '../model/screens';

export const APP_NAME = 'Velmarin';
export const VERSION_NAME = '1.1';
export const VERSION_CODE = 1011;
export const PACKAGE_NAME = 'com.kesu.velmarin';
export const BUILDER_VERSION = '2.2.1';
export const DEVELOPER_NAME = 'kesu';
/** Minimum time between two interstitials, in milliseconds. */
export const INTERSTITIAL_DELAY = 120000;
export const RATE_DIALOG_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** The app-bar actions of every compiled-in screen: the About action alone. */
export const STANDARD_APP_BAR_ACTIONS: readonly AppBarAction[] = Object.freeze([new AboutAction()]);

export const NO_BOTTOM_NAVIGATION_ITEMS: readonly BottomNavigationItem[] = Object.freeze([]);
export const NO_SEARCH_WORDS: readonly string[] = Object.freeze([]);

/**
 * The common fields of a screen opened from a tile (audio, gallery, web page): a back button,
 * the About action, empty texts and lists; each screen gets ad-type lists of its own.
 */
export function tileScreenFields(
  f: Pick<
    ScreenConfigFields,
    'route' | 'icon' | 'title' | 'searchWords' | 'showTitle' | 'screenTheme' | 'showAds'
  > &
    Partial<Pick<ScreenConfigFields, 'backgroundImage' | 'laterSearchWords'>>,
): ScreenConfigFields {
  return {
    subtitle: '',
    description: '',
    navigationStyle: 'backButton',
    appBarActions: STANDARD_APP_BAR_ACTIONS,
    backgroundImage: null,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    bottomNavigationItems: NO_BOTTOM_NAVIGATION_ITEMS,
    ...f,
  };
}

/** The fictional host of the generated sample tracks; the app's own server answers for it. */
export const SAMPLE_MEDIA_HOST = 'archive.corvane-media.example';
