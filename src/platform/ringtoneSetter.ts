import { PlatformError } from './platformError';

/** Which of the phone's sounds a file becomes. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

/**
 * Installs a sound file as the phone's ringtone, notification sound or alarm (an Android facility).
 * Failures arrive as a `PlatformError`.
 */
export interface RingtoneSetter {
  androidSdkLevel(): Promise<number>;
  /** Asks for storage access; answers the permission status. */
  requestStoragePermission(): Promise<string>;
  /** Installs a sound among the app's assets; true when it was installed. */
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  /** Downloads the file at `url` and installs it; true when it was installed. */
  setFromUrl(kind: RingtoneKind, url: string): Promise<boolean>;
}

export const RINGTONE_UNSUPPORTED = 'This browser cannot set a ringtone, notification sound or alarm.';

const unsupported = (): Promise<never> =>
  Promise.reject(new PlatformError('unsupported', RINGTONE_UNSUPPORTED));

/** A browser has no way to change the phone's sounds, so every operation fails. */
export const webRingtoneSetter: RingtoneSetter = {
  androidSdkLevel: unsupported,
  requestStoragePermission: unsupported,
  setFromAsset: unsupported,
  setFromUrl: unsupported,
};
