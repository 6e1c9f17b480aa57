import type { AppConfig } from '../../model/appConfig';
import { ABOUT_ROUTE, routeEntryOf } from '../../model/routes';
import {
  AudioPlayerScreenConfig,
  HtmlArchiveScreenConfig,
  PhotoGalleryScreenConfig,
  shownTitle,
  type ScreenConfig,
} from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { argbToCss } from '../../model/color';
import type { PageOpener } from './contract';
import type { ScreenPage, ScreenPages } from '../pageBuilders';
import { MuiScope } from '../theme/lazyMui';

/** The lazily loaded page a screen opens, if it is one of the handed-in kinds. */
export function pageOfScreen(screen: ScreenConfig, pages: ScreenPages): ScreenPage<never> | null {
  if (screen instanceof AudioPlayerScreenConfig) return pages.audioPlayer as ScreenPage<never>;
  if (screen instanceof PhotoGalleryScreenConfig) return pages.photoGallery as ScreenPage<never>;
  if (screen instanceof HtmlArchiveScreenConfig) return pages.htmlArchive as ScreenPage<never>;
  return null;
}

/**
 * Asks at once for all the code the page of a kept tap draws with: its own, and the component
 * library's theme every page after the first comes under. Failures are the page's to show.
 */
export function preloadKeptPage(route: string, config: AppConfig, pages: ScreenPages): void {
  void MuiScope.preload();
  if (route === ABOUT_ROUTE) {
    // Its own code is asked for as the route table's loader will ask: the same module.
    import('../about/AboutPage').catch(() => undefined);
    return;
  }
  const screen = routeEntryOf(config.screenRoutes, route)?.screen;
  if (screen) void pageOfScreen(screen, pages)?.preload();
}

/** How a control that opens `screen` tells the page's script about the page's bar. */
export function openerOf(screen: ScreenConfig, appTheme: AppThemeData): PageOpener {
  const theme = screen.screenTheme ?? appTheme;
  return {
    route: screen.route,
    barColor: argbToCss(theme.primaryColor),
    barText: argbToCss(theme.indicatorColor),
    title: shownTitle(screen),
    // As the page stack shows a page whose code still loads.
    pageColor: argbToCss(appTheme.backgroundColor),
  };
}
