/*
 * Builds a complete set of fake adapters for a test. The HTTP fake runs on the same clock the set
 * exposes, so advancing that clock also runs out request time-outs. The interface narrows the
 * fields to the fake classes, which lets a test call driving methods such as advance or deliver
 * without casts.
 */
import { FakeAdSdk } from './adSdk';
import type { Adapters } from '../adapters';
import { FakeAnalytics } from './analytics';
import { FakeClock } from './clock';
import { FakeConsentForm } from './consentForm';
import { FakeCrashReporter } from './crashReporter';
import { FakeDeviceInfo } from './deviceInfo';
import { FakeHttp } from './http';
import { FakeLifecycle } from './lifecycle';
import { FakeLogger } from './logger';
import { type PlatformKind } from '../platformKind';
import { fakePlatform } from './platformKind';
import { FakePreferences } from './preferences';
import { FakeStoreLauncher } from './storeLauncher';
import { FakeTrackingAuthorization } from './tracking';
import { FakeUrlLauncher } from './urlLauncher';
import { FakeAssetBundle } from './assets';
import { FakeConnectivity } from './connectivity';
import { FakeImageCropper } from './imageCropper';
import { FakeShareSheet } from './shareSheet';
import { FakeTemporaryDirectory } from './tempDirectory';
import { FakeWallpaperSetter } from './wallpaperSetter';
import { FakeWebViewFactory } from './webView';

/** A full adapter set of fakes, typed so tests can drive and read each one. */
export interface FakeAdapters extends Adapters {
  /**
   * Putting another clock here after creation leaves the HTTP fake on the first one.
   */
  clock: FakeClock;
  logger: FakeLogger;
  preferences: FakePreferences;
  crashReporter: FakeCrashReporter;
  analytics: FakeAnalytics;
  /**
   * Created with an empty adapter map, so its start is already answered and completeStart or
   * rejectStart has no effect. A test of a slow or failing start needs a FakeAdSdk made without
   * adapters.
   */
  adSdk: FakeAdSdk;
  consentForm: FakeConsentForm;
  tracking: FakeTrackingAuthorization;
  deviceInfo: FakeDeviceInfo;
  /**
   * A request stays open until the test answers it, unless autoAnswer is set or its time-out runs
   * out.
   */
  http: FakeHttp;
  lifecycle: FakeLifecycle;
  storeLauncher: FakeStoreLauncher;
  urlLauncher: FakeUrlLauncher;
  webView: FakeWebViewFactory;
  connectivity: FakeConnectivity;
  /**
   * Two classes bear this name; this one comes from ./assets and begins with no files, so a load
   * fails until the test adds one.
   */
  assets: FakeAssetBundle;
  shareSheet: FakeShareSheet;
  wallpaperSetter: FakeWallpaperSetter;
  tempDirectory: FakeTemporaryDirectory;
  imageCropper: FakeImageCropper;
}

/**
 * The kind sets both the platform and the SDK level: "android" gives 30, the other kinds give
 * null. The fixed start time keeps results the same from run to run.
 */
export function createFakeAdapters(
  kind: PlatformKind = 'other',
  startTime = 1_700_000_000_000,
): FakeAdapters {
  const clock = new FakeClock(startTime);
  return {
    platform: fakePlatform(kind),
    clock,
    logger: new FakeLogger(),
    preferences: new FakePreferences(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    adSdk: new FakeAdSdk(new Map()),
    consentForm: new FakeConsentForm(),
    tracking: new FakeTrackingAuthorization(),
    deviceInfo: new FakeDeviceInfo(kind === 'android' ? 30 : null),
    http: new FakeHttp(clock),
    lifecycle: new FakeLifecycle(),
    storeLauncher: new FakeStoreLauncher(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebViewFactory(),
    connectivity: new FakeConnectivity(),
    assets: new FakeAssetBundle(),
    shareSheet: new FakeShareSheet(),
    wallpaperSetter: new FakeWallpaperSetter(),
    tempDirectory: new FakeTemporaryDirectory(),
    imageCropper: new FakeImageCropper(),
  };
}
