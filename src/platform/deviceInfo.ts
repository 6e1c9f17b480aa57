/** Device information; the app reads only the Android SDK level. */
export interface DeviceInfo {
  /** The Android SDK level, or null when the device is not Android. */
  androidSdkLevel(): Promise<number | null>;
}

/** A browser is never Android. */
export const webDeviceInfo: DeviceInfo = {
  async androidSdkLevel() {
    return null;
  },
};
