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
import { createWebAssetBundle, type AssetBundle } from './assetBundle';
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
  ringtoneSetter: RingtoneSetter;
  /** Makes playlist players; they share the page's one audio element. */
  audioPlayer: PlaylistPlayerFactory;
  mediaSession: MediaSessionPort;
  assets: AssetBundle;
  temporaryDirectory: TemporaryDirectory;
  id3TagReader: Id3TagReader;
}

export interface WebAdapterOptions {
  /** Hosts of the generated sample media, which the app's own server answers for. */
  readonly sampleMediaHosts?: readonly string[];
}

export function createWebAdapters(options: WebAdapterOptions = {}): Adapters {
  const mediaUrl = { sampleHosts: options.sampleMediaHosts ?? [], secure: location.protocol === 'https:' };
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
    ringtoneSetter: webRingtoneSetter,
    audioPlayer: createWebPlaylistPlayerFactory({
      resolveUrl: (uri) =>
        resolveMediaUrl(uri, { ...mediaUrl, assetBase: document.baseURI, origin: location.origin }),
    }),
    mediaSession: createWebMediaSession(),
    assets: createWebAssetBundle(),
    temporaryDirectory: createWebTemporaryDirectory(),
    id3TagReader: createWebId3TagReader(),
  };
}

let current: Adapters | null = null;

export function setAdapters(adapters: Adapters): void {
  current = adapters;
}

/** The adapters in use; the web set unless start-up or a test installed others. */
export function adapters(): Adapters {
  if (!current) current = createWebAdapters();
  return current;
}
