// Test-only: a player screen with the real audio engine over fake platform services.
import type { ReactNode } from 'react';
import { AudioPlayerScreenConfig } from '../model/screens';
import { AudioSourceType, Playlist, Track, TrackMetadata } from '../model/content';
import { FakeAssetBundle } from '../platform/fakes/assets';
import { FakeClock } from '../platform/fakes/clock';
import { FakeId3TagReader } from '../platform/fakes/id3TagReader';
import { FakeLifecycle } from '../platform/fakes/lifecycle';
import { FakeLogger } from '../platform/fakes/logger';
import { FakeMediaSession } from '../platform/fakes/mediaSession';
import { fakePlayerFactory, type FakeMedia } from '../platform/fakes/playlistPlayer';
import { FakeRingtoneSetter } from '../platform/fakes/ringtoneSetter';
import { FakeTemporaryDirectory } from '../platform/fakes/temporaryDirectory';
import { DEFAULT_ARTWORK_ASSET } from '../audio/artworkLoader';
import { createAudioServices } from '../audio/audioEngine';
import { AudioServicesProvider } from '../audio/audioProviders';
import { AudioHandlerHolder } from '../audio/mediaService';
import { PlayerScreenPlatformProvider } from '../audio/screen/playerScope';
import { RouteCubitContext } from '../shell/buildContext';
import { RouteCubit } from '../shell/navigation/routeCubit';
import { createFixture, fields } from './fixtureConfig';
import { createHarness } from './ShellHarness';

/**
 * Two distinct routes let a test hold two player screens at once; playerScreen takes the first
 * when no route is given.
 */
export const PLAYER_ROUTE = '/audioplayeronline_1625752649_0f1d0a042a';
export const OTHER_PLAYER_ROUTE = '/audioplayeronline_1641954478_bc57d905c1';

export const trackUrl = (n: number) => `https://media.example/songs/${n}.mp3`;

/** Tracks "Song 1" … "Song n" by "Singer n", streamed from media.example. */
export function sampleTracks(count: number): Track[] {
  // Names count from 1 while the array counts from 0: index 0 is "Song 1" by "Singer 1" at 1.mp3.
  return Array.from(
    { length: count },
    (_, i) =>
      new Track(
        AudioSourceType.network,
        trackUrl(i + 1),
        new TrackMetadata(`Song ${i + 1}`, `Singer ${i + 1}`),
      ),
  );
}

export function playerScreen(
  tracks: readonly Track[],
  options: { route?: string; allowSetAsNotification?: boolean; allowSetAsAlarm?: boolean } = {},
): AudioPlayerScreenConfig {
  // The defaults use ??, so an explicit false for a flag is kept and just a left-out one becomes
  // true.
  return new AudioPlayerScreenConfig(
    fields(options.route ?? PLAYER_ROUTE, 'Evening Songs'),
    new Playlist(tracks),
    options.allowSetAsNotification ?? true,
    options.allowSetAsAlarm ?? true,
  );
}

/**
 * Builds the engine outside React and hands it in through providers, so mounting the screen again,
 * as Strict Mode does, meets the same engine and players.
 */
export function createPlayerHarness(
  media: (uri: string) => FakeMedia = () => ({ duration: 180_000_000 }),
  /** Asset files besides the default artwork, by asset key. */
  assetFiles: ReadonlyMap<string, Uint8Array> = new Map(),
) {
  const fixture = createFixture();
  // The navigator comes from createHarness with the dashboard route already pushed.
  const { navigator, snackBars, Harness } = createHarness(fixture.config);
  const routeCubit = new RouteCubit();
  const players = fakePlayerFactory(media);
  const logger = new FakeLogger();
  const reported: unknown[] = [];
  const handlerHolder = new AudioHandlerHolder();
  const mediaSession = new FakeMediaSession();
  // In the asset map a later entry replaces an earlier one with the same key, so assetFiles may
  // also override the default artwork.
  const services = createAudioServices({
    packageName: 'com.example.player',
    createPlayer: players,
    mediaSession,
    lifecycle: new FakeLifecycle(),
    assets: new FakeAssetBundle(
      new Map([[DEFAULT_ARTWORK_ASSET, new Uint8Array([0x89, 0x50, 0x4e, 0x47])], ...assetFiles]),
    ),
    temporaryDirectory: new FakeTemporaryDirectory(),
    id3TagReader: new FakeId3TagReader(),
    logger,
    reportError: (e) => reported.push(e),
    handlerHolder,
  });
  // The clock and the ringtone setter go to the screen's provider and are not passed to
  // createAudioServices, so moving this clock is no way to drive the engine.
  const clock = new FakeClock();
  const ringtoneSetter = new FakeRingtoneSetter();

  // Defined once per harness, so rerendering with it keeps the tree mounted; a second
  // createPlayerHarness call gives a different component type, and React would mount afresh.
  function PlayerHarness({ children }: { children: ReactNode }) {
    return (
      <Harness>
        <RouteCubitContext.Provider value={routeCubit}>
          <AudioServicesProvider services={services}>
            <PlayerScreenPlatformProvider value={{ clock, ringtoneSetter }}>
              {children}
            </PlayerScreenPlatformProvider>
          </AudioServicesProvider>
        </RouteCubitContext.Provider>
      </Harness>
    );
  }

  // The player getter takes the last of the live players, or null when there are none, whereas the
  // engine harness matches against the holder's handler.
  return {
    navigator,
    snackBars,
    routeCubit,
    players,
    /** The player of the running handler. */
    player: () => players.live().at(-1) ?? null,
    logger,
    reported,
    handlerHolder,
    mediaSession,
    services,
    clock,
    ringtoneSetter,
    PlayerHarness,
  };
}
