/*
 * Holds everything an audio player screen shows as one frozen value, together with the status
 * enums it uses. A state is never edited: copyWith spreads the current one, lays the given fields
 * over it and runs the constructor again, which fills any gap from the shared initial values.
 * Comparison goes through props, where the picture is wrapped so that its contents count. Both the
 * constructor and copyWith drop null and undefined first, so the two follow the same rule for
 * absent fields.
 */
import { Value } from '../lib/equality';
import { AudioError } from './audioError';
import type { MediaItem } from './mediaItem';
import type { AudioProcessingState, PlaybackState } from './playbackState';

/** The playlist player's repeat mode. */
export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
  imageLoading = 'imageLoading',
  imageError = 'imageError',
  imageChanged = 'imageChanged',
}

export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export enum AudioPlayerType {
  regular = 'regular',
}

/** "TracksStatus.tracksLoaded" and the like. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

/** Byte lists compare element by element. */
class Bytes extends Value {
  readonly typeName = 'Bytes';
  constructor(readonly bytes: Uint8Array | null) {
    super();
  }
  get props() {
    // No picture gives [null] and a zero-length one gives [], so the two stay distinct. Each call
    // copies the whole array, so the cost grows with the picture.
    return this.bytes ? Array.from(this.bytes) : [null];
  }
}

export interface PlayerViewStateFields {
  loopMode: LoopMode;
  tracks: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentItem: MediaItem | null;
  selectedItem: MediaItem | null;
  currentIndex: number;
  selectedIndex: number;
  /** Microseconds. */
  position: number;
  activeStatus: ActivePlayerStatus;
  processingState: AudioProcessingState;
  isActivePlayer: boolean;
  playing: boolean;
  /** Microseconds; 0 while the player reports none. */
  duration: number;
  lastError: AudioError;
  tracksStatus: TracksStatus;
  /**
   * Compared by contents in props but by reference in ArtworkView. A copyWith that leaves it out
   * carries the same array over, so the reference holds.
   */
  artworkBytes: Uint8Array | null;
  speed: number;
}

const INITIAL: PlayerViewStateFields = {
  loopMode: LoopMode.off,
  tracks: [],
  queue: [],
  currentItem: null,
  selectedItem: null,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  activeStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActivePlayer: false,
  playing: false,
  duration: 0,
  // One shared record, so two fresh states are equal.
  lastError: new AudioError('', ''),
  tracksStatus: TracksStatus.initial,
  artworkBytes: null,
  speed: 1.0,
};

/** The immutable state of one audio player screen. */
export class PlayerViewState extends Value implements PlayerViewStateFields {
  readonly typeName = 'PlayerViewState';
  readonly loopMode!: LoopMode;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentItem!: MediaItem | null;
  readonly selectedItem!: MediaItem | null;
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly position!: number;
  readonly activeStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isActivePlayer!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly lastError!: AudioError;
  readonly tracksStatus!: TracksStatus;
  readonly artworkBytes!: Uint8Array | null;
  readonly speed!: number;

  constructor(fields: Partial<PlayerViewStateFields> = {}) {
    super();
    // Later sources win, so given fields override INITIAL. This has to follow super(), because
    // field initialisers run right after it and could otherwise reset what was assigned.
    Object.assign(this, INITIAL, definedOnly(fields));
    // The freeze is shallow: the lists and the byte array are still shared with whoever passed
    // them in and must not be changed in place.
    Object.freeze(this);
  }

  get props() {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedItem,
      this.position,
      this.activeStatus,
      this.processingState,
      this.isActivePlayer,
      this.playing,
      this.duration,
      this.lastError,
      new Bytes(this.artworkBytes),
      this.speed,
    ];
  }

  /** A field left out or given as none keeps its value. */
  copyWith(
    fields: Partial<{ [K in keyof PlayerViewStateFields]: PlayerViewStateFields[K] | null }>,
  ): PlayerViewState {
    // The spread takes own fields only, so the props getter on the prototype stays behind.
    const own: PlayerViewStateFields = { ...this };
    return new PlayerViewState({ ...own, ...(definedOnly(fields) as Partial<PlayerViewStateFields>) });
  }
}

function definedOnly<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(fields)) {
    // Only null and undefined are dropped. 0, false and an empty list pass, so copyWith({
    // position: 0 }) does rewind, while copyWith({ currentItem: null }) changes nothing. Going
    // back to null takes a new PlayerViewState.
    if (v !== undefined && v !== null) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}

/** The latest values of the handler's three published streams, combined. */
export interface MediaSnapshot {
  readonly item: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}
