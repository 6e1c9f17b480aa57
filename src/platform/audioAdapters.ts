// Loaded with the first player page: the player, the media session and the tag reader are its alone.
import type { AudioAdapters } from './adapters';
import { createWebId3TagReader } from './id3TagReader';
import { createWebMediaSession } from './mediaSession';
import { createWebPlaylistPlayerFactory, resolveMediaUrl } from './playlistPlayerWeb';

export interface WebAudioAdapterOptions {
  /** Hosts of the generated sample media, which the app's own server answers for. */
  readonly sampleMediaHosts?: readonly string[];
}

export function createWebAudioAdapters(options: WebAudioAdapterOptions = {}): AudioAdapters {
  const sampleHosts = options.sampleMediaHosts ?? [];
  return {
    audioPlayer: createWebPlaylistPlayerFactory({
      resolveUrl: (uri) =>
        resolveMediaUrl(uri, {
          sampleHosts,
          secure: location.protocol === 'https:',
          assetBase: document.baseURI,
          origin: location.origin,
        }),
    }),
    mediaSession: createWebMediaSession(),
    id3TagReader: createWebId3TagReader(),
  };
}
