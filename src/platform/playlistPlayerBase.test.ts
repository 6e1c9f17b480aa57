/*
 * Checks the rules of the shared player base through a fake output: which item is current, what
 * gets loaded, when output starts and what the streams publish. A test sets a playlist of numbered
 * items, drives the fake with calls such as advance or failPlayback, then reads the getters and
 * the recorded loads. Times are in microseconds. Loads that the player begins by itself are not
 * handed back to the test, so settle runs before their results are read.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerFactory, type FakeMedia } from './fakes/playlistPlayer';
import { ConcatenatingAudioSource, UriAudioSource } from './playlistPlayer';

/**
 * Thirty microtask turns let chained awaits in the player, such as a load and then a start, finish
 * without real time passing.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The item number is part of the address, so a media callback can make one item fail or hang by
 * its ending, such as 0.mp3.
 */
function playerWith(count: number, media: (uri: string) => FakeMedia = () => ({ duration: 3_000_000 })) {
  const player = fakePlayerFactory(media)();
  const source = new ConcatenatingAudioSource(
    Array.from({ length: count }, (_, i) => new UriAudioSource(`https://m.test/${i}.mp3`, i)),
  );
  return { player: player as ReturnType<typeof fakePlayerFactory>['made'][number], source };
}

describe('playlist player', () => {
  it('sets the index at once, loads only that item and answers its duration', async () => {
    const { player, source } = playerWith(4);
    const indexes: Array<number | null> = [];
    player.currentIndexStream.subscribe((i) => indexes.push(i));
    // Not awaited, because the index has to be set before the load's first await. The load finds
    // the index already at 2 and does not publish it again, so the subscriber sees the replayed
    // null and a single 2.
    const loading = player.setAudioSource(source, { initialIndex: 2 });
    expect(player.currentIndex).toBe(2);
    await expect(loading).resolves.toBe(3_000_000);
    expect(player.loads.map((l) => l.index)).toEqual([2]);
    expect(indexes).toEqual([null, 2]);
  });

  it('play before a source starts once loaded; a load failure rejects setAudioSource and is not a stream error', async () => {
    const { player, source } = playerWith(2, (uri) => (uri.endsWith('0.mp3') ? { failWith: '4' } : {}));
    const errors: string[] = [];
    player.errorStream.subscribe((e) => errors.push(e.code));
    void player.play();
    // The failed load returns the state to idle but keeps the wish to play, so the second source
    // starts without another play.
    await expect(player.setAudioSource(source)).rejects.toMatchObject({ code: '4', index: 0 });
    expect(errors).toEqual([]);
    await player.setAudioSource(source, { initialIndex: 1 });
    await settle();
    expect(player.mediaPlaying).toBe(true);
  });

  it('auto-advances, keeps the speed across items, and ends with the position equal to the duration', async () => {
    const { player, source } = playerWith(2);
    await player.setAudioSource(source);
    await player.setSpeed(2);
    await player.play();
    // At speed 2, 1_500_000 of clock time uses up the 3_000_000 item. The end handler does not
    // await the next load, hence the settle.
    player.advance(1_500_000);
    await settle();
    expect([player.currentIndex, player.speed, player.mediaRate, player.mediaPlaying]).toEqual([
      1,
      2,
      2,
      true,
    ]);
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    // This overshoots the end, but the end handler publishes the duration itself, so the last
    // position is exactly 3_000_000.
    player.advance(5_000_000);
    expect(player.processingState).toBe('completed');
    expect(positions.at(-1)).toBe(3_000_000);
  });

  it.each([
    ['one', 0, 'ready'],
    ['all', 0, 'ready'],
    ['off', 1, 'completed'],
  ] as const)('loop %s at the end of the last item: item %s, %s', async (mode, index, state) => {
    const { player, source } = playerWith(2);
    // Loop one starts on item 0, where a wrong advance would show as index 1. The other modes
    // start on the last item: all wraps to 0, off stays at 1.
    await player.setAudioSource(source, { initialIndex: mode === 'one' ? 0 : 1 });
    await player.setLoopMode(mode);
    await player.play();
    player.advance(3_000_000);
    await settle();
    expect([player.currentIndex, player.processingState]).toEqual([index, state]);
    if (mode === 'one') expect(player.position).toBe(0);
  });

  it('removing items keeps the index on the same item, or on the one that slid into the removed current place', async () => {
    const { player, source } = playerWith(4);
    await player.setAudioSource(source, { initialIndex: 2 });
    await source.removeAt(0);
    expect(player.currentIndex).toBe(1);
    await player.play();
    // Items 1, 2 and 3 are left, with item 2 current at index 1. Removing it releases the output
    // and makes item 3 current, still at index 1 but not loaded. The last removal leaves one item,
    // so index 1 is cut to 0.
    await source.removeAt(1);
    expect([player.currentIndex, player.playing, player.processingState]).toEqual([1, false, 'idle']);
    expect(player.releases).toBe(1);
    await source.removeAt(1);
    expect(player.currentIndex).toBe(0);
  });

  it('an item put back before the current one keeps the same item current, in play order too', async () => {
    const { player, source } = playerWith(4);
    await player.setAudioSource(source, { initialIndex: 2 });
    await player.play();
    const back = source.children[0];
    await source.removeAt(0);
    // The index goes 2, 1, 2 and the loaded index moves with it. If the two parted, the playing
    // item would count as not loaded.
    await source.insert(0, back);
    expect([player.currentIndex, player.playing, player.processingState]).toEqual([2, true, 'ready']);
    expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2, 3]);
    await player.seekToNext();
    expect(player.currentIndex).toBe(3);
  });

  it('after a playback failure nothing loads by itself; a play loads the item again where it stopped', async () => {
    const { player, source } = playerWith(2, () => ({ duration: 30_000_000 }));
    await player.setAudioSource(source, { initialIndex: 1 });
    await player.play();
    player.advance(12_000_000);
    player.failPlayback('stall');
    await settle();
    expect([player.loads.length, player.playing, player.processingState]).toEqual([1, false, 'idle']);
    // The failure kept the position and marked the item as failed, which lets this play start a
    // new load from 12_000_000.
    await player.play();
    await settle();
    expect(player.loads.map((l) => l.index)).toEqual([1, 1]);
    expect([player.mediaPlaying, player.mediaPosition, player.processingState]).toEqual([
      true,
      12_000_000,
      'ready',
    ]);
    // A play with the item loaded only resumes.
    await player.pause();
    await player.play();
    expect(player.loads).toHaveLength(2);
  });

  it('shuffle draws a permutation with the current item first; next and previous follow it', async () => {
    const { player, source } = playerWith(5);
    await player.setAudioSource(source, { initialIndex: 3 });
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = [...player.shuffleIndices];
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(order[0]).toBe(3);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[1]);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(3);
    expect(player.hasPrevious).toBe(false);
  });

  it('a pause while the next item loads keeps the output paused', async () => {
    const { player, source } = playerWith(3, (uri) => (uri.endsWith('1.mp3') ? { hang: true } : {}));
    await player.setAudioSource(source);
    await player.play();
    const loading = player.seek(0, { index: 1 });
    expect(player.mediaPlaying).toBe(true);
    // Nothing counts as loaded here, yet pause must still reach the output. It also clears the
    // wish to play, so the finished load does not start.
    await player.pause();
    player.resolvePending();
    await loading;
    await settle();
    expect([player.mediaPlaying, player.playing, player.processingState]).toEqual([false, false, 'ready']);
  });

  it('a newer load wins: the older one answers none and is no failure', async () => {
    const { player, source } = playerWith(3, () => ({ hang: true }));
    const first = player.setAudioSource(source);
    // This seek raises the load token, so the first load finds its own token outdated when it
    // resumes and answers null.
    const second = player.seek(0, { index: 2 });
    player.resolvePending();
    await expect(first).resolves.toBeNull();
    await second;
    expect(player.processingState).toBe('ready');
    expect(player.currentIndex).toBe(2);
  });

  it('after dispose every call answers as a no-op and the streams end', async () => {
    const { player, source } = playerWith(2);
    await player.setAudioSource(source);
    let ended = false;
    player.playbackEventStream.subscribe({ complete: () => (ended = true) });
    await player.dispose();
    await player.play();
    await player.seek(0, { index: 1 });
    await player.stop();
    await expect(player.setAudioSource(source)).resolves.toBeNull();
    expect([ended, player.playing, player.releases]).toEqual([true, false, 1]);
  });
});
