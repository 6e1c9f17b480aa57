// The look of the dashboard tiles, section by section, and the tile maker.
import type { Argb } from '../model/color';
import { DashboardTile, EdgeInsets } from '../model/dashboard';
import type { IconGlyph } from '../model/icons';
import type { ScreenConfig } from '../model/screens';
import { CARD_BORDER_COLOR, CardShape, IconThemeData, TextStyle, type FontWeight } from '../model/theme';
import { GALLERY_SCREEN_ICON } from './galleryScreens';
import { tilePictures } from './generated/screenContent';

/**
 * Colours here are 0xAARRGGBB: the leading ff makes this black fully opaque, and leaving it out
 * would give alpha 0, a fully transparent colour.
 */
const BLACK: Argb = 0xff000000;
const CARD_COLOUR: Argb = 0xffb5daea;

/**
 * The part of a tile that varies by section. What all tiles share, such as the card colour and the
 * icon theme, is filled in by `buildTile`, so it has no field here.
 */
export interface TileLook {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: number;
  readonly borderWidth: number;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textBackgroundColour: Argb;
  readonly icon: IconGlyph | null;
}

/**
 * Takes the colour first, while the `TextStyle` constructor takes it last; keep that in mind when
 * moving a call from one to the other.
 */
const lato = (color: Argb, size: number, weight: FontWeight) =>
  new TextStyle('Lato', size, weight, false, color);

/**
 * Read by tile position, together with `CAROUSEL_1_STRIPS`. Both have 8 entries, so positions 0 to
 * 7 are covered; a ninth tile would read undefined from each, so the two lists must grow together.
 */
const CAROUSEL_1_TITLE_COLOURS: readonly Argb[] = [
  0xfff5f1f1, 0xfff5f1f1, 0xfffbf4f4, 0xfffbf4f4, 0xfff4f1f1, 0xfff5eeee, 0xfff5eeee, 0xfff0eded,
];
/**
 * One tint throughout, with only the alpha changing: 0x38 is 56 of 255, about 22% opaque, while
 * 0x0a is 10 of 255, about 4%.
 */
const CAROUSEL_1_STRIPS: readonly Argb[] = [
  0x38f1f7f5, 0x38f1f7f5, 0x24f1f7f5, 0x24f1f7f5, 0x0ff1f7f5, 0x0af1f7f5, 0x0af1f7f5, 0x38f1f7f5,
];
/**
 * Six entries, so `galleryLook` covers positions 0 to 5.
 */
const GALLERY_STRIPS: readonly Argb[] = [
  0x47f1f7f5, 0x4ff1f7f5, 0x82f1f7f5, 0x7af1f7f5, 0x7af1f7f5, 0x7af1f7f5,
];
const CAROUSEL_5_STRIPS: readonly Argb[] = [0x66f1f7f5, 0x4ff1f7f5, 0x63f1f7f5];

/** Audio tile `i` (from 0) of carousel 1. */
export function carousel1AudioLook(i: number): TileLook {
  // The third and fourth tiles take a larger, near-white subtitle (size 30) where the others use
  // black at size 20.
  const bright = i === 2 || i === 3;
  return {
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: 5,
    borderWidth: 5,
    titleStyle: lato(CAROUSEL_1_TITLE_COLOURS[i], 25, 700),
    subtitleStyle: bright ? lato(0xfff3ebeb, 30, 700) : lato(BLACK, 20, 700),
    textBackgroundColour: CAROUSEL_1_STRIPS[i],
    icon: null,
  };
}

/**
 * The subtitle colour has alpha 0x12, 18 of 255, so that text is only about 7% opaque.
 */
export const CAROUSEL_1_PAGE_LOOK: TileLook = {
  crossAxisCells: 1,
  mainAxisCells: 1,
  margin: 0,
  borderWidth: 1,
  titleStyle: lato(0xfcf3e8e8, 20, 700),
  subtitleStyle: lato(0x12000000, 20, 700),
  textBackgroundColour: 0x0df1f7f5,
  icon: null,
};

