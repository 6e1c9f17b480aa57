/*
 * Lets a test play the server: get records the request and returns a promise that stays open until
 * the test's answer, an automatic answer or a time-out settles it. All three go through one
 * resolve closure, where the first to arrive wins. Request records are kept after they settle,
 * while a separate waiting list feeds answer.
 */
import { Http, HttpBodyTooLargeError, HttpClient, HttpResponse, HttpTimeoutError } from '../http';
import type { Clock } from '../clock';

export type FakeHttpAnswer =
  { status?: number; headers?: Record<string, string>; body?: string | Uint8Array } | Error;

/**
 * HTTP driven by the test: each request waits until the test answers it, or until its time-out
 * runs out on the given clock.
 */
export class FakeHttp implements Http {
  readonly requests: Array<{ url: string; timeoutMs?: number; readResponse?: boolean; settled: boolean }> =
    [];
  clientsMade = 0;
  clientsClosed = 0;
  /**
   * A request that timed out stays in this list until answer skips over it.
   */
  private readonly waiting: Array<{
    record: { url: string; settled: boolean };
    resolve: (a: FakeHttpAnswer) => void;
  }> = [];
  /** When set, every request is answered at once with it. */
  autoAnswer: ((url: string) => FakeHttpAnswer) | null = null;

  constructor(private readonly clock: Clock) {}

  createClient(): HttpClient {
    this.clientsMade++;
    let closed = false;
    return {
      get: (url, options = {}) => {
        // Closing stops new requests only; those already open can still be answered.
        if (closed) return Promise.reject(new Error('Client is closed'));
        const record = {
          url,
          timeoutMs: options.timeoutMs,
          readResponse: options.readResponse,
          settled: false,
        };
        this.requests.push(record);
        return new Promise<HttpResponse>((ok, fail) => {
          let timer: unknown;
          const resolve = (a: FakeHttpAnswer) => {
            if (record.settled) return;
            record.settled = true;
            if (timer !== undefined) this.clock.clearTimeout(timer);
            // Only an Error rejects the request; an answer with status 404 still resolves.
            if (a instanceof Error) return fail(a);
            const body =
              typeof a.body === 'string' ? new TextEncoder().encode(a.body) : (a.body ?? new Uint8Array());
            // The limit is inclusive and counts encoded bytes: with maxBytes 4, a 4-byte body
            // passes and a 5-byte body fails.
            if (options.maxBytes !== undefined && body.length > options.maxBytes) {
              return fail(new HttpBodyTooLargeError(url, options.maxBytes));
            }
            ok({ status: a.status ?? 200, headers: a.headers ?? {}, body });
          };
          // Set before the automatic answer, so that resolve finds the timer and clears it.
          if (options.timeoutMs !== undefined) {
            timer = this.clock.setTimeout(
              () => resolve(new HttpTimeoutError(url, options.timeoutMs!)),
              options.timeoutMs,
            );
          }
          if (this.autoAnswer) resolve(this.autoAnswer(url));
          else this.waiting.push({ record, resolve });
        });
      },
      close: () => {
        if (!closed) this.clientsClosed++;
        closed = true;
      },
    };
  }

  /** Answers the oldest open request. */
  answer(a: FakeHttpAnswer): string {
    let next = this.waiting.shift();
    // If the first of two requests has timed out, the answer goes to the second, whose address is
    // returned.
    while (next?.record.settled) next = this.waiting.shift();
    if (!next) throw new Error('No open request');
    next.resolve(a);
    return next.record.url;
  }
  get openRequests(): number {
    return this.requests.filter((r) => !r.settled).length;
  }
}
