import { GalleryPicture, PictureList } from '../model/content';
import { faSolid } from '../model/icons';
import { GridTileStyle, PhotoGalleryScreenConfig } from '../model/screens';
import { tileScreenFields } from './constants';
import { rowsByRoute } from './contentTypes';
import { galleryScreenHeads } from './generated/screenContent';
import { once } from '../lib/once';
import { LIST_GALLERIES } from './sections';
import { screenThemeFor } from './themes';

export const GALLERY_SCREEN_ICON = faSolid(0xf302);

// The picture lists are a chunk of their own, loaded with the first gallery page or search.
const pictureRows = rowsByRoute(async () => {
  const { galleryScreenContent } = await import('./generated/galleryContent');
  return new Map(galleryScreenContent.map((c) => [c.route, c.pictures]));
}, 'picture');

/**
 * Keeps the dot, so a .jpg asset titled "wallpaper 3" gets the file name "wallpaper 3.jpg". The
 * path must contain a dot.
 */
const extensionOf = (path: string) => path.slice(path.lastIndexOf('.'));

function buildGalleryScreen(route: string): PhotoGalleryScreenConfig {
  const theme = screenThemeFor(route, 2);
  const head = galleryScreenHeads[route];
  if (!head) throw new Error(`No picture content for ${route}`);
  const pictures = new PictureList(async () =>
    (await pictureRows(route)).map(
      ([image, title]) => new GalleryPicture(image, title, '', title + extensionOf(image)),
    ),
  );
  return new PhotoGalleryScreenConfig(
    tileScreenFields({
      route,
      icon: GALLERY_SCREEN_ICON,
      title: head.title,
      searchWords: ['photo', 'gallery'],
      // Each picture's title, twice, in list order.
      laterSearchWords: async () => (await pictureRows(route)).flatMap(([, title]) => [title, title]),
      showTitle: true,
      screenTheme: theme,
      backgroundImage: head.backgroundImage,
      showAds: true,
    }),
    pictures,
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
