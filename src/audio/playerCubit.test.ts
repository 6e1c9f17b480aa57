/*
 * Drives `OnlinePlayerCubit` through a test audio engine and checks both sides: the state the
 * screen would show and what the engine's players, handler, route owner and logs recorded. `setUp`
 * builds the harness, the screen and the cubit, and `startPlaying` brings it to a running
 * playlist. Commands such as `playPressed` return before their async work ends, so `settle` stands
 * between a command and the checks of its outcome, while checks placed before it pin what is
 * published synchronously. Harness callbacks read local flags at load time, which lets a test
 * break or restore loading midway. Timers are faked because artwork waits on a one-second
 * debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, Track, TrackMetadata } from '../model/content';
import {
  audioScreenOf,
  createAudioHarness,
  DEFAULT_ARTWORK_BYTES,
  itemUrl,
  networkTracks,
  settle,
} from '../testing/audioEngineHarness';
import { id3v23 } from '../testing/id3Fixtures';
import { ActivePlayerStatus, LoopMode, TracksStatus } from './playerViewState';
import { OnlinePlayerCubit } from './playerCubit';

/**
 * Ownership of the media service is plain string equality between `playerOwnerRoute` and the
 * cubit's own route, so these two must differ: a cubit on one route reads inactive while the other
 * is the owner.
 */
const ROUTE = '/audioplayeronline_1_a';
const OTHER = '/audioplayeronline_2_b';

/**
 * Passing the same harness to two calls makes two screens share one service, one route state and
 * one handler holder, which the takeover test relies on. The harness is spread shallowly, so
 * replacing a member of `t.services` also changes what the cubit calls.
 */
function setUp(count = 3, harness = createAudioHarness(), route = ROUTE, tracks = networkTracks(count)) {
  const screen = audioScreenOf(route, tracks);
  // Creates a further cubit for the same screen and harness, as when a screen is reopened while
  // its playlist runs.
  const make = () =>
    new OnlinePlayerCubit({ screen, routeCubit: harness.routeCubit, services: harness.services });
  const cubit = make();
  return { ...harness, cubit, screen, make };
}

/**
 * The first `settle` lets the constructor's track loading finish; without it `state.tracks` would
 * still be empty and the start would be refused with a `RangeError`. The second lets the start
 * itself run.
 */
async function startPlaying(t: ReturnType<typeof setUp>) {
  await settle();
  t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
  await settle();
}

