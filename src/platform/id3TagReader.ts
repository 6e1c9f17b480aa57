import { parseId3v2, type Id3Tag } from './id3Parser';

export type { AttachedPicture, Id3Tag } from './id3Parser';

/** Reads the ID3v2 tags of an audio file's bytes off the UI thread; none when it has no tag. */
export interface Id3TagReader {
  readTags(bytes: Uint8Array): Promise<Id3Tag[] | null>;
}

interface Reply {
  id: number;
  tags?: Id3Tag[] | null;
  error?: string;
}

/** Parses in a Web Worker; where workers are missing, on the page (the parse stays correct). */
export function createWebId3TagReader(): Id3TagReader {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { ok: (t: Id3Tag[] | null) => void; fail: (e: Error) => void }>();
  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const job = pending.get(e.data.id);
      if (!job) return;
      pending.delete(e.data.id);
      if (e.data.error !== undefined) job.fail(new Error(e.data.error));
      else job.ok(e.data.tags ?? null);
    };
    w.onerror = (e) => {
      for (const job of pending.values()) job.fail(new Error(e.message || 'The tag reader stopped'));
      pending.clear();
      worker = null;
    };
    worker = w;
    return w;
  };
  return {
    readTags(bytes) {
      if (typeof Worker !== 'function') return Promise.resolve(parseId3v2(bytes));
      return new Promise((ok, fail) => {
        const id = nextId++;
        pending.set(id, { ok, fail });
        const copy = bytes.slice();
        start().postMessage({ id, bytes: copy }, [copy.buffer]);
      });
    },
  };
}