export const CAROUSEL_2_LOOK: TileLook = {
  crossAxisCells: 1,
  mainAxisCells: 1,
  margin: 5,
  borderWidth: 5,
  titleStyle: lato(0xfffbf6f6, 25, 400),
  subtitleStyle: lato(BLACK, 20, 700),
  textBackgroundColour: 0x0df1f7f5,
  icon: null,
};

export const CAROUSEL_3_LOOK: TileLook = {
  crossAxisCells: 1,
  mainAxisCells: 1,
  margin: 4,
  borderWidth: 4,
  titleStyle: lato(BLACK, 20, 700),
  subtitleStyle: lato(BLACK, 14, 700),
  textBackgroundColour: 0x12f1f7f5,
  icon: null,
};

/** Gallery tile `i` (from 0) of the list section. */
export function galleryLook(i: number): TileLook {
  // The strip colour is the only part that depends on `i`. This is also the one look here that
  // sets an icon.
  return {
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: 5,
    borderWidth: 2,
    titleStyle: lato(BLACK, 20, 700),
    subtitleStyle: lato(BLACK, 20, 700),
    textBackgroundColour: GALLERY_STRIPS[i],
    icon: GALLERY_SCREEN_ICON,
  };
}

/**
 * Same values as `CAROUSEL_2_LOOK` except for `mainAxisCells`, which makes these tiles two cells
 * long instead of one.
 */
export const CAROUSEL_4_LOOK: TileLook = {
  crossAxisCells: 1,
  mainAxisCells: 2,
  margin: 5,
  borderWidth: 5,
  titleStyle: lato(0xfffbf6f6, 25, 400),
  subtitleStyle: lato(BLACK, 20, 700),
  textBackgroundColour: 0x0df1f7f5,
  icon: null,
};

/** Tile `i` (from 0) of carousel 5. */
export function carousel5Look(i: number): TileLook {
  // The first three tiles are two cells wide. The bound matches the length of `CAROUSEL_5_STRIPS`,
  // so change the two together.
  if (i < 3) {
    return {
      crossAxisCells: 2,
      mainAxisCells: 1,
      margin: 5,
      borderWidth: 5,
      titleStyle: lato(BLACK, 18, 700),
      subtitleStyle: lato(BLACK, 20, 700),
      textBackgroundColour: CAROUSEL_5_STRIPS[i],
      icon: null,
    };
  }
  // From the fourth tile on, the strip is opaque (alpha 0xff). Positions 3 to 6 take one cell
  // across and position 7 takes two.
  return {
    crossAxisCells: i === 7 ? 2 : 1,
    mainAxisCells: 1,
    margin: 6,
    borderWidth: 1,
    titleStyle: lato(BLACK, 20, 700),
    subtitleStyle: lato(BLACK, 20, 700),
    textBackgroundColour: 0xfff1f7f5,
    icon: null,
  };
}

/**
 * One instance shared by every tile that `buildTile` makes.
 */
const TILE_ICON_THEME = new IconThemeData(BLACK, 1.0, 20);

/** The dashboard tile that opens `screen`, with its picture from the screen's asset folder. */
export function buildTile(screen: ScreenConfig, look: TileLook): DashboardTile {
  const margin = EdgeInsets.all(look.margin);
  const shape = new CardShape(5, CARD_BORDER_COLOR, look.borderWidth);
  const backgroundImage = tilePictures[screen.route];
  // Stops the build when the screen's route has no picture, since the card needs a path to fill
  // itself with. A new tile screen therefore needs an entry in `tilePictures` under exactly its
  // route.
  if (!backgroundImage) throw new Error(`No tile picture for ${screen.route}`);
  // No `key` or `onTap` is given, so the card draws a fresh key and stores a null tap handler.
  // Building the same screen twice gives two tiles with different keys.
  return new DashboardTile(
    {
      crossAxisCells: look.crossAxisCells,
      mainAxisCells: look.mainAxisCells,
      margin,
      shape,
      cardColour: CARD_COLOUR,
      backgroundImage,
      title: screen.title,
      subtitle: '',
      titleStyle: look.titleStyle,
      subtitleStyle: look.subtitleStyle,
      textBackgroundColour: look.textBackgroundColour,
      icon: look.icon,
      iconTheme: TILE_ICON_THEME,
    },
    screen,
  );
}
