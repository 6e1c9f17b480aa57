import { ReplaySubject, type Observable } from 'rxjs';
import { cancelAll, SubscriptionSlot } from '../lib/subscriptionSlot';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { isSocketFailure } from '../platform/networkErrors';
import { PlatformError } from '../platform/platformError';
import {
  ConcatenatingAudioSource,
  isConnectionFailure,
  PlayerException,
  UriAudioSource,
  type PlaybackEvent,
  type PlayerLoopMode,
  type PlayerProcessingState,
  type PlaylistPlayer,
  type PlaylistPlayerFactory,
} from '../platform/playlistPlayer';
import { STOPPED_OWNER_ROUTE, type RouteCubit } from '../shell/navigation/routeCubit';
import {
  AudioError,
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
} from './audioError';
import { BaseAudioHandler } from './baseAudioHandler';
import type { MediaItem } from './mediaItem';
import {
  MediaControls,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type PlaybackState,
} from './playbackState';

/** What a handler needs besides its playlist. */
export interface AudioHandlerDeps {
  readonly createPlayer: PlaylistPlayerFactory;
  readonly lifecycle: AppLifecycle;
  /** Hands a failure nobody waits for to the crash reporter. */
  readonly reportError: (error: unknown) => void;
}

/** The app's audio handler layer: the base plus the failures reported to the player screen. */
export abstract class AppAudioHandler extends BaseAudioHandler {
  /**
   * Loading begins in the handler's constructor and can fail before a screen subscribes; the
   * buffer of one keeps that failure for it.
   */
  private readonly errorSubject = new ReplaySubject<AudioError>(1);
  private latestError: AudioError | null = null;

  /** Failures for the player state holder; a new listener gets the latest one at once. */
  get errors(): Observable<AudioError> {
    return this.errorSubject.asObservable();
  }

  /** The latest reported failure, or none. */
  get lastError(): AudioError | null {
    return this.latestError;
  }

  /**
   * Stores before emitting, so a subscriber that reads lastError while being notified finds the
   * same error.
   */
  protected publishError(error: AudioError): void {
    this.latestError = error;
    this.errorSubject.next(error);
  }

  abstract readonly player: PlaylistPlayer;
}

const SEEK_STEP = 10_000_000;
const MAX_RETRY_INDEX = 5;
/** The states in which the player holds the current item's media. */
const LOADED_STATES: ReadonlySet<PlayerProcessingState> = new Set(['ready', 'buffering', 'completed']);

/** How one attempt to set the source ended: loaded, the track's own source broken, or the connection failed. */
type StartOutcome = 'loaded' | 'broken' | 'connection';

/**
 * The player has no group mode, so 'group' loops the whole playlist and is later published as
 * 'all' through the reverse table.
 */
const LOOP_FOR_REPEAT: Record<AudioServiceRepeatMode, PlayerLoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};
const REPEAT_FOR_LOOP: Record<PlayerLoopMode, AudioServiceRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/** The handler of one playlist over its own playlist player. */
export class AudioPlayerHandler extends AppAudioHandler {
  reportErrors = true;
  readonly player: PlaylistPlayer;
  readonly startItems: readonly MediaItem[];
  readonly startIndex: number;
  readonly routeCubit: RouteCubit;
  playlistSource = new ConcatenatingAudioSource();
  private readonly currentIndexSubscription = new SubscriptionSlot();
  private readonly sequenceSubscription = new SubscriptionSlot();
  private readonly playbackEventSubscription = new SubscriptionSlot();
  private readonly eventErrorSubscription = new SubscriptionSlot();
  private readonly lifecycleObserver = new SubscriptionSlot();
  private disposed = false;
  private failedStart = false;
  /**
   * The track the last recovery dropped, while no item has loaded since: a failure of another
   * track then shows the server or the network failing, not that the track was broken.
   */
  private dropped: { readonly child: UriAudioSource; readonly index: number } | null = null;
  /** Answers when the start-up steps are done. */
  readonly ready: Promise<void>;

