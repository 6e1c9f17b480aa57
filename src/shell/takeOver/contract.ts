// What the page's scripts and the app say to each other before and during the take-over: the
// attributes of #root (each named here once, as its `dataset` key), the marks on the elements the
// scripts answer for the app, and the history entry a kept tap adds. The scripts read them as text
// built from these names, the app through the same constants.

/** The #root attributes, by `dataset` key. */
export const ROOT = {
  /** Set by the build ('build'): #root holds the first screen drawn at build time. */
  drawn: 'drawn',
  /** Set by the app once it has taken the page over: the page's scripts stop keeping taps. */
  live: 'live',
  /** Set by the page's script: the route of the tile (or bar button) tapped before the take-over. */
  earlyTap: 'earlyTap',
  /** Set by the page's script ('drawer'): the drawer was asked for before the take-over. */
  earlyDrawer: 'earlyDrawer',
  /** Set by the page's script while a finger is on the drawer's edge strip, before the take-over. */
  edgeHeld: 'edgeHeld',
  /** Set by whichever side saw the start fail: #root shows the start failure, nothing is kept. */
  startFailed: 'startFailed',
} as const;

/** The value of `data-drawn` on a first screen drawn at build time. */
export const DRAWN_AT_BUILD = 'build';

/** Marks on the elements the page's scripts answer for the app, by `dataset` key. */
export const MARK = {
  /** A control that opens a page: the route it opens (a tile, the bar's About button). */
  opens: 'route',
  /** The opened page's bar colour and text colour, as CSS colours. */
  barColor: 'barColor',
  barText: 'barText',
  /** The opened page's bar title, where it shows one. */
  barTitle: 'barTitle',
  /** The opened page's background while its code loads, as a CSS colour. */
  pageColor: 'pageColor',
  /** The bar's menu button: a tap asks for the drawer. */
  opensDrawer: 'opensDrawer',
  /** The strip at the left edge a swipe opens the drawer from. */
  drawerEdge: 'drawerEdge',
  /** The stand-in (a page's background and bar) the page's script draws for a kept tap, outside #root. */
  earlyBar: 'earlyBar',
} as const;

/** A `dataset` key as the attribute name in markup and selectors: `earlyTap` → `data-early-tap`. */
export const attr = (key: string) => `data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The key of the history state the page's script pushes with a kept tap. */
export const KEPT_TAP_STATE = 'keptTap';

/** The event the page's script sends on #root when it keeps a tap (its route in `detail`). */
export const KEPT_TAP_EVENT = 'keptTap';

/** The start failure shown in #root: its text goes in the paragraph, the button reloads. */
export const START_FAILURE_HTML =
  '<div role="alert" style="font-family:sans-serif;padding:16px;margin:0">' +
  '<p style="margin:0 0 16px"></p>' +
  '<button type="button" style="font:inherit;padding:8px 16px;min-height:48px">Reload</button></div>';

/** The text shown when the app's code did not arrive. */
export const LOAD_FAILED_TEXT = 'The app could not be loaded. Check the connection and open it again.';

/** A control that opens a page, as the page's script draws that page's bar for an early tap. */
export interface PageOpener {
  route: string;
  /** The opened page's app-bar colours, and its title where it shows one. */
  barColor: string;
  barText: string;
  title: string | null;
  /** Its background while its code loads. */
  pageColor: string;
}

/** The marks of a control that opens a page; none where it opens none. */
export function openerMarks(opens: PageOpener | undefined): Record<string, string | undefined> {
  return {
    [attr(MARK.opens)]: opens?.route,
    [attr(MARK.barColor)]: opens?.barColor,
    [attr(MARK.barText)]: opens?.barText,
    [attr(MARK.barTitle)]: opens?.title ?? undefined,
    [attr(MARK.pageColor)]: opens?.pageColor,
  };
}
