/** The media service's playback-state record and its parts. */

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** Commands the media service can send to a handler. */
export type MediaAction =
  'play' | 'pause' | 'stop' | 'seek' | 'skipToNext' | 'skipToPrevious' | 'rewind' | 'fastForward';

/** A notification control: its icon resource, its label and the command it sends. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * The const assertion keeps each action as its literal type, while satisfies still checks the
 * entries against MediaControl.
 */
export const MediaControls = {
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
  skipToPrevious: {
    androidIcon: 'drawable/audio_service_skip_previous',
    label: 'Previous',
    action: 'skipToPrevious',
  },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  controls: readonly MediaControl[];
  systemActions: ReadonlySet<MediaAction>;
  androidCompactActionIndices: readonly number[] | null;
  processingState: AudioProcessingState;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
  playing: boolean;
  /** Microseconds. */
  updatePosition: number;
  /** Microseconds. */
  bufferedPosition: number;
  speed: number;
  /** When the state was made (ms since the epoch), so a position can be extrapolated. */
  updateTime: number;
  queueIndex: number | null;
}

/**
 * An immutable record of what the player is doing; a change is made by publishing a new instance,
 * as BaseAudioHandler.stop does through copyWith.
 */
export class PlaybackState implements PlaybackStateFields {
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: ReadonlySet<MediaAction> = new Set();
  readonly androidCompactActionIndices: readonly number[] | null = null;
  readonly processingState: AudioProcessingState = 'idle';
  readonly repeatMode: AudioServiceRepeatMode = 'none';
  readonly shuffleMode: AudioServiceShuffleMode = 'none';
  readonly playing: boolean = false;
  readonly updatePosition: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1.0;
  readonly updateTime: number = 0;
  readonly queueIndex: number | null = null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    // The field defaults are set before the constructor body runs, so this overwrites only those
    // that were passed. Keys holding undefined are dropped first because Object.assign would copy
    // them over a default; null stays, as it is a real value for queueIndex.
    Object.assign(this, stripUndefined(fields));
    // Shallow: the fields can't be reassigned, but the arrays and the set they refer to aren't
    // frozen by this.
    Object.freeze(this);
  }

  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    // Everything not passed is carried over, updateTime included. For example, copyWith({
    // processingState: 'idle' }) on a playing state still has playing true, and passing null for
    // queueIndex clears it.
    return new PlaybackState({ ...this, ...stripUndefined(fields) });
  }
}

function stripUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}
