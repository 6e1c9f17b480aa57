import { StoreLauncher } from '../storeLauncher';

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];
  nativeReviewAvailable = false;
  nativeReviewRequests = 0;
  /** When set, opening the store page fails with it (a blocked window). */
  openFailure: Error | null = null;
  async openStorePage(storeId: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(storeId);
  }
  async isNativeReviewAvailable(): Promise<boolean> {
    return this.nativeReviewAvailable;
  }
  async requestNativeReview(): Promise<void> {
    this.nativeReviewRequests++;
  }
}
