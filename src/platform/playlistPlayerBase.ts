import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  PlayerException,
  type ConcatenatingAudioSource,
  type PlaybackEvent,
  type PlayerLoopMode,
  type PlayerProcessingState,
  type PlaylistPlayer,
  type SequenceState,
} from './playlistPlayer';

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

  // Invariants, kept by this class alone:
  // - `index` is none exactly when the playlist is empty (or no source is set yet);
  // - `loaded` is the item whose media the output holds, and is none while a load runs, after a
  //   release, and after the output failed or went to another player;
  // - `state` is 'ready', 'buffering' or 'completed' only while `loaded` is `index`;
  // - after a playback failure of the current item nothing loads it until a play or a seek asks;
  // - after `mediaReleased` (stop) the output is not touched until the next source;
  // - after `disposed` nothing is published and every call is a no-op.
  private source: ConcatenatingAudioSource | null = null;
  private unlistenSource: (() => void) | null = null;
  private index: number | null = null;
  private wantPlaying = false;
  private state: PlayerProcessingState = 'idle';
  private positionUs = 0;
  private bufferedUs = 0;
  private durationUs: number | null = null;
  private rate = 1;
  private loop: PlayerLoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  /** Bumped by every load, so a superseded load knows it is stale. */
  private loadToken = 0;
  private loaded: number | null = null;
  /** The current item failed; nothing loads it again by itself. */
  private failedCurrent = false;
  private disposed = false;
  private mediaReleased = false;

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

  /** The item whose media the output holds, or none. */
  protected get loadedIndex(): number | null {
    return this.loaded;
  }

  /** True after stop, until the next source. */
  protected get released(): boolean {
    return this.mediaReleased;
  }

  /** The output went to another player: nothing is loaded, nothing plays. */
  protected outputLost(): void {
    this.loaded = null;
    if (this.wantPlaying || this.state !== 'idle') {
      this.wantPlaying = false;
      this.state = 'idle';
      this.publishEvent();
    }
  }

  /** The output paused on its own (the system, another tab): playing ends. */
  protected pausedByOutput(): void {
    if (!this.wantPlaying || this.loaded === null) return;
    this.wantPlaying = false;
    this.publishEvent();
  }

  /** The loaded item failed while it played (a stream cut off): reported, and it is loaded no more. */
  protected failLoaded(code: string, message: string, index: number | null = this.loaded): void {
    if (index === null) return;
    this.loaded = null;
    this.fail(new PlayerException(code, message, index));
  }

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
  private fail(error: PlayerException): void {
    if (this.disposed) return;
    this.wantPlaying = false;
    this.state = 'idle';
    this.failedCurrent = true;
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
    this.mediaReleased = false;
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
    this.loaded = null;
    this.failedCurrent = false;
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
    this.loaded = index;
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
    if (this.disposed || this.mediaReleased) return;
    if (!this.wantPlaying) {
      this.wantPlaying = true;
      this.publishEvent();
    }
    // Without a loaded item it starts once the item has loaded.
    if (this.loaded === null || this.loaded !== this.index) {
      if (this.state === 'loading') this.startWhileLoading();
      // Whoever heard of the failure may be gone (a closed screen): a play is the ask to try again.
      else if (this.failedCurrent && this.index !== null) void this.load(this.index, this.positionUs, false);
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
    if (this.disposed || this.mediaReleased) return;
    const was = this.wantPlaying;
    this.wantPlaying = false;
    // Also while loading: an early start may be under way.
    this.pauseMedia();
    if (was) this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed || this.mediaReleased) return;
    this.loadToken++;
    this.releaseMedia();
    this.mediaReleased = true;
    this.loaded = null;
    this.wantPlaying = false;
    this.state = 'idle';
    this.publishEvent();
  }

  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || this.mediaReleased || !this.source) return;
    const index = options.index ?? this.index;
    if (index === null || index < 0 || index >= this.source.length) return;
    const target = Math.max(0, position ?? (index === this.index ? this.positionUs : 0));
    if (index !== this.index || this.loaded !== index) {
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
    if (!this.mediaReleased && this.loaded !== null) this.setMediaRate(speed);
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
    if (!this.mediaReleased) this.releaseMedia();
    this.mediaReleased = true;
    this.loaded = null;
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
    if (this.disposed || this.mediaReleased) return;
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
      const added = change.index;
      this.order = [...this.order.map((i) => (i >= added ? i + 1 : i)), added];
      if (this.index === null) this.index = 0;
      else if (added <= this.index) {
        this.index += 1;
        if (this.loaded !== null) this.loaded += 1;
      }
      this.publishSequence();
      this.publishIndex();
      return;
    }
    const removed = change.index;
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    if (this.index === null) return this.publishSequence();
    if (removed < this.index) {
      this.index -= 1;
      if (this.loaded !== null) this.loaded -= 1;
    } else if (removed === this.index) {
      // The current item goes: its media stops, and the item that slid into its place is current.
      this.loadToken++;
      if (this.loaded !== null) this.releaseMedia();
      this.loaded = null;
      this.failedCurrent = false;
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
