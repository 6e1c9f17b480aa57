// Shapes of the generated content modules (plain data; the catalogue turns them into records).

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
