import type { CropRect, ImageCropper } from '../imageCropper';

/** Answers a fixed PNG-like byte string naming the rectangle, so tests can see what was asked. */
export class FakeImageCropper implements ImageCropper {
  readonly requests: Array<{ bytes: Uint8Array; rect: CropRect }> = [];
  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    this.requests.push({ bytes, rect });
    return new TextEncoder().encode(`PNG ${rect.x},${rect.y} ${rect.width}x${rect.height}`);
  }
}
