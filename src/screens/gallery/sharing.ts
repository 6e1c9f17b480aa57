import { failureText } from '../../lib/failureText';
import type { GalleryPicture } from '../../model/content';
import type { AssetBundle } from '../../platform/assets';
import type { Logger } from '../../platform/logger';
import type { ShareSheet } from '../../platform/shareSheet';

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly shareSheet: ShareSheet;
  readonly logger: Logger;
}

/** The nearest whole page, halves away from zero (a swipe half done shares the nearer picture). */
export function nearestPage(page: number): number {
  return Math.sign(page) * Math.round(Math.abs(page));
}

/** Shares the picture's bytes as its file; a failure goes to the debug log and ends the share. */
export async function sharePicture(picture: GalleryPicture, deps: ShareDeps): Promise<void> {
  try {
    // The bytes are read before the share call, which must run close to the tap.
    const bytes = await deps.assets.load(picture.image);
    await deps.shareSheet.shareFile(bytes, picture.fileName, 'image/*', 'Share');
  } catch (error) {
    deps.logger.debugPrint(failureText(error));
  }
}

/** A share press: the "Sharing" dialog shows first and always closes, also after a failure. */
export async function pressShare(
  dialog: { show(): Promise<void>; hide(): Promise<void> },
  currentPage: () => number,
  pictures: readonly GalleryPicture[],
  deps: ShareDeps,
): Promise<void> {
  await dialog.show();
  try {
    const picture = pictures[nearestPage(currentPage())];
    if (picture) await sharePicture(picture, deps);
  } finally {
    await dialog.hide();
  }
}
