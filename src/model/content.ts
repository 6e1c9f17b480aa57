import { Value } from '../lib/equality';
import { onceRetried } from '../lib/once';

export enum AudioSourceType {
  assets = 'assets',
  network = 'network',
}

export function audioSourceTypeText(t: AudioSourceType): string {
  return `AudioSourceType.${t}`;
}

export class TrackMetadata extends Value {
  readonly typeName = 'TrackMetadata';
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }
  get props() {
    return [null, this.title, this.artist, null];
  }
}

/** A playlist entry; compared by identity. */
export class Track {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly url: string,
    readonly metadata: TrackMetadata,
  ) {}
}

/** Common base of the catalogue's lists. */
export abstract class ContentList {}

/** Loads a playlist's tracks. */
export type TrackLoader = () => Promise<readonly Track[]>;

/**
 * A screen's tracks, compared by identity: at hand, or loaded on first use (the catalogue keeps
 * its track data out of the start-up code).
 */
export class Playlist extends ContentList {
  readonly load: TrackLoader;
  constructor(tracks: readonly Track[] | TrackLoader) {
    super();
    if (typeof tracks === 'function') this.load = onceRetried(tracks);
    else {
      const ready = Promise.resolve(tracks);
      this.load = () => ready;
    }
  }
}

export class GalleryPicture extends Value {
  readonly typeName = 'GalleryPicture';
  constructor(
    /** Asset path of the picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.description, this.image, this.fileName];
  }
}

export class PictureList extends ContentList {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }
}

/** A repository's answer: the loaded items, or a failure (which no repository sets). */
export class ListResult<T, F = never> {
  constructor(
    readonly items: readonly T[],
    readonly failure: F | null = null,
  ) {}
}

export class ContentSourceResponse {
  constructor(
    readonly data: unknown,
    readonly meta: unknown,
  ) {}
  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}