  constructor(
    routeCubit: RouteCubit,
    startIndex: number,
    items: readonly MediaItem[],
    private readonly deps: AudioHandlerDeps,
  ) {
    super();
    this.player = deps.createPlayer();
    this.startItems = items;
    this.startIndex = startIndex;
    this.routeCubit = routeCubit;
    // Stays last, because initPlayer runs synchronously up to its first await and already reads
    // the player, items and start index set above. A failed start-up goes to reportError, after
    // which ready still resolves.
    this.ready = this.initPlayer().catch((error: unknown) => deps.reportError(error));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** No start attempt loaded an item: this handler has nothing to play. */
  get startFailed(): boolean {
    return this.failedStart;
  }

  // Start-up and failures.

  private async initPlayer(): Promise<void> {
    this.queue.next(this.startItems);
    await this.loadAudioSources();
    // After a start that loaded nothing the player's index is the last attempt's: nothing to follow.
    if (this.disposed || this.failedStart) return;
    this.listenPlaybackEvents();
    this.listenCurrentIndex();
    this.listenSequenceState();
    this.listenPlaybackErrors();
    this.lifecycleObserver.follow(() =>
      this.deps.lifecycle.addObserver((s) => {
        this.onAppLifecycleChanged(s).catch((e: unknown) => this.deps.reportError(e));
      }),
    );
  }

  private async loadAudioSources(): Promise<void> {
    try {
      const children = this.queue.value.map((item) => new UriAudioSource(item.id, item));
      this.playlistSource = new ConcatenatingAudioSource(children);
      let outcome = await this.setSource(this.startIndex);
      // Other start indices help only a track whose own source fails; on a failed connection
      // every one of them meets the same network.
      if (outcome === 'broken') outcome = await this.retrySetSource();
      // A playlist none of whose first items loads must not fail silently.
      if (outcome !== 'loaded' && !this.disposed) {
        this.failedStart = true;
        this.mediaItem.next(null);
        this.publishError(new AudioError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
      }
    } catch (error) {
      this.failedStart = true;
      this.publishError(new AudioError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, error));
    }
  }

  private async setSource(index: number): Promise<StartOutcome> {
    // The screen and the media session show the track being tried.
    const tried = this.queue.value[index];
    if (tried) this.mediaItem.next(tried);
    try {
      await this.player.setAudioSource(this.playlistSource, { initialIndex: index });
      return 'loaded';
    } catch (error) {
      if (isNetworkFailure(error)) return 'connection';
      if (error instanceof PlayerException || error instanceof PlatformError) return 'broken';
      throw error;
    }
  }

  /** Tries start indices 0 to 5 in turn (fewer for a shorter playlist) while sources are broken. */
  private async retrySetSource(): Promise<StartOutcome> {
    let outcome: StartOutcome = 'broken';
    for (let i = 0; i < this.playlistSource.length && i <= MAX_RETRY_INDEX; i++) {
      if (this.disposed) return 'broken';
      outcome = await this.setSource(i);
      if (outcome !== 'broken') return outcome;
    }
    return outcome;
  }

  private listenPlaybackErrors(): void {
    this.eventErrorSubscription.follow(() =>
      this.player.errorStream.subscribe((error) => {
        // The crash reporter hears of every playback failure; the screen of the first only.
        this.deps.reportError(error);
        if (!this.reportErrors) return;
        this.reportErrors = false;
        this.publishError(new AudioError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, error));
      }),
    );
  }

