import { BehaviorSubject, Subject, type Observable } from 'rxjs';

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

type SourceChange =
  | { kind: 'add'; index: number; child: UriAudioSource }
  | { kind: 'remove'; index: number; child: UriAudioSource };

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

// ---------------------------------------------------------------------------------------------
// The playlist logic every implementation shares: play order, index, edits and the streams.

const US = 1_000_000;

/**
 * A playlist player over one media output. Subclasses load, start, pause, seek and release the
 * media of one item; this class keeps the playlist, its order and the published streams.
 */
export abstract class PlaylistPlayerBase implements PlaylistPlayer {
  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<PlayerException>();
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<SequenceState | null>(null);
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly duration$ = new BehaviorSubject<number | null>(null);

  protected source: ConcatenatingAudioSource | null = null;
  private unlistenSource: (() => void) | null = null;
  protected index: number | null = null;
  protected wantPlaying = false;
  protected state: PlayerProcessingState = 'idle';
  protected positionUs = 0;
  protected bufferedUs = 0;
  protected durationUs: number | null = null;
  private rate = 1;
  private loop: PlayerLoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  /** Bumped by every load, so a superseded load knows it is stale. */
  private loadToken = 0;
  /** The item whose media is loaded (none after a release). */
  protected loadedIndex: number | null = null;
  protected disposed = false;
  /** After stop the media output is released and not touched again until a new source. */
  protected released = false;

  constructor(
    protected readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    this.events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  }

