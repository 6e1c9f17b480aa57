/*
 * Checks how a file's MIME type is settled and which of two routes the web share sheet takes. With
 * Web Share stubbed onto `navigator`, the file goes to `share`; without it, an anchor click starts
 * a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { concreteMimeType, webShareSheet } from './shareSheet';

describe('web share sheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A concrete type wins over the extension, so a.png given image/gif stays image/gif. A wildcard
  // defers to the lower-cased extension, and a name without a dot falls back to
  // application/octet-stream.
  it.each([
    ['a.png', 'image/*', 'image/png'],
    ['a.JPG', 'image/*', 'image/jpeg'],
    ['a.jpeg', 'image/*', 'image/jpeg'],
    ['a.webp', 'image/*', 'image/webp'],
    ['a', 'image/*', 'application/octet-stream'],
    ['a.png', 'image/gif', 'image/gif'],
  ])('types %s given %s as %s', (name, given, type) => {
    expect(concreteMimeType(name, given)).toBe(type);
  });

  it('shares a File of the concrete type through Web Share', async () => {
    const share = vi.fn(async () => undefined);
    Object.assign(navigator, { share, canShare: () => true });
    try {
      await webShareSheet.shareFile(Uint8Array.of(1, 2), 'pic.jpg', 'image/*', 'Share');
      const data = share.mock.calls[0] as unknown as [ShareData];
      const file = data[0].files![0];
      expect([file.name, file.type, file.size, data[0].title]).toEqual(['pic.jpg', 'image/jpeg', 2, 'Share']);
    } finally {
      // With `share` undefined its `typeof` check fails, so later tests take the download route.
      Object.assign(navigator, { share: undefined, canShare: undefined });
    }
  });

  it('downloads the file where the browser cannot share files', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, so that `this` is the anchor that was clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }),
    );
    await webShareSheet.shareFile(Uint8Array.of(1), 'pic.png', 'image/*', 'Share');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['pic.png', 'blob:x']]);
    click.mockRestore();
  });
});
