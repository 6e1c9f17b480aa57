import { fetchOk } from './networkErrors';

/** The app's asset files, read by asset path ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The file's bytes; fails for a missing file or a failed read, never answering an error body. */
  load(path: string): Promise<Uint8Array>;
  /** The address a view can show the asset from. */
  url(path: string): string;
}

/** Assets are served beside the app's page. */
export function createWebAssetBundle(base?: string): AssetBundle {
  // The page's base is read on use, so the first screen can also be drawn at build time.
  const url = (path: string) => new URL(path, base ?? document.baseURI).href;
  return {
    url,
    async load(path) {
      const response = await fetchOk(url(path));
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