  // What an implementation does with its media output.
  /** Loads item `index` at `positionUs`; answers its duration (none when unknown). */
  protected abstract loadMedia(index: number, uri: string, positionUs: number): Promise<number | null>;
  /** Starts the loaded media; answers false when the platform refused. */
  protected abstract startMedia(): Promise<boolean>;
  protected abstract pauseMedia(): void;
  protected abstract seekMedia(positionUs: number): void;
  protected abstract setMediaRate(rate: number): void;
  /** Releases the media output (stop, dispose, the current item removed). */
  protected abstract releaseMedia(): void;
  /** Asks the output to start as soon as it can, while the item still loads. */
  protected startWhileLoading(): void {}

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.events.asObservable();
  }
  get errorStream(): Observable<PlayerException> {
    return this.errors.asObservable();
  }
  get currentIndexStream(): Observable<number | null> {
    return this.index$.asObservable();
  }
  get sequenceStateStream(): Observable<SequenceState | null> {
    return this.sequence$.asObservable();
  }
  get positionStream(): Observable<number> {
    return this.position$.asObservable();
  }
  get durationStream(): Observable<number | null> {
    return this.duration$.asObservable();
  }

  get playing(): boolean {
    return this.wantPlaying;
  }
  get processingState(): PlayerProcessingState {
    return this.state;
  }
  get position(): number {
    return this.positionUs;
  }
  get bufferedPosition(): number {
    return this.bufferedUs;
  }
  get duration(): number | null {
    return this.durationUs;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): PlayerLoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== null;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  private get playOrder(): readonly number[] {
    const n = this.source?.length ?? 0;
    return this.shuffleOn ? this.order : Array.from({ length: n }, (_, i) => i);
  }

  /** The item `step` places away from the current one in play order, or none. */
  private neighbour(step: 1 | -1): number | null {
    if (this.index === null) return null;
    const order = this.playOrder;
    const at = order.indexOf(this.index);
    const next = order[at + step];
    return at < 0 || next === undefined ? null : next;
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      playing: this.wantPlaying,
      updatePosition: this.positionUs,
      bufferedPosition: this.bufferedUs,
      duration: this.durationUs,
      currentIndex: this.index,
      updateTime: this.now(),
    };
  }

  /** Publishes a playback event for the current state. */
  protected publishEvent(): void {
    if (!this.disposed) this.events.next(this.snapshot());
  }

  protected publishPosition(positionUs: number): void {
    this.positionUs = Math.max(0, Math.round(positionUs));
    if (!this.disposed) this.position$.next(this.positionUs);
  }

  protected publishDuration(durationUs: number | null): void {
    const d =
      durationUs === null || !Number.isFinite(durationUs) || durationUs < 0 ? null : Math.round(durationUs);
    this.durationUs = d;
    if (!this.disposed) {
      if (this.duration$.value !== d) this.duration$.next(d);
      this.publishEvent();
    }
  }

  protected publishBuffered(bufferedUs: number): void {
    this.bufferedUs = Math.max(0, Math.round(bufferedUs));
  }

  protected setState(state: PlayerProcessingState): void {
    if (this.state === state) return;
    this.state = state;
    this.publishEvent();
  }

  private publishIndex(): void {
    if (!this.disposed) this.index$.next(this.index);
  }

  private publishSequence(): void {
    if (this.disposed) return;
    const sequence = this.source ? [...this.source.children] : [];
    this.sequence$.next({
      sequence,
      currentIndex: this.index,
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: this.playOrder.map((i) => sequence[i]).filter((s) => s !== undefined),
    });
  }

  /** A playback failure: reported on its own stream; playback stops. */
  protected fail(error: PlayerException): void {
    if (this.disposed) return;
    this.wantPlaying = false;
    this.state = 'idle';
    this.publishEvent();
    this.errors.next(error);
  }

  private randomOrder(first: number | null): number[] {
    const n = this.source?.length ?? 0;
    const order = Array.from({ length: n }, (_, i) => i);
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    // The item playing now stays first, so shuffling never jumps away from it.
    if (first !== null && order.includes(first)) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    return order;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    if (this.disposed) return null;
    this.unlistenSource?.();
    this.source = source;
    this.unlistenSource = source.listen((change) => this.onSourceChange(change));
    this.released = false;
    const initial = options.initialIndex ?? 0;
    this.index = source.length === 0 ? null : Math.min(Math.max(0, initial), source.length - 1);
    this.order = this.randomOrder(this.index);
    this.publishSequence();
    this.publishIndex();
    if (this.index === null) {
      this.setState('idle');
      return null;
    }
    return this.load(this.index, options.initialPosition ?? 0, true);
  }

  /**
   * Loads item `index`. From `setAudioSource` a failure is the caller's; otherwise it goes to the
   * error stream. A load superseded by a later one answers none and is no failure.
   */
  private async load(index: number, positionUs: number, fromSetSource: boolean): Promise<number | null> {
    const token = ++this.loadToken;
    const child = this.source?.children[index];
    if (!child) throw new PlayerException('index', `No item ${index} in the playlist`, index);
    const indexChanged = this.index !== index;
    this.index = index;
    this.loadedIndex = null;
    if (indexChanged) {
      this.publishSequence();
      this.publishIndex();
    }
    this.state = 'loading';
    this.bufferedUs = 0;
    this.publishDuration(null);
    this.publishPosition(positionUs);
    this.publishEvent();
    let duration: number | null;
    try {
      duration = await this.loadMedia(index, child.uri, positionUs);
    } catch (error) {
      if (token !== this.loadToken || this.disposed) return null;
      const failure =
        error instanceof PlayerException
          ? error
          : new PlayerException('load', error instanceof Error ? error.message : String(error), index);
      const withIndex =
        failure.index === null ? new PlayerException(failure.code, failure.message, index) : failure;
      this.state = 'idle';
      if (fromSetSource) {
        this.publishEvent();
        throw withIndex;
      }
      this.fail(withIndex);
      return null;
    }
    if (token !== this.loadToken || this.disposed) return null;
    this.loadedIndex = index;
    this.setMediaRate(this.rate);
    // Playback starts before the listeners hear of the load, so their work does not delay it.
    if (this.wantPlaying) void this.startLoaded();
    this.state = 'ready';
    this.publishDuration(duration);
    return this.durationUs;
  }

  private async startLoaded(): Promise<void> {
    const started = await this.startMedia();
    if (!started && this.wantPlaying) {
      this.wantPlaying = false;
      this.publishEvent();
    }
  }

  async play(): Promise<void> {
    if (this.disposed || this.released) return;
    if (!this.wantPlaying) {
      this.wantPlaying = true;
      this.publishEvent();
    }
    // Without a loaded item it starts once the item has loaded.
    if (this.loadedIndex === null || this.loadedIndex !== this.index) {
      if (this.state === 'loading') this.startWhileLoading();
      return;
    }
    if (this.state === 'completed') {
      this.seekMedia(0);
      this.publishPosition(0);
      this.setState('ready');
    }
    await this.startLoaded();
  }

  async pause(): Promise<void> {
    if (this.disposed || this.released) return;
    const was = this.wantPlaying;
    this.wantPlaying = false;
    // Also while loading: an early start may be under way.
    this.pauseMedia();
    if (was) this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed || this.released) return;
    this.loadToken++;
    this.releaseMedia();
    this.released = true;
    this.loadedIndex = null;
    this.wantPlaying = false;
    this.state = 'idle';
    this.publishEvent();
  }

  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || this.released || !this.source) return;
    const index = options.index ?? this.index;
    if (index === null || index < 0 || index >= this.source.length) return;
    const target = Math.max(0, position ?? (index === this.index ? this.positionUs : 0));
    if (index !== this.index || this.loadedIndex !== index) {
      if (this.state === 'completed' || this.state === 'idle') this.state = 'loading';
      await this.load(index, target, false);
      return;
    }
    const clamped = this.durationUs === null ? target : Math.min(target, this.durationUs);
    this.seekMedia(clamped);
    this.publishPosition(clamped);
    // A seek is an event: whoever extrapolates the position from the last event needs it.
    if (this.state === 'completed') this.setState('ready');
    else this.publishEvent();
    if (this.wantPlaying && this.state === 'ready') void this.startLoaded();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !(speed > 0) || !Number.isFinite(speed)) return;
    this.rate = speed;
    if (!this.released && this.loadedIndex !== null) this.setMediaRate(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: PlayerLoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = this.randomOrder(this.index);
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.loadToken++;
    if (!this.released) this.releaseMedia();
    this.released = true;
    this.loadedIndex = null;
    this.wantPlaying = false;
    this.state = 'idle';
    this.publishEvent();
    this.disposed = true;
    this.unlistenSource?.();
    this.unlistenSource = null;
    for (const s of [this.events, this.index$, this.sequence$, this.position$, this.duration$, this.errors]) {
      s.complete();
    }
  }

  /** The current item played to its end. */
  protected onMediaEnded(): void {
    if (this.disposed || this.released) return;
    if (this.durationUs !== null) this.publishPosition(this.durationUs);
    if (this.loop === 'one') {
      this.seekMedia(0);
      this.publishPosition(0);
      void this.startLoaded();
      return;
    }
    const order = this.playOrder;
    const next = this.neighbour(1) ?? (this.loop === 'all' && order.length > 0 ? order[0] : null);
    if (next !== null && this.wantPlaying) {
      void this.load(next, 0, false);
      return;
    }
    this.setState('completed');
  }

  private onSourceChange(change: { kind: 'add' | 'remove'; index: number }): void {
    if (this.disposed || !this.source) return;
    if (change.kind === 'add') {
      this.order = [...this.order, change.index];
      if (this.index === null) this.index = 0;
      this.publishSequence();
      this.publishIndex();
      return;
    }
    const removed = change.index;
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    if (this.index === null) return this.publishSequence();
    if (removed < this.index) {
      this.index -= 1;
      if (this.loadedIndex !== null) this.loadedIndex -= 1;
    } else if (removed === this.index) {
      // The current item goes: its media stops, and the item that slid into its place is current.
      this.loadToken++;
      if (this.loadedIndex !== null) this.releaseMedia();
      this.loadedIndex = null;
      this.wantPlaying = false;
      this.state = 'idle';
      this.index = this.source.length === 0 ? null : Math.min(removed, this.source.length - 1);
      this.positionUs = 0;
      this.publishDuration(null);
    }
    this.publishSequence();
    this.publishIndex();
    this.publishEvent();
  }
}

