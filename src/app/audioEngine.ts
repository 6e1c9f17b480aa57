import { createElement, type ReactNode } from 'react';
import { AudioServicesProvider } from '../audio/audioContext';
import { PlayerScreenPlatformContext } from '../audio/screen/playerScope';
import { createAudioServices, type AudioServices } from '../audio/audioServices';
import type { AppConfig } from '../model/appConfig';
import type { Adapters } from '../platform/adapters';

/** The audio engine over the app's adapters; one for the process. */
export function createAppAudioServices(
  config: AppConfig,
  deps: Adapters,
  reportError: (error: unknown) => void,
): AudioServices {
  return createAudioServices({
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
}

/** Puts the audio engine above the app's views. */
export function withAudioServices(services: AudioServices): (app: ReactNode) => ReactNode {
  return (app) => createElement(AudioServicesProvider, { services, children: app });
}

/** Puts the player screens' own platform services (sleep-timer clock, ringtone setter) above the app. */
export function withPlayerScreenPlatform(deps: Adapters): (app: ReactNode) => ReactNode {
  const value = { clock: deps.clock, ringtoneSetter: deps.ringtoneSetter };
  return (app) => createElement(PlayerScreenPlatformContext.Provider, { value }, app);
}
