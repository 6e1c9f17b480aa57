/*
 * Turns the generated picture rows into photo gallery screens, one for each route in
 * LIST_GALLERIES. Content is looked up by route, so the order of the generated rows doesn't
 * matter. A route without content throws when its screen is first read, not when the module loads.
 */
import { GalleryPicture, PictureList } from '../model/content';
import { faSolid } from '../model/icons';
import { GridTileStyle, PhotoGalleryScreenConfig } from '../model/screens';
import { tileScreenFields } from './constants';
import { galleryScreenContent } from './generated/galleryContent';
import { once } from '../lib/once';
import { LIST_GALLERIES } from './sections';
import { screenThemeFor } from './themes';

export const GALLERY_SCREEN_ICON = faSolid(0xf302);

const contentByRoute = new Map(galleryScreenContent.map((c) => [c.route, c]));

/**
 * Keeps the dot, so a .jpg asset titled "wallpaper 3" gets the file name "wallpaper 3.jpg". The
 * path must contain a dot.
 */
const extensionOf = (path: string) => path.slice(path.lastIndexOf('.'));

function buildGalleryScreen(route: string): PhotoGalleryScreenConfig {
  const theme = screenThemeFor(route, 2);
  const content = contentByRoute.get(route);
  if (!content) throw new Error(`No picture content for ${route}`);
  const pictures = content.pictures.map(
    ([image, title]) => new GalleryPicture(image, title, '', title + extensionOf(image)),
  );
  const searchWords = ['photo', 'gallery'];
  // Each title goes in twice, one after the other, and content.test.ts expects exactly this list.
  for (const [, title] of content.pictures) searchWords.push(title, title);
  return new PhotoGalleryScreenConfig(
    tileScreenFields({
      route,
      icon: GALLERY_SCREEN_ICON,
      title: content.title,
      searchWords,
      showTitle: true,
      screenTheme: theme,
      backgroundImage: content.backgroundImage,
      showAds: true,
    }),
    new PictureList(pictures),
    2,
    GridTileStyle.imageOnly,
  );
}

/**
 * Holds a reader for each route instead of a screen, so loading the module builds no gallery.
 */
const statics = new Map(LIST_GALLERIES.map((route) => [route, once(() => buildGalleryScreen(route))]));

/** The gallery definition of `route`, made on its first read. */
export function galleryScreen(route: string): PhotoGalleryScreenConfig {
  const read = statics.get(route);
  if (!read) throw new Error(`No photo gallery ${route}`);
  return read();
}

/** The 6 photo galleries in route-list order. */
export const catalogueGalleryScreens = once((): readonly PhotoGalleryScreenConfig[] =>
  Object.freeze(LIST_GALLERIES.map(galleryScreen)),
);
