// The pages of the audio, gallery and web-page screens, each loaded on first use with the
// services its views read from their own context.
import type { ComponentType, Context } from 'react';
import type { AppConfig } from '../model/appConfig';
import { AudioPlayerScreenConfig } from '../model/screens';
import type { Adapters } from '../platform/adapters';
import type { AppNavigator } from '../shell/navigation/appNavigator';
import { lazyPage, type ScreenPages } from '../shell/pageBuilders';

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

/** Loads once; a failed load (the connection was gone) is tried again on the next call. */
function retriedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= load().catch((error: unknown) => {
      made = null;
      throw error;
    }));
}

export function createScreenPages(
  config: AppConfig,
  deps: Adapters,
  appNavigator: AppNavigator,
  reportError: (error: unknown) => void,
): ScreenPages {
  // One set of screen services for the process, made when the first such page loads.
  const screenServices = retriedOnce(async () => {
    const module = await import('../screens/screenServices');
    // The gallery probes the app's own host: its pictures come from there.
    return { module, services: module.screenServicesFrom(deps, appNavigator, location.host) };
  });
  const screenPage = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
    lazyPage(async () => {
      const [{ default: Page }, { module, services }] = await Promise.all([load(), screenServices()]);
      return { default: provided(module.ScreenServicesContext, services, Page) };
    });
  return {
    // The audio engine is made once, with the first player page's code; the track data loads
    // beside that code rather than after it.
    audioPlayer: lazyPage(async () => {
      for (const { screen } of config.screenRoutes) {
        if (screen instanceof AudioPlayerScreenConfig) screen.playlist.load().catch(() => undefined);
      }
      return { default: (await import('./audioPage')).createAudioPlayerPage(config, deps, reportError) };
    }),
    photoGallery: screenPage(() => import('../screens/gallery/PhotoGalleryScreen')),
    htmlArchive: screenPage(() => import('../screens/webPage/HtmlArchiveScreen')),
  };
}
