/*
 * Runs a real AudioPlayerHandler and RouteCubit over a fake player and lifecycle, and checks what
 * the handler publishes as well as what it asks of the player. Each test gets its own set from
 * startHandler, sends commands to the handler or makes the fake player fail, then reads queue,
 * mediaItem, playbackState and the route. Many commands answer before their player step has ended,
 * because the handler passes that step to its guard; the tests call settle() before checking such
 * results. Positions and durations are in microseconds, so 10_000_000 is ten seconds.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../platform/fakes/lifecycle';
import { fakePlayerFactory, type FakeMedia, type FakePlaylistPlayer } from '../platform/fakes/playlistPlayer';
import { RouteCubit } from '../shell/navigation/routeCubit';
import { items, itemUrl, settle } from '../testing/audioEngineHarness';
import { AudioError } from './audioError';
import { AudioPlayerHandler } from './audioPlayerHandler';
import type { MediaItem } from './mediaItem';

/**
 * Returns only after the start attempts are over, so tests see the handler either loaded and
 * listening or failed. The `media` function decides by address how an item loads, and `random`
 * fixes the shuffle draws where a test needs a known order.
 */
async function startHandler(
  count = 5,
  startIndex = 0,
  media: (uri: string) => FakeMedia = () => ({ duration: 10_000_000 }),
  random?: () => number,
) {
  const players = fakePlayerFactory(media, random);
  const lifecycle = new FakeLifecycle();
  const routeCubit = new RouteCubit();
  routeCubit.setPlayerOwnerRoute('/owner');
  const reported: unknown[] = [];
  const list = items(count);
  const handler = new AudioPlayerHandler(routeCubit, startIndex, list, {
    createPlayer: players,
    lifecycle,
    // Collects both the player failures passed on by the error listener and the failures of
    // guarded steps, so a length check on it also shows that no guarded step failed.
    reportError: (e) => reported.push(e),
  });
  // This does not reject when the start fails: the handler catches start-up failures itself, so
  // tests of a failed start pass through here too.
  await handler.ready;
  const player = players.made[0] as FakePlaylistPlayer;
  const errors: AudioError[] = [];
  // Subscribing after the start still sees a start failure, because `errors` replays its latest
  // entry. A start publishes at most one, so none is missed.
  handler.errors.subscribe((e) => errors.push(e));
  return { handler, player, players, lifecycle, routeCubit, reported, list, errors };
}

/**
 * Gives titles, not identifiers. Two items may share a title, so tests that must tell such items
 * apart compare `id`.
 */
const ids = (queue: readonly MediaItem[]) => queue.map((i) => i.title);
const labels = (h: AudioPlayerHandler) => h.playbackState.value.controls.map((c) => c.label);

