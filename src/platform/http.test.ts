/*
 * Checks body decoding on hand-built responses, and the fetch client against a stubbed global
 * `fetch`, so no request goes out. The client looks `fetch` up at request time, so a stub replaced
 * after the client was created still takes effect. Timers and globals are restored after each
 * client test, which keeps one test's stubs from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { charsetOf, decodeBody, webHttp, type HttpResponse } from './http';

const response = (body: number[], contentType?: string): HttpResponse => ({
  status: 200,
  headers: contentType ? { 'content-type': contentType } : ({} as Record<string, string>),
  body: Uint8Array.from(body),
});

describe('body decoding', () => {
  // "é" as UTF-8 is C3 A9; read as Latin-1 it is two characters.
  const cases: Array<[string, string | undefined, number[], string]> = [
    ['no content type: Latin-1', undefined, [0x22, 0xc3, 0xa9, 0x22], '"Ã©"'],
    ['no charset named: Latin-1', 'application/json', [0xe9], 'é'],
    ['UTF-8 named', 'application/json; charset=UTF-8', [0xc3, 0xa9], 'é'],
    ['quoted charset', 'text/plain; charset="utf-8"', [0xc3, 0xa9], 'é'],
    ['unknown charset: Latin-1', 'application/json; charset=x-unknown', [0xe9], 'é'],
    ['Latin-1 named keeps C1 bytes', 'text/plain; charset=iso-8859-1', [0x80], '\u0080'],
  ];
  it.each(cases)('%s', (_name, contentType, bytes, text) => {
    expect(decodeBody(response(bytes, contentType))).toBe(text);
  });

  it('finds the charset parameter', () => {
    expect(charsetOf('application/json;charset=utf-16le')).toBe('utf-16le');
    expect(charsetOf('application/json')).toBeNull();
  });
});

describe('web HTTP client', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails with a time-out when no answer comes', async () => {
    vi.useFakeTimers();
    // This fetch settles only through its abort signal, so the rejection has to start from the
    // client's own timer, which then replaces the 'aborted' error with the time-out one.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_ok, fail) => init.signal!.addEventListener('abort', () => fail(new Error('aborted')))),
    );
    const got = webHttp.createClient().get('https://events.example/v3/ping/', { timeoutMs: 30000 });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing listening and be reported as unhandled.
    const check = expect(got).rejects.toThrow('No answer from events.example within 30 s');
    await vi.advanceTimersByTimeAsync(30000);
    await check;
  });

  it('reads status, headers and bytes', async () => {
    vi.stubGlobal(
      'fetch',
      async () => new Response('{"a":1}', { status: 503, headers: { 'Content-Type': 'application/json' } }),
    );
    const r = await webHttp.createClient().get('https://events.example/');
    // An HTTP error status still counts as an answer, so the promise resolves.
    expect(r.status).toBe(503);
    expect(r.headers['content-type']).toBe('application/json');
    expect(decodeBody(r)).toBe('{"a":1}');
  });

  it('stops reading a body that runs over its limit, and takes one within it', async () => {
    let pulled = 0;
    const endless = () =>
      new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled++;
          controller.enqueue(new Uint8Array(16 * 1024));
        },
      });
    vi.stubGlobal('fetch', async () => new Response(endless()));
    const client = webHttp.createClient();
    await expect(client.get('https://events.example/', { maxBytes: 64 * 1024 })).rejects.toThrow(
      'The answer from events.example is larger than 64 KB',
    );
    // Four chunks of 16 KB reach exactly 64 KB and are kept; the fifth makes 80 KB and cancels the
    // reader. The bound of 10 leaves room for chunks the stream queues ahead.
    expect(pulled).toBeLessThan(10);
    vi.stubGlobal('fetch', async () => new Response('x'.repeat(64 * 1024)));
    expect((await client.get('https://events.example/', { maxBytes: 64 * 1024 })).body.length).toBe(
      64 * 1024,
    );
  });
});