// Installed before the cubit exists, so that the `debounceTime(1000)` of the artwork stream runs
// on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OnlinePlayerCubit start', () => {
  it('play on an inactive screen takes the service, publishes the chosen item and plays from it', async () => {
    const t = setUp(4);
    await settle();
    t.cubit.selectTrack(2);
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    // Checked without a `settle` on purpose: `startPlaylist` publishes the chosen item and the
    // queue before its first await, so the screen changes within the press itself.
    expect(t.cubit.state.currentItem?.title).toBe('T2');
    expect(t.cubit.state.queue).toBe(t.cubit.state.tracks);
    await settle();
    const s = t.cubit.state;
    expect(t.routeCubit.state.playerOwnerRoute).toBe(ROUTE);
    expect([s.isActivePlayer, s.playing, s.currentIndex, s.processingState]).toEqual([
      true,
      true,
      2,
      'ready',
    ]);
    expect(t.player()?.mediaPlaying).toBe(true);
    expect(t.session.metadata?.title).toBe('T2');
  });

  it('a bad start index fails before the screen claims the service or cancels anything', async () => {
    const t = setUp(2);
    await settle();
    t.routeCubit.setPlayerOwnerRoute(OTHER);
    t.cubit.selectTrack(1);
    // Index 1 is selected but the list passed holds just T0. `startIndexIn` finds T1 neither at
    // index 1 nor by its identifier, so it returns 1 unchanged, and `startPlaylist` throws on the
    // empty slot before it touches the route. The rejection reaches `reported` through `run`.
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks.slice(0, 1));
    await settle();
    expect(t.routeCubit.state.playerOwnerRoute).toBe(OTHER);
    expect(t.players.made).toEqual([]);
    expect(t.reported[0]).toBeInstanceOf(RangeError);
  });

  // The hanging load keeps `handler.ready` pending, so `isStarting` stays true. The second press
  // then takes the resume branch instead of calling `startPlaylist` again, which would dispose the
  // first player and make another.
  it('a second play press while the start runs is ignored', async () => {
    const t = setUp(
      3,
      createAudioHarness(() => ({ hang: true, duration: 5_000_000 })),
    );
    await settle();
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle();
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle();
    expect(t.players.made).toHaveLength(1);
  });

  it('starting another screen disposes the running handler, whoever started it: one live player', async () => {
    const harness = createAudioHarness();
    const first = setUp(3, harness);
    await startPlaying(first);
    const second = setUp(2, harness, OTHER);
    await settle();
    const old = harness.handlerHolder.handler!;
    const steps: string[] = [];
    // The old handler's methods are wrapped, not replaced: they still do their work, and the log
    // shows that disposal is asked for first and leads to a stop.
    const act = old.handleCustomAction.bind(old);
    old.handleCustomAction = (name, extras) => (steps.push(name), act(name, extras));
    const stop = old.stop.bind(old);
    old.stop = () => (steps.push('stop'), stop());
    const owners: Array<string | null> = [];
    harness.routeCubit.subscribe((s) => owners.push(s.playerOwnerRoute));
    second.cubit.playPressed(OTHER, second.cubit.state.tracks);
    await settle();
    expect(steps.slice(0, 2)).toEqual(['dispose', 'stop']);
    // The route is claimed twice by design. `startPlaylist` claims it at once, the shutdown of the
    // old handler resets the owner to the string 'null', and `restartAudioService` claims it again
    // once the new handler is held. Without the second claim the new screen would read inactive
    // while it plays.
    expect(owners).toEqual([OTHER, 'null', OTHER]);
    expect(harness.players.live()).toHaveLength(1);
    expect(harness.players.made[0].isDisposed).toBe(true);
    expect(harness.routeCubit.state.playerOwnerRoute).toBe(OTHER);
    expect([first.cubit.state.isActivePlayer, second.cubit.state.isActivePlayer]).toEqual([false, true]);
  });

  it('a refused play shows play again, not pause', async () => {
    const t = setUp(2);
    await startPlaying(t);
    t.cubit.pausePlayback();
    await settle();
    t.player()!.refusePlays = 1;
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    // `resumePlayback` publishes `playing: true` before the player answers. When the play is
    // refused, its `then` step has to publish false itself, because `listenPlaying` passes on
    // changes only and may see none.
    expect(t.cubit.state.playing).toBe(true);
    await settle();
    expect(t.cubit.state.playing).toBe(false);
    expect(t.player()!.playing).toBe(false);
  });

  it('play on the active screen resumes; when stopped it restarts from the current index', async () => {
    const t = setUp(3);
    await startPlaying(t);
    await t.cubit.jumpToTrack(1);
    await settle();
    t.cubit.pausePlayback();
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle();
    expect(t.players.made).toHaveLength(1);
    await t.handlerHolder.handler!.stop();
    await settle();
    // The stop gave up the route, which alone would send the press down the inactive branch.
    // Restoring the owner leaves the screen active with an idle service, so the restart goes by
    // `currentIndex` 1 and the track list in the state.
    t.routeCubit.setPlayerOwnerRoute(ROUTE);
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle();
    expect(t.players.made).toHaveLength(2);
    expect(t.player()!.currentIndex).toBe(1);
  });

  it('when no item of a start loads: the message, then the inactive face with the chosen track; back online one play starts it', async () => {
    let online = false;
    const t = setUp(
      8,
      createAudioHarness(() => (online ? { duration: 5_000_000 } : { failWith: '4' })),
    );
    await settle();
    t.cubit.selectTrack(3);
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle(200);
    const s = t.cubit.state;
    expect(s.lastError.title).toBe('Player Error');
    expect(t.routeCubit.state.playerOwnerRoute).toBe('null');
    // The failed attempts may have moved the handler to other items. `leaveFailedStart` therefore
    // ends the snapshot subscription before stopping and then publishes the chosen index, so 3 and
    // T3 survive.
    expect([s.isActivePlayer, s.playing, s.selectedIndex, s.selectedItem?.title]).toEqual([
      false,
      false,
      3,
      'T3',
    ]);
    online = true;
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle(200);
    expect([t.player()!.currentIndex, t.player()!.mediaPlaying, t.cubit.state.currentItem?.title]).toEqual([
      3,
      true,
      'T3',
    ]);
  });

  it('a one-track playlist whose track was dropped plays the whole playlist again, from the selected track', async () => {
    let broken = true;
    const t = setUp(
      1,
      createAudioHarness(() => (broken ? { failWith: '3' } : { duration: 5_000_000 })),
    );
    await settle();
    broken = false;
    await startPlaying(t);
    broken = true;
    t.player()!.failPlayback('3');
    await settle();
    // With the only track dropped, the snapshot's item is not in the queue, so its index is -1. On
    // the next press `items[-1]` is undefined, the lookup by identifier finds T0 at 0, and the
    // start goes through without a `RangeError`.
    expect([t.cubit.state.queue.length, t.cubit.state.currentIndex]).toEqual([0, -1]);
    broken = false;
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle(200);
    expect(t.reported.filter((e) => e instanceof RangeError)).toEqual([]);
    expect([t.players.made.length, t.player()!.currentIndex, t.player()!.mediaPlaying]).toEqual([2, 0, true]);
    expect(t.cubit.state.queue.map((i) => i.title)).toEqual(['T0']);
  });

  it('after a dropped track, a stop and play start the track the screen shows, found by its identifier', async () => {
    let broken = false;
    const t = setUp(
      5,
      createAudioHarness((uri) =>
        broken && uri === itemUrl(1) ? { failWith: '4' } : { duration: 5_000_000 },
      ),
    );
    await startPlaying(t);
    broken = true;
    await t.cubit.jumpToTrack(1);
    await settle();
    expect(t.cubit.state.queue.map((i) => i.title)).toEqual(['T0', 'T2', 'T3', 'T4']);
    // Queue entry 2 is T3, while the screen's track list has T2 at index 2.
    await t.cubit.jumpToTrack(2);
    await t.handlerHolder.handler!.stop();
    await settle();
    expect([t.cubit.state.isActivePlayer, t.cubit.state.selectedItem?.title]).toEqual([false, 'T3']);
    // The state holds index 2 with item T3, but `tracks[2]` is T2. The identifiers differ, so
    // `startIndexIn` searches for T3 and starts at 3; going by the index alone would play the
    // wrong track.
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle(200);
    expect([t.player()!.currentIndex, t.cubit.state.currentItem?.title]).toEqual([3, 'T3']);
  });

  it('a server failing every track: at most one is dropped, the service stops, and play starts the track the user went to', async () => {
    let serverDown = false;
    const t = setUp(
      5,
      createAudioHarness(() => (serverDown ? { failWith: '4' } : { duration: 5_000_000 })),
    );
    await startPlaying(t);
    serverDown = true;
    await t.cubit.jumpToTrack(1);
    await settle(200);
    const s = t.cubit.state;
    expect([s.isActivePlayer, s.lastError.title, s.selectedItem?.title]).toEqual([
      false,
      'Track Error',
      'T1',
    ]);
    // The loads are 0 for the start, 1 for the jump and one more attempt at 0 before the service
    // stops. The later play passes the full track list, so the queue has 5 items again, the
    // dropped one included.
    expect(t.players.made[0].loads.map((l) => l.index)).toEqual([0, 1, 0]);
    serverDown = false;
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle(200);
    expect([t.player()!.currentIndex, t.player()!.mediaPlaying, t.cubit.state.queue.length]).toEqual([
      1,
      true,
      5,
    ]);
  });

  // The choice survives because `loopMode` lives in the cubit's state and `startPlaylist` leaves
  // it alone, unlike the speed, which it resets to 1.0.
  it('repeat one carries over to the handler of a restart after a stop', async () => {
    const t = setUp(2);
    await startPlaying(t);
    t.cubit.toggleRepeat();
    await t.handlerHolder.handler!.stop();
    await settle();
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle();
    expect(t.players.made).toHaveLength(2);
    expect([t.player()!.loopMode, t.cubit.state.loopMode]).toEqual(['one', LoopMode.one]);
  });

  it('play after a pause while the first track still loads is not lost', async () => {
    const t = setUp(
      2,
      createAudioHarness(() => ({ hang: true, duration: 5_000_000 })),
    );
    await startPlaying(t);
    t.cubit.pausePlayback();
    await settle();
    // The start is still waiting for the first load, so `isStarting` is true, yet the new handler
    // already owns the route. That combination makes the press resume the handler; dropping it
    // would leave the track paused once the load resolves.
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    t.player()!.resolvePending();
    await settle();
    expect([t.cubit.state.playing, t.player()!.playing, t.player()!.mediaPlaying]).toEqual([
      true,
      true,
      true,
    ]);
    expect(t.players.made).toHaveLength(1);
  });

  it('a failed service start shows the message, holds no handler and logs the line', async () => {
    const t = setUp(2);
    t.services.startAudioService = () => Promise.reject(new Error('no service'));
    await startPlaying(t);
    expect(t.cubit.state.activeStatus).toBe(ActivePlayerStatus.error);
    expect(t.cubit.state.lastError.message).toBe('An error has occurred while initializing audio handler.');
    expect(t.handlerHolder.handler).toBeNull();
    expect(t.logger.developer).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // With no handler held, seeking and jumping resolve without doing anything. The reported
    // failure comes from the start: `resumePlayback` throws when the holder is empty, which
    // rejects `startPlaylist`, and its `finally` still clears `starting`.
    await t.cubit.seekTo(1);
    await t.cubit.jumpToTrack(1);
    expect(t.reported.length).toBeGreaterThan(0);
  });
});

