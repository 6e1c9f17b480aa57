import type { AppConfig } from '../../model/appConfig';
import { routeEntryOf } from '../../model/routes';
import {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  HtmlArchiveScreenConfig,
  PhotoGalleryScreenConfig,
  shownTitle,
  type ScreenConfig,
} from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { argbToCss } from '../../model/color';
import type { PageOpener } from './contract';
import type { ScreenPages } from '../pageBuilders';
import { AboutPage } from '../about/aboutPageView';
import { MuiScope } from '../theme/lazyMui';

/** The lazily loaded page a screen opens, if its code loads lazily. */
export function pageOfScreen(screen: ScreenConfig, pages: ScreenPages): { preload(): Promise<void> } | null {
  if (screen instanceof AudioPlayerScreenConfig) return pages.audioPlayer;
  if (screen instanceof PhotoGalleryScreenConfig) return pages.photoGallery;
  if (screen instanceof HtmlArchiveScreenConfig) return pages.htmlArchive;
  if (screen instanceof AboutScreenConfig) return AboutPage;
  return null;
}

/**
 * Asks at once for all the code the page of a kept tap draws with: its own, and the component
 * library's theme every page after the first comes under. Failures are the page's to show.
 */
export function preloadKeptPage(route: string, config: AppConfig, pages: ScreenPages): void {
  void MuiScope.preload();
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
