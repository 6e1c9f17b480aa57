/**
 * The app's temporary directory. On the web its files are in-memory Blobs, each reachable through
 * a blob: address that the media session and image views can load.
 */
export interface TemporaryDirectory {
  readonly path: string;
  /** Writes (or replaces) the file `name`; answers the file's address. */
  write(name: string, bytes: Uint8Array, type?: string): Promise<string>;
  /** The file's bytes, or none. */
  read(name: string): Promise<Uint8Array | null>;
}

export function createWebTemporaryDirectory(): TemporaryDirectory {
  const files = new Map<string, { bytes: Uint8Array; url: string }>();
  return {
    path: 'temporary',
    async write(name, bytes, type = 'application/octet-stream') {
      const copy = bytes.slice();
      const url = URL.createObjectURL(new Blob([copy], { type }));
      const old = files.get(name);
      // The replaced file's address would keep its bytes alive for the page's life.
      if (old) URL.revokeObjectURL(old.url);
      files.set(name, { bytes: copy, url });
      return url;
    },
    async read(name) {
      return files.get(name)?.bytes.slice() ?? null;
    },
  };
}