describe('OnlinePlayerCubit following the handler', () => {
  it('a screen opening while its playlist runs attaches, then reads active', async () => {
    const harness = createAudioHarness();
    const first = setUp(3, harness);
    await startPlaying(first);
    // Closing ends the cubit's subscriptions but leaves the handler and the route owner in place.
    // The new cubit finds its own route as owner in the constructor and attaches, without a play
    // press.
    await first.cubit.close();
    const again = first.make();
    await settle();
    expect(again.state.isActivePlayer).toBe(true);
    expect(again.state.playing).toBe(true);
    expect(again.state.currentItem?.title).toBe('T0');
    harness.player()!.advance(2_000_000);
    expect(again.state.position).toBe(2_000_000);
  });

  it('a snapshot whose item is not in the queue gives index -1', async () => {
    const t = setUp(3);
    await startPlaying(t);
    const handler = t.handlerHolder.handler!;
    // `combineLatest` delivers the new item together with the old queue synchronously, so no
    // `settle` is needed. No queue entry has this identifier, and `findIndex` yields -1 for both
    // indexes.
    handler.mediaItem.next(handler.queue.value[0].copyWith({ id: 'https://elsewhere.test/x.mp3' }));
    expect([t.cubit.state.currentIndex, t.cubit.state.selectedIndex]).toEqual([-1, -1]);
  });

  it('the end of the last item resets the playlist once: paused at item 0, position 0, speed 1.0', async () => {
    const t = setUp(
      2,
      createAudioHarness(() => ({ duration: 3_000_000 })),
    );
    await startPlaying(t);
    t.cubit.changeSpeed(2);
    await settle();
    const player = t.player()!;
    player.advance(1_500_000); // 3 s of media at speed 2
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.speed).toBe(2);
    player.advance(1_500_000);
    await settle();
    // One log line proves a single reset. At 3,000,000 µs both position and duration truncate to 3
    // s, the item is last (1 + 1 equals the queue length 2) and looping is off.
    // `playlistEndReached` then blocks further checks until playing turns true again.
    expect(t.logger.developer.filter((l) => l.startsWith('Position: '))).toEqual(['Position: 3']);
    expect([player.currentIndex, player.playing, player.position, player.speed]).toEqual([0, false, 0, 1]);
    const s = t.cubit.state;
    expect([s.playing, s.currentIndex, s.speed, s.isActivePlayer]).toEqual([false, 0, 1, true]);
  });

  // Each row trips a single guard of `checkPlaylistEnd` while the others would pass: 1,500,000 µs
  // truncates to 1 s, which is not above 1; repeat one returns at the start; and at index 0 of two
  // items, 0 + 1 is not 2.
  it.each([
    ['a last item shorter than 2 s', 1_500_000, LoopMode.off, 1],
    ['repeat one', 3_000_000, LoopMode.one, 1],
    ['an item that is not last', 3_000_000, LoopMode.off, 0],
  ])('%s never resets', async (_case, duration, loop, startAt) => {
    const t = setUp(
      2,
      createAudioHarness(() => ({ duration })),
    );
    await settle();
    t.cubit.selectTrack(startAt);
    t.cubit.playPressed(ROUTE, t.cubit.state.tracks);
    await settle();
    if (loop === LoopMode.one) t.cubit.toggleRepeat();
    await settle();
    t.player()!.advance(duration);
    await settle();
    expect(t.logger.developer.some((l) => l.startsWith('Position: '))).toBe(false);
  });

  it('a handler error is shown, and its recovery runs: the failing track is dropped and the next failure shown too', async () => {
    const t = setUp(4);
    await startPlaying(t);
    const player = t.player()!;
    await t.cubit.jumpToTrack(2);
    await settle();
    player.failPlayback('4');
    await settle();
    expect(t.cubit.state.activeStatus).toBe(ActivePlayerStatus.error);
    expect(t.cubit.state.lastError.title).toBe('Track Error');
    expect(t.cubit.state.queue.map((i) => i.title)).toEqual(['T0', 'T1', 'T3']);
    const firstError = t.cubit.state.lastError;
    await t.cubit.jumpToTrack(1);
    await settle();
    player.failPlayback('4');
    await settle();
    // Compared by identity, so a second failure with the same title and text still counts as newly
    // published.
    expect(t.cubit.state.lastError).not.toBe(firstError);
    expect(t.cubit.state.queue.map((i) => i.title)).toEqual(['T0', 'T3']);
  });

  it('after close nothing more is published and playback goes on', async () => {
    const t = setUp(2);
    await startPlaying(t);
    await t.cubit.close();
    const last = t.cubit.state;
    t.player()!.advance(1_000_000);
    // Goes past the one-second artwork debounce as well, so a timer that outlived `close` would
    // have fired by now. `toBe` then shows that not even an equal copy of the state was emitted.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.cubit.state).toBe(last);
    expect(t.player()!.mediaPlaying).toBe(true);
    expect(t.routeCubit.state.playerOwnerRoute).toBe(ROUTE);
  });
});

