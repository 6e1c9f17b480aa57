/*
 * Holds the content records: audio tracks with their metadata, gallery pictures, the lists that
 * wrap them, and the answers that carry loaded data. Metadata and pictures compare by value
 * through `props`, while tracks and lists compare by identity.
 */
import { Value } from '../lib/equality';

export enum AudioSourceType {
  assets = 'assets',
  network = 'network',
}

export function audioSourceTypeText(t: AudioSourceType): string {
  // Gives `AudioSourceType.assets` for `assets`; this works because each enum value is the same
  // text as its name.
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
    // The outer nulls are the same for every instance, so title and artist alone decide equality.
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

export class Playlist extends ContentList {
  constructor(readonly tracks: readonly Track[]) {
    super();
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
  /**
   * With the default `F = never`, null is the only failure the type allows.
   */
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
    // `String` on a plain object gives `[object Object]`, so this text shows the content of simple
    // values only.
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}