describe('AudioPlayerHandler start and published state', () => {
  it('publishes the items as the first queue, loads the start item and follows the player', async () => {
    const { handler, player, list } = await startHandler(5, 2);
    expect(player.loads.map((l) => l.index)).toEqual([2]);
    expect(handler.queue.value).toEqual(list);
    expect(handler.mediaItem.value?.title).toBe('T2');
    const paused = handler.playbackState.value;
    expect(paused.processingState).toBe('ready');
    expect(paused.queueIndex).toBe(2);
    expect(labels(handler)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // These are positions in the controls list above: Previous, Play or Pause, and Next. Position
    // 2, Stop, is left out, so reordering the controls means changing these numbers too.
    expect(paused.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...paused.systemActions]).toEqual(['seek']);
    await handler.play();
    expect(labels(handler)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  // The shown mode is read back from the player's loop mode, not remembered from the command. The
  // player has no group loop, so `group` becomes `all` on the way in and stays `all` on the way
  // out.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop %s and shows %s', async (mode, loop, shown) => {
    const { handler, player } = await startHandler(3);
    await handler.setRepeatMode(mode);
    await settle();
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(shown);
  });

  // The player holds only an on/off flag for shuffle, so `group` comes back as `all`. The handler
  // draws the new order before switching shuffle on.
  it('shuffle group reshuffles and shows shuffle all; none turns it off', async () => {
    const { handler, player } = await startHandler(4);
    await handler.setShuffleMode('group');
    await settle();
    expect(player.shuffleModeEnabled).toBe(true);
    expect(handler.playbackState.value.shuffleMode).toBe('all');
    await handler.setShuffleMode('none');
    await settle();
    expect(handler.playbackState.value.shuffleMode).toBe('none');
  });
});

describe('AudioPlayerHandler commands', () => {
  // Moving to 4 s first makes the seek to 0 visible. The owner route is the text "null", not a
  // null value, and is what marks the service as stopped.
  it('stop while paused: no pause, seek to 0, release, idle, owner "null"', async () => {
    const { handler, player, routeCubit } = await startHandler(3);
    await player.seek(4_000_000);
    await handler.stop();
    expect(player.position).toBe(0);
    expect(player.releases).toBe(1);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(routeCubit.state.playerOwnerRoute).toBe('null');
  });

  it('stop while playing pauses first, then stops', async () => {
    const { handler, player } = await startHandler(3);
    await handler.play();
    player.advance(2_000_000);
    await handler.stop();
    expect(player.playing).toBe(false);
    expect(player.mediaPlaying).toBe(false);
    expect(player.releases).toBe(1);
  });

  // T1 is still loading when stop arrives, so the handler must skip its usual seek to 0: that seek
  // would request the item again and add a third entry to `loads`.
  it('stop while the next item loads: no second request, released at once, and no error after', async () => {
    const { handler, player, errors, reported } = await startHandler(3, 0, (uri) =>
      // Held, then timed out.
      uri.endsWith('t1.mp3') ? { hang: true, failWith: 'timeout' } : { duration: 10_000_000 },
    );
    await handler.play();
    // Not awaited, since the load behind it is held until resolvePending below.
    void handler.skipToNext();
    await settle();
    await handler.stop();
    expect(player.loads.map((l) => l.index)).toEqual([0, 1]);
    expect([player.releases, handler.playbackState.value.processingState]).toEqual([1, 'idle']);
    // Lets the held load end with its timeout after the stop. The late failure must neither reach
    // the screen or the reporter nor bring the player out of idle.
    player.resolvePending();
    await settle();
    expect([errors, reported, player.processingState, player.mediaPlaying]).toEqual([[], [], 'idle', false]);
  });

  // With three items, -1 and 3 fail the handler's range check. 1.5 lies between 0 and 3, so it
  // passes that check and reaches the player's seek; that row therefore also covers what the
  // player does with it.
  it.each([-1, 3, 1.5])('skipToQueueItem(%s) outside the queue does nothing', async (index) => {
    const { handler, player } = await startHandler(3);
    await handler.skipToQueueItem(index);
    await settle();
    expect(player.currentIndex).toBe(0);
    expect(player.loads).toHaveLength(1);
  });

  it('under shuffle, a queue position maps to the item it shows, and the current item is published at its queue place', async () => {
    // Scripted draws give a fixed order; the current item stays first.
    const draws = [0.99, 0.0];
    // After the two scripted draws are used up, every further draw is 0.
    const { handler, player } = await startHandler(3, 0, undefined, () => draws.shift() ?? 0);
    await handler.setShuffleMode('all');
    await settle();
    const order = [...player.shuffleIndices];
    expect(order[0]).toBe(0);
    expect(ids(handler.queue.value)).toEqual(order.map((i) => `T${i}`));
    // Queue position 2 holds playlist item order[2].
    await handler.skipToQueueItem(2);
    await settle();
    // The player counts in playlist order and the handler's queue in play order, so the same item
    // is `order[2]` here and 2 in `queueIndex` below.
    expect(player.currentIndex).toBe(order[2]);
    expect(handler.mediaItem.value?.title).toBe(`T${order[2]}`);
    expect(handler.playbackState.value.queueIndex).toBe(2);
  });

  // Checks both directions of the index mapping. Queue entry 1 must become playlist index 2 (T2),
  // and playlist index 2 must be shown at queue place 1. With the two lookups swapped, entry 1
  // would look for playlist index 1, find it at place 3 and play T3; an order equal to its own
  // inverse would hide that.
  it('under shuffle order [0, 2, 3, 1]: the queue is in play order and queue entry k plays, shows and keeps its artwork', async () => {
    // Each draw of three gives 0 2 3 1, an order that is not its own inverse (that is 0 3 1 2).
    let draw = 0;
    // The draws repeat in a cycle of three, so a reshuffle gives the same order again.
    const draws = [0.3, 0.5, 0.75];
    const { handler } = await startHandler(4, 0, undefined, () => draws[draw++ % 3]);
    await handler.setShuffleMode('all');
    await settle();
    expect(ids(handler.queue.value)).toEqual(['T0', 'T2', 'T3', 'T1']);
    // Ends on entry 2 on purpose: the skipToNext below then has exactly one entry left to go to,
    // T1 at place 3.
    for (const k of [1, 3, 2]) {
      await handler.skipToQueueItem(k);
      await settle();
      expect([handler.mediaItem.value?.title, handler.playbackState.value.queueIndex]).toEqual([
        ids(handler.queue.value)[k],
        k,
      ]);
    }
    await handler.skipToNext();
    await settle();
    expect([handler.mediaItem.value?.title, handler.playbackState.value.queueIndex]).toEqual(['T1', 3]);
    // T1 is playlist index 1 but queue place 3, so the artwork must go to the last queue entry
    // and, in the source, to child 1.
    await handler.handleCustomAction('loadBackgroundImage', { path: 'blob:art' });
    expect(handler.queue.value.map((i) => i.artUri ?? '-')).toEqual(['-', '-', '-', 'blob:art']);
    expect(handler.mediaItem.value?.artUri).toBe('blob:art');
    // Removing queue entry 1 (T2) keeps T1 current, now at queue place 2, with its artwork.
    await handler.removeQueueItemAt(1);
    await settle();
    expect(ids(handler.queue.value)).toEqual(['T0', 'T3', 'T1']);
    // The queue is rebuilt from the source tags after a removal, so the artwork survives only
    // because it was written to the child's tag as well.
    expect(handler.queue.value[2].artUri).toBe('blob:art');
    expect([handler.mediaItem.value?.title, handler.playbackState.value.queueIndex]).toEqual(['T1', 2]);
    await handler.skipToQueueItem(1);
    await settle();
    expect(handler.mediaItem.value?.title).toBe('T3');
  });

  // The target is held between 0 and the duration: 4 s less 10 s would be -6 s and becomes 0,
  // while 15 s plus 10 s would be 25 s and becomes the 20 s end.
  it.each([
    ['rewind at 4 s goes to 0', 4_000_000, 'rewind', 0],
    ['rewind at 15 s goes to 5 s', 15_000_000, 'rewind', 5_000_000],
    ['fast-forward 5 s before the end goes to the end', 15_000_000, 'fastForward', 20_000_000],
    ['fast-forward at 0 goes to 10 s', 0, 'fastForward', 10_000_000],
  ] as const)('%s', async (_case, at, command, expected) => {
    const { handler, player } = await startHandler(2, 0, () => ({ duration: 20_000_000 }));
    await player.seek(at);
    await handler[command]();
    await settle();
    expect(player.position).toBe(expected);
  });

  // Without a duration there is no upper limit to hold the target to, so the handler returns
  // before any seek and the position stays at 3 s.
  it('seekRelative without a known duration does not seek', async () => {
    const { handler, player } = await startHandler(2, 0, () => ({ duration: null }));
    await player.seek(3_000_000);
    await handler.fastForward();
    await settle();
    expect(player.position).toBe(3_000_000);
  });

  it('add and remove keep the queue equal to the source, one entry per change', async () => {
    const { handler } = await startHandler(3);
    const published: string[][] = [];
    handler.queue.subscribe((q) => published.push(ids(q)));
    // This item is also titled T0 but has its own address, which is why the checks below compare
    // identifiers with the source's addresses besides the titles.
    const [extra] = items(1, () => 'https://media.test/extra.mp3');
    await handler.addQueueItem(extra);
    await settle();
    expect(ids(handler.queue.value)).toEqual(['T0', 'T1', 'T2', 'T0']);
    expect(handler.queue.value.map((i) => i.id)).toEqual(handler.playlistSource.children.map((c) => c.uri));
    await handler.removeQueueItemAt(1);
    await settle();
    expect(handler.queue.value.map((i) => i.id)).toEqual(handler.playlistSource.children.map((c) => c.uri));
    expect(ids(handler.queue.value)).toEqual(['T0', 'T2', 'T0']);
    // Each published queue is a new list.
    expect(new Set(published).size).toBe(published.length);
  });

  // T2 slides into index 1, so the current index keeps its number while the item behind it
  // changes. Checking the index alone would not notice a stale media item.
  it('removing the current item stops it; the item that slid in is current', async () => {
    const { handler, player } = await startHandler(4, 1);
    await handler.play();
    await handler.removeQueueItemAt(1);
    await settle();
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem.value?.title).toBe('T2');
  });

  it('"loadBackgroundImage" gives the current entry its art in a newly published queue and as current item', async () => {
    const { handler, player } = await startHandler(5);
    // Moves off item 0 so that artwork wrongly given to the first entry would show.
    await player.seek(0, { index: 3 });
    await settle();
    const before = handler.queue.value;
    await handler.handleCustomAction('loadBackgroundImage', { path: 'blob:art/1' });
    // The old list is left untouched and a copy is published, so whoever still holds the earlier
    // queue sees no change in it.
    expect(handler.queue.value).not.toBe(before);
    expect(handler.queue.value[3].artUri).toBe('blob:art/1');
    expect(handler.mediaItem.value?.artUri).toBe('blob:art/1');
    // A later sequence change keeps the artwork.
    await handler.addQueueItem(items(1, () => 'https://media.test/x.mp3')[0]);
    await settle();
    expect(handler.queue.value[3].artUri).toBe('blob:art/1');
  });

  // An unknown name answers null, whereas a known action without its extras rejects. The identity
  // checks at the end show that the queue and item were not even replaced by equal copies.
  it.each([
    ['an unknown action', 'nothing', null],
    ['loadBackgroundImage without extras', 'loadBackgroundImage', null],
    ['handleError without extras', 'handleError', null],
  ])('%s changes nothing', async (_case, name, extras) => {
    const { handler } = await startHandler(3);
    const queue = handler.queue.value;
    const item = handler.mediaItem.value;
    const run = handler.handleCustomAction(name, extras);
    if (name === 'nothing') await expect(run).resolves.toBeNull();
    else await expect(run).rejects.toThrow(TypeError);
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBe(item);
  });
});