/** Microseconds from the media element's seconds. */
export const secondsToUs = (seconds: number): number => Math.round(seconds * US);

// ---------------------------------------------------------------------------------------------
// The web implementation: every player is a controller over one shared audio element.

export interface WebPlayerOptions {
  /** Turns a stored identifier into the address to request. */
  readonly resolveUrl: (uri: string) => string;
  /** How long one item may take to load before it counts as failed. */
  readonly loadTimeoutMs?: number;
  /** The one element; made on first use and put (hidden) into the page when not given. */
  readonly element?: HTMLAudioElement;
}

export const LOAD_TIMEOUT_MS = 20_000;
const TICK_MS = 200;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'The audio load was aborted',
  2: 'A network error stopped the audio load',
  3: 'The audio could not be decoded',
  4: 'The audio source is missing or not supported',
};

/** What a stored identifier is requested as: assets from the app, sample hosts from the app's origin. */
export function resolveMediaUrl(
  uri: string,
  options: {
    readonly assetBase: string;
    readonly origin: string;
    readonly secure: boolean;
    readonly sampleHosts: readonly string[];
  },
): string {
  if (uri.startsWith('asset:///')) return new URL(uri.slice('asset:///'.length), options.assetBase).href;
  const url = new URL(uri);
  if (options.sampleHosts.includes(url.hostname))
    return new URL(url.pathname + url.search, options.origin).href;
  // Browsers block http media on an https page; the same address over https may serve it.
  if (options.secure && url.protocol === 'http:') url.protocol = 'https:';
  return url.href;
}

