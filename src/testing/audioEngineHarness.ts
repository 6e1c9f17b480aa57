// Test-only: the audio engine over fake platform services, without views.
import { createAudioServices } from '../audio/audioEngine';
import { AudioHandlerHolder } from '../audio/mediaService';
import { DEFAULT_ARTWORK_ASSET } from '../audio/artworkLoader';
import { MediaItem } from '../audio/mediaItem';
import { AudioSourceType, Playlist, Track, TrackMetadata } from '../model/content';
import { AudioPlayerScreenConfig } from '../model/screens';
import { FakeAssetBundle } from '../platform/fakes/assets';
import { FakeId3TagReader } from '../platform/fakes/id3TagReader';
import { FakeLifecycle } from '../platform/fakes/lifecycle';
import { FakeLogger } from '../platform/fakes/logger';
import { FakeMediaSession } from '../platform/fakes/mediaSession';
import { fakePlayerFactory, type FakeMedia } from '../platform/fakes/playlistPlayer';
import { FakeTemporaryDirectory } from '../platform/fakes/temporaryDirectory';
import { RouteCubit } from '../shell/navigation/routeCubit';
import { fields } from './fixtureConfig';

/**
 * Served by the harness under the default artwork key, so a test can tell the fallback picture by
 * its bytes.
 */
export const DEFAULT_ARTWORK_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Lets every pending promise step run (the fakes answer in microtasks). */
export async function settle(rounds = 60): Promise<void> {
  // One turn of the loop lets one step of a promise chain run. Timers get no turn here, and a
  // chain longer than 60 steps needs a larger count.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Default for both items and networkTracks, so index 2 is t2.mp3 in either list and their entries
 * can be matched by URL.
 */
export const itemUrl = (n: number) => `https://media.test/t${n}.mp3`;

/** Items "T0" … of streamed tracks. */
export function items(count: number, url: (n: number) => string = itemUrl): MediaItem[] {
  // The URL doubles as the item's id, so a url function that repeats itself yields items with
  // equal ids.
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: url(i), title: `T${i}`, album: '', artist: 'A' }),
  );
}

export function audioScreenOf(route: string, tracks: readonly Track[]): AudioPlayerScreenConfig {
  // The last two arguments are the flags that playerScreen in playerScreenHarness.tsx passes as
  // allowSetAsNotification and allowSetAsAlarm.
  return new AudioPlayerScreenConfig(fields(route, 'Songs'), new Playlist(tracks), true, true);
}

export function networkTracks(count: number, url: (n: number) => string = itemUrl): Track[] {
  // Titles and artist agree with those of items at the same index.
  return Array.from(
    { length: count },
    (_, i) => new Track(AudioSourceType.network, url(i), new TrackMetadata(`T${i}`, 'A')),
  );
}

/**
 * A call builds its own set of fakes, so nothing recorded in one harness shows up in another.
 */
export function createAudioHarness(
  media: (uri: string) => FakeMedia = () => ({ duration: 10_000_000 }),
  random?: () => number,
) {
  const players = fakePlayerFactory(media, random);
  const session = new FakeMediaSession();
  const lifecycle = new FakeLifecycle();
  const assets = new FakeAssetBundle(new Map([[DEFAULT_ARTWORK_ASSET, DEFAULT_ARTWORK_BYTES]]));
  const temporaryDirectory = new FakeTemporaryDirectory();
  const id3TagReader = new FakeId3TagReader();
  const logger = new FakeLogger();
  const reported: unknown[] = [];
  const handlerHolder = new AudioHandlerHolder();
  const routeCubit = new RouteCubit();
  const services = createAudioServices({
    packageName: 'com.example.app',
    createPlayer: players,
    mediaSession: session,
    lifecycle,
    assets,
    temporaryDirectory,
    id3TagReader,
    logger,
    // Errors are collected rather than thrown; a test that expects none has to look at the
    // reported list itself.
    reportError: (e) => reported.push(e),
    handlerHolder,
  });
  // The player getter compares at the time of the call, so it follows a change of handler, and
  // gives null while the holder is empty.
  return {
    players,
    session,
    lifecycle,
    assets,
    temporaryDirectory,
    id3TagReader,
    logger,
    reported,
    handlerHolder,
    routeCubit,
    services,
    /** The player of the handler the holder holds. */
    player: () => players.made.find((p) => p === handlerHolder.handler?.player) ?? null,
  };
}
