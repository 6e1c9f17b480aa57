import { combineLatest, type Subscription } from 'rxjs';
import type { MediaSessionActionName, MediaSessionPort } from '../platform/mediaSession';
import type { RouteCubit } from '../shell/navigation/routeCubit';
import { AudioPlayerHandler, type AudioHandlerDeps } from './audioPlayerHandler';
import type { MediaItem } from './mediaItem';

/** The fixed settings of every media service start. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: string | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Microseconds. */
  readonly fastForwardInterval: number;
  /** Microseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** The settings for the app with package id `packageName`; most have no meaning on the web. */
export function audioServiceConfig(packageName: string): AudioServiceConfig {
  return Object.freeze({
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    notificationColor: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000_000,
    rewindInterval: 10_000_000,
    preloadArtwork: false,
  });
}

/**
 * The web's background media service: it shows the running handler's current item and playback
 * state in the media session (notification, lock screen, media keys) and sends the session's
 * actions to the handler.
 */
export class MediaService {
  private binding: Subscription | null = null;
  private config: AudioServiceConfig | null = null;

  constructor(
    private readonly session: MediaSessionPort,
    /** Where a failed command from the phone's controls goes (the crash reporter). */
    private readonly reportError: (error: unknown) => void,
  ) {}

  /** The settings of the last start. */
  get startConfig(): AudioServiceConfig | null {
    return this.config;
  }

  /** Starts (or starts again) with a new handler from `builder`; answers that handler. */
  async start<H extends AudioPlayerHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.config = config;
    const handler = builder();
    this.bind(handler);
    return handler;
  }

  private bind(handler: AudioPlayerHandler): void {
    this.binding?.unsubscribe();
    const s = this.session;
    // The session's buttons, each to the handler's command; a failed command goes to the report.
    const commands: [MediaSessionActionName, () => Promise<unknown>][] = [
      ['play', () => handler.play()],
      ['pause', () => handler.pause()],
      ['stop', () => handler.stop()],
      ['previoustrack', () => handler.skipToPrevious()],
      ['nexttrack', () => handler.skipToNext()],
      ['seekbackward', () => handler.rewind()],
      ['seekforward', () => handler.fastForward()],
    ];
    for (const [action, run] of commands)
      s.setActionHandler(action, () => void run().catch(this.reportError));
    s.setActionHandler('seekto', (details) => {
      if (typeof details.seekTime === 'number') {
        void handler.seek(Math.round(details.seekTime * 1_000_000)).catch(this.reportError);
      }
    });
    let started = false;
    this.binding = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
      if (state.processingState !== 'idle') started = true;
      // Stopped after playing: the notification goes away.
      if (started && state.processingState === 'idle' && !state.playing) {
        s.setMetadata(null);
        s.setPlaybackState('none');
        s.setPositionState(null);
        return;
      }
      s.setMetadata(item ? metadataOf(item) : null);
      // No item (a start that loaded nothing): no card to show either.
      s.setPlaybackState(!item ? 'none' : state.playing ? 'playing' : 'paused');
      const duration = handler.player.duration ?? item?.duration ?? null;
      const position = handler.player.position;
      // The session refuses a position past the end or an unknown length.
      if (duration !== null && Number.isFinite(duration) && duration > 0 && position <= duration) {
        s.setPositionState({
          duration: duration / 1_000_000,
          position: position / 1_000_000,
          playbackRate: state.speed > 0 ? state.speed : 1,
        });
      }
    });
  }
}

function metadataOf(item: MediaItem) {
  return {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  };
}

/** Starts the media service with a new handler for one playlist. */
export function startAudioService(
  service: MediaService,
  config: AudioServiceConfig,
  deps: AudioHandlerDeps,
  routeCubit: RouteCubit,
  startIndex: number,
  items: readonly MediaItem[],
): Promise<AudioPlayerHandler> {
  return service.start(() => new AudioPlayerHandler(routeCubit, startIndex, items, deps), config);
}

/** The process-wide holder of the running media service's handler. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | null = null;

  /** The one holder of the process, made on first use. */
  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.shared ??= new AudioHandlerHolder();
    return AudioHandlerHolder.shared;
  }

  private held: AudioPlayerHandler | null = null;

  get handler(): AudioPlayerHandler | null {
    return this.held;
  }

  /** Stops the held handler, then holds `next` (none empties the holder). */
  async replaceHandler(next: AudioPlayerHandler | null): Promise<void> {
    if (this.held) await this.held.stop();
    this.held = next;
  }
}
