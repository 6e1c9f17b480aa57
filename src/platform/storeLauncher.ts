import { openWindow } from './openWindow';

/** Opens the app's store page and, where the platform has one, its native review request. */
export interface StoreLauncher {
  openStorePage(storeId: string): Promise<void>;
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
}

export function storePageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** The web opens the store listing in a new tab; there is no native review request. */
export const webStoreLauncher: StoreLauncher = {
  async openStorePage(storeId) {
    if (!openWindow(storePageUrl(storeId))) {
      throw new Error('The store page could not be opened: the browser blocked the new window');
    }
  },
  async isNativeReviewAvailable() {
    return false;
  },
  async requestNativeReview() {
    throw new Error('No native review request in the web app');
  },
};
