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
import { createWebTemporaryDirectory, type TemporaryDirectory } from './temporaryDirectory';
import type { ImageCropper } from './imageCropper';
import type { ShareSheet } from './shareSheet';
import type { WallpaperSetter } from './wallpaperSetter';
import type { WebViewFactory } from './webView';
import type { Id3TagReader } from './id3TagReader';
import type { MediaSessionPort } from './mediaSession';
import type { PlaylistPlayerFactory } from './playlistPlayer';

/** The platform services the shell, the services and start-up use, handed over once at start-up. */
export interface StartupAdapters {
  platform: PlatformInfo;
  clock: Clock;
  logger: Logger;
  preferences: Preferences;
  crashReporter: CrashReporter;
  analytics: AnalyticsAgent;
  adSdk: AdSdk;
  consentForm: ConsentForm;
  tracking: TrackingAuthorization;
  deviceInfo: DeviceInfo;
  http: Http;
  lifecycle: AppLifecycle;
  storeLauncher: StoreLauncher;
  urlLauncher: UrlLauncher;
  connectivity: Connectivity;
  assets: AssetBundle;
  temporaryDirectory: TemporaryDirectory;
  ringtoneSetter: RingtoneSetter;
}

/** The player page's own services; their code loads with the first player page. */
export interface AudioAdapters {
  /** Makes playlist players; they share the page's one audio element. */
  audioPlayer: PlaylistPlayerFactory;
  mediaSession: MediaSessionPort;
  id3TagReader: Id3TagReader;
}

/** The gallery, viewer and web page's own services; their code loads with the first such page. */
export interface ScreenAdapters {
  webView: WebViewFactory;
  shareSheet: ShareSheet;
  wallpaperSetter: WallpaperSetter;
  imageCropper: ImageCropper;
}

/** Every platform service the app uses. */
export type Adapters = StartupAdapters & AudioAdapters & ScreenAdapters;

/** How the pages get their own adapters; the composition root hands these in. */
export interface FeatureAdapterLoaders {
  audio(): Promise<AudioAdapters>;
  screens(): Promise<ScreenAdapters>;
}

/** The browser's start-up adapter set; the composition root makes it once. */
export function createWebAdapters(firstScreen?: PromiseLike<void>): StartupAdapters {
  return {
    platform: webPlatform,
    clock: webClock,
    logger: webLogger,
    preferences: webPreferences,
    crashReporter: createWebCrashReporter(firstScreen),
    analytics: webAnalytics,
    adSdk: webAdSdk,
    consentForm: createWebConsentForm(webPreferences),
    tracking: webTrackingAuthorization,
    deviceInfo: webDeviceInfo,
    http: webHttp,
    lifecycle: webLifecycle(),
    storeLauncher: webStoreLauncher,
    urlLauncher: webUrlLauncher,
    connectivity: createWebConnectivity(),
    assets: createWebAssetBundle(),
    temporaryDirectory: createWebTemporaryDirectory(),
    ringtoneSetter: webRingtoneSetter,
  };
}
