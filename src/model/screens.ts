import { Value, type ValueObject } from '../lib/equality';
import type { Playlist, PictureList } from './content';
import type { DashboardItemRef } from './dashboard';
import type { IconGlyph } from './icons';
import type { AppThemeData } from './theme';

/**
 * An app-bar action: a value naming what its button and menu item do. The shell draws the
 * actions it knows by `typeName`; a screen may add its own kinds with a `render` of its own.
 */
export interface AppBarAction extends ValueObject {
  readonly typeName: string;
}

/** The About action every compiled-in screen carries. */
export class AboutAction extends Value implements AppBarAction {
  readonly typeName = 'AboutAction';
  /**
   * An empty list leaves nothing in which two instances could differ, so separately made About
   * actions do not set two screens apart.
   */
  get props() {
    return [];
  }
}

export interface BottomNavigationItem {
  readonly route: string;
}

/**
 * `string & {}` admits any other string while editors still offer the listed names; a plain
 * `string` would absorb them. A switch over the style therefore needs a default branch. Note that
 * 'null' is a four-letter string here, not the null value.
 */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

export interface ScreenConfigFields {
  route: string;
  icon: IconGlyph;
  title: string;
  subtitle: string;
  description: string;
  searchWords: readonly string[];
  /** Words found with the content they come from, after `searchWords`; not compared. */
  laterSearchWords?: () => Promise<readonly string[]>;
  navigationStyle: NavigationStyle;
  showTitle: boolean;
  appBarActions: readonly AppBarAction[] | null;
  screenTheme: AppThemeData | null;
  /** Asset path of the page background, or none. */
  backgroundImage: string | null;
  showAds: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  bottomNavigationItems: readonly BottomNavigationItem[];
}

/** The common definition of one screen; compared by value over its kind's field list. */
export abstract class ScreenConfig extends Value {
  abstract readonly typeName: string;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  /**
   * The fixed part of the words the screen is found by; the whole list, with the words its
   * content brings, comes from `loadSearchWords()`.
   */
  readonly searchWords: readonly string[];
  private readonly laterSearchWords: (() => Promise<readonly string[]>) | undefined;
  readonly navigationStyle: NavigationStyle;
  readonly showTitle: boolean;
  protected readonly ownAppBarActions: readonly AppBarAction[] | null;
  readonly screenTheme: AppThemeData | null;
  readonly backgroundImage: string | null;
  readonly showAds: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly bottomNavigationItems: readonly BottomNavigationItem[];

  constructor(f: ScreenConfigFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.description = f.description;
    this.searchWords = f.searchWords;
    this.laterSearchWords = f.laterSearchWords;
    this.navigationStyle = f.navigationStyle;
    this.showTitle = f.showTitle;
    this.ownAppBarActions = f.appBarActions;
    this.screenTheme = f.screenTheme;
    this.backgroundImage = f.backgroundImage;
    this.showAds = f.showAds;
    this.bannerAdTypes = f.bannerAdTypes;
    this.interstitialAdTypes = f.interstitialAdTypes;
    this.bottomNavigationItems = f.bottomNavigationItems;
  }

  /** Every word the screen is found by; the words at hand alone when the rest cannot load. */
  async loadSearchWords(): Promise<readonly string[]> {
    if (!this.laterSearchWords) return this.searchWords;
    try {
      return [...this.searchWords, ...(await this.laterSearchWords())];
    } catch {
      return this.searchWords;
    }
  }

  /** The actions of the page's app bar (the about kind answers none). */
  get appBarActions(): readonly AppBarAction[] | null {
    return this.ownAppBarActions;
  }

  /** The common fields as given to the constructor. */
  get commonFields(): ScreenConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      searchWords: this.searchWords,
      laterSearchWords: this.laterSearchWords,
      navigationStyle: this.navigationStyle,
      showTitle: this.showTitle,
      appBarActions: this.ownAppBarActions,
      screenTheme: this.screenTheme,
      backgroundImage: this.backgroundImage,
      showAds: this.showAds,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      bottomNavigationItems: this.bottomNavigationItems,
    };
  }

  /**
   * Goes through the `appBarActions` getter, so an About screen is compared by the actions it
   * shows and not by those in its constructor record. `bottomNavigationItems` is absent here: each
   * kind must add it in its own `props`, or screens differing only there would be equal.
   */
  protected get commonProps(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.subtitle,
      this.description,
      this.searchWords,
      this.navigationStyle,
      this.showTitle,
      this.appBarActions,
      this.screenTheme,
      this.backgroundImage,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.showAds,
    ];
  }
}

