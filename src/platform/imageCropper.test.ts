/*
 * Exercises both routes of the web cropper, on the page and through a worker, with canvas, bitmap
 * decoding and `Worker` replaced by stubs. The page route leaves its traces in two shared arrays,
 * emptied before each test, so an empty `drawn` shows that the page did no cropping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebImageCropper, type CropAnswer, type CropRequest } from './imageCropper';

const drawn: unknown[][] = [];
const types: string[] = [];

class FakeOffscreenCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return { drawImage: (...args: unknown[]) => drawn.push(args) };
  }
  async convertToBlob(options: { type: string }) {
    types.push(options.type);
    // The last two bytes carry the canvas size, letting a test read the crop's dimensions from the
    // output; each must stay below 256 to fit.
    const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, this.width, this.height);
    return { arrayBuffer: async () => bytes.buffer };
  }
}

describe('web image cropper', () => {
  beforeEach(() => {
    drawn.length = 0;
    types.length = 0;
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    // The picture measures 100 by 80 whatever bytes are given, and crops are clamped to that.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 100, height: 80, close: () => undefined }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('crops on the page when no worker can start, to whole pixels inside the picture', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * The cropper catches a throw from the constructor and falls back to the page.
         */
        constructor() {
          throw new Error('no workers here');
        }
      },
    );
    const png = await createWebImageCropper().crop(Uint8Array.of(1), {
      x: 10.4,
      y: -3,
      width: 95,
      height: 40.6,
    });
    // x 10.4 rounds to 10, leaving 100 - 10 = 90 of the 95 asked; y -3 is raised to 0, and height
    // 40.6 rounds to 41.
    expect(Array.from(png)).toEqual([0x89, 0x50, 0x4e, 0x47, 90, 41]);
    expect(drawn[0].slice(1)).toEqual([10, 0, 90, 41, 0, 0, 90, 41]);
    expect(types).toEqual(['image/png']);
  });

  it('answers what the worker answers, matched by request', async () => {
    const posted: CropRequest[] = [];
    class FakeWorker {
      onmessage: ((event: MessageEvent<CropAnswer>) => void) | null = null;
      onerror: (() => void) | null = null;
      postMessage(request: CropRequest) {
        posted.push(request);
        // The reply arrives after `postMessage` has returned, as with a real worker, and carries
        // the request's id so the cropper can find the waiting promise.
        queueMicrotask(() =>
          this.onmessage?.({
            data: { id: request.id, ok: true, png: Uint8Array.of(request.id) },
          } as MessageEvent),
        );
      }
      terminate() {}
    }
    vi.stubGlobal('Worker', FakeWorker);
    const cropper = createWebImageCropper();
    const rect = { x: 0, y: 0, width: 5, height: 5 };
    const [a, b] = await Promise.all([
      cropper.crop(Uint8Array.of(1), rect),
      cropper.crop(Uint8Array.of(2), rect),
    ]);
    expect([Array.from(a), Array.from(b)]).toEqual([[posted[0].id], [posted[1].id]]);
    expect(drawn).toEqual([]);
  });
});
