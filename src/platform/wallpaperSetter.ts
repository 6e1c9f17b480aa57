export type WallpaperLocationCode = 1 | 2;

export const WALLPAPER_ERROR = 'There was an error.';

/** Sets an image file as wallpaper: 1 = home screen, 2 = lock screen. Answers the platform's text. */
export interface WallpaperSetter {
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<string>;
}

/** A browser cannot change the device's wallpaper, so it answers the failure text. */
export const webWallpaperSetter: WallpaperSetter = {
  async setWallpaper() {
    return WALLPAPER_ERROR;
  },
};
