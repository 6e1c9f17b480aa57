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

/** How long a replaced file's address stays readable, for a load of it that is under way. */
const REVOKE_DELAY_MS = 5000;

export function createWebTemporaryDirectory(): TemporaryDirectory {
  const files = new Map<string, { bytes: Uint8Array; url: string; type: string }>();
  return {
    path: 'temporary',
    async write(name, bytes, type = 'application/octet-stream') {
      const old = files.get(name);
      // The same contents again keep their address, so nothing that shows it has to reload.
      if (old && old.type === type && sameBytes(old.bytes, bytes)) return old.url;
      const copy = bytes.slice();
      const url = URL.createObjectURL(new Blob([copy], { type }));
      // The replaced file's address would keep its bytes alive for the page's life.
      if (old) setTimeout(() => URL.revokeObjectURL(old.url), REVOKE_DELAY_MS);
      files.set(name, { bytes: copy, url, type });
      return url;
    },
    async read(name) {
      return files.get(name)?.bytes.slice() ?? null;
    },
  };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