  /**
   * A track whose bytes fail is dropped and playback goes back to the first item, paused. A
   * failed connection drops nothing: the service stops at that track, to be played again once
   * the network is back. So does a second track failing before any item loaded again: the
   * failure is the server's, and the track dropped for it comes back.
   */
  async handlePlayerError(error: unknown): Promise<void> {
    const cause = error instanceof AudioError ? error.cause : error;
    if (!isRecoverable(cause)) return;
    if (isNetworkFailure(cause) || this.dropped) {
      if (this.dropped) await this.restoreDropped(this.dropped);
      this.reportErrors = true;
      await this.stop();
      return;
    }
    const failed =
      cause instanceof PlayerException && cause.index !== null ? cause.index : this.player.currentIndex;
    const child = failed === null ? undefined : this.playlistSource.children[failed];
    if (failed === null || !child) return;
    // The sequence stream republishes the queue without the dropped item.
    await this.playlistSource.removeAt(failed);
    this.dropped = { child, index: failed };
    this.guard(this.pause());
    this.guard(this.skipToQueueItem(0));
    this.reportErrors = true;
  }

  /** Puts the dropped track back where it was and makes it the current item again. */
  private async restoreDropped({ child, index }: { child: UriAudioSource; index: number }): Promise<void> {
    this.dropped = null;
    await this.playlistSource.insert(Math.min(index, this.playlistSource.length), child);
    this.mediaItem.next(child.tag as MediaItem);
  }

  // Listeners of the player.

  private listenPlaybackEvents(): void {
    this.playbackEventSubscription.follow(() =>
      this.player.playbackEventStream.subscribe((event) => {
        // An item loaded: the recovery is over, the server serves again.
        if (LOADED_STATES.has(event.processingState)) this.dropped = null;
        if (event.currentIndex === null) return;
        this.playbackState.next(this.buildPlaybackState(event));
      }),
    );
  }

  /**
   * Processing state, update time and index come from the event; the rest is read from the player
   * at that moment. Compact indices 0, 1 and 3 pick previous, play or pause, and next from the
   * four controls, leaving out stop.
   */
  private buildPlaybackState(event: PlaybackEvent): PlaybackState {
    const p = this.player;
    return this.playbackState.value.copyWith({
      controls: [
        MediaControls.skipToPrevious,
        p.playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: REPEAT_FOR_LOOP[p.loopMode],
      shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
      playing: p.playing,
      updatePosition: p.position,
      bufferedPosition: p.bufferedPosition ?? 0,
      speed: p.speed,
      updateTime: event.updateTime,
      queueIndex: event.currentIndex === null ? null : this.queuePosition(event.currentIndex),
    });
  }

  private listenCurrentIndex(): void {
    this.currentIndexSubscription.follow(() =>
      this.player.currentIndexStream.subscribe((index) => {
        if (index === null) return;
        const item = this.queue.value[this.queuePosition(index)];
        if (item) this.mediaItem.next(item);
      }),
    );
  }

  private listenSequenceState(): void {
    this.sequenceSubscription.follow(() =>
      this.player.sequenceStateStream.subscribe((state) => {
        const order = state?.effectiveSequence;
        if (!order || order.length === 0) {
          // The last item went: the queue is empty too.
          if (state && state.sequence.length === 0 && this.queue.value.length > 0) this.queue.next([]);
          return;
        }
        this.queue.next(order.map((source) => source.tag as MediaItem));
      }),
    );
  }

  /** Where the playlist item `index` stands in the queue, which is in play order. */
  private queuePosition(index: number): number {
    if (!this.player.shuffleModeEnabled) return index;
    // With shuffle indices [2, 0, 1], playlist item 0 is at queue position 1. An index absent from
    // the order is returned unchanged.
    const position = this.player.shuffleIndices.indexOf(index);
    return position < 0 ? index : position;
  }

  /** The playlist index of queue entry `position`. */
  private playlistIndex(position: number): number {
    if (!this.player.shuffleModeEnabled) return position;
    // The inverse lookup: with [2, 0, 1], queue position 0 is playlist item 2.
    return this.player.shuffleIndices[position] ?? position;
  }

  // Commands.

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override async stop(): Promise<void> {
    this.routeCubit.setPlayerOwnerRoute(STOPPED_OWNER_ROUTE);
    if (this.player.playing) await this.player.pause();
    // Only a loaded item is sought: a seek while nothing is loaded (idle after a failure, or still
    // loading) would ask for the item again.
    if (LOADED_STATES.has(this.player.processingState)) await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    // Starts the seek and returns without waiting; a failure goes to the crash reporter, not to
    // the caller.
    this.guard(this.player.seek(0, { index: this.playlistIndex(index) }));
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.guard(this.player.setLoopMode(LOOP_FOR_REPEAT[mode]));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      this.guard(this.player.setShuffleModeEnabled(false));
      return;
    }
    // The new order is made before shuffle is switched on. If making it fails, the mode stays as
    // it was and the caller gets the error.
    await this.player.shuffle();
    this.guard(this.player.setShuffleModeEnabled(true));
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // The sequence stream publishes the longer queue.
    await this.playlistSource.add(new UriAudioSource(item.id, item));
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.guard(this.playlistSource.removeAt(this.playlistIndex(index)));
  }

