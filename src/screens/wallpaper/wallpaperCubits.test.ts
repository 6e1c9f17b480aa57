/*
 * Runs the two wallpaper cubits against in-memory fakes: one loads picture bytes and writes the
 * cropped file, the other passes such a file to the platform setter. Every test builds a fresh
 * cubit through a helper, calls its methods and compares the outcome with literal expectations.
 * That outcome is the list of emitted states, the cubit's current state, or what the fakes
 * recorded as calls, files and log lines.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../../platform/fakes/assets';
import { FakeLogger } from '../../platform/fakes/logger';
import { FakeTemporaryDirectory } from '../../platform/fakes/tempDirectory';
import { FakeWallpaperSetter } from '../../platform/fakes/wallpaperSetter';
import { HttpStatusError, SocketError } from '../../platform/networkErrors';
import {
  SetWallpaperCubit,
  WALLPAPER_FAILURE_MESSAGE,
  WALLPAPER_NETWORK_MESSAGE,
  WallpaperCubit,
} from './wallpaperCubits';
import {
  SetWallpaperBusy,
  SetWallpaperDone,
  SetWallpaperError,
  WallpaperBusy,
  WallpaperCropReady,
  WallpaperFileReady,
  WallpaperLocation,
  WallpaperMessage,
  type SetWallpaperState,
  type WallpaperState,
} from './wallpaperState';

const IMAGE = 'downloaded_assets/g/1.jpg';

/**
 * Recording starts after construction, so `states` holds what the methods emit and not the initial
 * idle state.
 */
function wallpaper() {
  const assets = new FakeAssetBundle();
  const temp = new FakeTemporaryDirectory();
  const logger = new FakeLogger();
  const cubit = new WallpaperCubit(assets, temp, logger);
  const states: WallpaperState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { assets, temp, logger, cubit, states };
}

function setter() {
  const fake = new FakeWallpaperSetter();
  const logger = new FakeLogger();
  const cubit = new SetWallpaperCubit(fake, logger);
  const states: SetWallpaperState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { fake, logger, cubit, states };
}

describe('WallpaperCubit', () => {
  it('loads the picture bytes for the crop page', async () => {
    const { assets, cubit, states } = wallpaper();
    const bytes = Uint8Array.of(1, 2, 3);
    assets.files.set(IMAGE, bytes);
    await cubit.loadPictureForCrop(IMAGE);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperCropReady(bytes)]);
  });

  // Only a SocketError selects the network message. The 404 row also comes from a download, yet it
  // gets the general message because the cubit tests the error's class, not its origin.
  it.each([
    ['a network error', new SocketError('down'), WALLPAPER_NETWORK_MESSAGE],
    ['a missing asset', null, WALLPAPER_FAILURE_MESSAGE],
    ['a 404 answer', new HttpStatusError('https://app.test/x.jpg', 404), WALLPAPER_FAILURE_MESSAGE],
    ['any other error', new TypeError('bad'), WALLPAPER_FAILURE_MESSAGE],
  ])('ends %s in its message, logged, never in bytes or a spinner', async (_name, error, message) => {
    const { assets, cubit, logger, states } = wallpaper();
    // For the null row no error is injected; the load fails because IMAGE was never put into
    // `assets.files`.
    assets.failWith = error;
    await cubit.loadPictureForCrop(IMAGE);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperMessage(message)]);
    expect(logger.debug).toHaveLength(1);
  });

  // saveCroppedImage() emits just its result, so the busy state between the two file states comes
  // from the explicit showBusy() call.
  it('writes each crop over "cropped_image.jpg" and reports the file', async () => {
    const { temp, cubit, states } = wallpaper();
    await cubit.saveCroppedImage(Uint8Array.of(1));
    cubit.showBusy();
    await cubit.saveCroppedImage(Uint8Array.of(2));
    expect(states).toEqual([
      new WallpaperFileReady({ path: '/fake-tmp/cropped_image.jpg' }),
      new WallpaperBusy(),
      new WallpaperFileReady({ path: '/fake-tmp/cropped_image.jpg' }),
    ]);
    // The file name is fixed, so the second crop replaces the first: one entry remains, holding
    // byte 2. Both file states therefore carry the same path although the content behind it
    // changed.
    expect([...temp.files]).toEqual([['/fake-tmp/cropped_image.jpg', Uint8Array.of(2)]]);
  });

  // The two failures reach the same message by different ways: the write error is caught inside
  // saveCroppedImage(), while cropFailed() is told about an error that happened elsewhere.
  it('ends a failed write or a failed crop in the failure message', async () => {
    const { temp, cubit, states } = wallpaper();
    temp.failWrites = new Error('disk full');
    await cubit.saveCroppedImage(Uint8Array.of(1));
    cubit.showBusy();
    cubit.cropFailed(new Error('decode failed'));
    expect(states).toEqual([
      new WallpaperMessage(WALLPAPER_FAILURE_MESSAGE),
      new WallpaperBusy(),
      new WallpaperMessage(WALLPAPER_FAILURE_MESSAGE),
    ]);
  });
});

describe('SetWallpaperCubit', () => {
  const file = { path: '/fake-tmp/cropped_image.jpg' };

  // The setter takes numeric codes, 1 for the home screen and 2 for the lock screen. "Both" is two
  // calls in that order, and the array comparison checks the order too.
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('sets %s with codes %j', async (location, codes) => {
    const { fake, cubit, states } = setter();
    await cubit.setWallpaper(file, location);
    expect(fake.calls).toEqual(codes.map((c) => ({ path: file.path, location: c })));
    expect(states).toEqual([new SetWallpaperBusy(), new SetWallpaperDone('Wallpaper set')]);
  });

  it('shows the lock screen answer for both, not the home screen one', async () => {
    const { fake, cubit } = setter();
    // Code 1 answers the error text and code 2 the success text. The first answer is awaited but
    // dropped, so the second alone decides the final state.
    fake.answer = async (_p, location) => (location === 1 ? 'There was an error.' : 'Wallpaper set');
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(cubit.state).toEqual(new SetWallpaperDone('Wallpaper set'));
  });

  // The rejection leaves setWallpaperForLocation() before code 2 is sent, hence one call.
  // applyWallpaperFile() then logs it and returns the error text, which setWallpaper() turns into
  // the error state.
  it('stops at a home screen call that throws, and reports the error', async () => {
    const { fake, cubit, logger } = setter();
    fake.answer = async () => {
      throw new Error('channel closed');
    };
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(fake.calls).toHaveLength(1);
    expect(cubit.state).toEqual(new SetWallpaperError('There was an error.'));
    expect(logger.debug).toEqual(['Error: channel closed']);
  });

  // Here nothing throws: the setter reports failure as an ordinary string, and the cubit
  // recognises it by comparing it with WALLPAPER_ERROR.
  it("turns the setter's error text into the error state", async () => {
    const { fake, cubit } = setter();
    fake.answer = async () => 'There was an error.';
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(cubit.state).toEqual(new SetWallpaperError('There was an error.'));
  });

  // The check for a missing location comes before the busy state, so a dismissed dialog leaves no
  // spinner to clear.
  it('does nothing when the location dialog was dismissed', async () => {
    const { fake, cubit, states } = setter();
    await cubit.setWallpaper(file, undefined);
    expect(fake.calls).toEqual([]);
    expect(states).toEqual([]);
  });
});
