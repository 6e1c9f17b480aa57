// The player page with the process's one audio engine above it; loaded with the first player page.
import type { ComponentType } from 'react';
import { createAudioServices } from '../audio/audioEngine';
import { AudioServicesProvider } from '../audio/audioProviders';
import AudioPlayerScreen from '../audio/screen/AudioPlayerScreen';
import { PlayerScreenPlatformProvider } from '../audio/screen/playerScope';
import type { AppConfig } from '../model/appConfig';
import type { AudioPlayerScreenConfig } from '../model/screens';
import type { AudioAdapters, StartupAdapters } from '../platform/adapters';

/**
 * Call it once per process: each call makes another set of audio services and a new component
 * type, which React would mount afresh instead of updating the page on show.
 */
export function createAudioPlayerPage(
  config: AppConfig,
  deps: StartupAdapters & AudioAdapters,
  reportError: (error: unknown) => void,
): ComponentType<{ screen: AudioPlayerScreenConfig }> {
  // Made outside the component, so re-renders and every player screen shown through this page
  // share one set of services.
  const services = createAudioServices({
    packageName: config.packageName,
    createPlayer: deps.audioPlayer,
    mediaSession: deps.mediaSession,
    lifecycle: deps.lifecycle,
    assets: deps.assets,
    temporaryDirectory: deps.temporaryDirectory,
    id3TagReader: deps.id3TagReader,
    logger: deps.logger,
    reportError,
  });
  // Built once beside the services: an object literal in the JSX would be a new value at each
  // render and re-render whatever reads it through context.
  const platform = { clock: deps.clock, ringtoneSetter: deps.ringtoneSetter };
  return function AudioPlayerPage(props: { screen: AudioPlayerScreenConfig }) {
    return (
      <AudioServicesProvider services={services}>
        <PlayerScreenPlatformProvider value={platform}>
          <AudioPlayerScreen {...props} />
        </PlayerScreenPlatformProvider>
      </AudioServicesProvider>
    );
  };
}
