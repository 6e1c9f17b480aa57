/// <reference lib="webworker" />
import { parseId3v2 } from './id3Parser';

// Parses the tag of one audio file per message, off the UI thread.
self.onmessage = (e: MessageEvent<{ id: number; bytes: Uint8Array }>) => {
  const { id, bytes } = e.data;
  try {
    const tags = parseId3v2(bytes);
    const transfer =
      tags?.flatMap((t) => [...(t.frames.picture?.values() ?? [])].map((p) => p.imageData.buffer)) ?? [];
    (self as unknown as Worker).postMessage({ id, tags }, transfer as ArrayBuffer[]);
  } catch (error) {
    (self as unknown as Worker).postMessage({
      id,
      error: error instanceof Error ? error.message : String(error),
    });
  }
};
