/*
 * Checks when the page set calls its two adapter loaders, by counting calls on mocks while the
 * other adapters come from fakes. Pages are driven through preload alone, so the tests render
 * nothing. The counts tell a kept result from a repeated load, after a success and after a failed
 * first try.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioAdapters, ScreenAdapters } from '../platform/adapters';
import { createFakeAdapters } from '../platform/fakes/fakeAdapters';
import { testAppConfig } from '../testing/fixtureConfig';
import { createScreenPages } from './screenPages';
import { createAppNavigator } from './startup';

/** The pages over fakes, with loaders that count how often each part of the adapters is made. */
function fakePages() {
  const fakes = createFakeAdapters();
  const { audioPlayer, mediaSession, id3TagReader, webView, shareSheet, wallpaperSetter, imageCropper } =
    fakes;
  // Each mock resolves by default; a test can queue a single rejection ahead of that.
  const loaders = {
    audio: vi
      .fn<() => Promise<AudioAdapters>>()
      .mockResolvedValue({ audioPlayer, mediaSession, id3TagReader }),
    screens: vi
      .fn<() => Promise<ScreenAdapters>>()
      .mockResolvedValue({ webView, shareSheet, wallpaperSetter, imageCropper }),
  };
  const pages = createScreenPages(testAppConfig(), fakes, loaders, createAppNavigator(fakes), () => {});
  return { pages, loaders };
}

describe('createScreenPages', () => {
  it("loads each page kind's adapters with its first page, once for the process", async () => {
    const { pages, loaders } = fakePages();
    expect(loaders.audio).not.toHaveBeenCalled();
    expect(loaders.screens).not.toHaveBeenCalled();

    // Two page kinds share one screens set, so the second preload must reuse what the first made.
    await pages.photoGallery.preload();
    await pages.htmlArchive.preload();
    expect(loaders.screens).toHaveBeenCalledTimes(1);
    expect(loaders.audio).not.toHaveBeenCalled();

    await pages.audioPlayer.preload();
    await pages.audioPlayer.preload();
    expect(loaders.audio).toHaveBeenCalledTimes(1);
  });

  it('tries a failed adapter load again with the next load of the page', async () => {
    const { pages, loaders } = fakePages();
    loaders.audio.mockRejectedValueOnce(new Error('offline'));
    loaders.screens.mockRejectedValueOnce(new Error('offline'));
    // The first preload meets the rejection, the second loads again and the third finds that
    // result kept: 2 calls per loader. With no catch here, a preload that rejected would fail the
    // test.
    for (const page of [pages.audioPlayer, pages.photoGallery]) {
      await page.preload();
      await page.preload();
      await page.preload();
    }
    expect(loaders.audio).toHaveBeenCalledTimes(2);
    expect(loaders.screens).toHaveBeenCalledTimes(2);
  });
});
