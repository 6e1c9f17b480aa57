import { combineLatest, debounceTime, distinctUntilChanged, map } from 'rxjs';
import { Cubit } from '../lib/stateHolder';
import { cancelAll, SubscriptionSlot, type Following } from '../lib/subscriptionSlot';
import type { Playlist } from '../model/content';
import type { AudioPlayerScreenConfig } from '../model/screens';
import type { CurrentRouteState, RouteCubit } from '../shell/navigation/routeCubit';
import { ArtworkLoader } from './artworkLoader';
import type { AudioServices } from './audioEngine';
import { AudioError } from './audioError';
import type { AudioPlayerHandler } from './audioPlayerHandler';
import { AudioTrackRepository, tracksFailureError } from './audioTrackRepository';
import { MediaItem } from './mediaItem';
import type { AudioHandlerHolder } from './mediaService';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  LoopMode,
  PlayerViewState,
  TracksStatus,
  type MediaSnapshot,
  type PlayerViewStateFields,
} from './playerViewState';

export interface PlayerCubitDeps {
  /** The screen whose playlist this holder plays. */
  readonly screen: AudioPlayerScreenConfig;
  /** The app-wide route state, where the owner of the media service is recorded. */
  readonly routeCubit: RouteCubit;
  readonly services: AudioServices;
  readonly playerType?: AudioPlayerType;
}

const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';
const START_FAILED = 'An error has occurred while initializing audio handler.';

/**
 * The state holder of one audio player screen: starts and follows the media service's handler
 * for the screen's playlist and turns what it publishes into `PlayerViewState`.
 */
export class PlayerCubit extends Cubit<PlayerViewState> {
  readonly playerType: AudioPlayerType;
  readonly ownRoute: string;
  readonly routeCubit: RouteCubit;
  readonly artworkLoader: ArtworkLoader;
  protected readonly services: AudioServices;
  handlerHolder: AudioHandlerHolder | null = null;
  private playlistEndReached = false;
  private starting = false;
  private readonly routeSubscription = new SubscriptionSlot();
  private readonly snapshotSubscription = new SubscriptionSlot();
  private readonly positionSubscription = new SubscriptionSlot();
  private readonly durationSubscription = new SubscriptionSlot();
  private readonly playingSubscription = new SubscriptionSlot();
  private readonly errorSubscription = new SubscriptionSlot();
  private readonly artworkSubscription = new SubscriptionSlot();

  constructor(deps: PlayerCubitDeps) {
    super(new PlayerViewState());
    this.playerType = deps.playerType ?? AudioPlayerType.regular;
    this.routeCubit = deps.routeCubit;
    this.services = deps.services;
    this.ownRoute = deps.screen.route;
    this.artworkLoader = deps.services.createArtworkLoader();
    if (this.routeCubit.state.playerOwnerRoute === this.ownRoute) this.run(this.attachToHandler());
    this.routeSubscription.follow(() => this.routeCubit.stream.subscribe((s) => this.onRouteStateChanged(s)));
  }

  /** The handler the process-wide holder holds now, or none. */
  get heldHandler(): AudioPlayerHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  /**
   * True while a playlist start is under way; a play press meanwhile only resumes the new handler
   * once it holds the service.
   */
  get isStarting(): boolean {
    return this.starting;
  }

  protected publish(fields: Partial<PlayerViewStateFields>): void {
    // Steps that were awaiting when the screen closed may still end here; their updates are
    // dropped.
    if (this.isClosed) return;
    this.emit(this.state.copyWith(fields));
  }

  /** Runs a step nobody waits for; its failure goes to the crash reporter. */
  protected run(step: Promise<unknown>): void {
    step.catch((error: unknown) => this.services.reportError(error));
  }

  private onRouteStateChanged(state: CurrentRouteState): void {
    this.publish({ isActivePlayer: state.playerOwnerRoute === this.ownRoute });
  }

  // Commands of the screen.

