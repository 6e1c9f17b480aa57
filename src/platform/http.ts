export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** The request fails when no full response has arrived within this time. */
  timeoutMs?: number;
  /** The request fails once the body passes this many bytes; what came is dropped. */
  maxBytes?: number;
  /**
   * False sends the request without reading its answer: a cross-origin server that sends no
   * CORS headers still receives it, and the request does not fail for that.
   */
  readResponse?: boolean;
}

/** A client of GET requests; closing it aborts the requests still open. */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

export interface Http {
  createClient(): HttpClient;
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${new URL(url).host} is larger than ${Math.round(maxBytes / 1024)} KB`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** Reads a body up to `maxBytes`, stopping the transfer as soon as it runs over. */
async function readBody(response: Response, url: string, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined || !response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (maxBytes !== undefined && bytes.length > maxBytes) throw new HttpBodyTooLargeError(url, maxBytes);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return body;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${new URL(url).host} within ${Math.round(ms / 1000)} s`);
    this.name = 'HttpTimeoutError';
  }
}

function createFetchClient(): HttpClient {
  const open = new Set<AbortController>();
  return {
    async get(url, options = {}) {
      const abort = new AbortController();
      open.add(abort);
      let timedOut = false;
      const timer =
        options.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              abort.abort();
            }, options.timeoutMs);
      try {
        if (options.readResponse === false) {
          await fetch(url, { method: 'GET', mode: 'no-cors', signal: abort.signal });
          return { status: 0, headers: {}, body: new Uint8Array() };
        }
        const response = await fetch(url, { method: 'GET', signal: abort.signal });
        const body = await readBody(response, url, options.maxBytes);
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
        return { status: response.status, headers, body };
      } catch (e) {
        if (timedOut) throw new HttpTimeoutError(url, options.timeoutMs!);
        throw e;
      } finally {
        clearTimeout(timer);
        open.delete(abort);
      }
    },
    close() {
      for (const a of open) a.abort();
      open.clear();
    },
  };
}

export const webHttp: Http = { createClient: createFetchClient };

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** The charset named by a Content-Type header, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

/** Decodes a body by the charset of its Content-Type; Latin-1 when none is named or it is unknown. */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']);
  if (charset && !['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii'].includes(charset)) {
    let decoder: TextDecoder | null;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = null;
    }
    if (decoder) return decoder.decode(response.body);
  }
  return decodeLatin1(response.body);
}
