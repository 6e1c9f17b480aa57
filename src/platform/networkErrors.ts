import { HttpTimeoutError } from './http';

/** The connection failed: no network, refused, reset; what a fetch reports as a TypeError. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** An answer arrived but with a failing HTTP status: never to be taken as the content. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

export function isTimeoutError(error: unknown): boolean {
  return (
    error instanceof HttpTimeoutError ||
    (typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'TimeoutError')
  );
}

/** Fetches `url`, turning a transport failure into a SocketError and a non-OK status into a failure. */
export async function fetchOk(url: string, init?: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    if (error instanceof TypeError) throw new SocketError(`Could not reach ${url}`, { cause: error });
    throw error;
  }
  if (!response.ok) throw new HttpStatusError(url, response.status);
  return response;
}

/**
 * The connection failed: a SocketError, or the TypeError a fetch or a module load reports when
 * the network is down.
 */
export function isSocketFailure(error: unknown): boolean {
  return (
    error instanceof SocketError ||
    (error instanceof TypeError && /network|fetch|socket|import/i.test(error.message))
  );
}

/**
 * Asks `url` for its headers without reading them: any answer, an opaque one too, means the
 * address can be reached; a failed connection rejects with a TypeError.
 */
export function probe(url: string, signal?: AbortSignal): Promise<Response> {
  return fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
}