  override async rewind(): Promise<void> {
    this.guard(this.seekRelative(-SEEK_STEP));
    await super.rewind();
  }

  override async fastForward(): Promise<void> {
    this.guard(this.seekRelative(SEEK_STEP));
    await super.fastForward();
  }

  /**
   * Does nothing while the duration is unknown, as there is no end to clamp to.
   */
  private async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === null) return;
    // With a duration of 30_000_000, rewinding from 4_000_000 gives 0 and forwarding from
    // 25_000_000 gives 30_000_000.
    const target = Math.min(Math.max(0, this.player.position + offset), duration);
    await this.player.seek(target);
  }

  override async setSpeed(speed: number): Promise<void> {
    // Goes first, so the base handler is told only of a speed the player accepted.
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  /**
   * Unknown names are ignored and answer null. Bad extras reject the returned promise, while
   * 'handleError' answers before the recovery has finished.
   */
  override async handleCustomAction(name: string, extras?: Record<string, unknown> | null): Promise<unknown> {
    if (name === 'dispose') {
      await this.dispose();
    } else if (name === 'loadBackgroundImage') {
      if (!extras || typeof extras.path !== 'string')
        throw new TypeError('loadBackgroundImage needs a "path"');
      this.loadBackgroundImage(extras.path);
    } else if (name === 'handleError') {
      if (!extras || !('error' in extras)) throw new TypeError('handleError needs an "error"');
      this.guard(this.handlePlayerError(extras.error));
    }
    return null;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    cancelAll(
      this.currentIndexSubscription,
      this.sequenceSubscription,
      this.eventErrorSubscription,
      this.playbackEventSubscription,
      this.lifecycleObserver,
    );
    this.guard(super.stop());
  }

  private loadBackgroundImage(path: string): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const position = this.queuePosition(index);
    const item = queue[position];
    if (!item) return;
    const updated = item.copyWith({ artUri: path });
    // The source's tag too, so the next queue built from the sequence keeps the artwork.
    const child = this.playlistSource.children[index];
    // The id check keeps the artwork off another item when the playlist and the queue are briefly
    // out of step.
    if (child && (child.tag as MediaItem | null)?.id === item.id) child.tag = updated;
    // Copied because the current array may still be startItems, which must keep its contents.
    const next = [...queue];
    next[position] = updated;
    this.queue.next(next);
    this.mediaItem.next(updated);
  }

  async onAppLifecycleChanged(state: LifecycleState): Promise<void> {
    if (state !== 'detached') return;
    // Stopping needs a live player, so it comes before dispose.
    await this.stop();
    await this.handleCustomAction('dispose');
  }

  /** Runs a step nobody waits for; its failure goes to the crash reporter. */
  private guard(step: Promise<unknown>): void {
    step.catch((error: unknown) => this.deps.reportError(error));
  }
}

function isRecoverable(error: unknown): boolean {
  return error instanceof PlayerException || error instanceof PlatformError || isSocketFailure(error);
}

/** A failure of the connection: the track itself may be sound, so it is kept. */
function isNetworkFailure(error: unknown): boolean {
  return isConnectionFailure(error) || isSocketFailure(error);
}
