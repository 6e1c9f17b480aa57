export type PlatformKind = 'android' | 'ios' | 'other';

export interface PlatformInfo {
  readonly kind: PlatformKind;
}

/** A browser is always "other"; a native shell replaces this adapter. */
export const webPlatform: PlatformInfo = { kind: 'other' };
