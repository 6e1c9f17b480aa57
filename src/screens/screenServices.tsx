/*
 * Gathers the platform adapters, the navigation controller and the probe host into one object that
 * content screens read through React context. screenServicesFrom builds that object, the exported
 * context carries it down the tree, and the exported hook reads it in a component. Apart from the
 * provider import everything here is imported as a type, so no adapter code is loaded through
 * these imports.
 */
import { createProvider } from '../lib/stateHolderReact';
import type { ScreenConfig } from '../model/screens';
import type { ScreenAdapters, StartupAdapters } from '../platform/adapters';
import type { AssetBundle } from '../platform/assets';
import type { Connectivity } from '../platform/connectivity';
import type { ImageCropper } from '../platform/imageCropper';
import type { Logger } from '../platform/logger';
import type { PlatformInfo } from '../platform/platformKind';
import type { ShareSheet } from '../platform/shareSheet';
import type { TemporaryDirectory } from '../platform/temporaryDirectory';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { WallpaperSetter } from '../platform/wallpaperSetter';
import type { WebViewFactory } from '../platform/webView';
import type { NavigatorLike } from '../shell/navigation/appNavigator';

/** The navigation controller's operations the content screens call. */
export interface ScreenOpener {
  /**
   * Typing is structural, so an object with these two methods is enough; screens need no
   * dependency on the controller's class.
   */
  openScreen(navigator: NavigatorLike, screen: ScreenConfig): Promise<void>;
  navigate(screen: ScreenConfig, onProceed: () => void): Promise<void>;
}

/** What the web page, gallery, viewer and wallpaper views use; the composition root provides it. */
export interface ScreenServices {
  readonly platform: PlatformInfo;
  readonly logger: Logger;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewFactory;
  readonly connectivity: Connectivity;
  readonly assets: AssetBundle;
  readonly shareSheet: ShareSheet;
  readonly wallpaperSetter: WallpaperSetter;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly imageCropper: ImageCropper;
  /**
   * Passed to screenServicesFrom as its own argument, since it does not come out of the adapter
   * set.
   */
  readonly appNavigator: ScreenOpener;
  /** Host whose lookup tells the gallery the network is back. */
  readonly connectivityProbeHost: string;
}

const screenServices = createProvider<ScreenServices>('ScreenServices');

export const ScreenServicesContext = screenServices.Context;

export const useScreenServices = screenServices.useValue;

/** The screens' share of the adapter set, with the controller and the probe host. */
export function screenServicesFrom(
  adapters: StartupAdapters & ScreenAdapters,
  appNavigator: ScreenOpener,
  connectivityProbeHost: string,
): ScreenServices {
  // Fields are picked by name instead of spreading the adapters, so other adapters do not leak to
  // the screens. A new service needs an entry in the interface, here and in the returned object.
  const { platform, logger, urlLauncher, webView, connectivity, assets } = adapters;
  const { shareSheet, wallpaperSetter, temporaryDirectory, imageCropper } = adapters;
  return {
    platform,
    logger,
    urlLauncher,
    webView,
    connectivity,
    assets,
    shareSheet,
    wallpaperSetter,
    temporaryDirectory,
    imageCropper,
    appNavigator,
    connectivityProbeHost,
  };
}
