import { Value } from '../lib/equality';

/**
 * The media service's item record. Two items are equal when their identifiers are equal,
 * whatever their other fields hold.
 */
export class MediaItem extends Value {
  readonly typeName = 'MediaItem';
  /** Identifier: the item's audio location. */
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  /** Duration in microseconds, or none. */
  readonly duration: number | null;
  /** Location of the artwork picture (a blob: or asset address), or none. */
  readonly artUri: string | null;
  readonly playable: boolean | null;

  constructor(fields: {
    id: string;
    title: string;
    album?: string | null;
    artist?: string | null;
    genre?: string | null;
    duration?: number | null;
    artUri?: string | null;
    playable?: boolean | null;
  }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
  }

  get props() {
    return [this.id];
  }

  copyWith(fields: Partial<Omit<MediaItem, 'typeName' | 'props'>>): MediaItem {
    return new MediaItem({
      id: fields.id ?? this.id,
      title: fields.title ?? this.title,
      album: fields.album ?? this.album,
      artist: fields.artist ?? this.artist,
      genre: fields.genre ?? this.genre,
      duration: fields.duration ?? this.duration,
      artUri: fields.artUri ?? this.artUri,
      playable: fields.playable ?? this.playable,
    });
  }
}
