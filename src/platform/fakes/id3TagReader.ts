import { parseId3v2 } from '../id3Parser';
import type { Id3Tag, Id3TagReader } from '../id3TagReader';

/** Parses on the calling thread; counts its calls. */
export class FakeId3TagReader implements Id3TagReader {
  calls = 0;
  async readTags(bytes: Uint8Array): Promise<Id3Tag[] | null> {
    this.calls++;
    return parseId3v2(bytes);
  }
}
