/*
 * Describes what the dashboard is made of: carousel groups, section titles and tile cards, each
 * with the cell span it takes in a staggered grid. Sizes, insets and item references compare by
 * value, while the items themselves are plain objects told apart by `kind`. Groups and cards also
 * carry a view key, drawn from one counter shared across the module.
 */
import { Value } from '../lib/equality';
import type { Argb } from './color';
import type { IconGlyph } from './icons';
import type { ScreenConfig } from './screens';
import type { CardShape, IconThemeData, TextStyle } from './theme';

/** Cell span of one item in a staggered grid: counted (cells along) or fitted (follows content). */
export class TileSize extends Value {
  readonly typeName = 'TileSize';
  /**
   * Leaving out both main-axis values makes the size fitted; giving either one fixes the length.
   */
  constructor(
    readonly crossAxisCells: number,
    readonly mainAxisCells: number | null = null,
    readonly mainAxisExtent: number | null = null,
  ) {
    super();
  }
  get props() {
    return [this.crossAxisCells, this.mainAxisCells, this.mainAxisExtent];
  }
  /**
   * True for `fitted(2)`, where both main-axis values are null, and false for `count(2, 1)`. The
   * comparison is with null, so a value of 0 still counts as given.
   */
  get isFitted(): boolean {
    return this.mainAxisCells === null && this.mainAxisExtent === null;
  }
  static fitted(crossAxisCells: number): TileSize {
    return new TileSize(crossAxisCells);
  }
  static count(crossAxisCells: number, mainAxisCells: number): TileSize {
    return new TileSize(crossAxisCells, mainAxisCells);
  }
}

/** Names a dashboard item by the route entry that stores it and its key there. */
export class DashboardItemRef extends Value {
  readonly typeName = 'DashboardItemRef';
  constructor(
    readonly route: string,
    readonly key: string,
  ) {
    super();
  }
  get props() {
    return [this.route, this.key];
  }
}

export class EdgeInsets extends Value {
  readonly typeName = 'EdgeInsets';
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
  get props() {
    return [this.left, this.top, this.right, this.bottom];
  }
  /**
   * `all(5)` gives 5 on each of the four sides.
   */
  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }
}

/**
 * Goes up by one with each key (`k1`, `k2` and so on). Keys depend on the order in which items are
 * created, so they are unique within one run but mustn't be stored or compared between runs.
 */
let nextKey = 1;
/** A fresh unique view key. */
export function uniqueKey(): string {
  return `k${nextKey++}`;
}

export class CarouselGroup {
  readonly kind = 'CarouselGroup';
  /**
   * Made anew for each instance, so rebuilding a group with the same items gives it a different
   * key.
   */
  readonly key = uniqueKey();
  /**
   * Every group spans two cells across and takes its length from its content; callers can't change
   * this through the constructor.
   */
  readonly tileSize = TileSize.fitted(2);
  constructor(
    readonly heightFactor: number,
    readonly itemRefs: readonly DashboardItemRef[],
    readonly rowCount: number,
    readonly columns = 2,
    readonly itemScale = 0.94,
  ) {}
}

export class SectionTitle {
  readonly kind = 'SectionTitle';
  constructor(
    readonly title: string,
    readonly tileSize: TileSize,
    readonly titleStyle: TextStyle | null,
    readonly subtitleStyle: TextStyle,
    readonly padding: EdgeInsets,
  ) {}
}

export interface DashboardTileCardFields {
  /**
   * Leave it out for a fresh key; pass one to keep an item's identity when its card is rebuilt.
   */
  key?: string;
  crossAxisCells: number;
  mainAxisCells: number;
  margin: EdgeInsets;
  shape: CardShape;
  cardColour: Argb;
  /** Asset path of the picture that fills the card. */
  backgroundImage: string;
  title: string;
  subtitle: string;
  titleStyle: TextStyle | null;
  subtitleStyle: TextStyle | null;
  textBackgroundColour: Argb;
  icon: IconGlyph | null;
  iconTheme: IconThemeData;
  onTap?: (() => void) | null;
}

export class DashboardTileCard {
  /**
   * Typed as both literals so that `DashboardTile` may override it with its own. Typed as
   * 'DashboardTileCard' alone, the override wouldn't compile.
   */
  readonly kind: 'DashboardTileCard' | 'DashboardTile' = 'DashboardTileCard';
  readonly key: string;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColour: Argb;
  readonly backgroundImage: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly textBackgroundColour: Argb;
  readonly icon: IconGlyph | null;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | null;
  constructor(f: DashboardTileCardFields) {
    // `??` falls back only on null or undefined, so a counter value is used up only when no key
    // was given.
    this.key = f.key ?? uniqueKey();
    this.crossAxisCells = f.crossAxisCells;
    this.mainAxisCells = f.mainAxisCells;
    // Derived from the two cell counts so that they can't disagree: 2 across and 1 along gives
    // `count(2, 1)`, which is never fitted.
    this.tileSize = TileSize.count(f.crossAxisCells, f.mainAxisCells);
    this.margin = f.margin;
    this.shape = f.shape;
    this.cardColour = f.cardColour;
    this.backgroundImage = f.backgroundImage;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.titleStyle = f.titleStyle;
    this.subtitleStyle = f.subtitleStyle;
    this.textBackgroundColour = f.textBackgroundColour;
    this.icon = f.icon;
    this.iconTheme = f.iconTheme;
    // Turns a left-out handler into null, so readers have one empty case to test.
    this.onTap = f.onTap ?? null;
  }
}

/** A tile card that opens a screen. */
export class DashboardTile extends DashboardTileCard {
  /**
   * Field values of a subclass are set after `super` returns, so `kind` and `screen` aren't in
   * place yet while the base constructor runs.
   */
  override readonly kind = 'DashboardTile';
  constructor(
    f: DashboardTileCardFields,
    readonly screen: ScreenConfig,
  ) {
    super(f);
  }
}

/**
 * Tell members apart by `kind`. With `instanceof`, test `DashboardTile` before
 * `DashboardTileCard`, because a tile is an instance of both.
 */
export type DashboardItem = CarouselGroup | SectionTitle | DashboardTileCard | DashboardTile;