type Streaming = { destroy(): void };

interface SharedOutput {
  element(): HTMLAudioElement;
  owner: WebPlaylistPlayer | null;
  streaming: Streaming | null;
}

class WebPlaylistPlayer extends PlaylistPlayerBase {
  private listeners: AbortController | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Set while this player itself pauses or swaps the source, so those pauses are not the user's. */
  private ownPause = false;

  constructor(
    private readonly output: SharedOutput,
    private readonly options: WebPlayerOptions,
  ) {
    super();
  }

  /** Takes the element: the previous owner lets go of it and never touches it again. */
  private claim(): HTMLAudioElement {
    const el = this.output.element();
    if (this.output.owner !== this) {
      this.output.owner?.letGo();
      this.output.owner = this;
    }
    if (!this.listeners) this.listen(el);
    return el;
  }

  private get owns(): boolean {
    return this.output.owner === this;
  }

  /** Another player took the element. */
  letGo(): void {
    this.unlisten();
    if (this.output.owner === this) this.output.owner = null;
    this.loadedIndex = null;
    if (this.wantPlaying || this.state !== 'idle') {
      this.wantPlaying = false;
      this.state = 'idle';
      this.publishEvent();
    }
  }

  private listen(el: HTMLAudioElement): void {
    this.listeners = new AbortController();
    const on = (type: string, f: () => void) =>
      el.addEventListener(type, f, { signal: this.listeners!.signal });
    on('timeupdate', () => this.readPosition(el));
    on('durationchange', () => {
      if (this.loadedIndex !== null) this.publishDuration(finiteUs(el.duration));
    });
    on('progress', () => this.readBuffered(el));
    on('waiting', () => {
      if (this.loadedIndex !== null && this.state === 'ready') this.setState('buffering');
    });
    on('playing', () => {
      if (this.loadedIndex !== null && this.state !== 'completed') this.setState('ready');
      this.startTicking(el);
    });
    on('canplay', () => {
      if (this.loadedIndex !== null && this.state === 'buffering') this.setState('ready');
    });
    on('pause', () => {
      this.stopTicking();
      this.readPosition(el);
      // Paused from outside the app (another tab, the system): playing ends.
      if (!this.ownPause && !el.ended && this.wantPlaying && this.loadedIndex !== null) {
        this.wantPlaying = false;
        this.publishEvent();
      }
    });
    on('ended', () => {
      this.stopTicking();
      this.onMediaEnded();
    });
    on('error', () => {
      // Failures while loading are the load's; these come later (a stream cut off mid-way).
      if (this.loadedIndex === null || !el.error) return;
      this.stopTicking();
      const index = this.loadedIndex;
      this.loadedIndex = null;
      this.fail(
        new PlayerException(String(el.error.code), MEDIA_ERRORS[el.error.code] ?? el.error.message, index),
      );
    });
  }

  private unlisten(): void {
    this.listeners?.abort();
    this.listeners = null;
    this.stopTicking();
  }

  private readPosition(el: HTMLAudioElement): void {
    if (!this.owns || this.loadedIndex === null) return;
    if (this.state === 'completed') return;
    this.publishPosition(secondsToUs(el.currentTime));
  }

  private readBuffered(el: HTMLAudioElement): void {
    const b = el.buffered;
    if (b.length > 0) this.publishBuffered(secondsToUs(b.end(b.length - 1)));
  }

