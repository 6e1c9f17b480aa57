/*
 * Tests sharing from the page position down to the file handed to the share sheet. Fake assets
 * hold bytes for each picture, a fake dialog records when it is shown and hidden, and failures are
 * injected at either the load or the share step.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPicture } from '../../model/content';
import { FakeAssetBundle } from '../../platform/fakes/assets';
import { FakeLogger } from '../../platform/fakes/logger';
import { FakeShareSheet } from '../../platform/fakes/shareSheet';
import { HttpStatusError } from '../../platform/networkErrors';
import { nearestPage, pressShare } from './sharing';

const pictures = [0, 1, 2].map((i) => new GalleryPicture(`g/${i}.png`, `P${i}`, '', `P${i}.png`));

function deps() {
  const assets = new FakeAssetBundle();
  // Keyed by the image path, which is what sharePicture loads by.
  for (const p of pictures) assets.files.set(p.image, Uint8Array.of(0x89, 0x50));
  return { assets, shareSheet: new FakeShareSheet(), logger: new FakeLogger() };
}

function dialog() {
  const events: string[] = [];
  return {
    events,
    // The void operator drops the number that push returns, so the promise resolves to nothing, as
    // the dialog type asks.
    show: async () => void events.push('show'),
    hide: async () => void events.push('hide'),
  };
}

describe('sharing a picture', () => {
  // The negative row shows why the sign is handled apart: Math.round(-0.5) gives -0, while
  // rounding 0.5 and restoring the sign gives -1.
  it.each([
    [0, 0],
    [1.4, 1],
    [1.5, 2],
    [1.6, 2],
    [-0.5, -1],
  ])('takes page %s as %s', (page, index) => {
    expect(nearestPage(page)).toBe(index);
  });

  it('shares the nearer picture mid-swipe, as its named file, between showing and hiding the dialog', async () => {
    const d = deps();
    const box = dialog();
    // Position 1.6 rounds to index 2, hence P2.png below.
    await pressShare(box, () => 1.6, pictures, d);
    expect(d.shareSheet.shared).toEqual([
      { bytes: Uint8Array.of(0x89, 0x50), fileName: 'P2.png', mimeType: 'image/*', title: 'Share' },
    ]);
    expect(box.events).toEqual(['show', 'hide']);
  });

  // The first case fails before the share sheet is reached, the second inside it. Both are caught
  // in sharePicture, so pressShare resolves normally and one debug line remains.
  it.each([
    ['a 404 answer', (d: ReturnType<typeof deps>) => (d.assets.failWith = new HttpStatusError('x', 404))],
    ['a refused share', (d: ReturnType<typeof deps>) => (d.shareSheet.failWith = new Error('AbortError'))],
  ])('logs %s, shares nothing, and still closes the dialog', async (_name, fail) => {
    const d = deps();
    fail(d);
    const box = dialog();
    await pressShare(box, () => 0, pictures, d);
    expect(d.shareSheet.shared).toEqual([]);
    expect(d.logger.debug).toHaveLength(1);
    expect(box.events).toEqual(['show', 'hide']);
  });
});
