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
import { webUrlLauncher, type UrlLauncher } from './urlLauncher';
import { webStoreLauncher, type StoreLauncher } from './storeLauncher';
import { webTrackingAuthorization, type TrackingAuthorization } from './tracking';
import { createWebAssetBundle, type AssetBundle } from './assets';
import { createWebConnectivity, type Connectivity } from './connectivity';
import { createWebImageCropper, type ImageCropper } from './imageCropper';
import { webShareSheet, type ShareSheet } from './shareSheet';
import { createWebTemporaryDirectory, type TemporaryDirectory } from './tempDirectory';
import { webWallpaperSetter, type WallpaperSetter } from './wallpaperSetter';
import { webViewFactory, type WebViewFactory } from './webView';

/** Every platform service the app uses, handed over once at start-up. */
export interface Adapters {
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
  webView: WebViewFactory;
  connectivity: Connectivity;
  assets: AssetBundle;
  shareSheet: ShareSheet;
  wallpaperSetter: WallpaperSetter;
  tempDirectory: TemporaryDirectory;
  imageCropper: ImageCropper;
}

/** The browser's adapter set; the composition root makes it once. */
export function createWebAdapters(): Adapters {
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
    tempDirectory: createWebTemporaryDirectory(),
    imageCropper: createWebImageCropper(),
  };
}
