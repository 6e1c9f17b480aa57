/*
 * Derives the app's whole theme from one colour scheme. `appTheme` builds it on the first call and
 * keeps it; `deriveTheme` chooses the colours of surfaces, text and icons from the scheme.
 * `buildScreenTheme` runs that same derivation over the text and icon styles of a base theme, so
 * screen themes follow the same colour rules. Themes, styles and shapes are values compared
 * through their `props`.
 */
import { Value } from '../lib/equality';
import type { Argb } from './color';
import { withOpacity } from './color';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  /**
   * More than a label: 'dark' makes `deriveTheme` take `surface` instead of `primary` as the
   * primary colour, and `onSurface` instead of `onPrimary` for what is drawn on it.
   */
  readonly brightness: Brightness;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; unset members inherit from the surrounding style. */
export class TextStyle extends Value {
  readonly typeName = 'TextStyle';
  constructor(
    readonly fontFamily: string | null,
    readonly fontSize: number | null,
    readonly fontWeight: FontWeight | null,
    readonly italic: boolean,
    readonly color: Argb | null,
  ) {
    super();
  }
  get props() {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.italic, this.color];
  }
  /**
   * Answers a new style and leaves this one as it is, because `deriveTheme` recolours the same
   * base style three times, once for each text theme.
   */
  withColor(color: Argb): TextStyle {
    return new TextStyle(this.fontFamily, this.fontSize, this.fontWeight, this.italic, color);
  }
}

/**
 * `as const` keeps the names as literals, and `TextRole` is derived from them. A role added here
 * makes `TEXT_SIZES` fail to compile until it has a size, while the loops over the roles pick it
 * up by themselves.
 */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export class IconThemeData extends Value {
  readonly typeName = 'IconThemeData';
  constructor(
    readonly color: Argb,
    readonly opacity: number,
    readonly size: number,
  ) {
    super();
  }
  get props() {
    return [this.color, this.opacity, this.size];
  }
  withColor(color: Argb): IconThemeData {
    return new IconThemeData(color, this.opacity, this.size);
  }
}

/** A rounded rectangle with a solid border. */
export class CardShape extends Value {
  readonly typeName = 'CardShape';
  constructor(
    readonly radius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number,
  ) {
    super();
  }
  get props() {
    return [this.radius, this.borderColor, this.borderWidth];
  }
}

/** The app's theme: colours, text styles, icon styles and card shape. */
export class AppThemeData extends Value {
  readonly typeName = 'AppThemeData';
  constructor(
    readonly colorScheme: ColorScheme,
    readonly primaryColor: Argb,
    readonly accentColor: Argb,
    readonly backgroundColor: Argb,
    readonly cardColor: Argb,
    readonly dividerColor: Argb,
    readonly errorColor: Argb,
    readonly indicatorColor: Argb,
    readonly textTheme: TextTheme,
    readonly primaryTextTheme: TextTheme,
    readonly accentTextTheme: TextTheme,
    readonly iconTheme: IconThemeData,
    readonly primaryIconTheme: IconThemeData,
    readonly cardShape: CardShape,
  ) {
    super();
  }
  /**
   * The scheme and the text themes are plain records, not `Value` objects, so they are laid out as
   * lists in a fixed order and compared entry by entry. A new theme field takes part in equality
   * only once it is listed here.
   */
  get props() {
    return [
      schemeProps(this.colorScheme),
      this.primaryColor,
      this.accentColor,
      this.backgroundColor,
      this.cardColor,
      this.dividerColor,
      this.errorColor,
      this.indicatorColor,
      TEXT_ROLES.map((r) => this.textTheme[r]),
      TEXT_ROLES.map((r) => this.primaryTextTheme[r]),
      TEXT_ROLES.map((r) => this.accentTextTheme[r]),
      this.iconTheme,
      this.primaryIconTheme,
      this.cardShape,
    ];
  }
}

/**
 * A colour added to `ColorScheme` must be added here too, or two themes that differ only in that
 * scheme colour would count as equal.
 */
