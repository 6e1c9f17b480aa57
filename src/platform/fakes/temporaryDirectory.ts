/*
 * Keeps written files in memory by name, logs the names in write order and answers a made-up blob
 * URL.
 */
import type { TemporaryDirectory } from '../temporaryDirectory';

export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly path = 'temporary';
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  /** When set, every write fails with it. */
  failWrites: Error | null = null;
  private version = 0;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw this.failWrites;
    this.files.set(name, bytes.slice());
    this.writes.push(name);
    // Writing one name twice answers two different URLs, numbered 1 and 2, while `files` holds
    // just the latest bytes.
    return `blob:fake/${++this.version}/${encodeURIComponent(name)}`;
  }
  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
}
