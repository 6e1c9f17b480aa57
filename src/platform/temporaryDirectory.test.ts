/*
 * Follows the blob addresses the web temporary directory hands out as one file is written,
 * replaced and written again unchanged. Fake timers and a numbered `createObjectURL` make each new
 * address and its delayed revocation visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebTemporaryDirectory } from './temporaryDirectory';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web temporary directory', () => {
  it('keeps files as blobs; new contents get a new address and the old one is revoked', async () => {
    vi.useFakeTimers();
    let n = 0;
    const revoked: string[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: () => `blob:test/${++n}`,
        revokeObjectURL: (u: string) => revoked.push(u),
      }),
    );
    const dir = createWebTemporaryDirectory();
    const first = await dir.write('music.png', new Uint8Array([1]));
    const second = await dir.write('music.png', new Uint8Array([2]));
    // Same bytes and type as the stored file, so the address blob:test/2 comes back and no third
    // one is made for it.
    const same = await dir.write('music.png', new Uint8Array([2]));
    await dir.write('other.jpg', new Uint8Array([3]));
    expect([first, second, same]).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/2']);
    expect(revoked).toEqual([]);
    // Reaches the revoke delay exactly; until then a load of the replaced address can still
    // finish.
    vi.advanceTimersByTime(5000);
    expect(revoked).toEqual(['blob:test/1']);
    expect(await dir.read('music.png')).toEqual(new Uint8Array([2]));
    expect(await dir.read('missing')).toBeNull();
  });
});
