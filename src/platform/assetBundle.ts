import { PlatformError } from './platformError';

/** The app's own asset files (the public folder of the build). */
export interface AssetBundle {
  /** The address of an asset key such as "downloaded_assets/x/y.png". */
  url(key: string): string;
  /** The asset's bytes; fails when it cannot be loaded. */
  load(key: string): Promise<Uint8Array>;
}

export function createWebAssetBundle(base: string = document.baseURI): AssetBundle {
  const url = (key: string) => new URL(key.replace(/^\/+/, ''), base).href;
  return {
    url,
    async load(key) {
      const response = await fetch(url(key));
      if (!response.ok) throw new PlatformError('asset-not-found', `Unable to load asset: "${key}".`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