function schemeProps(s: ColorScheme): unknown[] {
  return [
    s.primary,
    s.primaryVariant,
    s.secondary,
    s.secondaryVariant,
    s.surface,
    s.background,
    s.error,
    s.onPrimary,
    s.onSecondary,
    s.onSurface,
    s.onBackground,
    s.onError,
    s.brightness,
  ];
}

/**
 * Colours are 0xAARRGGBB, so the leading ff means fully opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
export const CARD_BORDER_COLOR: Argb = 0xff15473a;

let colorScheme: ColorScheme | null = null;
export function appColorScheme(): ColorScheme {
  // Created on the first call and then shared by all callers, hence frozen: a write by one of them
  // would otherwise change the colours for the others.
  colorScheme ??= Object.freeze({
    primary: 0xff206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: 0xfff1f7f5,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
    brightness: 'light',
  });
  return colorScheme;
}

const TEXT_SIZES: Record<TextRole, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

function appTextTheme(color: Argb): TextTheme {
  // The cast claims roles that the empty object does not have yet; it becomes true only when the
  // loop has filled in each of `TEXT_ROLES`.
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) out[role] = new TextStyle('Roboto', TEXT_SIZES[role], 300, false, color);
  return out;
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) out[role] = theme[role].withColor(color);
  return out;
}

/** Colour on primary surfaces: on-primary for a light scheme, on-surface for a dark one. */
function onPrimarySurface(s: ColorScheme): Argb {
  return s.brightness === 'dark' ? s.onSurface : s.onPrimary;
}

/**
 * The given text and icon styles supply font, size, weight and opacity, while their colours are
 * all replaced. An already derived theme can therefore be fed back in, as `buildScreenTheme` does,
 * without its old colours leaking through.
 */
function deriveTheme(
  s: ColorScheme,
  textTheme: TextTheme,
  iconTheme: IconThemeData,
  cardShape: CardShape,
): AppThemeData {
  const dark = s.brightness === 'dark';
  const onPrimary = onPrimarySurface(s);
  // The arguments are positional and seven in a row are of type `Argb`, so swapping two still
  // compiles; keep the constructor's order. With the app's light scheme the primary colour is
  // 0xff206150, the card colour is the surface 0xffb5daea, and text on primary is white.
  return new AppThemeData(
    s,
    dark ? s.surface : s.primary,
    s.secondary,
    s.background,
    s.surface,
    withOpacity(s.onSurface, 0.12),
    s.error,
    onPrimary,
    recolorTextTheme(textTheme, s.onBackground),
    recolorTextTheme(textTheme, onPrimary),
    recolorTextTheme(textTheme, s.onSecondary),
    iconTheme.withColor(s.onBackground),
    iconTheme.withColor(onPrimary),
    cardShape,
  );
}

let theme: AppThemeData | null = null;
/**
 * Later calls answer the same object. The colour given to the text and icon styles is only a
 * starting value, since `deriveTheme` sets it anew.
 */
export function appTheme(): AppThemeData {
  if (!theme) {
    const s = appColorScheme();
    theme = deriveTheme(
      s,
      appTextTheme(s.onBackground),
      new IconThemeData(s.onBackground, 1.0, 20),
      new CardShape(5, CARD_BORDER_COLOR, 1),
    );
  }
  return theme;
}

/** A screen's own theme: the app theme re-derived from the scheme, with an optional card border width. */
export function buildScreenTheme(
  base: AppThemeData,
  scheme: ColorScheme,
  borderWidth?: number,
): AppThemeData {
  // The test is for undefined, so a width of 0 counts as given. A given width brings the fixed
  // radius 5 and `CARD_BORDER_COLOR` with it, whatever shape the base has: 5 yields radius 5 and
  // width 5.
  const shape = borderWidth === undefined ? base.cardShape : new CardShape(5, CARD_BORDER_COLOR, borderWidth);
  return deriveTheme(scheme, base.textTheme, base.iconTheme, shape);
}
