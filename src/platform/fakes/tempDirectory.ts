/*
 * An in-memory directory for tests: bytes written under a path are read back by that exact path,
 * and an unknown path reads as null.
 */
import type { TempFile, TemporaryDirectory } from '../tempDirectory';

export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  failWrites: Error | null = null;
  async path(): Promise<string> {
    return '/fake-tmp';
  }
  async write(path: string, bytes: Uint8Array): Promise<TempFile> {
    if (this.failWrites) throw this.failWrites;
    // The copy keeps later changes to the caller's array out of the stored file.
    this.files.set(path, bytes.slice());
    return { path };
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
}
