/*
 * Defines the values the two wallpaper cubits emit, as two separate families, plus the enum naming
 * where a wallpaper goes. Each concrete state carries a literal `typeName` and lists its payload
 * in `props` for the shared Value base. A new field has to be added to `props` as well, or the
 * base class is not told about it.
 */
import { Value } from '../../lib/equality';
import type { TempFile } from '../../platform/tempDirectory';

export abstract class WallpaperState extends Value {}

export class WallpaperIdle extends WallpaperState {
  readonly typeName = 'WallpaperIdle';
  get props() {
    return [];
  }
}

export class WallpaperBusy extends WallpaperState {
  readonly typeName = 'WallpaperBusy';
  get props() {
    return [];
  }
}

/**
 * `readonly` prevents reassigning the field, but the bytes inside the array stay mutable for
 * whoever holds the state.
 */
export class WallpaperCropReady extends WallpaperState {
  readonly typeName = 'WallpaperCropReady';
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  get props() {
    return [this.bytes];
  }
}

export class WallpaperFileReady extends WallpaperState {
  readonly typeName = 'WallpaperFileReady';
  constructor(readonly file: TempFile) {
    super();
  }
  get props() {
    return [this.file];
  }
}

export class WallpaperMessage extends WallpaperState {
  readonly typeName = 'WallpaperMessage';
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export abstract class SetWallpaperState extends Value {}

export class SetWallpaperInitial extends SetWallpaperState {
  readonly typeName = 'SetWallpaperInitial';
  get props() {
    return [];
  }
}

export class SetWallpaperBusy extends SetWallpaperState {
  readonly typeName = 'SetWallpaperBusy';
  get props() {
    return [];
  }
}

/**
 * Holds the setter's answer unchanged; the cubit treats whatever differs from the error text as
 * success.
 */
export class SetWallpaperDone extends SetWallpaperState {
  readonly typeName = 'SetWallpaperDone';
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

export class SetWallpaperError extends SetWallpaperState {
  readonly typeName = 'SetWallpaperError';
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/**
 * Prefixes the enum's string value with the enum name, so `both` gives "WallpaperLocation.both".
 */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