describe('OnlinePlayerCubit artwork', () => {
  const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
  const assetTrack = (name: string, title: string) =>
    new Track(AudioSourceType.assets, name, new TrackMetadata(title, 'A'));

  it('a start sends the default artwork twice, then one step 1 s later; a streamed item only gets imageError', async () => {
    const t = setUp(2);
    await startPlaying(t);
    // The start writes it once directly and once more through `listenArtwork`, before the item
    // stream is followed. The later step returns early for a web address, so the count stays at 2.
    expect(t.temporaryDirectory.writes).toEqual(['music.png', 'music.png']);
    expect(t.session.metadata?.artwork[0].src).toMatch(/^blob:fake\/\d+\/music.png$/);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.cubit.state.activeStatus).toBe(ActivePlayerStatus.imageError);
    expect(t.temporaryDirectory.writes).toHaveLength(2);
  });

  it('closing the holder cancels the artwork step due 1 s after the start', async () => {
    const harness = createAudioHarness();
    harness.assets.files.set('a/1.mp3', id3v23(pictureBytes));
    // An asset track is needed here: a streamed one never reaches the tag reader, and zero calls
    // would then prove nothing about the cancellation.
    const t = setUp(1, harness, ROUTE, [assetTrack('a/1.mp3', 'One')]);
    await startPlaying(t);
    await t.cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(t.id3TagReader.calls).toBe(0);
  });

  it('three item changes within one second run one step, for the item current then', async () => {
    const harness = createAudioHarness();
    harness.assets.files.set('a/1.mp3', id3v23(pictureBytes));
    harness.assets.files.set('a/2.mp3', id3v23(pictureBytes));
    harness.assets.files.set('a/3.mp3', id3v23(pictureBytes));
    const tracks = [
      assetTrack('a/1.mp3', 'One'),
      assetTrack('a/2.mp3', 'Two'),
      assetTrack('a/3.mp3', 'Three'),
    ];
    const t = setUp(3, harness, ROUTE, tracks);
    await startPlaying(t);
    // The changes come 300 ms apart, each restarting the 1000 ms debounce, so the only step runs
    // 1000 ms after the jump back to index 0 and reads the picture of One.
    for (const i of [1, 2, 0]) {
      await t.cubit.jumpToTrack(i);
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(t.id3TagReader.calls).toBe(1);
    expect(t.temporaryDirectory.writes.filter((w) => w.startsWith('image'))).toEqual(['imageOne.jpg']);
  });

  it('an asset track with a picture: loading, the picture in the state, its file, then its address to the handler', async () => {
    const harness = createAudioHarness();
    harness.assets.files.set('songs/a.mp3', id3v23(pictureBytes));
    harness.assets.files.set('songs/b.mp3', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    // The spaces around the source name must not keep the asset from being found. In the title,
    // the slash, the backslash and the NUL character each become an underscore in the file name,
    // which would otherwise be split into folders or be invalid.
    const tracks = [assetTrack(' songs/a.mp3 ', 'AC/DC\\live\u0000'), assetTrack('songs/b.mp3', 'Plain')];
    const t = setUp(2, harness, ROUTE, tracks);
    const statuses: ActivePlayerStatus[] = [];
    t.cubit.subscribe((s) => statuses.push(s.activeStatus));
    await startPlaying(t);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // Other fields are published in between, so runs of the same status are collapsed before the
    // order is compared.
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual([
      ActivePlayerStatus.initial,
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
    ]);
    expect(t.cubit.state.artworkBytes).toEqual(pictureBytes);
    expect(t.temporaryDirectory.files.get('imageAC_DC_live_.jpg')).toEqual(pictureBytes);
    expect(t.handlerHolder.handler!.mediaItem.value?.artUri).toContain('imageAC_DC_live_.jpg');
    // An asset without a picture: imageError, and the previous picture stays.
    await t.cubit.jumpToTrack(1);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(t.cubit.state.activeStatus).toBe(ActivePlayerStatus.imageError);
    // The `imageError` publish carries no `artworkBytes`, so `copyWith` keeps the old ones, even
    // though the default artwork was sent to the handler before the tag was read.
    expect(t.cubit.state.artworkBytes).toEqual(pictureBytes);
    expect(t.temporaryDirectory.files.get('music.png')).toEqual(DEFAULT_ARTWORK_BYTES);
  });
});

describe('OnlinePlayerCubit track loading', () => {
  it('loads: tracksLoading, then tracksLoaded with the first item selected', async () => {
    const t = setUp(3);
    // Already loading without a `settle`, since the constructor calls `loadTracks` and it
    // publishes this status before its first await.
    expect(t.cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await settle();
    expect(t.cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(t.cubit.state.selectedItem?.id).toBe(itemUrl(0));
    // `loadTracks` publishes the selected item but no index; the 0 is the initial state's value,
    // which matches the first track.
    expect(t.cubit.state.selectedIndex).toBe(0);
  });

  it('an unknown source kind gives the generic error and a debug print', async () => {
    const bad = [new Track('ftp' as AudioSourceType, 'x', new TrackMetadata('X', ''))];
    const t = setUp(0, createAudioHarness(), ROUTE, bad);
    await settle();
    expect(t.cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([t.cubit.state.lastError.title, t.cubit.state.lastError.message]).toEqual([
      'Error',
      'There was an error while trying to open audio tracks.',
    ]);
    // Printed because the failure maps to the generic title 'Error'; errors with a title of their
    // own skip the debug print.
    expect(t.logger.debug).toHaveLength(1);
  });
});
