/** A file written to the temporary directory. */
export interface TempFile {
  readonly path: string;
}

/** The app's temporary directory. */
export interface TemporaryDirectory {
  path(): Promise<string>;
  /** Creates or replaces the file at `path` with `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<TempFile>;
  read(path: string): Promise<Uint8Array | null>;
}

/** Kept in memory: a browser page has no temporary directory of its own. */
export function createWebTemporaryDirectory(): TemporaryDirectory {
  const files = new Map<string, Uint8Array>();
  return {
    async path() {
      return '/tmp';
    },
    async write(path, bytes) {
      files.set(path, bytes.slice());
      return { path };
    },
    async read(path) {
      return files.get(path) ?? null;
    },
  };
}