export class AboutScreenConfig extends ScreenConfig {
  readonly typeName = 'AboutScreenConfig';
  constructor(
    f: ScreenConfigFields,
    readonly developerName: string,
    /** Not compared: a deployment setting. */
    readonly developerPageUrl: string,
    readonly aboutAppBarActions: readonly AppBarAction[] | null = null,
  ) {
    super(f);
  }
  /**
   * The list passed in `f` is still stored by the base class, but from outside it can be seen only
   * through `commonFields`.
   */
  override get appBarActions(): readonly AppBarAction[] | null {
    return this.aboutAppBarActions;
  }
  get props() {
    return [this.bottomNavigationItems, this.developerName, ...this.commonProps];
  }
}

export class AudioPlayerScreenConfig extends ScreenConfig {
  readonly typeName = 'AudioPlayerScreenConfig';
  constructor(
    f: ScreenConfigFields,
    readonly playlist: Playlist,
    /** The set-as flags are not compared. */
    readonly allowSetAsNotification = false,
    readonly allowSetAsAlarm = false,
  ) {
    super(f);
  }
  /**
   * The playlist counts by identity, so two players with separately built playlists of the same
   * content are unequal screens.
   */
  get props() {
    return [this.bottomNavigationItems, this.playlist, ...this.commonProps];
  }
  /** A copy with other app-bar actions; the set-as flags fall back to false. */
  withAppBarActions(actions: readonly AppBarAction[]): AudioPlayerScreenConfig {
    // The key after the spread wins over the old list. Leaving out the last two arguments is what
    // resets the flags, while the playlist is passed on as the same instance, so only the actions
    // can make the copy unequal to its original.
    return new AudioPlayerScreenConfig({ ...this.commonFields, appBarActions: actions }, this.playlist);
  }
}

export class DashboardScreenConfig extends ScreenConfig {
  readonly typeName = 'DashboardScreenConfig';
  constructor(
    f: ScreenConfigFields,
    readonly itemRefs: readonly DashboardItemRef[],
    readonly toolbarHeight = 56.0,
    readonly columns = 2,
  ) {
    super(f);
  }
  /**
   * Defaults are filled in before any comparison, so a dashboard built without `columns` equals
   * one built with 2.
   */
  get props() {
    return [this.toolbarHeight, this.bottomNavigationItems, this.itemRefs, this.columns, ...this.commonProps];
  }
}

export enum GridTileStyle {
  imageOnly = 'imageOnly',
  imageWithTitle = 'imageWithTitle',
}

export class PhotoGalleryScreenConfig extends ScreenConfig {
  readonly typeName = 'PhotoGalleryScreenConfig';
  constructor(
    f: ScreenConfigFields,
    readonly pictures: PictureList,
    readonly columns = 2,
    readonly tileStyle: GridTileStyle = GridTileStyle.imageOnly,
  ) {
    super(f);
  }
  /**
   * The layout counts as well: the same pictures in 3 columns instead of the default 2 make a
   * different screen.
   */
  get props() {
    return [this.bottomNavigationItems, this.pictures, this.columns, this.tileStyle, ...this.commonProps];
  }
}

export class HtmlArchiveScreenConfig extends ScreenConfig {
  readonly typeName = 'HtmlArchiveScreenConfig';
  constructor(
    f: ScreenConfigFields,
    /** Asset path of the page's index.html. */
    readonly indexFile: string,
    readonly openLinksExternally: boolean,
  ) {
    super(f);
  }
  /**
   * Unlike the player's set-as flags, the link flag is compared: one page with false and with true
   * gives two unequal screens.
   */
  get props() {
    return [this.bottomNavigationItems, this.indexFile, ...this.commonProps, this.openLinksExternally];
  }
}

/** The title a screen's bar shows: none where the screen hides it or has only white space. */
export function shownTitle(screen: ScreenConfig): string | null {
  return screen.showTitle && screen.title.trim() !== '' ? screen.title : null;
}
