import { Cubit } from '../../lib/stateHolder';
import { failureText } from '../../lib/failureText';
import type { AssetBundle } from '../../platform/assets';
import type { Logger } from '../../platform/logger';
import { SocketError } from '../../platform/networkErrors';
import type { TempFile, TemporaryDirectory } from '../../platform/tempDirectory';
import { WALLPAPER_ERROR, type WallpaperSetter } from '../../platform/wallpaperSetter';
import {
  SetWallpaperBusy,
  SetWallpaperDone,
  SetWallpaperError,
  SetWallpaperInitial,
  WallpaperBusy,
  WallpaperCropReady,
  WallpaperFileReady,
  WallpaperIdle,
  WallpaperLocation,
  WallpaperMessage,
  type SetWallpaperState,
  type WallpaperState,
} from './wallpaperState';

export const WALLPAPER_NETWORK_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_FAILURE_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** Picture bytes for the crop page, the crop's file, and what went wrong on the way. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly assets: AssetBundle,
    private readonly tempDirectory: TemporaryDirectory,
    private readonly logger: Logger,
  ) {
    super(new WallpaperIdle());
  }

  private put(state: WallpaperState): void {
    if (!this.isClosed) this.emit(state);
  }

  async loadPictureForCrop(image: string): Promise<void> {
    this.put(new WallpaperBusy());
    try {
      const bytes = await this.assets.load(image);
      this.put(new WallpaperCropReady(bytes));
    } catch (error) {
      this.fail(error);
    }
  }

  /** Writes the crop (PNG bytes, whatever the name says) over the last one and reports the file. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.tempDirectory.path();
      const file = await this.tempDirectory.write(`${directory}/${CROPPED_FILE_NAME}`, bytes);
      this.put(new WallpaperFileReady(file));
    } catch (error) {
      this.fail(error);
    }
  }

  /** A crop that gave no picture ends the flow with the message, never a spinner left running. */
  cropFailed(error: unknown): void {
    this.fail(error);
  }

  /** The crop page's "Crop and set as wallpaper": the spinner shows while the crop runs. */
  showBusy(): void {
    this.put(new WallpaperBusy());
  }

  /** The crop page's close button: back to the picture. */
  closeCrop(): void {
    this.put(new WallpaperIdle());
  }

  private fail(error: unknown): void {
    this.put(
      new WallpaperMessage(
        error instanceof SocketError ? WALLPAPER_NETWORK_MESSAGE : WALLPAPER_FAILURE_MESSAGE,
      ),
    );
    this.logger.debugPrint(failureText(error));
  }
}

/** The setter's answer for one location; "both" asks for the home screen, then the lock screen. */
export async function setWallpaperForLocation(
  location: WallpaperLocation,
  path: string,
  setter: WallpaperSetter,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return setter.setWallpaper(path, 1);
    case WallpaperLocation.lockScreen:
      return setter.setWallpaper(path, 2);
    case WallpaperLocation.both:
      await setter.setWallpaper(path, 1);
      return setter.setWallpaper(path, 2);
  }
}

/** Applies a cropped file as wallpaper. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly setter: WallpaperSetter,
    private readonly logger: Logger,
  ) {
    super(new SetWallpaperInitial());
  }

  private put(state: SetWallpaperState): void {
    if (!this.isClosed) this.emit(state);
  }

  async setWallpaper(file: TempFile, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location == null) return;
    this.put(new SetWallpaperBusy());
    const text = await this.applyWallpaperFile(file, location);
    this.put(text === WALLPAPER_ERROR ? new SetWallpaperError(WALLPAPER_ERROR) : new SetWallpaperDone(text));
  }

  async applyWallpaperFile(file: TempFile, location: WallpaperLocation): Promise<string> {
    try {
      return await setWallpaperForLocation(location, file.path, this.setter);
    } catch (error) {
      this.logger.debugPrint(failureText(error));
      return WALLPAPER_ERROR;
    }
  }
}
