import type { AssetBundle } from '../platform/assets';
import type { Id3TagReader } from '../platform/id3TagReader';
import type { AppLifecycle } from '../platform/lifecycle';
import type { Logger } from '../platform/logger';
import type { MediaSessionPort } from '../platform/mediaSession';
import type { PlaylistPlayerFactory } from '../platform/playlistPlayer';
import type { TemporaryDirectory } from '../platform/temporaryDirectory';
import type { RouteCubit } from '../shell/navigation/routeCubit';
import { ArtworkLoader } from './artworkLoader';
import type { AudioPlayerHandler } from './audioPlayerHandler';
import type { MediaItem } from './mediaItem';
import { audioServiceConfig, AudioHandlerHolder, MediaService, startAudioService } from './mediaService';

/** What the player screens need of the audio engine; the composition root builds it once. */
export interface AudioServices {
  /** The process-wide holder of the running handler. */
  readonly handlerHolder: AudioHandlerHolder;
  readonly mediaService: MediaService;
  /** Starts the media service with a new handler for `items`, from `startIndex`. */
  startAudioService(
    routeCubit: RouteCubit,
    startIndex: number,
    items: readonly MediaItem[],
  ): Promise<AudioPlayerHandler>;
  /** A new artwork loader for one player state holder. */
  createArtworkLoader(): ArtworkLoader;
  readonly logger: Pick<Logger, 'debugPrint' | 'developerLog'>;
  /** Hands a failure nobody waits for to the crash reporter. */
  readonly reportError: (error: unknown) => void;
}

export interface AudioEngineDeps {
  readonly packageName: string;
  readonly createPlayer: PlaylistPlayerFactory;
  readonly mediaSession: MediaSessionPort;
  readonly lifecycle: AppLifecycle;
  readonly assets: AssetBundle;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly id3TagReader: Id3TagReader;
  readonly logger: Pick<Logger, 'debugPrint' | 'developerLog'>;
  readonly reportError: (error: unknown) => void;
  /** The process-wide one unless a test gives its own. */
  readonly handlerHolder?: AudioHandlerHolder;
}

export function createAudioServices(deps: AudioEngineDeps): AudioServices {
  const mediaService = new MediaService(deps.mediaSession, deps.reportError);
  const config = audioServiceConfig(deps.packageName);
  const handlerDeps = {
    createPlayer: deps.createPlayer,
    lifecycle: deps.lifecycle,
    reportError: deps.reportError,
  };
  return {
    handlerHolder: deps.handlerHolder ?? AudioHandlerHolder.instance,
    mediaService,
    startAudioService: (routeCubit, startIndex, items) =>
      startAudioService(mediaService, config, handlerDeps, routeCubit, startIndex, items),
    createArtworkLoader: () =>
      new ArtworkLoader({
        assets: deps.assets,
        temporaryDirectory: deps.temporaryDirectory,
        tagReader: deps.id3TagReader,
      }),
    logger: deps.logger,
    reportError: deps.reportError,
  };
}