  /** The play button: starts this screen's playlist, restarts a stopped one, or resumes. */
  playPressed(route: string, items: readonly MediaItem[]): void {
    const s = this.state;
    if (this.starting) {
      // The new handler already took the service (the user paused meanwhile): play resumes it.
      if (s.isActivePlayer && this.heldHandler && !this.heldHandler.isDisposed) this.resumePlayback();
      return;
    }
    if (!s.isActivePlayer)
      this.run(this.startPlaylist(route, startIndexIn(items, s.selectedIndex, s.selectedItem), items));
    else if (s.processingState === 'idle')
      this.run(this.startPlaylist(route, startIndexIn(s.tracks, s.currentIndex, s.currentItem), s.tracks));
    else this.resumePlayback();
  }

  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (!Number.isInteger(index) || !item) throw new RangeError(`No track ${index}`);
    this.publish({ selectedItem: item, selectedIndex: index });
  }

  async jumpToTrack(index: number): Promise<void> {
    const handler = this.heldHandler;
    if (handler) await handler.skipToQueueItem(index);
  }

  /**
   * Publishes playing at once and corrects it when play() settles. The correction is needed
   * because listenPlaying passes on only changes, so a handler that stayed at not playing would
   * send nothing. Handlers are compared so that a late answer from a replaced one leaves the state
   * alone. With no handler it throws, which is how a failed start ends up rejected.
   */
  resumePlayback(): void {
    const handler = this.requireHolder().handler;
    if (!handler) throw new Error('No audio handler is running');
    const player = handler.player;
    this.run(
      player.play().then(() => {
        // Refused (autoplay rules, a file that does not decode): the button must not say pause.
        if (!player.playing && this.heldHandler === handler) this.publish({ playing: false });
      }),
    );
    this.publish({ playing: true });
  }

  pausePlayback(): void {
    const handler = this.requireHolder().handler;
    if (handler) this.run(handler.player.pause());
    this.publish({ playing: false });
  }

  /** Microseconds. */
  async seekTo(position: number): Promise<void> {
    const handler = this.heldHandler;
    if (handler) await handler.player.seek(position);
  }

  changeSpeed(speed: number): void {
    const handler = this.requireHolder().handler;
    if (handler) this.run(handler.setSpeed(speed));
    this.publish({ speed });
  }

  toggleRepeat(): void {
    // Taken from the services rather than requireHolder, so the mode can be switched before this
    // screen has started anything; with no handler only the state changes.
    const handler = this.services.handlerHolder.handler;
    if (this.state.loopMode === LoopMode.off) {
      if (handler) this.run(handler.setRepeatMode('one'));
      this.publish({ loopMode: LoopMode.one });
    } else {
      if (handler) this.run(handler.setRepeatMode('none'));
      this.publish({ loopMode: LoopMode.off });
    }
  }

  private requireHolder(): AudioHandlerHolder {
    if (!this.handlerHolder) throw new Error('The audio handler holder is not taken yet');
    return this.handlerHolder;
  }

  // Starting and following the media service.

  private async startPlaylist(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    // Checked first, so a bad index neither claims the media service nor cancels anything.
    const chosen = items[index];
    if (!Number.isInteger(index) || !chosen) throw new RangeError(`No item ${index} to start from`);
    this.starting = true;
    try {
      this.routeCubit.setPlayerOwnerRoute(this.ownRoute);
      this.snapshotSubscription.cancel();
      const startItem = new MediaItem({
        id: chosen.id,
        title: chosen.title,
        album: chosen.album,
        artist: chosen.artist,
        duration: 0,
        playable: true,
      });
      this.publish({ currentIndex: index, speed: 1.0, queue: items, position: 0, currentItem: startItem });
      const handler = await this.restartAudioService(route, index, items);
      // Until its first item has loaded the service still reads idle, and a press would restart it.
      await handler?.ready;
      if (handler?.startFailed && this.heldHandler === handler)
        await this.leaveFailedStart(handler, index, items);
    } finally {
      this.starting = false;
    }
  }

  /**
   * No item of the start loaded: the service stops, so the screen reads inactive with the chosen
   * track (the attempts moved the handler's index) and the next play starts from it again.
   */
  private async leaveFailedStart(
    handler: AudioPlayerHandler,
    index: number,
    items: readonly MediaItem[],
  ): Promise<void> {
    this.snapshotSubscription.cancel();
    await handler.stop();
    this.publish({
      selectedIndex: index,
      selectedItem: items[index],
      playing: false,
      processingState: 'idle',
    });
  }

  private async restartAudioService(
    route: string,
    index: number,
    items: readonly MediaItem[],
  ): Promise<AudioPlayerHandler | null> {
    const holder = this.services.handlerHolder;
    // The running handler, whichever screen started it: only one may be live.
    const previous = holder.handler;
    if (previous) await previous.handleCustomAction('dispose');
    let handler: AudioPlayerHandler | null = null;
    try {
      handler = await this.services.startAudioService(this.routeCubit, index, items);
    } catch {
      this.publish({
        activeStatus: ActivePlayerStatus.error,
        lastError: new AudioError('Error', START_FAILED),
      });
    }
    // A new handler loops off; the screen's repeat choice carries over to it.
    if (handler && this.state.loopMode === LoopMode.one) this.run(handler.setRepeatMode('one'));
    this.handlerHolder = holder;
    await holder.replaceHandler(handler);
    this.routeCubit.setPlayerOwnerRoute(route);
    if (!handler) this.services.logger.developerLog(NO_HANDLER_LOG);
    this.listenMediaSnapshot();
    this.listenPositionAndDuration();
    this.errorSubscription.follow(() =>
      handler && !this.isClosed ? handler.errors.subscribe((e) => this.onHandlerError(e)) : null,
    );
    this.resumePlayback();
    this.listenPlaying();
    this.artworkSubscription.cancel();
    await this.loadDefaultArtwork();
    await this.listenArtwork();
    return handler;
  }

  /** Follows a handler that runs this screen's playlist already. */
  async attachToHandler(): Promise<void> {
    this.handlerHolder = this.services.handlerHolder;
    this.listenMediaSnapshot();
    this.listenPlaying();
    this.artworkSubscription.cancel();
    this.run(this.loadDefaultArtwork());
    this.listenPositionAndDuration();
    this.publish({ isActivePlayer: true });
  }

  /** Follows the held handler in `slot` after ending what it followed; none once closed. */
  private followHandler(slot: SubscriptionSlot, subscribe: (handler: AudioPlayerHandler) => Following): void {
    slot.follow(() => {
      const handler = this.heldHandler;
      return handler && !this.isClosed ? subscribe(handler) : null;
    });
  }

  private listenMediaSnapshot(): void {
    this.followHandler(this.snapshotSubscription, (handler) =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(map(([item, queue, playbackState]): MediaSnapshot => ({ item, queue, playbackState })))
        .subscribe((snapshot) => this.onSnapshot(snapshot)),
    );
  }

  private onSnapshot({ item, queue, playbackState }: MediaSnapshot): void {
    // Until an item is published, the starting values set by startPlaylist stay.
    if (!item) return;
    // Gives -1 when the item isn't in the queue, and the first match when an id occurs twice.
    const index = queue.findIndex((q) => q.id === item.id);
    this.publish({
      currentItem: item,
      selectedItem: item,
      currentIndex: index,
      selectedIndex: index,
      queue,
      processingState: playbackState.processingState,
    });
  }

  private listenPositionAndDuration(): void {
    // Both end before either follows again.
    cancelAll(this.durationSubscription, this.positionSubscription);
    this.followHandler(this.durationSubscription, (handler) =>
      handler.player.durationStream.subscribe((d) => this.publish({ duration: d ?? 0 })),
    );
    this.followHandler(this.positionSubscription, (handler) =>
      handler.player.positionStream.subscribe((position) => {
        if (!this.playlistEndReached) this.checkPlaylistEnd(position);
        this.publish({ position });
      }),
    );
  }

  private listenPlaying(): void {
    this.followHandler(this.playingSubscription, (handler) =>
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.playlistEndReached = false;
          this.publish({ playing });
        }),
    );
  }

  private checkPlaylistEnd(position: number): void {
    const s = this.state;
    if (s.loopMode !== LoopMode.off) return;
    if (s.currentIndex + 1 !== s.queue.length) return;
    const seconds = Math.trunc(position / 1_000_000);
    if (seconds !== Math.trunc(s.duration / 1_000_000) || seconds <= 1) return;
    this.services.logger.developerLog(`Position: ${seconds}`);
    this.playlistEndReached = true;
    if (this.snapshotSubscription.active) {
      this.snapshotSubscription.cancel();
      this.run(this.resetAfterPlaylistEnd());
    }
  }

  private async resetAfterPlaylistEnd(): Promise<void> {
    // The pause comes first and the new subscription after the jump, so the screen goes from the
    // end to a paused first item.
    this.pausePlayback();
    await this.jumpToTrack(0);
    this.changeSpeed(1.0);
    await this.attachToHandler();
    this.run(this.seekTo(0));
  }

  private onHandlerError(error: AudioError): void {
    const handler = this.heldHandler;
    if (handler) this.run(handler.handleCustomAction('handleError', { error }));
    this.publish({ activeStatus: ActivePlayerStatus.error, lastError: handler?.lastError ?? error });
  }

  // Artwork.

  async loadDefaultArtwork(): Promise<void> {
    const path = await this.artworkLoader.writeDefaultArtwork();
    const handler = this.heldHandler;
    // Looked up after the write, as the handler may have been replaced meanwhile. Having none is
    // an error here, whereas sendArtworkPath ignores it.
    if (!handler) throw new Error('No audio handler to show the artwork');
    await handler.handleCustomAction('loadBackgroundImage', { path });
  }

  private async listenArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    this.followHandler(this.artworkSubscription, (handler) =>
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => a?.id === b?.id),
          debounceTime(1000),
        )
        .subscribe(() => this.run(this.updateArtwork())),
    );
  }

  async updateArtwork(): Promise<void> {
    const item = this.state.currentItem;
    if (!item) return;
    // Streamed items aren't searched for a picture; only the status changes, and artworkBytes
    // keeps its value.
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.publish({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork();
    this.publish({ activeStatus: ActivePlayerStatus.imageLoading });
    // The item may have changed while the default artwork was being written.
    const current = this.state.currentItem ?? item;
    const bytes = await this.artworkLoader.readEmbeddedPicture(current.id);
    if (!bytes) {
      this.publish({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.artworkLoader.saveArtworkFile(this, bytes, current.title, this.services.reportError);
    this.publish({ activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: bytes });
  }

  async sendArtworkPath(path: string): Promise<void> {
    const handler = this.heldHandler;
    if (handler) await handler.handleCustomAction('loadBackgroundImage', { path });
  }

  override close(): Promise<void> {
    cancelAll(
      this.snapshotSubscription,
      this.routeSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.errorSubscription,
      this.artworkSubscription,
    );
    return super.close();
  }
}

/**
 * Where a start begins in `items`: at `index` when it holds `item` there, else where `item` is
 * (the queue's indexes differ from the track list's once tracks were dropped), else at the first
 * track when the index is none. Any other index is left for the start to refuse.
 */
function startIndexIn(items: readonly MediaItem[], index: number, item: MediaItem | null): number {
  if (item && items[index]?.id !== item.id) {
    const found = items.findIndex((i) => i.id === item.id);
    if (found >= 0) return found;
  }
  return index < 0 ? 0 : index;
}

/** The audio player screen's holder: a regular player that loads the screen's playlist. */
export class OnlinePlayerCubit extends PlayerCubit {
  readonly playlist: Playlist;

  constructor(deps: Omit<PlayerCubitDeps, 'playerType'>) {
    super({ ...deps, playerType: AudioPlayerType.regular });
    this.playlist = deps.screen.playlist;
    // Not passed to run, because loadTracks turns its failures into a published error.
    void this.loadTracks(this.playlist);
  }

  /** Turns the playlist into media items; publishes the progress and the outcome, never fails. */
  async loadTracks(playlist: Playlist): Promise<void> {
    try {
      const repository = new AudioTrackRepository(playlist);
      this.publish({ tracksStatus: TracksStatus.tracksLoading });
      // One track that can't be converted rejects the whole load, so no partial list is published.
      const result = await repository.loadMediaItems();
      if (result.items.length > 0) {
        this.publish({
          tracksStatus: TracksStatus.tracksLoaded,
          tracks: result.items,
          selectedItem: result.items[0],
        });
      } else {
        this.publish({
          lastError: new AudioError(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
          tracksStatus: TracksStatus.tracksEmpty,
        });
      }
    } catch (error) {
      const audioError = tracksFailureError(error);
      if (audioError.title === 'Error') this.services.logger.debugPrint(String(error));
      this.publish({ lastError: audioError, tracksStatus: TracksStatus.tracksError });
    }
  }
}
