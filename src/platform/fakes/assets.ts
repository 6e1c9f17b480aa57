import type { AssetBundle } from '../assets';

/** Assets from a map; a missing path fails as a missing file does. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  /** When set, every load fails with it. */
  failWith: Error | null = null;
  url(path: string): string {
    return 'https://app.test/' + path;
  }
  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    if (this.failWith) throw this.failWith;
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}".`);
    return bytes;
  }
}
