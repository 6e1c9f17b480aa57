/*
 * Exercises the web connectivity adapter and checkAddress without a network: real window events
 * drive the listener, and a stubbed global fetch supplies answers or failures. Each suite removes
 * its stubs after every test, so one test's fetch can't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkAddress, createWebConnectivity, type ConnectivityKind } from './connectivity';
import { SocketError } from './networkErrors';

describe('web connectivity', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports the online and offline events until unsubscribed', () => {
    const seen: ConnectivityKind[] = [];
    const stop = createWebConnectivity().onChange((kind) => seen.push(kind));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    // The kind is read from navigator when the event fires, not from the event's name; a second
    // entry would mean stop() left the listener attached.
    expect(seen).toEqual(['wifi']);
  });

  it('probes the host over HTTP in place of a DNS lookup', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const addresses = await createWebConnectivity().lookup('probe.test');
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses[0].length).toBeGreaterThan(0);
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe(`${location.protocol}//probe.test/`);
  });

  it('turns a failed probe into a socket error', async () => {
    vi.stubGlobal('fetch', async () => {
      // A TypeError is how fetch reports a network failure, and lookup converts just that type;
      // other errors pass through unchanged.
      throw new TypeError('Failed to fetch');
    });
    await expect(createWebConnectivity().lookup('probe.test')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('checkAddress after a failed load', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Resolving against the page keeps the origin equal, which sends checkAddress down its HEAD
  // branch, where status and content type count.
  const own = (path: string) => new URL(path, location.href).href;
  const answer = (status: number, type: string) => async () =>
    new Response(null, { status, headers: { 'content-type': type } });

  // A 200 with text/html is failing, but a 404 with text/html answers, because the page check
  // applies only below status 300.
  it.each([
    ['a server error on the own origin', own('/t.mp3'), answer(503, 'text/plain'), 'failing'],
    ["a login page in the file's place", own('/t.mp3'), answer(200, 'text/html; charset=utf-8'), 'failing'],
    ['a missing file', own('/t.mp3'), answer(404, 'text/html'), 'answers'],
    ['the file itself', own('/t.mp3'), answer(200, 'audio/mpeg'), 'answers'],
    // What another origin answers is opaque: only that it answers.
    ['a server error elsewhere', 'https://elsewhere.test/t.mp3', answer(503, 'text/html'), 'answers'],
    [
      'no answer',
      own('/t.mp3'),
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'unreachable',
    ],
  ])('%s', async (_case, url, fetch, expected) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    await expect(checkAddress(url)).resolves.toBe(expected);
  });
});
