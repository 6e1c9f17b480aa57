/*
 * Serves assets from a map the test supplies, matching keys exactly, and fails with a
 * PlatformError for a missing one.
 */
import type { AssetBundle } from '../assetBundle';
import { PlatformError } from '../platformError';

export class FakeAssetBundle implements AssetBundle {
  constructor(readonly files = new Map<string, Uint8Array>()) {}
  url(key: string): string {
    return `http://app.test/${key}`;
  }
  async load(key: string): Promise<Uint8Array> {
    const bytes = this.files.get(key);
    // An empty file still loads, since an empty Uint8Array is truthy.
    if (!bytes) throw new PlatformError('asset-not-found', `Unable to load asset: "${key}".`);
    return bytes;
  }
}
