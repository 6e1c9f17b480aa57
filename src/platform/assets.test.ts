/*
 * Checks the web asset bundle against a stubbed global fetch, so the answers come from the test
 * itself: one that succeeds, one with status 404 and one connection that fails. Each test puts its
 * stub in place before it loads, and the stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAssetBundle } from './assets';
import { HttpStatusError, SocketError } from './networkErrors';

describe('web asset bundle', () => {
  afterEach(() => vi.unstubAllGlobals());
  const bundle = createWebAssetBundle('https://app.test/base/');

  it('reads an asset beside the app page', async () => {
    const fetch = vi.fn(async () => new Response(Uint8Array.of(7, 8), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    expect(await bundle.load('downloaded_assets/a.png')).toEqual(Uint8Array.of(7, 8));
    // The base ends in a slash, so the path is added under /base/; without that slash, URL
    // resolution would replace "base" with the path.
    expect(fetch).toHaveBeenCalledWith('https://app.test/base/downloaded_assets/a.png', undefined);
  });

  it('fails a non-OK answer rather than handing its body on as the picture', async () => {
    vi.stubGlobal('fetch', async () => new Response('Not found', { status: 404 }));
    await expect(bundle.load('missing.png')).rejects.toBeInstanceOf(HttpStatusError);
  });

  it('turns a failed connection into a socket error', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(bundle.load('a.png')).rejects.toBeInstanceOf(SocketError);
  });
});