describe('AudioPlayerHandler dispose and lifecycle', () => {
  it('"dispose" releases the player, ends the listeners and the lifecycle observer; a later stop still answers', async () => {
    const { handler, player, lifecycle, routeCubit } = await startHandler(3);
    // The observer is added as the last start-up step, and only after a start that loaded an item.
    expect(lifecycle.observerCount).toBe(1);
    await handler.handleCustomAction('dispose');
    expect(player.isDisposed).toBe(true);
    expect(lifecycle.observerCount).toBe(0);
    const state = handler.playbackState.value;
    await player.seek(0, { index: 2 });
    // The same object, not merely an equal one: with the listeners cancelled, a player event no
    // longer builds a new state.
    expect(handler.playbackState.value).toBe(state);
    await handler.stop();
    expect(routeCubit.state.playerOwnerRoute).toBe('null');
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  // Only `detached` acts; on `paused` playback goes on. Stop has to come before dispose because it
  // still pauses, seeks and stops the player.
  it('detaching the page stops playback, records "null", then disposes', async () => {
    const { handler, player, lifecycle, routeCubit } = await startHandler(3);
    await handler.play();
    lifecycle.emit('paused');
    await settle();
    expect(player.playing).toBe(true);
    lifecycle.emit('detached');
    await settle();
    expect(routeCubit.state.playerOwnerRoute).toBe('null');
    expect(player.releases).toBe(1);
    expect(player.isDisposed).toBe(true);
  });
});

describe('AudioPlayerHandler set-source retry and errors', () => {
  // Builds a media function that fails the tracks whose number `bad` accepts. Code '4' counts as
  // the track's own fault, so the start goes on to other indices. Addresses must end in t and a
  // number with .mp3, or the match is null and this throws.
  const failing = (bad: (n: number) => boolean) => (uri: string) =>
    bad(Number(/t(\d+)\.mp3$/.exec(uri)![1])) ? { failWith: '4' } : { duration: 10_000_000 };

  it('start index 7 fails; the retry starts at 0 and plays from there', async () => {
    const { player, handler, errors } = await startHandler(
      10,
      7,
      failing((n) => n === 7),
    );
    expect(player.loads.map((l) => l.index)).toEqual([7, 0]);
    expect(handler.mediaItem.value?.title).toBe('T0');
    expect(errors).toEqual([]);
  });

  // The retry covers indices 0 to 5, so ten items give one start and six retries, and index 4 is
  // tried twice. Three items give one start and three retries. The error is published after the
  // loop, hence once.
  it.each([
    [10, 4, [4, 0, 1, 2, 3, 4, 5]],
    [3, 1, [1, 0, 1, 2]],
  ])(
    '%s items all failing: start then retries; one "Player Error" at the end',
    async (count, start, tried) => {
      const { player, errors } = await startHandler(
        count,
        start,
        failing(() => true),
      );
      expect(player.loads.map((l) => l.index)).toEqual(tried);
      expect(errors.map((e) => [e.title, e.message])).toEqual([
        ['Player Error', 'An error has occurred while trying to set Audios Source...'],
      ]);
    },
  );

  // In the first three rows every track meets the same connection failure, so the start gives up
  // at once. In the last, T4 is broken and allows a retry, but index 0 meets a failed connection,
  // which ends the retries after [4, 0].
  it.each([
    ['no answer', (n: number) => (n >= 0 ? 'timeout' : null), [4]],
    ['a stall', (n: number) => (n >= 0 ? 'stall' : null), [4]],
    ['a refused connection', (n: number) => (n >= 0 ? '2' : null), [4]],
    ['a broken start track, then the network gone', (n: number) => (n === 4 ? '4' : '2'), [4, 0]],
  ])(
    'a start meeting %s ends with "Player Error", tries no further index and shows no item',
    async (_case, code, tried) => {
      const media = (uri: string) => {
        const failWith = code(Number(/t(\d+)\.mp3$/.exec(uri)![1]));
        return failWith ? { failWith } : { duration: 10_000_000 };
      };
      const { player, handler, errors } = await startHandler(10, 4, media);
      expect(player.loads.map((l) => l.index)).toEqual(tried);
      expect(errors.map((e) => e.title)).toEqual(['Player Error']);
      // Each attempt publishes the track being tried, so the handler has to set the item back to
      // null once the start has failed.
      expect([handler.startFailed, handler.mediaItem.value]).toEqual([true, null]);
    },
  );

  // The bad address belongs to item 1 while the start is item 0, and still nothing loads: the
  // sources of all items are built before the player is given the first one.
  it('an identifier that is no URI gives "Player Error"', async () => {
    const players = fakePlayerFactory();
    const bad = items(2, (n) => (n === 1 ? 'not a uri' : itemUrl(n)));
    const handler = new AudioPlayerHandler(new RouteCubit(), 0, bad, {
      createPlayer: players,
      lifecycle: new FakeLifecycle(),
      reportError: () => undefined,
    });
    await handler.ready;
    expect(handler.lastError?.title).toBe('Player Error');
    expect(players.made[0].loads).toEqual([]);
  });

  // The first failure switches off further screen reports until recovery ends, so the second goes
  // to the reporter alone. Recovery removes T2, pauses, goes to item 0 and switches the reports on
  // again.
  it('a failing track is reported once; recovery drops it, goes to item 0 paused, and the next failure is reported', async () => {
    const { handler, player, errors, reported } = await startHandler(5, 2);
    await handler.play();
    player.failPlayback('4');
    player.failPlayback('4');
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(errors[0].message).toBe('An error has occurred while trying to play audio tack');
    expect(reported).toHaveLength(2);
    await handler.handleCustomAction('handleError', { error: errors[0] });
    await settle();
    expect(ids(handler.queue.value)).toEqual(['T0', 'T1', 'T3', 'T4']);
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(false);
    // Index 3 is now T4, since T2 is gone. The last check needs reports switched on again, or this
    // failure would not be published.
    await player.seek(0, { index: 3 });
    await settle();
    player.failPlayback('4');
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  it('after a broken track is dropped, the published state follows the player again', async () => {
    const { handler, player, errors } = await startHandler(3, 1);
    await handler.play();
    player.failPlayback('3');
    await handler.handleCustomAction('handleError', { error: errors[0] });
    await settle();
    await handler.play();
    await settle();
    const s = handler.playbackState.value;
    expect([s.playing, s.processingState, s.queueIndex, handler.mediaItem.value?.title]).toEqual([
      true,
      'ready',
      0,
      'T0',
    ]);
  });

  // The handler remembers the track it dropped until an item loads. In the first case T0 loads
  // after T1 is dropped, so T3 later counts as a new fault. In the second T0 fails as well while
  // T1 is remembered, so T1 is put back at index 1, published as current, and the service stops.
  it.each([
    ['only T1 and T3 are broken: each is dropped in its turn', [1, 3], ['T0', 'T2', 'T4'], 'T0', '/owner'],
    [
      'the server fails them all: it stops after the second, the first back as current',
      [0, 1, 2, 3, 4],
      ['T0', 'T1', 'T2', 'T3', 'T4'],
      'T1',
      'null',
    ],
  ])('tracks failing after Next from T0 when %s', async (_case, broken, queue, current, owner) => {
    // Switched on only after the start, so that T0 loads and the handler gets its listeners;
    // otherwise the start's own retries would run instead of the recovery.
    let failing = false;
    const { handler, player, routeCubit } = await startHandler(5, 0, (uri) =>
      failing && broken.includes(Number(/t(\d+)\.mp3$/.exec(uri)![1]))
        ? { failWith: '4' }
        : { duration: 10_000_000 },
    );
    // As the player state holder does: each report runs the recovery.
    handler.errors.subscribe((error) => void handler.handleCustomAction('handleError', { error }));
    await handler.play();
    failing = true;
    await handler.skipToNext();
    await settle();
    // On to T3, wherever it stands now, while the service still runs.
    if (routeCubit.state.playerOwnerRoute !== 'null') {
      // With T1 dropped, T3 has moved from place 3 to place 2, so its position is looked up.
      await handler.skipToQueueItem(ids(handler.queue.value).indexOf('T3'));
      await settle();
    }
    expect(ids(handler.queue.value)).toEqual(queue);
    expect([handler.mediaItem.value?.title, routeCubit.state.playerOwnerRoute]).toEqual([current, owner]);
    expect(player.playing).toBe(false);
  });

  // The counterpart to a broken track: the failure lies in the connection, so the list stays whole
  // and T1 stays current for another try. A single load shows that stopping did not request the
  // item again.
  it.each(['2', 'timeout', 'stall', 'unavailable'])(
    'a failed connection (%s) drops nothing: the service stops at that track',
    async (code) => {
      const { handler, player, errors, routeCubit } = await startHandler(3, 1);
      await handler.play();
      player.failPlayback(code);
      await handler.handleCustomAction('handleError', { error: errors[0] });
      await settle();
      expect(ids(handler.queue.value)).toEqual(['T0', 'T1', 'T2']);
      expect(handler.mediaItem.value?.title).toBe('T1');
      expect([routeCubit.state.playerOwnerRoute, player.playing, player.loads.length]).toEqual([
        'null',
        false,
        1,
      ]);
    },
  );

  // The handler looks at the cause inside an AudioError. None is given here, so it is null, which
  // is no player failure, and the recovery ends before touching the playlist.
  it('"handleError" with an error that is no player failure does nothing', async () => {
    const { handler } = await startHandler(3);
    await handler.handleCustomAction('handleError', { error: new AudioError('Track Error', 'x') });
    await settle();
    expect(handler.queue.value).toHaveLength(3);
  });
});
