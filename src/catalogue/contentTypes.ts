// Shapes of the generated content modules (plain data; the catalogue turns them into records), and
// how the large ones load.
import { onceRetried } from '../lib/once';

/** One track: title, artist and URL, held character for character. */
export type TrackRow = readonly [title: string, artist: string, url: string];

export interface AudioScreenContent {
  readonly route: string;
  readonly title: string;
  readonly tracks: readonly TrackRow[];
}

/** One picture: its asset path and its title. */
export type PictureRow = readonly [image: string, title: string];

export interface GalleryScreenContent {
  readonly route: string;
  readonly title: string;
  /** Asset path of the page background, or none. */
  readonly backgroundImage: string | null;
  readonly pictures: readonly PictureRow[];
}

/**
 * The rows of each route in a content module loaded on first use (a chunk of its own); a failed
 * load is tried again on the next read.
 */
export function rowsByRoute<R>(
  load: () => Promise<ReadonlyMap<string, readonly R[]>>,
  what: string,
): (route: string) => Promise<readonly R[]> {
  const loaded = onceRetried(load);
  return async (route) => {
    const rows = (await loaded()).get(route);
    if (!rows) throw new Error(`No ${what} content for ${route}`);
    return rows;
  };
}
