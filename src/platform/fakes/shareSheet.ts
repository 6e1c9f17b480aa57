/*
 * Keeps shared files in memory in call order for tests to inspect; with a failure set, a share
 * rejects and is not recorded.
 */
import type { ShareSheet } from '../shareSheet';

export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  title: string;
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  failWith: Error | null = null;
  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string, title: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ bytes, fileName, mimeType, title });
  }
}
