import type { FeatureAdapterLoaders } from '../platform/adapters';
import type { WebAudioAdapterOptions } from '../platform/audioAdapters';

/** The browser's page adapters, each module loaded only when its first page asks for it. */
export function webFeatureAdapters(options: WebAudioAdapterOptions = {}): FeatureAdapterLoaders {
  return {
    audio: async () => (await import('../platform/audioAdapters')).createWebAudioAdapters(options),
    screens: async () => (await import('../platform/screenAdapters')).createWebScreenAdapters(),
  };
}
