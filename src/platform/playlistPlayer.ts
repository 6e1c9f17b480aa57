import type { Observable } from 'rxjs';

/** Processing state of the playlist player. */
export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type PlayerLoopMode = 'off' | 'one' | 'all';

/** One playlist entry: an address and the caller's tag (the handler puts its media item there). */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    public tag: unknown = null,
  ) {
    // Fails here, as building the source would, for an address that is not a URI.
    new URL(uri);
  }
}

type SourceChange = { kind: 'add' | 'remove'; index: number; child: UriAudioSource };

/**
 * An ordered list of child sources played as one playlist; each child loads only when it is
 * reached. Edits reach the player it is set on.
 */
export class ConcatenatingAudioSource {
  private readonly items: UriAudioSource[];
  private readonly listeners = new Set<(change: SourceChange) => void>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(child: UriAudioSource): Promise<void> {
    this.items.push(child);
    this.notify({ kind: 'add', index: this.items.length - 1, child });
  }

  /** Puts `child` at `index`; the children from there on move one place on. */
  async insert(index: number, child: UriAudioSource): Promise<void> {
    if (index < 0 || index > this.items.length) throw new RangeError(`No place ${index} to insert at`);
    this.items.splice(index, 0, child);
    this.notify({ kind: 'add', index, child });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No child ${index} to remove`);
    const [child] = this.items.splice(index, 1);
    this.notify({ kind: 'remove', index, child });
  }

  /** Follows edits; answers a function that stops following. */
  listen(listener: (change: SourceChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(change: SourceChange): void {
    for (const l of [...this.listeners]) l(change);
  }
}

/** A failure of the player: a code (a MediaError code as text, "timeout", "abort"...) and a message. */
export class PlayerException extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The playlist index of the item that failed, when known. */
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** The failure codes of the connection rather than of an item's bytes. */
export const ConnectionFailureCode = {
  /** The address answered nothing (a MediaError code as text). */
  network: '2',
  /** Nothing loaded within the load time-out. */
  timeout: 'timeout',
  /** The data stopped arriving for the no-progress time. */
  stall: 'stall',
  /** The server answered a failure of its own, or a page (a Wi-Fi login) in the file's place. */
  unavailable: 'unavailable',
} as const;

const CONNECTION_CODES: ReadonlySet<string> = new Set(Object.values(ConnectionFailureCode));

/** A player failure of the connection: the item itself may be sound. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof PlayerException && CONNECTION_CODES.has(error.code);
}

export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly playing: boolean;
  /** Microseconds. */
  readonly updatePosition: number;
  /** Microseconds. */
  readonly bufferedPosition: number;
  /** Microseconds, or none while unknown. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** ms since the epoch. */
  readonly updateTime: number;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: PlayerLoopMode;
  /** The play order: shuffled when shuffle mode is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

/** A playlist audio player. Every stream keeps its latest value and gives it to a new listener. */
export interface PlaylistPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Playback failures; never ends any stream. */
  readonly errorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  /** Microseconds, at 4 Hz or more while playing; equal to the duration at completion. */
  readonly positionStream: Observable<number>;
  /** Microseconds, or none while unknown. */
  readonly durationStream: Observable<number | null>;

  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: PlayerLoopMode;
  readonly shuffleModeEnabled: boolean;
  /** The play order under shuffle: entry k is the playlist index played k-th. */
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** Sets the playlist, loads only the item at `initialIndex`; answers its duration once known. */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | null>;
  /** Starts (or, without a source yet, starts once loaded); answers when playback began or was refused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the media: the source is removed; the player goes idle. */
  stop(): Promise<void>;
  /** Position in microseconds (none keeps it); an index moves to that item. */
  seek(position: number | null, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: PlayerLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new random play order. */
  shuffle(): Promise<void>;
  /** Releases the player for good; later calls answer as no-ops. */
  dispose(): Promise<void>;
}

/** Makes a player; all of them share the platform's one audio output. */
export type PlaylistPlayerFactory = () => PlaylistPlayer;

export const US = 1_000_000;

/** Microseconds from the media element's seconds. */
export const secondsToUs = (seconds: number): number => Math.round(seconds * US);