  private startTicking(el: HTMLAudioElement): void {
    if (this.ticker) return;
    this.ticker = setInterval(() => this.readPosition(el), TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  protected async loadMedia(index: number, uri: string, positionUs: number): Promise<number | null> {
    const el = this.claim();
    this.stopTicking();
    this.ownPause = true;
    try {
      this.output.streaming?.destroy();
      this.output.streaming = null;
      const url = this.options.resolveUrl(uri);
      const metadata = waitForMetadata(el, this.options.loadTimeoutMs ?? LOAD_TIMEOUT_MS, index);
      // When attaching a stream player fails first, the wait's later time-out has no one to hear it.
      metadata.catch(() => undefined);
      const path = new URL(url).pathname.toLowerCase();
      if (path.endsWith('.m3u8') && !el.canPlayType('application/vnd.apple.mpegurl')) {
        this.output.streaming = await attachHls(el, url);
      } else if (path.endsWith('.mpd')) {
        this.output.streaming = await attachDash(el, url);
      } else {
        el.src = url;
        el.load();
      }
      if (this.wantPlaying) this.startWhileLoading();
      const seconds = await metadata;
      if (positionUs > 0) el.currentTime = positionUs / US;
      return finiteUs(seconds);
    } finally {
      this.ownPause = false;
    }
  }

  protected async startMedia(): Promise<boolean> {
    if (!this.owns || this.released) return false;
    const el = this.claim();
    try {
      await el.play();
      return true;
    } catch (error) {
      // A source swap interrupts play(); that is no refusal.
      if (error instanceof DOMException && error.name === 'AbortError') return this.wantPlaying;
      return false;
    }
  }

  /**
   * Some browsers allow a start only in the task of the tap that asked for it, and the load
   * finishes later; asking now keeps that permission. The start after the load decides whether
   * playback was refused.
   */
  protected override startWhileLoading(): void {
    if (!this.owns || this.released) return;
    this.output
      .element()
      .play()
      .catch(() => undefined);
  }

  protected pauseMedia(): void {
    if (!this.owns) return;
    this.ownPause = true;
    this.output.element().pause();
    this.ownPause = false;
  }

  protected seekMedia(positionUs: number): void {
    if (!this.owns) return;
    this.output.element().currentTime = positionUs / US;
  }

  protected setMediaRate(rate: number): void {
    if (!this.owns) return;
    const el = this.output.element();
    // The default rate survives a new source; the current one applies now.
    el.defaultPlaybackRate = rate;
    el.playbackRate = rate;
  }

  protected releaseMedia(): void {
    if (!this.owns) {
      this.unlisten();
      return;
    }
    const el = this.output.element();
    this.ownPause = true;
    this.unlisten();
    el.pause();
    this.output.streaming?.destroy();
    this.output.streaming = null;
    el.removeAttribute('src');
    el.load();
    this.ownPause = false;
    this.output.owner = null;
  }

  /** Listeners on the shared element held by this player (0 once stopped or disposed). */
  get attached(): boolean {
    return this.listeners !== null;
  }
}

function finiteUs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? secondsToUs(seconds) : null;
}

/** Answers the duration once the element has the item's metadata; fails on error or time-out. */
function waitForMetadata(el: HTMLAudioElement, timeoutMs: number, index: number): Promise<number> {
  return new Promise((ok, fail) => {
    const done = new AbortController();
    const finish = (f: () => void) => {
      done.abort();
      clearTimeout(timer);
      f();
    };
    const timer = setTimeout(
      () =>
        finish(() =>
          fail(new PlayerException('timeout', `The audio did not load within ${timeoutMs / 1000} s`, index)),
        ),
      timeoutMs,
    );
    el.addEventListener('loadedmetadata', () => finish(() => ok(el.duration)), { signal: done.signal });
    el.addEventListener(
      'error',
      () => {
        const code = el.error?.code ?? 0;
        finish(() =>
          fail(new PlayerException(String(code), MEDIA_ERRORS[code] ?? 'The audio failed to load', index)),
        );
      },
      { signal: done.signal },
    );
  });
}

async function attachHls(el: HTMLAudioElement, url: string): Promise<Streaming> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new PlayerException('4', 'This browser cannot play HLS streams');
  const hls = new Hls();
  hls.loadSource(url);
  hls.attachMedia(el);
  return hls;
}

async function attachDash(el: HTMLAudioElement, url: string): Promise<Streaming> {
  const dashjs = await import('dashjs');
  const player = dashjs.MediaPlayer().create();
  player.initialize(el, url, false);
  return { destroy: () => player.destroy() };
}

/** Makes players that share one audio element: a new player's source takes it from the last. */
export function createWebPlaylistPlayerFactory(options: WebPlayerOptions): PlaylistPlayerFactory {
  let element = options.element ?? null;
  const output: SharedOutput = {
    owner: null,
    streaming: null,
    element() {
      if (!element) {
        element = document.createElement('audio');
        element.preload = 'auto';
        element.hidden = true;
        element.dataset.testid = 'app-audio';
        document.body.appendChild(element);
      }
      return element;
    },
  };
  return () => new WebPlaylistPlayer(output, options);
}
