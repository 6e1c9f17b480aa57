import { createWebAdapters, type FeatureAdapterLoaders, type StartupAdapters } from '../platform/adapters';
import type { WebAudioAdapterOptions } from '../platform/audioAdapters';

/** Every platform service the app is handed: the start-up set, and loaders for the pages' own. */
export interface AdapterSets {
  readonly startup: StartupAdapters;
  readonly features: FeatureAdapterLoaders;
}

export interface WebAdapterOptions {
  /** Reached when the first screen is live: what the start-up set defers waits for it. */
  readonly firstScreen?: PromiseLike<void>;
  readonly audio?: WebAudioAdapterOptions;
}

/**
 * The browser's adapter sets, for start-up and for the build's drawing of the first screen alike.
 * The one place a native shell swaps for its own; each page's module loads only when its first
 * page asks for it.
 */
export function webAdapterSets({ firstScreen, audio = {} }: WebAdapterOptions = {}): AdapterSets {
  return {
    startup: createWebAdapters(firstScreen),
    features: {
      audio: async () => (await import('../platform/audioAdapters')).createWebAudioAdapters(audio),
      screens: async () => (await import('../platform/screenAdapters')).createWebScreenAdapters(),
    },
  };
}
