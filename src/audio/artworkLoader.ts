import type { AssetBundle } from '../platform/assets';
import type { Id3TagReader } from '../platform/id3TagReader';
import type { TemporaryDirectory } from '../platform/temporaryDirectory';

/** The default artwork among the app's assets. */
export const DEFAULT_ARTWORK_ASSET = 'default_artwork.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
const ASSET_PREFIX = 'asset:///';

/** Whoever takes an artwork file's address (the player state holder). */
export interface ArtworkPathTarget {
  sendArtworkPath(path: string): Promise<void>;
}

export interface ArtworkLoaderDeps {
  readonly assets: AssetBundle;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly tagReader: Id3TagReader;
}

/** "image" + title + ".jpg", with the characters a file name cannot hold replaced. */
export function artworkFileName(title: string): string {
  // eslint-disable-next-line no-control-regex
  return `image${title.replace(/[/\\\u0000]/g, '_')}.jpg`;
}

/** Reads embedded pictures and stores artwork files; keeps no state of its own. */
export class ArtworkLoader {
  constructor(private readonly deps: ArtworkLoaderDeps) {}

  /** Writes the default artwork to "music.png"; answers that file's address. */
  async writeDefaultArtwork(): Promise<string> {
    const bytes = await this.deps.assets.load(DEFAULT_ARTWORK_ASSET);
    return this.deps.temporaryDirectory.write(DEFAULT_ARTWORK_FILE, bytes, 'image/png');
  }

  /** The picture embedded in an asset track, or none; fails when the asset cannot be loaded. */
  async readEmbeddedPicture(mediaId: string): Promise<Uint8Array | null> {
    const key = mediaId.split(ASSET_PREFIX).join('');
    const bytes = await this.deps.assets.load(key);
    try {
      return await this.parseId3Picture(bytes);
    } catch {
      return null;
    }
  }

  /** The first attached picture of the file's ID3v2 tag, read off the UI thread. */
  async parseId3Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
    const tags = await this.deps.tagReader.readTags(bytes);
    if (!tags || tags.length === 0) return null;
    const pictures = tags[0].frames.picture;
    if (!pictures) return null;
    const first = pictures.values().next();
    return first.done ? null : first.value.imageData.slice();
  }

  /** Starts writing the picture file and answers; once written, hands its address to `target`. */
  async saveArtworkFile(
    target: ArtworkPathTarget,
    bytes: Uint8Array,
    title: string,
    reportError: (error: unknown) => void,
  ): Promise<void> {
    const written = this.deps.temporaryDirectory.write(artworkFileName(title), bytes, pictureType(bytes));
    written.then((path) => target.sendArtworkPath(path)).catch(reportError);
  }
}

function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
