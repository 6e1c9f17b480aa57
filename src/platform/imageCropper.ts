/** A rectangle of the picture in its own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Crops picture bytes to a rectangle and answers PNG bytes, off the UI thread where it can. */
export interface ImageCropper {
  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
}

export interface CropRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly rect: CropRect;
}

export type CropAnswer =
  | { readonly id: number; readonly ok: true; readonly png: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly error: string };

function wholeRect(rect: CropRect, width: number, height: number): CropRect {
  const x = Math.max(0, Math.min(width - 1, Math.round(rect.x)));
  const y = Math.max(0, Math.min(height - 1, Math.round(rect.y)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(rect.width))),
    height: Math.max(1, Math.min(height - y, Math.round(rect.height))),
  };
}

/** The crop itself, for a worker (OffscreenCanvas) or the page (a canvas element). */
export async function cropToPng(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const r = wholeRect(rect, bitmap.width, bitmap.height);
    let blob: Blob;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(r.width, r.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas for the crop');
      context.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      blob = await canvas.convertToBlob({ type: 'image/png' });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = r.width;
      canvas.height = r.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas for the crop');
      context.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      blob = await new Promise<Blob>((ok, fail) =>
        canvas.toBlob((b) => (b ? ok(b) : fail(new Error('The crop gave no PNG'))), 'image/png'),
      );
    }
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * Crops in a Web Worker; where no worker can start (or it fails to load), on the page itself.
 * The worker lives with the cropper, not with any view, so a crop answers after its view is gone.
 */
export function createWebImageCropper(): ImageCropper {
  let worker: Worker | null | undefined;
  let nextId = 1;
  const pending = new Map<number, { ok: (png: Uint8Array) => void; fail: (e: Error) => void }>();

  const failAll = (error: Error) => {
    for (const p of pending.values()) p.fail(error);
    pending.clear();
  };

  function startWorker(): Worker | null {
    if (worker !== undefined) return worker;
    try {
      worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      worker = null;
      return null;
    }
    worker.onmessage = (event: MessageEvent<CropAnswer>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.ok) waiting.ok(answer.png);
      else waiting.fail(new Error(answer.error));
    };
    worker.onerror = () => {
      // The worker could not run: later crops use the page.
      worker?.terminate();
      worker = null;
      failAll(new Error('The crop worker stopped'));
    };
    return worker;
  }

  return {
    crop(bytes, rect) {
      const running = typeof Worker === 'undefined' ? null : startWorker();
      if (!running) return cropToPng(bytes, rect);
      const id = nextId++;
      return new Promise<Uint8Array>((ok, fail) => {
        pending.set(id, { ok, fail });
        running.postMessage({ id, bytes, rect } satisfies CropRequest);
      }).catch(() => cropToPng(bytes, rect));
    },
  };
}
