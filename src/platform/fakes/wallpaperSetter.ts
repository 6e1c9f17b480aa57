import type { WallpaperLocationCode, WallpaperSetter } from '../wallpaperSetter';

/** Records each call; `answer` decides the reply (a throw is a failed channel). */
export class FakeWallpaperSetter implements WallpaperSetter {
  readonly calls: Array<{ path: string; location: WallpaperLocationCode }> = [];
  answer: (path: string, location: WallpaperLocationCode) => Promise<string> = async () => 'Wallpaper set';
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<string> {
    this.calls.push({ path, location });
    return this.answer(path, location);
  }
}
