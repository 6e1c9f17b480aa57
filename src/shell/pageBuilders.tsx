import type { ReactElement } from 'react';
import type { AppConfig } from '../model/appConfig';
import { routeEntryOf, type ScreenRoute } from '../model/routes';
import {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  DashboardScreenConfig,
  HtmlArchiveScreenConfig,
  PhotoGalleryScreenConfig,
  type ScreenConfig,
} from '../model/screens';
import type { BuildContext } from './buildContext';
import { DashboardPage } from './dashboard/DashboardPage';
import { AboutPage } from './about/aboutPageView';

/** A page of one screen kind, whose code loads on first use. */
export type ScreenPage<S extends ScreenConfig> = ((props: { screen: S }) => ReactElement) & {
  preload(): Promise<void>;
};

/** The pages of the screen kinds that other parts of the app build; the composition root hands them in. */
export interface ScreenPages {
  readonly audioPlayer: ScreenPage<AudioPlayerScreenConfig>;
  readonly photoGallery: ScreenPage<PhotoGalleryScreenConfig>;
  readonly htmlArchive: ScreenPage<HtmlArchiveScreenConfig>;
}

/** Loads of the other pages' code, for when the first screen is up: the player's first. */
export function pagePreloads(pages: ScreenPages): Array<() => Promise<void>> {
  return [pages.audioPlayer, pages.photoGallery, pages.htmlArchive, AboutPage].map((p) => () => p.preload());
}

export type PageBuilder = (context: BuildContext) => ReactElement;

function expectKind<T extends ScreenConfig>(
  screen: ScreenConfig,
  kind: abstract new (...args: never[]) => T,
  route: ScreenRoute,
): T {
  if (!(screen instanceof kind)) {
    throw new TypeError(`Route ${route.screen.route} (${route.kind}) holds a ${screen.typeName}`);
  }
  return screen;
}

/** The page of a route entry, showing the definition the app definition holds for its route. */
export function buildPage(route: ScreenRoute, config: AppConfig, pages: ScreenPages): ReactElement {
  const found = routeEntryOf(config.screenRoutes, route.screen.route) ?? route;
  const screen = found.screen;
  switch (route.kind) {
    case 'AboutScreenRoute':
      return <AboutPage screen={expectKind(screen, AboutScreenConfig, route)} />;
    case 'AudioPlayerScreenRoute': {
      const Page = pages.audioPlayer;
      return <Page screen={expectKind(screen, AudioPlayerScreenConfig, route)} />;
    }
    case 'DashboardScreenRoute':
      return <DashboardPage screen={expectKind(screen, DashboardScreenConfig, route)} />;
    case 'PhotoGalleryScreenRoute': {
      const Page = pages.photoGallery;
      return <Page screen={expectKind(screen, PhotoGalleryScreenConfig, route)} />;
    }
    case 'HtmlArchiveScreenRoute': {
      const Page = pages.htmlArchive;
      return <Page screen={expectKind(screen, HtmlArchiveScreenConfig, route)} />;
    }
  }
}

/** Route name → page builder; a later entry with an equal route replaces the earlier one. */
export function buildRouteTable(config: AppConfig, pages: ScreenPages): ReadonlyMap<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of config.screenRoutes) {
    table.set(entry.screen.route, (context) => buildPage(entry, context.appConfig, pages));
  }
  return table;
}
