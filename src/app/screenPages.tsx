// The pages of the audio, gallery and web-page screens, each loaded on first use with the
// services its views read from their own context.
import type { ComponentType, Context } from 'react';
import type { AppConfig } from '../model/appConfig';
import type { ContentList } from '../model/content';
import { AudioPlayerScreenConfig, PhotoGalleryScreenConfig, type ScreenConfig } from '../model/screens';
import type { FeatureAdapterLoaders, StartupAdapters } from '../platform/adapters';
import type { AppNavigator } from '../shell/navigation/appNavigator';
import type { ScreenPages } from '../shell/pageBuilders';
import { lazyView } from '../lib/lazyView';
import { onceRetried } from '../lib/once';

/** `Page` with `value` provided above it through `context`. */
function provided<P extends object, V>(
  context: Context<V>,
  value: V,
  Page: ComponentType<P>,
): ComponentType<P> {
  function ProvidedPage(props: P) {
    return (
      <context.Provider value={value}>
        <Page {...props} />
      </context.Provider>
    );
  }
  return ProvidedPage;
}

export function createScreenPages(
  config: AppConfig,
  deps: StartupAdapters,
  features: FeatureAdapterLoaders,
  appNavigator: AppNavigator,
  reportError: (error: unknown) => void,
): ScreenPages {
  // Each page kind's adapters are made once for the process, with its first page.
  const audioAdapters = onceRetried(features.audio);
  const screenAdapters = onceRetried(features.screens);
  const screenServices = onceRetried(async () => {
    const [module, adapters] = await Promise.all([import('../screens/screenServices'), screenAdapters()]);
    // The gallery probes the app's own host: its pictures come from there.
    const services = module.screenServicesFrom({ ...deps, ...adapters }, appNavigator, location.host);
    return { module, services };
  });
  const screenPage = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
    lazyView(async () => {
      const [{ default: Page }, { module, services }] = await Promise.all([load(), screenServices()]);
      return { default: provided(module.ScreenServicesContext, services, Page) };
    });
  // A page's lists (tracks, pictures) load beside its code rather than after it.
  const loadLists = (listOf: (screen: ScreenConfig) => ContentList<unknown> | null) => {
    for (const { screen } of config.screenRoutes)
      listOf(screen)
        ?.load()
        .catch(() => undefined);
  };
  return {
    // The audio engine is made once, with the first player page's code.
    audioPlayer: lazyView(async () => {
      loadLists((s) => (s instanceof AudioPlayerScreenConfig ? s.playlist : null));
      const [module, adapters] = await Promise.all([import('./audioPage'), audioAdapters()]);
      return { default: module.createAudioPlayerPage(config, { ...deps, ...adapters }, reportError) };
    }),
    photoGallery: screenPage(() => {
      loadLists((s) => (s instanceof PhotoGalleryScreenConfig ? s.pictures : null));
      return import('../screens/gallery/PhotoGalleryScreen');
    }),
    htmlArchive: screenPage(() => import('../screens/webPage/HtmlArchiveScreen')),
  };
}
