/*
 * Gathers the browser's implementations of the platform services into one record typed by their
 * interfaces, so code that receives it need not name a browser implementation. All members are
 * required: a new service does not compile until `createWebAdapters` supplies it, and where the
 * browser lacks one, an object that reports this takes the place, as with ads and analytics. Media
 * addresses depend on the page, so its location is read only when an address is resolved, not
 * while the set is made.
 */
import { webAdSdk, type AdSdk } from './adSdk';
import { webAnalytics, type AnalyticsAgent } from './analytics';
import { webClock, type Clock } from './clock';
import { createWebConsentForm, type ConsentForm } from './consentForm';
import { createWebCrashReporter, type CrashReporter } from './crashReporter';
import { webDeviceInfo, type DeviceInfo } from './deviceInfo';
import { webHttp, type Http } from './http';
import { webLifecycle, type AppLifecycle } from './lifecycle';
import { webLogger, type Logger } from './logger';
import { webPlatform, type PlatformInfo } from './platformKind';
import { webPreferences, type Preferences } from './preferences';
import { webRingtoneSetter, type RingtoneSetter } from './ringtoneSetter';
import { webUrlLauncher, type UrlLauncher } from './urlLauncher';
import { webStoreLauncher, type StoreLauncher } from './storeLauncher';
import { webTrackingAuthorization, type TrackingAuthorization } from './tracking';
import { createWebAssetBundle, type AssetBundle } from './assets';
import { createWebConnectivity, type Connectivity } from './connectivity';
import { createWebImageCropper, type ImageCropper } from './imageCropper';
import { webShareSheet, type ShareSheet } from './shareSheet';
import { webWallpaperSetter, type WallpaperSetter } from './wallpaperSetter';
import { webViewFactory, type WebViewFactory } from './webView';
import { createWebId3TagReader, type Id3TagReader } from './id3TagReader';
import { createWebMediaSession, type MediaSessionPort } from './mediaSession';
import {
  createWebPlaylistPlayerFactory,
  resolveMediaUrl,
  type PlaylistPlayerFactory,
} from './playlistPlayer';
import { createWebTemporaryDirectory, type TemporaryDirectory } from './temporaryDirectory';

/** Every platform service the app uses, handed over once at start-up. */
export interface Adapters {
  platform: PlatformInfo;
  clock: Clock;
  logger: Logger;
  /**
   * The web consent form is handed this same object when it is made, so replacing the field in a
   * finished set does not reach the form.
   */
  preferences: Preferences;
  crashReporter: CrashReporter;
  /**
   * On the web `available` is false: events go to the developer console and the settings calls do
   * nothing.
   */
  analytics: AnalyticsAgent;
  /**
   * On the web each load ends in `onAdFailedToLoad`, so callers must treat that as an ordinary
   * outcome and carry on without an ad.
   */
  adSdk: AdSdk;
  consentForm: ConsentForm;
  tracking: TrackingAuthorization;
  deviceInfo: DeviceInfo;
  http: Http;
  lifecycle: AppLifecycle;
  storeLauncher: StoreLauncher;
  urlLauncher: UrlLauncher;
  webView: WebViewFactory;
  connectivity: Connectivity;
  assets: AssetBundle;
  shareSheet: ShareSheet;
  wallpaperSetter: WallpaperSetter;
  temporaryDirectory: TemporaryDirectory;
  imageCropper: ImageCropper;
  ringtoneSetter: RingtoneSetter;
  /** Makes playlist players; they share the page's one audio element. */
  audioPlayer: PlaylistPlayerFactory;
  mediaSession: MediaSessionPort;
  id3TagReader: Id3TagReader;
}

export interface WebAdapterOptions {
  /** Hosts of the generated sample media, which the app's own server answers for. */
  readonly sampleMediaHosts?: readonly string[];
}

/** The browser's adapter set; the composition root makes it once. */
export function createWebAdapters(options: WebAdapterOptions = {}): Adapters {
  // Captured by `resolveUrl` below, so the host list is fixed for the life of this set, and an
  // omitted option becomes an empty list. The page's protocol, base and origin are instead read
  // again on each resolution; `location.protocol` includes the colon, which is why the comparison
  // is with 'https:'.
  const sampleHosts = options.sampleMediaHosts ?? [];
  // The factory calls run right here, while ready-made objects such as `webClock` are module
  // constants. A second set would call the factories again but share its logger, clock and
  // preferences with the first.
  return {
    platform: webPlatform,
    clock: webClock,
    logger: webLogger,
    preferences: webPreferences,
    crashReporter: createWebCrashReporter(),
    analytics: webAnalytics,
    adSdk: webAdSdk,
    consentForm: createWebConsentForm(webPreferences),
    tracking: webTrackingAuthorization,
    deviceInfo: webDeviceInfo,
    http: webHttp,
    lifecycle: webLifecycle(),
    storeLauncher: webStoreLauncher,
    urlLauncher: webUrlLauncher,
    webView: webViewFactory,
    connectivity: createWebConnectivity(),
    assets: createWebAssetBundle(),
    shareSheet: webShareSheet,
    wallpaperSetter: webWallpaperSetter,
    temporaryDirectory: createWebTemporaryDirectory(),
    imageCropper: createWebImageCropper(),
    ringtoneSetter: webRingtoneSetter,
    audioPlayer: createWebPlaylistPlayerFactory({
      // Read when a track loads: the adapters are also made at build time, with no page around.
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
