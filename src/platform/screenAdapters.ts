// Loaded with the first gallery or web page: the web view, sharing, wallpaper and cropping are theirs alone.
import type { ScreenAdapters } from './adapters';
import { createWebImageCropper } from './imageCropper';
import { webShareSheet } from './shareSheet';
import { webWallpaperSetter } from './wallpaperSetter';
import { webViewFactory } from './webView';

export function createWebScreenAdapters(): ScreenAdapters {
  return {
    webView: webViewFactory,
    shareSheet: webShareSheet,
    wallpaperSetter: webWallpaperSetter,
    imageCropper: createWebImageCropper(),
  };
}
