import { StoreLauncher } from '../storeLauncher';

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];
  nativeReviewAvailable = false;
  nativeReviewRequests = 0;
  async openStorePage(storeId: string): Promise<void> {
    this.opened.push(storeId);
  }
  async isNativeReviewAvailable(): Promise<boolean> {
    return this.nativeReviewAvailable;
  }
  async requestNativeReview(): Promise<void> {
    this.nativeReviewRequests++;
  }
}
